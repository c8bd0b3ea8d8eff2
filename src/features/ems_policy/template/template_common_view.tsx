/**
 * The body of the template view of one policy, the same in both looks but for what the look gives as data:
 * the placeholder while there is nothing to show, otherwise the template's planned groups in the look with
 * one field per visible leaf. Every field gets what the template holds for its leaf and the controller's
 * reactions; the look module gives its view look (page colour, placeholder, confirmation), its field rows
 * and its send dialog.
 *
 * The view attaches the navigator, the screen height and the dialogs to the controller in an effect and
 * detaches them on its cleanup; it writes nothing into the controller while it renders.
 *
 * The mainland look draws one-line selects with its select row and the visible options; the overseas look
 * has a one-line select row of its own, given every option.
 */
import type { ComponentType } from "preact";
import { useLayoutEffect } from "preact/hooks";
import type { EmsPolicyNode } from "../../../models/ems_policy/ems_policy_node";
import { useNavigator } from "../../../platform/navigation";
import { useWindowMetrics } from "../../../platform/screen";
import { useBuilder } from "../../../platform/state";
import type { TextInputFormatter } from "../../../platform/text_input";
import { DecimalTextInputFormatter } from "../../../res/input_formatter/decimal_text_input_formatter";
import { LengthLimitingTextInputFormatter } from "../../../res/input_formatter/length_limiting_text_input_formatter";
import type { EmsPolicyViewLook } from "../ems_policy_look";
import type {
  EmsFieldRowProps,
  EmsImageFieldProps,
  EmsOneLineSelectFieldProps,
  EmsReadOnlyFieldProps,
  EmsSelectFieldProps,
  EmsTextInputFieldProps,
} from "../fields/ems_field_props";
import type { EmsPolicyTemplateController } from "./ems_policy_template_controller";
import {
  numberInputLimits,
  oneLineSelectEnabled,
  planTemplate,
  selectEnabled,
  type TemplateFieldPlan,
  textInputEnabled,
} from "./template_layout";
import { type ShowSendDialog, templateViewDialogs } from "./template_view_dialogs";
import {
  fieldRefFor,
  TemplateGroups,
  TemplatePlaceholderBox,
  TemplateScrollList,
} from "./template_view_frame";

/** The template view's arguments that both looks take (each look adds its after-send settings). */
export interface TemplateCommonPageBaseProps {
  readonly psId: string;
  readonly policyId: string;
  readonly policyName: string;
  readonly parentPolicyName?: string | null;
  readonly uuid?: string | null;
  /** "1": the fields are editable. */
  readonly selfDescription?: string | null;
  readonly policyExtraParam?: ReadonlyMap<string, string> | null;
  readonly policyDetailData?: Record<string, unknown> | null;
  readonly onTemplateLoaded?: (() => void) | null;
}

/** The template controller's arguments of both looks, from the view's (all but `selfDescription`). */
export function templateControllerArgs(props: TemplateCommonPageBaseProps) {
  return {
    psId: props.psId,
    policyId: props.policyId,
    policyName: props.policyName,
    parentPolicyName: props.parentPolicyName,
    uuid: props.uuid,
    policyExtraParam: props.policyExtraParam ?? undefined,
    policyDetailData: props.policyDetailData ?? undefined,
    onTemplateLoaded: props.onTemplateLoaded ?? null,
  };
}

/** The field rows of a look. */
export interface TemplateFieldRows {
  readonly TextInput: ComponentType<EmsTextInputFieldProps>;
  readonly Select: ComponentType<EmsSelectFieldProps>;
  /** The one-line select row; null draws one-line selects with `Select`. */
  readonly OneLineSelect: ComponentType<EmsOneLineSelectFieldProps> | null;
  readonly Image: ComponentType<EmsImageFieldProps>;
  readonly ReadOnly: ComponentType<EmsReadOnlyFieldProps>;
}

