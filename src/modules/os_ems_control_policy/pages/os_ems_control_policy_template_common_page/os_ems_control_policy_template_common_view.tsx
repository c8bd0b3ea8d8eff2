/**
 * The overseas template view of one policy: the placeholder while there is nothing to show, otherwise the
 * template's groups flat on white, with one field per visible leaf; one-line selects list all their
 * options. It rebuilds whenever its controller refreshes the policy's update id.
 *
 * The view registers the policy's template controller under the policy's tag (or uses the one already
 * registered, with its template and edits) and gives it what only a view has: the navigator, the list's
 * scrolling, the fields' elements, the screen height and the overseas send dialog.
 */
import type { TextInputFormatter } from "../../../../platform/text_input";
import { colorWhite } from "../../../../res/colors";
import { DecimalTextInputFormatter } from "../../../../res/input_formatter/decimal_text_input_formatter";
import { LengthLimitingTextInputFormatter } from "../../../../res/input_formatter/length_limiting_text_input_formatter";
import { EmsPolicyEmptyType } from "../../../../utils/ems_policy/ems_policy_template_controller";
import {
  numberInputLimits,
  oneLineSelectEnabled,
  planTemplate,
  selectEnabled,
  type TemplateFieldPlan,
  textInputEnabled,
} from "../../../../widgets/ems_policy/template_layout";
import {
  fieldRefFor,
  TemplateGroups,
  TemplatePlaceholderBox,
  TemplateScrollList,
  useTemplateController,
} from "../../../../widgets/ems_policy/template_view_frame";
import { QZOSEmptyType, QZOSEmptyView } from "../../../../widgets/qz_os_empty_view";
import { OSEmsControlPolicyTemplateCommonPageController } from "../template_common/os_ems_control_policy_template_common_controller";
import { OSEcpImg } from "./widgets/os_ecp_img";
import { OSEcpReadOnly } from "./widgets/os_ecp_read_only";
import { OSEcpSelect } from "./widgets/os_ecp_select";
import { OSEcpSelect2 } from "./widgets/os_ecp_select_2";
import { OSEcpTextInput } from "./widgets/os_ecp_text_input";
import { showOsEspInstructionSendDialog } from "./widgets/os_esp_instruction_send_dialog";

export interface OsEmsControlPolicyTemplateCommonPageProps {
  readonly psId: string;
  readonly policyId: string;
  readonly policyName: string;
  readonly parentPolicyName?: string | null;
  readonly uuid?: string | null;
  /** "1": the fields are editable. */
  readonly selfDescription?: string | null;
  readonly policyExtraParam?: ReadonlyMap<string, string> | null;
  readonly policyDetailData?: Record<string, unknown> | null;
  /** Extra entries of the send body. */
  readonly instructionExtraParam?: ReadonlyMap<string, string> | null;
  /** Told to the host after a successful send; "1" also keeps the page. */
  readonly customNavigateAfterInstruction?: string | null;
  readonly onTemplateLoaded?: (() => void) | null;
}

/** The formatters of a number input: a length limit, then the decimal digits of its precision. */
export function osInputFormatters(limits: ReturnType<typeof numberInputLimits>): TextInputFormatter[] {
  if (limits === null) return [];
  return [
    new LengthLimitingTextInputFormatter(limits.maxLength),
    new DecimalTextInputFormatter(limits.decimalDigits),
  ];
}

export function OsEmsControlPolicyTemplateCommonPage(props: OsEmsControlPolicyTemplateCommonPageProps) {
  const controller = useTemplateController(
    OSEmsControlPolicyTemplateCommonPageController,
    props.policyId,
    () =>
      new OSEmsControlPolicyTemplateCommonPageController({
        psId: props.psId,
        policyId: props.policyId,
        policyName: props.policyName,
        parentPolicyName: props.parentPolicyName,
        uuid: props.uuid,
        policyExtraParam: props.policyExtraParam ?? undefined,
        policyDetailData: props.policyDetailData ?? undefined,
        instructionExtraParam: props.instructionExtraParam ?? undefined,
        customNavigateAfterInstruction: props.customNavigateAfterInstruction,
        onTemplateLoaded: props.onTemplateLoaded ?? null,
      }),
  );
  const navigator = controller.navigator;
  controller.openSendDialog = (defaultTaskName, onConfirm) => {
    if (navigator !== null) showOsEspInstructionSendDialog(navigator, defaultTaskName, onConfirm);
  };

  const emptyType = controller.emptyType;
  if (emptyType !== null && controller.nodes.length === 0) {
    return (
      <TemplatePlaceholderBox>
        <QZOSEmptyView
          type={emptyType === EmsPolicyEmptyType.netFail ? QZOSEmptyType.netFail : QZOSEmptyType.empty}
          onReload={() => controller.getTemplateData()}
        />
      </TemplatePlaceholderBox>
    );
  }

  const map = controller.allPointValues;
  const selfDescription = props.selfDescription;
  const renderField = (plan: TemplateFieldPlan) => {
    const node = plan.node;
    const common = { nodeKey: node.nodeKey, fieldRef: fieldRefFor(controller, node.nodeKey) };
    switch (plan.field) {
      case "textInput":
        return (
          <OSEcpTextInput
            key={node.nodeKey}
            {...common}
            title={node.title}
            value={node.inputValue}
            tips={node.tips}
            bottomTips={node.bottomTips}
            errorText={node.errorMsg}
            inputFormatters={osInputFormatters(numberInputLimits(node))}
            onChanged={(text) => controller.onInputChanged(node, text)}
            onFocusChanged={(hasFocus) => controller.onInputFocusChanged(node, hasFocus)}
            enabled={textInputEnabled(node, map, selfDescription)}
          />
        );
      case "select":
        return (
          <OSEcpSelect
            key={node.nodeKey}
            {...common}
            title={node.title}
            value={node.pointValue}
            tips={node.tips}
            name={node.name}
            bottomTips={node.bottomTips}
            errorText={node.errorMsg}
            options={node.getVisibleSelectData(map)}
            onChanged={(value) => controller.onSelectChanged(node, value)}
            onAction={controller.hasSelectAction(node) ? () => controller.onSelectAction(node) : null}
            onReset={(value) => controller.onSelectReset(node, value)}
            enabled={selectEnabled(node, map, selfDescription)}
          />
        );
      case "oneLineSelect":
        return (
          <OSEcpSelect2
            key={node.nodeKey}
            {...common}
            title={node.title}
            value={node.pointValue}
            tips={node.tips}
            name={node.name}
            options={node.selectData}
            onChanged={(value) => controller.onSelectChanged(node, value)}
            enabled={oneLineSelectEnabled(node, map, selfDescription)}
          />
        );
      case "image":
        return (
          <OSEcpImg
            key={node.nodeKey}
            {...common}
            url={node.pointValue}
            tips={node.tips}
            imgWidth={node.imgWidth}
            imgHeight={node.imgHeight}
          />
        );
      case "readOnly":
        return (
          <OSEcpReadOnly
            key={node.nodeKey}
            {...common}
            title={node.title}
            value={node.pointValue}
            tips={node.tips}
          />
        );
    }
  };

  return (
    <TemplateScrollList controller={controller} background={colorWhite}>
      <TemplateGroups
        groups={planTemplate(controller.nodes, map, "overseas")}
        look="overseas"
        renderField={renderField}
      />
    </TemplateScrollList>
  );
}
