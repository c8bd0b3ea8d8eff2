/**
 * The parts both template views share: binding the view to the policy's template controller, the
 * scrolling list the controller scrolls (to the first error, and to keep the focused field above the
 * keyboard), and the drawing of the planned groups in either look. Which field a leaf gets and what it is
 * given stays with each look's view, which hands a `renderField` to the groups.
 *
 * The mainland look draws a card per top-level group on a grey page, with the children in an inner box
 * (grey for a group with group children and for nested groups, which are also inset; a card's own grey box
 * keeps a white margin of the card around it); the overseas look
 * draws everything flat on white, with grey bands between top-level groups and thin lines between
 * nested ones.
 */
import "./template_list.css";
import { type ComponentChildren, createContext, Fragment, type JSX } from "preact";
import { useContext, useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { type ClassOf, useController } from "../../../platform/state";
import { colorDivider, colorFieldFill, colorWhite } from "../../../res/colors";
import { QZSize } from "../../../res/size/qz_size";
import {
  ml28_22_400Style,
  ml30_22_600Style,
  os32_22_500Style,
  os34_22_600Style,
  type TextStyle,
  textStyleCss,
} from "../../../res/style/text_styles";
import type { EmsPolicyLookName } from "../ems_policy_look";
import { createDomTemplateScroller } from "./ems_policy_dom_scroller";
import { EmsPolicyTemplateController } from "./ems_policy_template_controller";
import type { TemplateFieldPlan, TemplateGroupPlan, TemplateRowPlan } from "./template_layout";
import { placeholderHeight, RowRevealer } from "./template_reveal";

/** The page colour under the mainland cards. */
export const ML_TEMPLATE_PAGE_COLOR = colorFieldFill;
/** Height of the overseas band between top-level groups. */
export const OS_GROUP_BAND_HEIGHT = 10;

/**
 * Binds the view to the controller registered for the policy, or registers the one `create` makes (kept
 * after the view goes away: it lives until its route is popped).
 */
export function useTemplateController<T extends EmsPolicyTemplateController>(
  type: ClassOf<T>,
  policyId: string,
  create: () => T,
): T {
  return useController(type, create, {
    tag: EmsPolicyTemplateController.getTag(policyId),
    id: EmsPolicyTemplateController.getUpdateId(policyId),
    autoRemove: false,
  });
}

/** A field's ref that registers its element with the controller under the node key. */
export function fieldRefFor(
  controller: EmsPolicyTemplateController,
  nodeKey: string,
): (element: HTMLElement | null) => void {
  return (element) => controller.registerFieldElement(nodeKey, element);
}

export interface TemplateScrollListProps {
  readonly controller: EmsPolicyTemplateController;
  readonly background: string;
  readonly children?: ComponentChildren;
}

/** What builds the later groups of the list on its own time (see template_reveal). */
const RevealContext = createContext<RowRevealer | null>(null);

/**
 * The template's scrolling list, which the controller scrolls. The list builds the first screen of groups
 * first and the others later; a scroll to a field that is not built yet has all of them built.
 */
export function TemplateScrollList({ controller, background, children }: TemplateScrollListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [revealer] = useState(() => new RowRevealer());
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    const scroller = createDomTemplateScroller(
      list,
      (nodeKey) => controller.fieldElement(nodeKey),
      undefined,
      () => revealer.revealAll(),
    );
    controller.scrollController = scroller;
    return () => {
      scroller.dispose();
      if (controller.scrollController === scroller) controller.scrollController = null;
    };
  }, [controller, revealer]);
  useEffect(() => () => revealer.dispose(), [revealer]);
  return (
    <div
      ref={listRef}
      data-template-list=""
      style={{
        flex: "1 1 0",
        minHeight: 0,
        overflowY: "auto",
        overscrollBehavior: "contain",
        background,
        WebkitOverflowScrolling: "touch",
      }}
    >
      <RevealContext.Provider value={revealer}>{children}</RevealContext.Provider>
    </div>
  );
}

