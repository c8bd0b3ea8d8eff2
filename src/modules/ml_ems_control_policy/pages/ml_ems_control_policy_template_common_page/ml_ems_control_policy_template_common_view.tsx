/**
 * The mainland template view of one policy: the placeholder while there is nothing to show, otherwise the
 * template's groups as cards on a grey page with one field per visible leaf. It rebuilds whenever its
 * controller refreshes the policy's update id.
 *
 * The view registers the policy's template controller under the policy's tag (or uses the one already
 * registered, with its template and edits) and gives it what only a view has: the navigator, the list's
 * scrolling, the fields' elements, the screen height and the mainland send dialog.
 */
import type { TextInputFormatter } from "../../../../platform/text_input";
import { DecimalTextInputFormatter } from "../../../../res/input_formatter/decimal_text_input_formatter";
import { LengthLimitingTextInputFormatter } from "../../../../res/input_formatter/length_limiting_text_input_formatter";
import { EmsPolicyEmptyType } from "../../../../utils/ems_policy/ems_policy_template_controller";
import {
  numberInputLimits,
  planTemplate,
  selectEnabled,
  type TemplateFieldPlan,
  textInputEnabled,
} from "../../../../widgets/ems_policy/template_layout";
import {
  fieldRefFor,
  ML_TEMPLATE_PAGE_COLOR,
  TemplateGroups,
  TemplatePlaceholderBox,
  TemplateScrollList,
  useTemplateController,
} from "../../../../widgets/ems_policy/template_view_frame";
import { QZMLEmptyType, QZMLEmptyView } from "../../../../widgets/qz_ml_empty_view";
import { MLEmsControlPolicyTemplateCommonPageController } from "../template_common/ml_ems_control_policy_template_common_controller";
import { MLEcpImg } from "./widgets/ml_ecp_img";
import { MLEcpReadOnly } from "./widgets/ml_ecp_read_only";
import { MLEcpSelect } from "./widgets/ml_ecp_select";
import { MLEcpTextInput } from "./widgets/ml_ecp_text_input";
import { showMLEspInstructionSendDialog } from "./widgets/ml_esp_instruction_send_dialog";

export interface MLEmsControlPolicyTemplateCommonPageProps {
  readonly psId: string;
  readonly policyId: string;
  readonly policyName: string;
  readonly parentPolicyName?: string | null;
  readonly uuid?: string | null;
  /** "1": the fields are editable. */
  readonly selfDescription?: string | null;
  readonly policyExtraParam?: ReadonlyMap<string, string> | null;
  readonly policyDetailData?: Record<string, unknown> | null;
  /** true: after a successful send the host is told and the page stays. */
  readonly customNavigateAfterInstruction?: boolean;
  readonly onTemplateLoaded?: (() => void) | null;
}

/** The formatters of a number input: a length limit, then the decimal digits of its precision. */
export function mlInputFormatters(limits: ReturnType<typeof numberInputLimits>): TextInputFormatter[] {
  if (limits === null) return [];
  return [
    new LengthLimitingTextInputFormatter(limits.maxLength),
    new DecimalTextInputFormatter(limits.decimalDigits),
  ];
}

export function MLEmsControlPolicyTemplateCommonPage(props: MLEmsControlPolicyTemplateCommonPageProps) {
  const controller = useTemplateController(
    MLEmsControlPolicyTemplateCommonPageController,
    props.policyId,
    () =>
      new MLEmsControlPolicyTemplateCommonPageController({
        psId: props.psId,
        policyId: props.policyId,
        policyName: props.policyName,
        parentPolicyName: props.parentPolicyName,
        uuid: props.uuid,
        policyExtraParam: props.policyExtraParam ?? undefined,
        policyDetailData: props.policyDetailData ?? undefined,
        customNavigateAfterInstruction: props.customNavigateAfterInstruction ?? false,
        onTemplateLoaded: props.onTemplateLoaded ?? null,
      }),
  );
  const navigator = controller.navigator;
  controller.openSendDialog = (defaultTaskName, onConfirm) => {
    if (navigator !== null) showMLEspInstructionSendDialog(navigator, defaultTaskName, onConfirm);
  };

  const emptyType = controller.emptyType;
  if (emptyType !== null && controller.nodes.length === 0) {
    return (
      <TemplatePlaceholderBox>
        <QZMLEmptyView
          type={emptyType === EmsPolicyEmptyType.netFail ? QZMLEmptyType.netFail : QZMLEmptyType.empty}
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
          <MLEcpTextInput
            key={node.nodeKey}
            {...common}
            title={node.title}
            value={node.inputValue}
            tips={node.tips}
            bottomTips={node.bottomTips}
            errorText={node.errorMsg}
            inputFormatters={mlInputFormatters(numberInputLimits(node))}
            onChanged={(text) => controller.onInputChanged(node, text)}
            onFocusChanged={(hasFocus) => controller.onInputFocusChanged(node, hasFocus)}
            enabled={textInputEnabled(node, map, selfDescription)}
          />
        );
      case "select":
      case "oneLineSelect":
        return (
          <MLEcpSelect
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
      case "image":
        return (
          <MLEcpImg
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
          <MLEcpReadOnly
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
    <TemplateScrollList controller={controller} background={ML_TEMPLATE_PAGE_COLOR}>
      <TemplateGroups
        groups={planTemplate(controller.nodes, map, "mainland")}
        look="mainland"
        renderField={renderField}
      />
    </TemplateScrollList>
  );
}
