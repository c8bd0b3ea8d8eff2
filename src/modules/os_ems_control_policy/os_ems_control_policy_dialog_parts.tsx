/**
 * The overseas look's message dialog, single picker and send dialog action bar, fetched at their first use
 * (os_ems_control_policy_view_look.tsx).
 */
import type { LazyLookDialogParts } from "../../features/ems_policy/lazy_look_dialogs";
import { qzShowOsSinglePicker } from "../../qz_uikit/qz_single_picker";
import {
  getOSCancelAndSureActions,
  QZOSDialog,
  QZOSDialogBottomAction,
} from "../../widgets/overseas/qz_os_dialog";

export const overseasDialogParts: LazyLookDialogParts = {
  dialog: (content, onSure) => (
    <QZOSDialog
      title=""
      content={content}
      actions={onSure === undefined ? undefined : getOSCancelAndSureActions(onSure)}
    />
  ),
  picker: qzShowOsSinglePicker,
  sendActionBar: (onSure, buttonHeight) => (
    <QZOSDialogBottomAction items={getOSCancelAndSureActions(onSure)} buttonHeight={buttonHeight} />
  ),
};
