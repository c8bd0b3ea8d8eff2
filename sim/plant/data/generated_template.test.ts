/*
 * Checks the generated policy templates twice: straight from the generator, and as the plant
 * simulator answers them over its policy route. The trees are flattened first, so that groups and
 * leaves can be counted and searched as one list. The expected numbers follow from the ten-node
 * groups, and the route tests compare with a fresh run of the generator, which works because its
 * output depends on the size alone.
 */
import { describe, expect, it } from "vitest";
import { createPlantServer } from "../plant_server";
import { POLICY_DETAIL_PATH, policyRoutes } from "../routes/policy";
import { generatePolicyTemplate, LARGE_TEMPLATE_NODES } from "./generated_template";
import type { TemplateNode } from "./policy_templates";

/**
 * Lists a group before its children. out is shared by the recursive calls, so callers leave it
 * away.
 */
function allNodes(list: readonly TemplateNode[], out: TemplateNode[] = []): TemplateNode[] {
  for (const node of list) {
    out.push(node);
    if (Array.isArray(node.child)) allNodes(node.child as TemplateNode[], out);
  }
  return out;
}

describe("generatePolicyTemplate", () => {
  // 250 nodes are 25 groups: 25 conditional settings plus the Reserve rows of the 13 odd groups
  // make 38. With 7 nodes the only group is cut before its Reserve row, which leaves 1.
  it.each([
    [0, 0, 0],
    [7, 1, 1],
    [250, 38, 25],
    [2000, 300, 200],
    [4000, 600, 400],
  ])("%i nodes: %i with conditions, %i with formulas", (size, conditions, formulas) => {
    const nodes = allNodes(generatePolicyTemplate(size));
    expect(nodes).toHaveLength(size);
    expect(nodes.filter((node) => Array.isArray(node.condition))).toHaveLength(conditions);
    expect(nodes.filter((node) => typeof node.formula === "string")).toHaveLength(formulas);
  });

  it("gives unique point ids, and every condition and formula reads a point of the template", () => {
    const leaves = allNodes(generatePolicyTemplate(1000)).filter((node) => node.groupTitle === undefined);
    const ids = leaves.map((node) => node.pointId as string);
    expect(new Set(ids).size).toBe(ids.length);
    const known = new Set(ids);
    for (const node of leaves) {
      for (const condition of (node.condition ?? []) as TemplateNode[]) {
        expect(known.has(condition.pointId as string)).toBe(true);
      }
      const formula = node.formula as string | undefined;
      // Picks the six-digit point ids out of the formula text.
      for (const id of formula?.match(/\d{6}/g) ?? []) expect(known.has(id)).toBe(true);
    }
  });

  it("makes every scalar a text, as the server sends them", () => {
    for (const node of allNodes(generatePolicyTemplate(40))) {
      for (const [key, value] of Object.entries(node)) {
        if (key !== "child" && key !== "condition" && key !== "selectData")
          expect(typeof value).toBe("string");
      }
    }
  });

  it("refuses a count that is no whole number", () => {
    expect(() => generatePolicyTemplate(-1)).toThrow(RangeError);
    expect(() => generatePolicyTemplate(2.5)).toThrow(RangeError);
  });
});

describe("the plant simulator's large templates", () => {
  it.each(["104", "204"])("policy %s answers the generated template", async (policyId) => {
    const plant = createPlantServer({ routes: [policyRoutes] });
    const text = await plant.handle(POLICY_DETAIL_PATH, new Map([["policy_id", policyId]]));
    const list = (JSON.parse(text ?? "null") as { result_data: { list: TemplateNode[] } }).result_data.list;
    expect(allNodes(list)).toHaveLength(LARGE_TEMPLATE_NODES);
    expect(list).toEqual(generatePolicyTemplate(LARGE_TEMPLATE_NODES));
  });
});
