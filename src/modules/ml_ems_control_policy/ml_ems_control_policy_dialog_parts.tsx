/**
 * The mainland look's message dialog, single picker and send dialog action bar, fetched at their first use
 * (ml_ems_control_policy_view_look.tsx).
 */
import type { LazyLookDialogParts } from "../../features/ems_policy/lazy_look_dialogs";
import { qzShowMLSinglePicker } from "../../qz_uikit/qz_single_picker";
import {
  getMLCancelAndSureActions,
  QZMLDialog,
  QZMLDialogBottomAction,
} from "../../widgets/domestic/qz_ml_dialog";

export const mainlandDialogParts: LazyLookDialogParts = {
  dialog: (content, onSure) => (
    <QZMLDialog
      title=""
      content={content}
      actions={onSure === undefined ? undefined : getMLCancelAndSureActions(onSure)}
    />
  ),
  picker: qzShowMLSinglePicker,
  sendActionBar: (onSure, buttonHeight) => (
    <QZMLDialogBottomAction items={getMLCancelAndSureActions(onSure)} buttonHeight={buttonHeight} />
  ),
};