/** Holds a placeholder where the list would be. */
export function TemplatePlaceholderBox({ children }: { readonly children?: ComponentChildren }) {
  return (
    <div data-template-placeholder="" style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>
      {children}
    </div>
  );
}

export type RenderTemplateField = (plan: TemplateFieldPlan) => ComponentChildren;

const LINE: JSX.CSSProperties = {
  height: `${QZSize.dividerLineSize}px`,
  background: colorDivider,
  margin: `0 16px`,
  flexShrink: 0,
};

function Line() {
  return <div data-template-line="" style={LINE} />;
}

function Gap({ size, kind }: { readonly size: number; readonly kind: string }) {
  return <div data-template-gap={kind} style={{ height: `${size}px`, flexShrink: 0 }} />;
}

function GroupTitle({ text, style, padding }: { text: string; style: TextStyle; padding: string }) {
  return (
    <div data-template-group-title="" style={{ ...textStyleCss(style), padding, whiteSpace: "pre-line" }}>
      {text}
    </div>
  );
}

/** A field with the line and gaps the plan puts around it; keyed by the node, so its state survives. */
function FieldRow({ plan, renderField }: { plan: TemplateFieldPlan; renderField: RenderTemplateField }) {
  return (
    <Fragment>
      {plan.separatorAbove ? <Line key="line" /> : null}
      {plan.gapAbove > 0 ? <Gap key="above" size={plan.gapAbove} kind="above" /> : null}
      <Fragment key="field">{renderField(plan)}</Fragment>
      {plan.gapBelow > 0 ? <Gap key="below" size={plan.gapBelow} kind="below" /> : null}
    </Fragment>
  );
}

function rows(
  children: readonly TemplateRowPlan[],
  look: EmsPolicyLookName,
  renderField: RenderTemplateField,
): ComponentChildren {
  return children.map((row) =>
    row.kind === "group" ? (
      look === "mainland" ? (
        <MainlandGroup key={row.node.nodeKey} plan={row} renderField={renderField} />
      ) : (
        <OverseasGroup key={row.node.nodeKey} plan={row} renderField={renderField} />
      )
    ) : (
      <FieldRow key={row.node.nodeKey} plan={row} renderField={renderField} />
    ),
  );
}

const ML_CARD: JSX.CSSProperties = {
  background: colorWhite,
  borderRadius: "8px",
  margin: "0 12px",
  overflow: "hidden",
};

/** Inset of a grey inner box: nested boxes sit 12 px in from their parent's sides. */
const ML_NESTED_INNER_INSET: JSX.CSSProperties = {
  margin: "0 12px",
  borderRadius: "6px",
  overflow: "hidden",
};
/**
 * A card's own grey box keeps 12 px of the white card around it (sides and bottom): drawn edge to edge it
 * would run into the grey page, and the card would no longer read as one.
 */
const ML_CARD_INNER_INSET: JSX.CSSProperties = {
  margin: "0 12px 12px",
  borderRadius: "6px",
  overflow: "hidden",
};

function mainlandInnerInset(plan: TemplateGroupPlan): JSX.CSSProperties {
  if (plan.innerBoxInset) return ML_NESTED_INNER_INSET;
  if (plan.topLevel && plan.innerBoxGrey) return ML_CARD_INNER_INSET;
  return {};
}

