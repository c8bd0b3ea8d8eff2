/** The mainland look of the policy field rows: the mainland message dialog and single picker. */
import { defineFieldLook } from "../../features/ems_policy/fields/ems_field_look";
import { qzShowMLSinglePicker } from "../../qz_uikit/qz_single_picker";
import { getMLCancelAndSureActions, QZMLDialog } from "../../widgets/domestic/qz_ml_dialog";

export const mlFieldLook = defineFieldLook({
  prefix: "ml",
  dialog: (content, onSure) => (
    <QZMLDialog
      title=""
      content={content}
      actions={onSure === undefined ? undefined : getMLCancelAndSureActions(onSure)}
    />
  ),
  picker: qzShowMLSinglePicker,
});
