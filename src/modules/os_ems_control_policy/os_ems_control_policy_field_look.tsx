/** The overseas look of the policy field rows: the overseas message dialog and single picker. */
import { defineFieldLook } from "../../features/ems_policy/fields/ems_field_look";
import { qzShowOsSinglePicker } from "../../qz_uikit/qz_single_picker";
import { getOSCancelAndSureActions, QZOSDialog } from "../../widgets/overseas/qz_os_dialog";

export const osFieldLook = defineFieldLook({
  prefix: "os",
  dialog: (content, onSure) => (
    <QZOSDialog
      title=""
      content={content}
      actions={onSure === undefined ? undefined : getOSCancelAndSureActions(onSure)}
    />
  ),
  picker: qzShowOsSinglePicker,
});
