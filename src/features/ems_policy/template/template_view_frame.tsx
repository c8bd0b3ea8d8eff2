/**
 * The parts both template views share: binding the view to the policy's template controller, the
 * scrolling list the controller scrolls (to the first error, and to keep the focused field above the
 * keyboard), and the drawing of the planned groups in either look. Which field a leaf gets and what it is
 * given stays with each look's view, which hands a `renderField` to the groups.
 *
 * How a group is drawn is the look's: each look module gives its group view, drawn with the lines, gaps and
 * titles here.
 */
import "./template_list.css";
import {
  Component,
  type ComponentChildren,
  type ComponentType,
  createContext,
  Fragment,
  type JSX,
} from "preact";
import { useContext, useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { type ClassOf, useController } from "../../../platform/state";
import { colorDivider } from "../../../res/colors";
import { QZSize } from "../../../res/size/qz_size";
import { type TextStyle, textStyleCss } from "../../../res/style/text_styles";
import { WidthScope, WidthScopeContext } from "../../../widgets/layout/use_layout_width";
import type { EmsPolicyLookName } from "../ems_policy_look";
import { EmsPolicyTemplateController } from "./ems_policy_template_controller";
import { createLazyTemplateScroller } from "./lazy_dom_scroller";
import type { TemplateFieldPlan, TemplateGroupPlan, TemplateRowPlan } from "./template_layout";
import { placeholderHeight, RowRevealer } from "./template_reveal";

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
  const [widths] = useState(() => new WidthScope());
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    const scroller = createLazyTemplateScroller(
      list,
      (nodeKey) => controller.fieldElement(nodeKey),
      () => revealer.revealAll(),
    );
    controller.scrollController = scroller;
    const stopWidths = widths.watch(list);
    return () => {
      stopWidths();
      scroller.dispose();
      if (controller.scrollController === scroller) controller.scrollController = null;
    };
  }, [controller, revealer, widths]);
  useEffect(() => () => revealer.dispose(), [revealer]);
  const noteInput = () => revealer.noteInput();
  return (
    <div
      ref={listRef}
      data-template-list=""
      onKeyDownCapture={noteInput}
      onInputCapture={noteInput}
      onPointerDownCapture={noteInput}
      style={{
        flex: "1 1 0",
        minHeight: 0,
        overflowY: "auto",
        overscrollBehavior: "contain",
        background,
        WebkitOverflowScrolling: "touch",
      }}
    >
      <WidthScopeContext.Provider value={widths}>
        <RevealContext.Provider value={revealer}>{children}</RevealContext.Provider>
      </WidthScopeContext.Provider>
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

export function Line() {
  return <div data-template-line="" style={LINE} />;
}

export function Gap({ size, kind }: { readonly size: number; readonly kind: string }) {
  return <div data-template-gap={kind} style={{ height: `${size}px`, flexShrink: 0 }} />;
}

export function GroupTitle({ text, style, padding }: { text: string; style: TextStyle; padding: string }) {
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

/** A look's drawing of a group plan, its rows drawn with `templateRows`. */
export type TemplateGroupView = ComponentType<{
  readonly plan: TemplateGroupPlan;
  readonly renderField: RenderTemplateField;
}>;

/** The rows of a group in order: nested groups in the look's group view, fields with their lines and gaps. */
export function templateRows(
  children: readonly TemplateRowPlan[],
  Group: TemplateGroupView,
  renderField: RenderTemplateField,
): ComponentChildren {
  return children.map((row) =>
    row.kind === "group" ? (
      <Group key={row.node.nodeKey} plan={row} renderField={renderField} />
    ) : (
      <FieldRow key={row.node.nodeKey} plan={row} renderField={renderField} />
    ),
  );
}

/** The field rows of a group plan, nested groups included. */
export function fieldRowCount(plan: TemplateRowPlan): number {
  if (plan.kind === "field") return 1;
  let count = 0;
  for (const child of plan.children) count += fieldRowCount(child);
  return count;
}

/** Whether two lists hold the same items in the same order. */
export function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

/**
 * What a group draws (its plan and the state of each of its fields), as a list of items: the group is
 * drawn again only when an item changed.
 */
export type GroupSignature = (plan: TemplateGroupPlan) => readonly unknown[];

interface DeferredGroupProps {
  /** The group's first field row, counted over the list. */
  readonly offset: number;
  /** About the height it takes built (`placeholderHeight`). */
  readonly height: number;
  readonly build: () => ComponentChildren;
}

/**
 * A top-level group that the list's revealer may hold as a placeholder of about its height until it is
 * built; once built it stays built.
 */
function DeferredGroup({ offset, height, build }: DeferredGroupProps) {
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
    return <div ref={placeholderRef} data-template-deferred="" style={{ height: `${height}px` }} />;
  }
  // Built, a group off screen is still skipped by the browser's style, layout and paint.
  return (
    <div class="ems-template-group" style={{ containIntrinsicSize: `auto ${height}px` }}>
      {build()}
    </div>
  );
}

interface GroupSlotProps extends DeferredGroupProps {
  readonly plan: TemplateGroupPlan;
  readonly signature: (() => readonly unknown[]) | null;
}

/**
 * A top-level group's place in the list: a build that changes nothing the group draws stops here, before any
 * work of the group's own. It changes nothing when it brings the group's plan object again (see
 * `TemplateGroupsProps.groups`), or when the group's signature is the one taken when it was last drawn,
 * built or not; without a signature the group follows every build. A group built later draws from the
 * props of its last build, which are then still what it shows.
 */
class GroupSlot extends Component<GroupSlotProps> {
  private drawn: readonly unknown[] | null = null;

  override shouldComponentUpdate(next: GroupSlotProps): boolean {
    if (next.signature === null || this.drawn === null) return true;
    return next.plan !== this.props.plan && !sameItems(this.drawn, next.signature());
  }

  override render() {
    this.drawn = this.props.signature?.() ?? null;
    return <DeferredGroup {...this.props} />;
  }
}

export interface TemplateGroupsProps {
  /**
   * The groups to draw. A plan object that comes again in a later build says that what its group draws is
   * as it was (TemplatePlanCache keeps a group's plan so): with a signature, the group is then left alone.
   */
  readonly groups: readonly TemplateGroupPlan[];
  readonly look: EmsPolicyLookName;
  readonly Group: TemplateGroupView;
  readonly renderField: RenderTemplateField;
  /** Lets a built group skip a build that changes nothing of it. */
  readonly signature?: GroupSignature;
}

/**
 * How many top-level nodes' groups a template list draws one by one, each built or as a placeholder of its
 * own; the groups of the later nodes are one deferred part of the list, which, once built (the page is
 * idle, it comes near the screen, or everything is built), draws the next nodes' groups alike. A list of
 * thousands of groups so puts a few elements on the page at first, not a placeholder for each group (and
 * works out what each placeholder's group draws for a few groups only). The parts are cut at fixed nodes,
 * so a group stays in its part when others show or hide.
 */
export const GROUPS_DRAWN_AHEAD = 8;

/**
 * The planned groups in the look, with the space at the list's ends; in a template list the groups below
 * the first screen are built later.
 */
export function TemplateGroups({ groups, look, Group, renderField, signature }: TemplateGroupsProps) {
  const rows = groups.map(fieldRowCount);
  // The groups from the `first` one on, whose first field row is `offset`: those of the nodes below
  // `upTo` one by one, the later ones in one deferred part.
  const part = (first: number, offset: number, upTo: number): ComponentChildren[] => {
    const drawn: ComponentChildren[] = [];
    let at = offset;
    let i = first;
    for (; i < groups.length && (groups[i] as TemplateGroupPlan).index < upTo; i++) {
      const group = groups[i] as TemplateGroupPlan;
      drawn.push(
        <GroupSlot
          key={group.node.nodeKey}
          plan={group}
          offset={at}
          height={placeholderHeight(rows[i] as number)}
          build={() => templateRows([group], Group, renderField)}
          signature={signature === undefined ? null : () => signature(group)}
        />,
      );
      at += rows[i] as number;
    }
    const next = i;
    const from = at;
    let height = 0;
    for (; i < groups.length; i++) height += placeholderHeight(rows[i] as number);
    if (height > 0) {
      drawn.push(
        <GroupSlot
          key={upTo}
          plan={groups[next] as TemplateGroupPlan}
          offset={from}
          height={height}
          build={() => part(next, from, upTo + GROUPS_DRAWN_AHEAD)}
          signature={null}
        />,
      );
    }
    return drawn;
  };
  return (
    <div data-template-groups={look} style={{ padding: look === "mainland" ? "12px 0" : "0 0 16px" }}>
      {part(0, 0, GROUPS_DRAWN_AHEAD)}
    </div>
  );
}
