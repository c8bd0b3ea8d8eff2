/**
 * What the template view draws for a policy's node tree, worked out without a DOM: which groups show,
 * their title parts, which field each visible leaf gets, and the lines and gaps between the rows, in the
 * mainland look (cards on a grey page, lines above rows) or the overseas look (flat on white, bands
 * between groups, gaps around runs of input, select and image rows).
 *
 * Every top-level node is drawn as a group, so a top-level leaf is an empty group (its title part only)
 * and gets no control. A hidden group draws nothing, inside it included; a hidden leaf draws nothing.
 * The plan is made afresh at every build from the current point values; the conditions are evaluated
 * against `allPointValues`.
 */

import {
  type EmsPolicyNode,
  EmsPolicyNodeInputType,
  EmsPolicyNodeType,
  type EmsPolicyPointMap,
} from "../../../models/ems_policy/ems_policy_node";
import { ObjectUtil } from "../../../utils/object_util";
import type { EmsPolicyLookName } from "../ems_policy_look";

/** The field a leaf gets: mainland select2 leaves get the select field, overseas ones the one-line select. */
export type TemplateFieldKind = "textInput" | "select" | "oneLineSelect" | "readOnly" | "image";

/** Mainland: the gap between two top-level cards and after a nested group that is not the last child. */
export const ML_GROUP_GAP = 12;
/** Mainland: the gap above and below an image field. */
export const ML_IMAGE_GAP = 12;
/** Overseas: the gap above the first field of a run, above any other, and below the last. */
export const OS_OPENING_GAP = 16;
export const OS_FIELD_GAP = 20;
export const OS_CLOSING_GAP = 16;

/** The most characters a number input takes. */
export const NUMBER_INPUT_MAX_LENGTH = 11;

export interface TemplateFieldPlan {
  readonly kind: "field";
  readonly node: EmsPolicyNode;
  /** Index among the parent's children. */
  readonly index: number;
  readonly field: TemplateFieldKind;
  /** Mainland: a thin line above the row. */
  readonly separatorAbove: boolean;
  readonly gapAbove: number;
  readonly gapBelow: number;
}

export interface TemplateGroupPlan {
  readonly kind: "group";
  readonly node: EmsPolicyNode;
  /** Index among the parent's children (among the top-level nodes for a top-level group). */
  readonly index: number;
  readonly topLevel: boolean;
  /** Overseas: a grey band above the group (every top-level group but the first). */
  readonly bandAbove: boolean;
  /**
   * A thin line above the title: mainland, a nested group that is its parent's first child under a
   * parent with a title; overseas, a nested group that is not its parent's first child.
   */
  readonly separatorAbove: boolean;
  /** The group title, or null when it is empty (no title shows). */
  readonly title: string | null;
  readonly children: readonly TemplateRowPlan[];
  /** Mainland: the box that holds the children is grey (a group child, or not top-level). */
  readonly innerBoxGrey: boolean;
  /** Mainland: the box that holds the children is inset (nested groups). */
  readonly innerBoxInset: boolean;
  /** Mainland: the gap before the group (a top-level group after another one). */
  readonly gapBefore: number;
  /** Mainland: the gap after the group (a nested group that is not its parent's last child). */
  readonly gapAfter: number;
}

export type TemplateRowPlan = TemplateGroupPlan | TemplateFieldPlan;

function notEmpty(text: string | null | undefined): text is string {
  return ObjectUtil.isNotEmpty(text);
}

/** The field of a leaf in the look, or null for a leaf that is not drawn (unknown control type). */
export function fieldKindOf(node: EmsPolicyNode, look: EmsPolicyLookName): TemplateFieldKind | null {
  switch (node.controlType) {
    case EmsPolicyNodeType.input:
      return "textInput";
    case EmsPolicyNodeType.select:
      return "select";
    case EmsPolicyNodeType.select2:
      return look === "mainland" ? "select" : "oneLineSelect";
    case EmsPolicyNodeType.img:
      return "image";
    case EmsPolicyNodeType.readOnly:
      return "readOnly";
    default:
      return null;
  }
}