/** The formatters of a number input: a length limit, then the decimal digits of its precision. */
export function templateInputFormatters(limits: ReturnType<typeof numberInputLimits>): TextInputFormatter[] {
  if (limits === null) return [];
  return [
    new LengthLimitingTextInputFormatter(limits.maxLength),
    new DecimalTextInputFormatter(limits.decimalDigits),
  ];
}

export interface TemplateCommonViewProps {
  /** The policy's template controller, bound to the view (`useTemplateController`). */
  readonly controller: EmsPolicyTemplateController;
  /** "1": the fields are editable. */
  readonly selfDescription?: string | null;
  readonly look: EmsPolicyViewLook;
  readonly fields: TemplateFieldRows;
  readonly showSendDialog: ShowSendDialog;
}

export function TemplateCommonView({
  controller,
  selfDescription,
  look,
  fields,
  showSendDialog,
}: TemplateCommonViewProps) {
  // Bound to the policy's update id itself: its own hook state makes it skip a parent's render with the
  // same props.
  useBuilder(controller, controller.updateId);
  const navigator = useNavigator();
  const screenHeight = useWindowMetrics().height;
  useLayoutEffect(
    () =>
      controller.attachView({
        navigator,
        screenHeight,
        ...templateViewDialogs(navigator, look, showSendDialog),
      }),
    [controller, navigator, screenHeight, look, showSendDialog],
  );

  const emptyType = controller.emptyType;
  if (emptyType !== null && controller.nodes.length === 0) {
    return (
      <TemplatePlaceholderBox>
        {look.placeholder(emptyType, () => controller.getTemplateData())}
      </TemplatePlaceholderBox>
    );
  }

  const map = controller.allPointValues;
  const { TextInput, Select, OneLineSelect, Image, ReadOnly } = fields;
  const selectProps = (node: EmsPolicyNode, common: EmsFieldRowProps): EmsSelectFieldProps => ({
    ...common,
    title: node.title,
    value: node.pointValue,
    tips: node.tips,
    name: node.name,
    bottomTips: node.bottomTips,
    errorText: node.errorMsg,
    options: node.getVisibleSelectData(map),
    onChanged: (value) => controller.onSelectChanged(node, value),
    // Decided at the tap: a value emptied while drawing opens the picker.
    onAction: node.selectAction === "1" ? () => controller.onSelectAction(node) : null,
    onReset: (value) => controller.onSelectReset(node, value),
    enabled: selectEnabled(node, map, selfDescription),
  });

  const renderField = (plan: TemplateFieldPlan) => {
    const node = plan.node;
    const common: EmsFieldRowProps = {
      nodeKey: node.nodeKey,
      fieldRef: fieldRefFor(controller, node.nodeKey),
    };
    switch (plan.field) {
      case "textInput":
        return (
          <TextInput
            key={node.nodeKey}
            {...common}
            title={node.title}
            value={node.inputValue}
            tips={node.tips}
            bottomTips={node.bottomTips}
            errorText={node.errorMsg}
            inputFormatters={templateInputFormatters(numberInputLimits(node))}
            onChanged={(text) => controller.onInputChanged(node, text)}
            onFocusChanged={(hasFocus) => controller.onInputFocusChanged(node, hasFocus)}
            enabled={textInputEnabled(node, map, selfDescription)}
          />
        );
      case "select":
        return <Select key={node.nodeKey} {...selectProps(node, common)} />;
      case "oneLineSelect":
        if (OneLineSelect === null) return <Select key={node.nodeKey} {...selectProps(node, common)} />;
        return (
          <OneLineSelect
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
          <Image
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
          <ReadOnly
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
    <TemplateScrollList controller={controller} background={look.background}>
      <TemplateGroups
        groups={planTemplate(controller.nodes, map, controller.look.name)}
        look={controller.look.name}
        renderField={renderField}
      />
    </TemplateScrollList>
  );
}
