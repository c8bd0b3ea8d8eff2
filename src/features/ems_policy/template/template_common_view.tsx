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
import { Component, type ComponentType } from "preact";
import { useLayoutEffect } from "preact/hooks";
import type { EmsPolicyPointMap } from "../../../models/ems_policy/ems_policy_node";
import type { EmsPolicySelectData } from "../../../models/ems_policy/ems_policy_select_data";
import { lazyValue } from "../../../platform/lazy/lazy_component";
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
import type { EmsPolicyBeforePost, EmsPolicyTemplateController } from "./ems_policy_template_controller";
import {
  numberInputLimits,
  oneLineSelectEnabled,
  planTemplate,
  selectEnabled,
  type TemplateFieldPlan,
  type TemplateGroupPlan,
  type TemplateRowPlan,
  textInputEnabled,
} from "./template_layout";
import type { TemplatePlanCache } from "./template_plan_cache";
import { whenIdle } from "./template_reveal";
import { type ShowSendDialog, templateViewDialogs } from "./template_view_dialogs";
import {
  fieldRefFor,
  sameItems,
  TemplateGroups,
  type TemplateGroupView,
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
  /** The send flow's step before the post (the overload page saves its meters there). */
  readonly beforePost?: EmsPolicyBeforePost | null;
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
    beforePost: props.beforePost ?? null,
  };
}

/** The field rows of a look, and its drawing of a group. */
export interface TemplateFieldRows {
  readonly Group: TemplateGroupView;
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
  return (
    <TemplateBody
      controller={controller}
      version={controller.version}
      selfDescription={selfDescription}
      look={look}
      fields={fields}
    />
  );
}

interface TemplateBodyProps extends Omit<TemplateCommonViewProps, "showSendDialog"> {
  /** The controller's refresh count: the body builds again when it moved. */
  readonly version: number;
}

/**
 * The code of the plan kept from build to build, which the first page does without: fetched when idle once
 * a template is drawn. Until it is there every build plans the whole template; a failed fetch is asked
 * again by the next body.
 */
const planCacheCode = lazyValue(() => import("./template_plan_cache"));

/**
 * The placeholder or the list: built again on the controller's refreshes, not on the view's other renders
 * (the window's size changes many times while the soft keyboard moves).
 */
class TemplateBody extends Component<TemplateBodyProps> {
  /** The plan kept from build to build, for the body's controller, rows and editability. */
  private plans: TemplatePlanCache | null = null;

  override componentDidMount(): void {
    if (planCacheCode.current !== null) return;
    // When the code comes the body builds once more (a body gone by then does not), so that the first
    // change after it finds the plan kept.
    whenIdle(() => {
      planCacheCode.get().then(
        () => this.forceUpdate(),
        () => {},
      );
    });
  }

  override shouldComponentUpdate(next: TemplateBodyProps): boolean {
    const props = this.props;
    if (
      props.controller !== next.controller ||
      props.selfDescription !== next.selfDescription ||
      props.fields !== next.fields
    ) {
      this.plans = null;
      return true;
    }
    return props.version !== next.version || props.look !== next.look;
  }

  override render() {
    const code = planCacheCode.current;
    if (code !== null) this.plans ??= new code.TemplatePlanCache();
    return templateBody(this.props, this.plans);
  }
}

function templateBody(
  { controller, selfDescription, look, fields }: TemplateBodyProps,
  plans: TemplatePlanCache | null,
) {
  const emptyType = controller.emptyType;
  if (emptyType !== null && controller.nodes.length === 0) {
    return (
      <TemplatePlaceholderBox>
        {look.placeholder(emptyType, () => controller.getTemplateData())}
      </TemplatePlaceholderBox>
    );
  }

  const map = controller.allPointValues;
  // Worked out once per build: a group's signature and its field rows read the same states.
  const states = new Map<TemplateFieldPlan, TemplateFieldState>();
  const stateOf = (plan: TemplateFieldPlan): TemplateFieldState => {
    let state = states.get(plan);
    if (state === undefined) {
      state = fieldState(plan, map, selfDescription, fields.OneLineSelect === null);
      states.set(plan, state);
    }
    return state;
  };
  const renderField = (plan: TemplateFieldPlan) => (
    <TemplateField
      key={plan.node.nodeKey}
      controller={controller}
      fields={fields}
      plan={plan}
      state={stateOf(plan)}
    />
  );
  const signature = (plan: TemplateGroupPlan) =>
    groupSignature(plan, stateOf, [controller, fields, selfDescription]);

  return (
    <TemplateScrollList controller={controller} background={look.background}>
      <TemplateGroups
        groups={
          plans === null
            ? planTemplate(controller.nodes, map, controller.look.name)
            : plans.plan(controller.nodes, map, controller.look.name)
        }
        look={controller.look.name}
        Group={fields.Group}
        renderField={renderField}
        signature={signature}
      />
    </TemplateScrollList>
  );
}

/**
 * What a field row shows of its leaf, worked out at every build: the row is drawn again only when one of
 * these changed (a keystroke redraws its own row and the rows whose visibility, enabled state, options or
 * error it changed, not the whole template).
 */
interface TemplateFieldState {
  readonly values: readonly unknown[];
  /** The options a select offers (the visible ones on a mainland select, all on a one-line select). */
  readonly options: readonly EmsPolicySelectData[];
  readonly enabled: boolean;
}