/** Control types that make up an overseas run of fields with gaps around them. */
function isRunType(node: EmsPolicyNode): boolean {
  const type = node.controlType;
  return (
    type === EmsPolicyNodeType.input || type === EmsPolicyNodeType.select || type === EmsPolicyNodeType.img
  );
}

export interface OverseasRunEnds {
  /** The first visible input, select or image leaf among the siblings. */
  readonly opening: EmsPolicyNode | null;
  /** The last such leaf, when no visible leaf of another type follows it; else null. */
  readonly closing: EmsPolicyNode | null;
}

/**
 * The opening and closing leaves among siblings (overseas). Nested groups are neither candidates nor do
 * they end a run; a visible one-line select, read-only or unknown leaf after the last candidate leaves the
 * run without a closing leaf.
 */
export function overseasRunEnds(siblings: readonly EmsPolicyNode[], map: EmsPolicyPointMap): OverseasRunEnds {
  let opening: EmsPolicyNode | null = null;
  let closing: EmsPolicyNode | null = null;
  for (const sibling of siblings) {
    if (sibling.isGroup || sibling.isHidden(map)) continue;
    if (isRunType(sibling)) {
      opening ??= sibling;
      closing = sibling;
    } else {
      closing = null;
    }
  }
  return { opening, closing };
}

/** Leaves are matched to the run's ends by their point id, as the template identifies them. */
function samePoint(a: EmsPolicyNode | null, b: EmsPolicyNode): boolean {
  return a !== null && a.pointId === b.pointId;
}

/**
 * Mainland: whether an input, select or read-only row starts with a thin line: not after an image
 * sibling, not as the first child of a nested group, and not as the first child of a top-level group
 * without a title.
 */
export function mainlandSeparatorAbove(
  siblings: readonly EmsPolicyNode[],
  index: number,
  parent: { readonly topLevel: boolean; readonly groupTitle: string | null | undefined },
): boolean {
  const previous = index > 0 ? siblings[index - 1] : undefined;
  if (previous !== undefined && previous.controlType === EmsPolicyNodeType.img) return false;
  if (index === 0) return parent.topLevel && notEmpty(parent.groupTitle);
  return true;
}

function fieldPlan(
  leaf: EmsPolicyNode,
  index: number,
  parent: EmsPolicyNode,
  parentTopLevel: boolean,
  look: EmsPolicyLookName,
  map: EmsPolicyPointMap,
  runEnds: OverseasRunEnds | null,
): TemplateFieldPlan | null {
  if (leaf.isHidden(map)) return null;
  const field = fieldKindOf(leaf, look);
  if (field === null) return null;
  if (look === "mainland") {
    const image = field === "image";
    return {
      kind: "field",
      node: leaf,
      index,
      field,
      separatorAbove:
        !image &&
        mainlandSeparatorAbove(parent.child, index, {
          topLevel: parentTopLevel,
          groupTitle: parent.groupTitle,
        }),
      gapAbove: image ? ML_IMAGE_GAP : 0,
      gapBelow: image ? ML_IMAGE_GAP : 0,
    };
  }
  const inRun = isRunType(leaf);
  const ends = runEnds ?? { opening: null, closing: null };
  return {
    kind: "field",
    node: leaf,
    index,
    field,
    separatorAbove: false,
    gapAbove: inRun ? (samePoint(ends.opening, leaf) ? OS_OPENING_GAP : OS_FIELD_GAP) : 0,
    gapBelow: inRun && samePoint(ends.closing, leaf) ? OS_CLOSING_GAP : 0,
  };
}

