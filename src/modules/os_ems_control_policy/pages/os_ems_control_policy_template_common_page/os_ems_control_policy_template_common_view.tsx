/**
 * The overseas template view of one policy: the placeholder while there is nothing to show, otherwise the
 * template's groups flat on white, with one field per visible leaf; one-line selects list all their
 * options. It rebuilds whenever its controller refreshes the policy's update id.
 *
 * The view registers the policy's template controller under the policy's tag (or uses the one already
 * registered, with its template and edits) and gives it what only a view has: the navigator, the list's
 * scrolling, the fields' elements, the screen height and the overseas send dialog.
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
import { overseasEmsPolicyViewLook, overseasLookDialogParts } from "../../os_ems_control_policy_view_look";
import { OSEmsControlPolicyTemplateCommonPageController } from "../template_common/os_ems_control_policy_template_common_controller";
import { OSEcpReadOnly } from "./widgets/os_ecp_read_only";
import { OSEcpSelect } from "./widgets/os_ecp_select";
import { OSEcpSelect2 } from "./widgets/os_ecp_select_2";
import { OSEcpTextInput } from "./widgets/os_ecp_text_input";
import { OSTemplateGroup } from "./widgets/os_template_group";

export interface OsEmsControlPolicyTemplateCommonPageProps extends TemplateCommonPageBaseProps {
  /** Extra entries of the send body. */
  readonly instructionExtraParam?: ReadonlyMap<string, string> | null;
  /** Told to the host after a successful send; "1" also keeps the page. */
  readonly customNavigateAfterInstruction?: string | null;
}

const OVERSEAS_FIELDS: TemplateFieldRows = {
  Group: OSTemplateGroup,
  TextInput: OSEcpTextInput,
  Select: OSEcpSelect,
  OneLineSelect: OSEcpSelect2,
  // A chunk of its own, fetched when a template first draws an image row (pictures come below the fields).
  Image: lazyComponent(async () => (await import("./widgets/os_ecp_img")).OSEcpImg),
  ReadOnly: OSEcpReadOnly,
};

/** The send dialog, a chunk of its own fetched at the first send, with the look's action bar. */
const showSendDialog: ShowSendDialog = async (...args) => {
  const [dialog] = await Promise.all([
    import("./widgets/os_esp_instruction_send_dialog"),
    overseasLookDialogParts.get(),
  ]);
  return dialog.showOsEspInstructionSendDialog(...args);
};

export function OsEmsControlPolicyTemplateCommonPage(props: OsEmsControlPolicyTemplateCommonPageProps) {
  const controller = useTemplateController(
    OSEmsControlPolicyTemplateCommonPageController,
    props.policyId,
    () =>
      new OSEmsControlPolicyTemplateCommonPageController({
        ...templateControllerArgs(props),
        instructionExtraParam: props.instructionExtraParam ?? undefined,
        customNavigateAfterInstruction: props.customNavigateAfterInstruction,
      }),
  );
  return (
    <TemplateCommonView
      controller={controller}
      selfDescription={props.selfDescription}
      look={overseasEmsPolicyViewLook}
      fields={OVERSEAS_FIELDS}
      showSendDialog={showSendDialog}
    />
  );
}
