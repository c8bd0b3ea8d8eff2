/*
 * Checks that TemplatePlanCache gives the same plans as planning from scratch, and that it reuses
 * a group's plan object only while what the group draws is unchanged. A property test applies
 * random changes to random templates and compares the cache with planTemplate after each one. Two
 * fixed examples then state exactly which plan objects survive a select change. Nodes and map are
 * changed in place between builds, so what was drawn has to be captured as plain values
 * beforehand.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { EmsPolicyNode, EmsPolicyReadError } from "../../../models/ems_policy/ems_policy_node";
import { templateLists, templateRuns } from "../testing/template_arbitrary.test_support";
import { planTemplate, type TemplateRowPlan } from "./template_layout";
import { TemplatePlanCache } from "./template_plan_cache";

type PointMap = Map<string, string | null | undefined>;

function read(list: unknown): EmsPolicyNode[] | null {
  if (!Array.isArray(list)) return null;
  try {
    return list.map((entry) => EmsPolicyNode.fromJson(entry, 1));
  } catch (error) {
    // A list the reader rejects has no plan to compare, so null lets the property skip it. Any
    // other error is thrown on, so that a real failure is not mistaken for bad input.
    if (error instanceof EmsPolicyReadError) return null;
    throw error;
  }
}

function leavesOf(nodes: readonly EmsPolicyNode[], out: EmsPolicyNode[] = []): EmsPolicyNode[] {
  for (const node of nodes) {
    if (node.isGroup) leavesOf(node.child, out);
    else out.push(node);
  }
  return out;
}

/** The point map as the controller builds it from the tree. */
function pointValues(nodes: readonly EmsPolicyNode[]): PointMap {
  const map: PointMap = new Map();
  for (const leaf of leavesOf(nodes)) if (leaf.pointId !== undefined) map.set(leaf.pointId, leaf.pointValue);
  return map;
}

/** What a group's rows show of their leaves, as the view works it out. */
function drawn(plan: TemplateRowPlan, map: PointMap): unknown {
  // Copies the current values out of the nodes. The plan holds references to leaves that change in
  // place, so comparing plan objects alone would miss an edit.
  if (plan.kind === "group") return [plan.title, plan.children.map((child) => drawn(child, map))];
  const leaf = plan.node;
  return [
    plan.field,
    leaf.inputValue,
    leaf.pointValue,
    leaf.errorMsg,
    leaf.isDisable(map),
    leaf.getVisibleSelectData(map).map((option) => option.setVal),
  ];
}

// One change between two builds: a leaf's value the way a select takes it (into the map in place) or the
// way a keystroke does (the map follows only later), a leaf's error, a point leaving the map, or the map
// built again from the tree.
const change = fc.oneof(
  fc.record({
    kind: fc.constant("select" as const),
    leaf: fc.nat(),
    text: fc.constantFrom("", "0", "1", "2", "x"),
  }),
  fc.record({
    kind: fc.constant("type" as const),
    leaf: fc.nat(),
    text: fc.constantFrom("", "1", "15", "x"),
  }),
  fc.record({ kind: fc.constant("error" as const), leaf: fc.nat(), text: fc.constantFrom("", "Too high") }),
  fc.record({ kind: fc.constant("drop" as const), leaf: fc.nat() }),
  fc.record({ kind: fc.constant("rebuild" as const) }),
);