function fieldState(
  plan: TemplateFieldPlan,
  map: EmsPolicyPointMap,
  selfDescription: string | null | undefined,
  oneLineAsSelect: boolean,
): TemplateFieldState {
  const node = plan.node;
  switch (plan.field) {
    case "textInput": {
      const limits = numberInputLimits(node);
      return {
        values: [
          node.title,
          node.inputValue,
          node.tips,
          node.bottomTips,
          node.errorMsg,
          limits?.maxLength,
          limits?.decimalDigits,
        ],
        options: NO_OPTIONS,
        enabled: textInputEnabled(node, map, selfDescription),
      };
    }
    case "select":
    case "oneLineSelect": {
      // A one-line select in a look without its own row is drawn as a select, with the visible options.
      const asSelect = plan.field === "select" || oneLineAsSelect;
      return {
        values: [
          node.title,
          node.pointValue,
          node.tips,
          node.name,
          node.bottomTips,
          node.errorMsg,
          node.selectAction,
        ],
        options: asSelect ? node.getVisibleSelectData(map) : node.selectData,
        enabled: asSelect
          ? selectEnabled(node, map, selfDescription)
          : oneLineSelectEnabled(node, map, selfDescription),
      };
    }
    case "image":
      return {
        values: [node.pointValue, node.tips, node.imgWidth, node.imgHeight],
        options: NO_OPTIONS,
        enabled: true,
      };
    case "readOnly":
      return { values: [node.title, node.pointValue, node.tips], options: NO_OPTIONS, enabled: true };
  }
}

const NO_OPTIONS: readonly EmsPolicySelectData[] = [];

/** The plan of a group and the states of its fields, in order, appended to `out`. */
function groupSignature(
  plan: TemplateRowPlan,
  stateOf: (plan: TemplateFieldPlan) => TemplateFieldState,
  out: unknown[],
): unknown[] {
  if (plan.kind === "field") {
    const state = stateOf(plan);
    out.push(plan.node, plan.field, plan.separatorAbove, plan.gapAbove, plan.gapBelow, state.enabled);
    out.push(state.values.length, ...state.values, state.options.length, ...state.options);
    return out;
  }
  out.push(plan.node, plan.index, plan.title, plan.separatorAbove, plan.bandAbove, plan.gapBefore);
  out.push(plan.gapAfter, plan.innerBoxGrey, plan.innerBoxInset, plan.children.length);
  for (const child of plan.children) groupSignature(child, stateOf, out);
  return out;
}

interface TemplateFieldProps {
  readonly controller: EmsPolicyTemplateController;
  readonly fields: TemplateFieldRows;
  readonly plan: TemplateFieldPlan;
  readonly state: TemplateFieldState;
}

function sameField(a: TemplateFieldProps, b: TemplateFieldProps): boolean {
  return (
    a.controller === b.controller &&
    a.fields === b.fields &&
    a.plan.node === b.plan.node &&
    a.plan.field === b.plan.field &&
    a.state.enabled === b.state.enabled &&
    sameItems(a.state.values, b.state.values) &&
    sameItems(a.state.options, b.state.options)
  );
}

/** One field row of the template, in the look's row for its kind; skips a build that changes nothing of it. */
class TemplateField extends Component<TemplateFieldProps> {
  override shouldComponentUpdate(next: TemplateFieldProps): boolean {
    return !sameField(this.props, next);
  }

  override render() {
    return fieldRow(this.props);
  }
}

function fieldRow({ controller, fields, plan, state }: TemplateFieldProps) {
  const node = plan.node;
  const { TextInput, Select, OneLineSelect, Image, ReadOnly } = fields;
  const common: EmsFieldRowProps = {
    nodeKey: node.nodeKey,
    fieldRef: fieldRefFor(controller, node.nodeKey),
  };
  const selectProps = (): EmsSelectFieldProps => ({
    ...common,
    title: node.title,
    value: node.pointValue,
    tips: node.tips,
    name: node.name,
    bottomTips: node.bottomTips,
    errorText: node.errorMsg,
    options: state.options as EmsPolicySelectData[],
    onChanged: (value) => controller.onSelectChanged(node, value),
    // Decided at the tap: a value emptied while drawing opens the picker.
    onAction: node.selectAction === "1" ? () => controller.onSelectAction(node) : null,
    onReset: (value) => controller.onSelectReset(node, value),
    enabled: state.enabled,
  });
  switch (plan.field) {
    case "textInput":
      return (
        <TextInput
          {...common}
          title={node.title}
          value={node.inputValue}
          tips={node.tips}
          bottomTips={node.bottomTips}
          errorText={node.errorMsg}
          inputFormatters={templateInputFormatters(numberInputLimits(node))}
          onChanged={(text) => controller.onInputChanged(node, text)}
          onFocusChanged={(hasFocus) => controller.onInputFocusChanged(node, hasFocus)}
          enabled={state.enabled}
        />
      );
    case "select":
      return <Select {...selectProps()} />;
    case "oneLineSelect":
      if (OneLineSelect === null) return <Select {...selectProps()} />;
      return (
        <OneLineSelect
          {...common}
          title={node.title}
          value={node.pointValue}
          tips={node.tips}
          name={node.name}
          options={node.selectData}
          onChanged={(value) => controller.onSelectChanged(node, value)}
          enabled={state.enabled}
        />
      );
    case "image":
      return (
        <Image
          {...common}
          url={node.pointValue}
          tips={node.tips}
          imgWidth={node.imgWidth}
          imgHeight={node.imgHeight}
        />
      );
    case "readOnly":
      return <ReadOnly {...common} title={node.title} value={node.pointValue} tips={node.tips} />;
  }
}