/** The plan of a group (a top-level one without `parent`), or null when it is hidden. */
function groupPlan(
  node: EmsPolicyNode,
  index: number,
  parent: EmsPolicyNode | null,
  look: EmsPolicyLookName,
  map: EmsPolicyPointMap,
  gapBefore: number,
): TemplateGroupPlan | null {
  if (node.isHidden(map)) return null;
  const topLevel = parent === null;
  const siblingsOfParent = parent?.child ?? [];
  const children: TemplateRowPlan[] = [];
  const runEnds = look === "overseas" ? overseasRunEnds(node.child, map) : null;
  let hasGroupChild = false;
  node.child.forEach((child, childIndex) => {
    if (child.isGroup) {
      hasGroupChild = true;
      const nested = groupPlan(child, childIndex, node, look, map, 0);
      if (nested !== null) children.push(nested);
      return;
    }
    const row = fieldPlan(child, childIndex, node, topLevel, look, map, runEnds);
    if (row !== null) children.push(row);
  });

  let separatorAbove = false;
  if (!topLevel) {
    separatorAbove = look === "mainland" ? index === 0 && notEmpty(parent?.groupTitle) : index > 0;
  }
  const mainland = look === "mainland";
  const lastChild = index === siblingsOfParent.length - 1;
  return {
    kind: "group",
    node,
    index,
    topLevel,
    bandAbove: !mainland && topLevel && index > 0,
    separatorAbove,
    title: notEmpty(node.groupTitle) ? node.groupTitle : null,
    children,
    innerBoxGrey: mainland && (hasGroupChild || !topLevel),
    innerBoxInset: mainland && !topLevel,
    gapBefore: mainland ? gapBefore : 0,
    gapAfter: mainland && !topLevel && !lastChild ? ML_GROUP_GAP : 0,
  };
}

/** Plans of top-level nodes kept from an earlier build (template_plan_cache.ts). */
export interface KeptGroupPlans {
  /** The kept plan of the node (null: hidden), or undefined when it must be planned again. */
  reuse(index: number, gapBefore: number): TemplateGroupPlan | null | undefined;
  keep(index: number, plan: TemplateGroupPlan | null): void;
}

/**
 * The rows of the template: one group per visible top-level node, in order. In the mainland look a gap
 * separates each drawn top-level group from the one drawn before it. With `kept`, a node's kept plan is
 * used where it still holds, and every plan made is kept.
 */
export function planTemplate(
  nodes: readonly EmsPolicyNode[],
  map: EmsPolicyPointMap,
  look: EmsPolicyLookName,
  kept?: KeptGroupPlans,
): TemplateGroupPlan[] {
  const groups: TemplateGroupPlan[] = [];
  nodes.forEach((node, index) => {
    const gapBefore = look === "mainland" && groups.length > 0 ? ML_GROUP_GAP : 0;
    let plan = kept?.reuse(index, gapBefore);
    if (plan === undefined) {
      plan = groupPlan(node, index, null, look, map, gapBefore);
      kept?.keep(index, plan);
    }
    if (plan !== null) groups.push(plan);
  });
  return groups;
}

/** Whether a text input can be edited: the page is editable and the node's conditions allow it. */
export function textInputEnabled(
  node: EmsPolicyNode,
  map: EmsPolicyPointMap,
  selfDescription: string | null | undefined,
): boolean {
  return selfDescription === "1" && !node.isDisable(map);
}

/**
 * Whether a select takes taps: on an editable page, or when it switches the mode page (select_action
 * "1") even on a page that is not editable; never while its conditions disable it.
 */
export function selectEnabled(
  node: EmsPolicyNode,
  map: EmsPolicyPointMap,
  selfDescription: string | null | undefined,
): boolean {
  return (node.selectAction === "1" || selfDescription === "1") && !node.isDisable(map);
}

/** Whether an overseas one-line select takes taps (it has no mode action). */
export function oneLineSelectEnabled(
  node: EmsPolicyNode,
  map: EmsPolicyPointMap,
  selfDescription: string | null | undefined,
): boolean {
  return textInputEnabled(node, map, selfDescription);
}

/** The number formatting of an input: at most 11 characters and `decimalLength` digits; none for others. */
export function numberInputLimits(
  node: EmsPolicyNode,
): { readonly maxLength: number; readonly decimalDigits: number } | null {
  if (node.inputFormat !== EmsPolicyNodeInputType.number) return null;
  return { maxLength: NUMBER_INPUT_MAX_LENGTH, decimalDigits: node.decimalLength };
}
