/**
 * The plan of a template kept from one build of the template view to the next. A build plans again only
 * the top-level groups that what changed since the last build can reach: the groups that hold a leaf whose
 * value or error changed, and the groups whose conditions (their own, their nodes' and their options') read
 * a point whose value changed, appeared or went. The others keep their plan object: the view knows by it
 * that what such a group draws is as it was. Another node list or look plans everything again.
 *
 * A leaf's value and error are what changes of a node once it is read (the fields' edits and the checks);
 * everything else of it stays as the template gave it.
 */
import type { EmsPolicyNode, EmsPolicyPointMap } from "../../../models/ems_policy/ems_policy_node";
import type { EmsPolicyLookName } from "../ems_policy_look";
import { planTemplate, type TemplateGroupPlan } from "./template_layout";

/** What a build keeps of a leaf to tell whether it changed by the next one. */
interface LeafSeen {
  readonly leaf: EmsPolicyNode;
  /** The index of its top-level node. */
  readonly group: number;
  inputValue: string | undefined;
  pointValue: string | undefined;
  hasError: boolean;
  errorText: string | undefined;
}

function leafChanged(seen: LeafSeen): boolean {
  const leaf = seen.leaf;
  return (
    leaf.inputValue !== seen.inputValue ||
    leaf.pointValue !== seen.pointValue ||
    leaf.hasError !== seen.hasError ||
    leaf.errorText !== seen.errorText
  );
}

function see(seen: LeafSeen): void {
  const leaf = seen.leaf;
  seen.inputValue = leaf.inputValue;
  seen.pointValue = leaf.pointValue;
  seen.hasError = leaf.hasError;
  seen.errorText = leaf.errorText;
}

export class TemplatePlanCache {
  private nodes: readonly EmsPolicyNode[] | null = null;
  private look: EmsPolicyLookName | null = null;
  /** Point id -> the top-level groups whose conditions read it. */
  private readers = new Map<string, Set<number>>();
  private leaves: LeafSeen[] = [];
  /** The point ids of the last build and their values (the controller changes its map in place). */
  private pointIds: string[] = [];
  private pointValues: (string | null | undefined)[] = [];
  /** Per top-level node: its plan of the last build, null when hidden. */
  private plans: (TemplateGroupPlan | null)[] = [];

  /** The groups to draw, the same as `planTemplate(nodes, map, look)`. */
  plan(
    nodes: readonly EmsPolicyNode[],
    map: EmsPolicyPointMap,
    look: EmsPolicyLookName,
  ): TemplateGroupPlan[] {
    const stale =
      nodes === this.nodes && look === this.look ? this.reached(map) : this.index(nodes, look, map);
    return planTemplate(nodes, map, look, {
      reuse: (index, gapBefore) => {
        const plan = this.plans[index];
        if (stale === null || stale.has(index) || plan === undefined) return undefined;
        return plan !== null && plan.gapBefore !== gapBefore ? undefined : plan;
      },
      keep: (index, plan) => {
        this.plans[index] = plan;
      },
    });
  }

  /** Takes a new node list: every group is planned. */
  private index(nodes: readonly EmsPolicyNode[], look: EmsPolicyLookName, map: EmsPolicyPointMap): null {
    this.remember(map);
    this.nodes = nodes;
    this.look = look;
    this.readers = new Map();
    this.leaves = [];
    this.plans = [];
    nodes.forEach((node, group) => {
      this.indexNode(node, group);
    });
    for (const seen of this.leaves) see(seen);
    return null;
  }

  private indexNode(node: EmsPolicyNode, group: number): void {
    for (const condition of node.condition) this.readBy(condition.pointId, group);
    for (const option of node.selectData) {
      for (const condition of option.condition) this.readBy(condition.pointId, group);
    }
    if (node.isGroup) {
      for (const child of node.child) this.indexNode(child, group);
      return;
    }
    this.leaves.push({
      leaf: node,
      group,
      inputValue: undefined,
      pointValue: undefined,
      hasError: false,
      errorText: undefined,
    });
  }

  private readBy(pointId: string | undefined, group: number): void {
    if (pointId === undefined) return;
    let groups = this.readers.get(pointId);
    if (groups === undefined) {
      groups = new Set();
      this.readers.set(pointId, groups);
    }
    groups.add(group);
  }

  private remember(map: EmsPolicyPointMap): void {
    this.pointIds = [...map.keys()];
    this.pointValues = this.pointIds.map((pointId) => map.get(pointId));
  }

  /** The top-level groups that the changes since the last build reach. */
  private reached(map: EmsPolicyPointMap): Set<number> {
    const stale = new Set<number>();
    const reach = (pointId: string) => {
      for (const group of this.readers.get(pointId) ?? []) stale.add(group);
    };
    const { pointIds, pointValues } = this;
    // The same points as before, as a rule: their values are compared where they stand.
    let samePoints = map.size === pointIds.length;
    for (let i = 0; samePoints && i < pointIds.length; i++) {
      const value = map.get(pointIds[i]);
      if (value === pointValues[i] && (value !== undefined || map.has(pointIds[i]))) continue;
      if (value === undefined && !map.has(pointIds[i])) samePoints = false;
      reach(pointIds[i]);
      pointValues[i] = value;
    }
    if (!samePoints) {
      const before = new Map(pointIds.map((pointId, i) => [pointId, pointValues[i]]));
      map.forEach((value, pointId) => {
        if (!before.has(pointId) || before.get(pointId) !== value) reach(pointId);
      });
      for (const pointId of pointIds) if (!map.has(pointId)) reach(pointId);
      this.remember(map);
    }
    for (const seen of this.leaves) {
      if (!leafChanged(seen)) continue;
      stale.add(seen.group);
      see(seen);
    }
    return stale;
  }
}