describe("a template plan kept from build to build", () => {
  it("is the plan of the template at every build, and keeps a group's plan only while what it draws stays", () => {
    fc.assert(
      fc.property(
        templateLists(),
        fc.array(change, { maxLength: 6 }),
        fc.boolean(),
        (list, changes, mainland) => {
          const nodes = read(list);
          if (nodes === null) return;
          const look = mainland ? "mainland" : "overseas";
          const leaves = leavesOf(nodes);
          // A rebuild replaces this map with a new object while the other steps keep it, so the
          // cache has to notice changes by value and not by the map's identity.
          let map = pointValues(nodes);
          const cache = new TemplatePlanCache();
          let before = cache.plan(nodes, map, look);
          expect(before).toEqual(planTemplate(nodes, map, look));
          // Keyed by the plan object itself, so a later lookup succeeds only for a plan that was
          // reused.
          let shown = new Map(before.map((plan) => [plan, drawn(plan, map)]));
          for (const step of changes) {
            // The remainder brings any number into range: 7 with three leaves picks index 1. The
            // lower bound of 1 avoids a remainder by zero; with no leaves the result is undefined
            // and the step is skipped.
            const leaf = "leaf" in step ? leaves[step.leaf % Math.max(leaves.length, 1)] : undefined;
            // A rebuild carries no leaf, so it must be handled before the check that skips steps
            // without one.
            if (step.kind === "rebuild") map = pointValues(nodes);
            else if (leaf === undefined) continue;
            else if (step.kind === "select") {
              leaf.valueChanged(step.text);
              if (leaf.pointId !== undefined) map.set(leaf.pointId, leaf.pointValue);
            } else if (step.kind === "type") leaf.valueChanged(step.text);
            else if (step.kind === "error") {
              leaf.hasError = step.text !== "";
              leaf.errorText = step.text;
            } else if (leaf.pointId !== undefined) map.delete(leaf.pointId);

            const after = cache.plan(nodes, map, look);
            expect(after).toEqual(planTemplate(nodes, map, look));
            for (const plan of after) {
              // A reused plan must draw what it drew at the last build; a plan made anew is not in
              // the map and is covered by the comparison above.
              if (shown.has(plan)) expect(drawn(plan, map)).toEqual(shown.get(plan));
            }
            before = after;
            shown = new Map(after.map((plan) => [plan, drawn(plan, map)]));
          }
        },
      ),
      templateRuns(400),
    );
  });

  const on = (pointId: string) => [{ pointId, pointValue: "1", type: "1", logical: "1" }];
  const switchOf = (pointId: string) => ({ title: "Switch", controlType: "2", pointId, pointValue: "1" });
  const note = (pointId: string, extra = {}) => ({ title: pointId, controlType: "5", pointId, ...extra });

  // The flags follow the groups drawn at the second build. In the first case "A" holds the select
  // and "B" reads it, so only "C" is kept. In the second, "A" becomes hidden, leaving two groups:
  // "B" now comes first and its gap drops from 12 to 0, and "C" holds the select.
  it.each([
    {
      name: "the group of the select and the groups that read it",
      look: "overseas" as const,
      list: [
        { groupTitle: "A", child: [switchOf("s")] },
        { groupTitle: "B", child: [note("t", { condition: on("s") })] },
        { groupTitle: "C", child: [note("u")] },
      ],
      kept: [false, false, true],
    },
    {
      name: "a group whose card no longer follows another (the gap above it)",
      look: "mainland" as const,
      list: [
        { groupTitle: "A", condition: on("s"), child: [note("t")] },
        { groupTitle: "B", child: [note("u")] },
        { groupTitle: "C", child: [switchOf("s")] },
      ],
      kept: [false, false],
    },
  ])("plans again only what a select change reaches: $name", ({ look, list, kept }) => {
    const nodes = read(list) as EmsPolicyNode[];
    const map = pointValues(nodes);
    const cache = new TemplatePlanCache();
    const first = cache.plan(nodes, map, look);
    const select = leavesOf(nodes).find((leaf) => leaf.pointId === "s") as EmsPolicyNode;
    select.valueChanged("0");
    // The leaf and the map are both updated, as when a select takes a value; the conditions read
    // the map, not the leaf.
    map.set("s", "0");
    const second = cache.plan(nodes, map, look);
    expect(second).toEqual(planTemplate(nodes, map, look));
    // Membership is by object identity, so an equal plan that was made again counts as not kept.
    expect(second.map((plan) => first.includes(plan))).toEqual(kept);
  });
});
