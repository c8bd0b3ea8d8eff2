/**
 * The mainland template view of one policy: the placeholder while there is nothing to show, otherwise the
 * template's groups as cards on a grey page with one field per visible leaf. It rebuilds whenever its
 * controller refreshes the policy's update id.
 *
 * The view registers the policy's template controller under the policy's tag (or uses the one already
 * registered, with its template and edits) and gives it what only a view has: the navigator, the list's
 * scrolling, the fields' elements, the screen height and the mainland send dialog.
 */

import {
  type TemplateCommonPageBaseProps,
  TemplateCommonView,
  type TemplateFieldRows,
  templateControllerArgs,
} from "../../../../features/ems_policy/template/template_common_view";
import type { ShowSendDialog } from "../../../../features/ems_policy/template/template_view_dialogs";
import { useTemplateController } from "../../../../features/ems_policy/template/template_view_frame";
import { lazyComponent } from "../../../../platform/lazy/lazy_component";
import { mainlandEmsPolicyViewLook, mainlandLookDialogParts } from "../../ml_ems_control_policy_view_look";
import { MLEmsControlPolicyTemplateCommonPageController } from "../template_common/ml_ems_control_policy_template_common_controller";
import { MLEcpReadOnly } from "./widgets/ml_ecp_read_only";
import { MLEcpSelect } from "./widgets/ml_ecp_select";
import { MLEcpTextInput } from "./widgets/ml_ecp_text_input";
import { MLTemplateGroup } from "./widgets/ml_template_group";

export interface MLEmsControlPolicyTemplateCommonPageProps extends TemplateCommonPageBaseProps {
  /** true: after a successful send the host is told and the page stays. */
  readonly customNavigateAfterInstruction?: boolean;
}

/** Select rows for one-line selects too, with the visible options. */
const MAINLAND_FIELDS: TemplateFieldRows = {
  Group: MLTemplateGroup,
  TextInput: MLEcpTextInput,
  Select: MLEcpSelect,
  OneLineSelect: null,
  // A chunk of its own, fetched when a template first draws an image row (pictures come below the fields).
  Image: lazyComponent(async () => (await import("./widgets/ml_ecp_img")).MLEcpImg),
  ReadOnly: MLEcpReadOnly,
};

/** The send dialog, a chunk of its own fetched at the first send, with the look's action bar. */
const showSendDialog: ShowSendDialog = async (...args) => {
  const [dialog] = await Promise.all([
    import("./widgets/ml_esp_instruction_send_dialog"),
    mainlandLookDialogParts.get(),
  ]);
  return dialog.showMLEspInstructionSendDialog(...args);
};

export function MLEmsControlPolicyTemplateCommonPage(props: MLEmsControlPolicyTemplateCommonPageProps) {
  const controller = useTemplateController(
    MLEmsControlPolicyTemplateCommonPageController,
    props.policyId,
    () =>
      new MLEmsControlPolicyTemplateCommonPageController({
        ...templateControllerArgs(props),
        customNavigateAfterInstruction: props.customNavigateAfterInstruction ?? false,
      }),
  );
  return (
    <TemplateCommonView
      controller={controller}
      selfDescription={props.selfDescription}
      look={mainlandEmsPolicyViewLook}
      fields={MAINLAND_FIELDS}
      showSendDialog={showSendDialog}
    />
  );
}