function MainlandGroup({ plan, renderField }: { plan: TemplateGroupPlan; renderField: RenderTemplateField }) {
  const inner = (
    <div
      data-template-inner-box={plan.innerBoxGrey ? "grey" : "white"}
      style={{
        background: plan.innerBoxGrey ? ML_TEMPLATE_PAGE_COLOR : "transparent",
        ...mainlandInnerInset(plan),
      }}
    >
      {rows(plan.children, "mainland", renderField)}
    </div>
  );
  if (plan.topLevel) {
    return (
      <Fragment>
        {plan.gapBefore > 0 ? <Gap size={plan.gapBefore} kind="group" /> : null}
        <section data-template-group="top" data-group-key={plan.node.nodeKey} style={ML_CARD}>
          {plan.title !== null ? (
            <GroupTitle text={plan.title} style={ml30_22_600Style} padding="16px 16px 4px" />
          ) : null}
          {inner}
        </section>
      </Fragment>
    );
  }
  return (
    <Fragment>
      <div data-template-group="nested" data-group-key={plan.node.nodeKey}>
        {plan.separatorAbove ? <Line /> : null}
        {plan.title !== null ? (
          <GroupTitle text={plan.title} style={ml28_22_400Style} padding="12px 16px 4px" />
        ) : null}
        {inner}
      </div>
      {plan.gapAfter > 0 ? <Gap size={plan.gapAfter} kind="group" /> : null}
    </Fragment>
  );
}

function OverseasGroup({ plan, renderField }: { plan: TemplateGroupPlan; renderField: RenderTemplateField }) {
  const top = plan.topLevel;
  return (
    <div data-template-group={top ? "top" : "nested"} data-group-key={plan.node.nodeKey}>
      {plan.bandAbove ? (
        <div
          data-template-band=""
          style={{ height: `${OS_GROUP_BAND_HEIGHT}px`, background: colorFieldFill }}
        />
      ) : null}
      {plan.separatorAbove ? <Line /> : null}
      {plan.title !== null ? (
        <GroupTitle
          text={plan.title}
          style={top ? os34_22_600Style : os32_22_500Style}
          padding="16px 16px 0"
        />
      ) : null}
      {rows(plan.children, "overseas", renderField)}
    </div>
  );
}

/** The field rows of a group plan, nested groups included. */
export function fieldRowCount(plan: TemplateRowPlan): number {
  if (plan.kind === "field") return 1;
  let count = 0;
  for (const child of plan.children) count += fieldRowCount(child);
  return count;
}

interface DeferredGroupProps {
  /** The group's first field row, counted over the list. */
  readonly offset: number;
  readonly fieldRows: number;
  readonly build: () => ComponentChildren;
}

/**
 * A top-level group that the list's revealer may hold as a placeholder of about its height until it is
 * built; once built it stays built.
 */
function DeferredGroup({ offset, fieldRows, build }: DeferredGroupProps) {
  const revealer = useContext(RevealContext);
  const [built, setBuilt] = useState(() => revealer === null || revealer.buildsAtOnce(offset));
  const placeholderRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (built || revealer === null) return;
    const element = placeholderRef.current;
    if (element === null) return;
    return revealer.wait(element, element.closest("[data-template-list]"), () => setBuilt(true));
  }, [built, revealer]);
  if (!built) {
    return (
      <div
        ref={placeholderRef}
        data-template-deferred=""
        style={{ height: `${placeholderHeight(fieldRows)}px` }}
      />
    );
  }
  // Built, a group off screen is still skipped by the browser's style, layout and paint.
  return (
    <div
      class="ems-template-group"
      style={{ containIntrinsicSize: `auto ${placeholderHeight(fieldRows)}px` }}
    >
      {build()}
    </div>
  );
}

export interface TemplateGroupsProps {
  readonly groups: readonly TemplateGroupPlan[];
  readonly look: EmsPolicyLookName;
  readonly renderField: RenderTemplateField;
}

/**
 * The planned groups in the look, with the space at the list's ends; in a template list the groups below
 * the first screen are built later.
 */
export function TemplateGroups({ groups, look, renderField }: TemplateGroupsProps) {
  let offset = 0;
  const drawn = groups.map((group) => {
    const fieldRows = fieldRowCount(group);
    const at = offset;
    offset += fieldRows;
    return (
      <DeferredGroup
        key={group.node.nodeKey}
        offset={at}
        fieldRows={fieldRows}
        build={() => rows([group], look, renderField)}
      />
    );
  });
  return (
    <div data-template-groups={look} style={{ padding: look === "mainland" ? "12px 0" : "0 0 16px" }}>
      {drawn}
    </div>
  );
}
