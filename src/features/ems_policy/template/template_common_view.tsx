/**
 * The body of the template view of one policy, the same in both looks but for what the look gives as data:
 * the placeholder while there is nothing to show, otherwise the template's planned groups in the look with
 * one field per visible leaf. Every field gets what the template holds for its leaf and the controller's
 * reactions; the look gives the field rows, the page colour and the send dialog.
 *
 * The mainland look draws one-line selects with its select row and the visible options; the overseas look
 * has a one-line select row of its own, given every option.
 */
import type { ComponentChildren, ComponentType } from "preact";
import type { EmsPolicyNode } from "../../../models/ems_policy/ems_policy_node";
import type { NavigatorState } from "../../../platform/navigation";
import type { TextInputFormatter } from "../../../platform/text_input";
import { DecimalTextInputFormatter } from "../../../res/input_formatter/decimal_text_input_formatter";
import { LengthLimitingTextInputFormatter } from "../../../res/input_formatter/length_limiting_text_input_formatter";
import type {
  EmsFieldRowProps,
  EmsImageFieldProps,
  EmsOneLineSelectFieldProps,
  EmsReadOnlyFieldProps,
  EmsSelectFieldProps,
  EmsTextInputFieldProps,
} from "../fields/ems_field_props";
import type { EmsPolicyEmptyType, EmsPolicyTemplateController } from "./ems_policy_template_controller";
import {
  numberInputLimits,
  oneLineSelectEnabled,
  planTemplate,
  selectEnabled,
  type TemplateFieldPlan,
  type TemplateLook,
  textInputEnabled,
} from "./template_layout";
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

export interface TemplateViewLook {
  readonly name: TemplateLook;
  /** The colour under the list. */
  readonly background: string;
  readonly fields: TemplateFieldRows;
  /** The look's placeholder of the type, whose reload runs `onReload`. */
  placeholder(type: EmsPolicyEmptyType, onReload: () => void): ComponentChildren;
  /** Opens the look's send dialog over the navigator. */
  showSendDialog(
    navigator: NavigatorState,
    defaultTaskName: string,
    onConfirm: (taskName: string, seconds: number) => void,
  ): void;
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
  readonly look: TemplateViewLook;
}

export function TemplateCommonView({ controller, selfDescription, look }: TemplateCommonViewProps) {
  const navigator = controller.navigator;
  controller.openSendDialog = (defaultTaskName, onConfirm) => {
    if (navigator !== null) look.showSendDialog(navigator, defaultTaskName, onConfirm);
  };

  const emptyType = controller.emptyType;
  if (emptyType !== null && controller.nodes.length === 0) {
    return (
      <TemplatePlaceholderBox>
        {look.placeholder(emptyType, () => controller.getTemplateData())}
      </TemplatePlaceholderBox>
    );
  }

  const map = controller.allPointValues;
  const { TextInput, Select, OneLineSelect, Image, ReadOnly } = look.fields;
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
        groups={planTemplate(controller.nodes, map, look.name)}
        look={look.name}
        renderField={renderField}
      />
    </TemplateScrollList>
  );
}
