/*
 * Checks the plan that the template view draws from, without a DOM. The helpers turn short JSON
 * trees into nodes, derive the point map from those same nodes, run planTemplate and flatten the
 * result so that a row can be looked up by point id. The mainland and overseas blocks pin down
 * lines, gaps, boxes and bands for each look, and a further block holds the rules that both share.
 * The last block calls the enabling and number-limit functions directly on single nodes.
 */
import { describe, expect, it } from "vitest";
import { EmsPolicyNode, type EmsPolicyPointMap } from "../../../models/ems_policy/ems_policy_node";
import { group, type Json, leaf, showWhen } from "../testing/template_builders";
import {
  fieldKindOf,
  ML_GROUP_GAP,
  ML_IMAGE_GAP,
  numberInputLimits,
  OS_CLOSING_GAP,
  OS_FIELD_GAP,
  OS_OPENING_GAP,
  oneLineSelectEnabled,
  planTemplate,
  selectEnabled,
  type TemplateFieldPlan,
  type TemplateGroupPlan,
  type TemplateRowPlan,
  textInputEnabled,
} from "./template_layout";

function tree(list: Json[]): EmsPolicyNode[] {
  return list.map((entry) => EmsPolicyNode.fromJson(entry, 1));
}

/** The point values of every leaf, as the controller keeps them. */
function pointValues(nodes: readonly EmsPolicyNode[]): Map<string, string | undefined> {
  const map = new Map<string, string | undefined>();
  const walk = (node: EmsPolicyNode) => {
    // A group adds no entry of its own, only those of the leaves below it. If two leaves shared a
    // point id, the later one would win.
    if (node.isGroup) node.child.forEach(walk);
    else if (node.pointId !== undefined) map.set(node.pointId, node.pointValue);
  };
  nodes.forEach(walk);
  return map;
}

function plan(list: Json[], look: "mainland" | "overseas") {
  // The map has to come from the same nodes that are planned, because the conditions are evaluated
  // against it.
  const nodes = tree(list);
  return planTemplate(nodes, pointValues(nodes), look);
}

/** The fields in drawing order, depth first, with the point id as the name. */
function fields(rows: readonly TemplateRowPlan[]): Map<string, TemplateFieldPlan> {
  // Rows are keyed by point id, so a repeated id would overwrite the earlier row; the lists below
  // give each leaf its own id. The Map keeps insertion order, which is the drawing order.
  const out = new Map<string, TemplateFieldPlan>();
  const walk = (row: TemplateRowPlan) => {
    if (row.kind === "group") row.children.forEach(walk);
    else out.set(row.node.pointId ?? "", row);
  };
  rows.forEach(walk);
  return out;
}

function nestedGroups(rows: readonly TemplateRowPlan[]): TemplateGroupPlan[] {
  // Takes direct children only; groups nested deeper are not reached.
  return rows.filter((row): row is TemplateGroupPlan => row.kind === "group");
}

describe("mainland rows", () => {
  const list = [
    group("Battery", [
      leaf("a", "1"),
      leaf("b", "4"),
      leaf("c", "2"),
      leaf("d", "5"),
      group("Grid", [leaf("e", "1"), leaf("f", "3")]),
      leaf("g", "3"),
      leaf("u", "9"),
    ]),
    group(undefined, [leaf("h", "1"), leaf("i", "2")]),
    group("", [leaf("j", "5")]),
  ];
  // Planned once while the tests are collected and shared by the tests of this block, which only
  // read it.
  const rows = fields(plan(list, "mainland"));

  // The rule looks at the sibling before the row, hidden or not, and then at the position. For
  // example "c" has index 2 and follows the image "b", so it gets no line, while "d" follows the
  // select "c" and gets one. "g" follows the nested group "Grid", which is not an image, so its
  // line stays. At index 0 only a titled top-level parent gives a line: "a" has one, while "e",
  // "h" and "j" have none.
  it.each([
    ["a", "textInput", true, "first child of a titled top-level group"],
    ["c", "select", false, "right after an image"],
    ["d", "readOnly", true, "after a select"],
    ["e", "textInput", false, "first child of a nested group"],
    ["f", "select", true, "select2 drawn as a select, after its sibling"],
    ["g", "select", true, "after a nested group"],
    ["h", "textInput", false, "first child of a top-level group without title"],
    ["i", "select", true, "second child of a top-level group without title"],
    ["j", "readOnly", false, "first child of a top-level group with an empty title"],
  ])("%s: %s with separator %s (%s)", (id, field, separator) => {
    const row = rows.get(id);
    expect(row?.field).toBe(field);
    expect(row?.separatorAbove).toBe(separator);
    expect([row?.gapAbove, row?.gapBelow]).toEqual([0, 0]);
  });

  it("gives the image a gap above and below and no line, and draws no unknown leaf", () => {
    const image = rows.get("b");
    expect(image).toMatchObject({ field: "image", separatorAbove: false });
    expect([image?.gapAbove, image?.gapBelow]).toEqual([ML_IMAGE_GAP, ML_IMAGE_GAP]);
    // Code "9" maps to no field kind, so the leaf yields no row at all instead of an empty one.
    expect(rows.has("u")).toBe(false);
  });

  it("boxes children grey and inset by nesting, and spaces cards and nested groups", () => {
    const nodes = tree([
      group("A", [leaf("a1", "1")]),
      group("B", [leaf("b1", "2")], { condition: [showWhen("a1", "x")] }),
      group("C", [group("C1", [leaf("c1", "1")]), group(undefined, [leaf("c2", "1")]), leaf("c3", "1")]),
    ]);
    // "B" asks for "x" at point "a1", but the map holds "1", so the group is hidden. No other node
    // here has a condition, so one entry is enough.
    const map: EmsPolicyPointMap = new Map([["a1", "1"]]);
    const [a, c, ...rest] = planTemplate(nodes, map, "mainland");
    expect(rest).toEqual([]);
    // "A" holds only a leaf and is top-level, so its box is neither grey nor inset. "C" turns grey
    // because it has group children, but stays without inset because only nested groups get that.
    expect([a.title, a.gapBefore, a.innerBoxGrey, a.innerBoxInset]).toEqual(["A", 0, false, false]);
    // B is hidden: C follows A with one gap.
    expect([c.title, c.gapBefore, c.innerBoxGrey, c.innerBoxInset]).toEqual(["C", ML_GROUP_GAP, true, false]);
    // "C1" has index 0 of three children under a titled parent: it gets the line, and a gap
    // because it is not last. The untitled group has index 1, so no line, but the leaf "c3" after
    // it still earns it the gap.
    const [c1, c2] = nestedGroups(c.children);
    expect(c1).toMatchObject({ title: "C1", separatorAbove: true, innerBoxGrey: true, innerBoxInset: true });
    expect(c1.gapAfter).toBe(ML_GROUP_GAP);
    // Not the first child: no line; the following leaf keeps the gap after it too.
    expect(c2).toMatchObject({ title: null, separatorAbove: false, gapAfter: ML_GROUP_GAP });
  });

  it("draws no line above a nested first group when its parent has no title", () => {
    const [top] = plan([group(undefined, [group("Inner", [leaf("x", "1")])])], "mainland");
    // "Inner" is both first and last child: index 0 equals length 1 minus 1, so there is no gap
    // after it either.
    expect(nestedGroups(top.children)[0]).toMatchObject({ separatorAbove: false, gapAfter: 0 });
  });
});

describe("overseas rows", () => {
  // Each pair is the gap above and the gap below. In the first case "s2" comes before any
  // candidate, "a" opens with 16, "b" and "c" get 20, and the read-only "r" clears the closing
  // leaf, so "c" has 0 below. The opening leaf is set once per sibling list: in the third case "b"
  // follows "r" and still gets 20 above, not 16, yet it closes with 16 below. In the last case
  // "hr" would clear the closing leaf if hidden siblings were not skipped.
  it.each<[string, Json[], Record<string, [number, number]>]>([
    [
      "a run between a one-line select and a read-only row has no closing gap",
      [leaf("s2", "3"), leaf("a", "1"), leaf("b", "2"), leaf("c", "4"), leaf("r", "5")],
      { s2: [0, 0], a: [OS_OPENING_GAP, 0], b: [OS_FIELD_GAP, 0], c: [OS_FIELD_GAP, 0], r: [0, 0] },
    ],
    [
      "a nested group after the run does not end it",
      [leaf("a", "1"), leaf("b", "2"), group("G", [leaf("g", "5")])],
      { a: [OS_OPENING_GAP, 0], b: [OS_FIELD_GAP, OS_CLOSING_GAP], g: [0, 0] },
    ],
    [
      "a later run after a read-only row closes",
      [leaf("a", "1"), leaf("r", "5"), leaf("b", "1")],
      { a: [OS_OPENING_GAP, 0], r: [0, 0], b: [OS_FIELD_GAP, OS_CLOSING_GAP] },
    ],
    ["a single field opens and closes the run", [leaf("a", "4")], { a: [OS_OPENING_GAP, OS_CLOSING_GAP] }],
    [
      "hidden siblings are neither opening nor closing",
      [
        leaf("flag", "5", { pointValue: "0" }),
        leaf("h1", "1", { condition: [showWhen("flag", "1")] }),
        leaf("a", "2"),
        leaf("h2", "1", { condition: [showWhen("flag", "1")] }),
        leaf("hr", "5", { condition: [showWhen("flag", "1")] }),
      ],
      { flag: [0, 0], a: [OS_OPENING_GAP, OS_CLOSING_GAP] },
    ],
  ])("%s", (_name, children, expected) => {
    const rows = fields(plan([group("T", children)], "overseas"));
    const gaps = Object.fromEntries([...rows].map(([id, row]) => [id, [row.gapAbove, row.gapBelow]]));
    // The comparison is exact, so a hidden leaf that was drawn after all would show up as an extra
    // key and fail the test.
    expect(gaps).toEqual(expected);
    for (const row of rows.values()) expect(row.separatorAbove).toBe(false);
  });

  it("draws select2 leaves as one-line selects", () => {
    const rows = fields(plan([group("T", [leaf("a", "2"), leaf("b", "3")])], "overseas"));
    expect([rows.get("a")?.field, rows.get("b")?.field]).toEqual(["select", "oneLineSelect"]);
  });

  it("puts bands above top-level groups but the first and lines above nested groups but the first", () => {
    const [first, second] = plan(
      [
        group("One", [leaf("a", "1")]),
        group("", [group("N1", [leaf("b", "1")]), group("N2", [leaf("c", "1")])]),
      ],
      "overseas",
    );
    expect([first.bandAbove, first.title, second.bandAbove, second.title]).toEqual([
      false,
      "One",
      true,
      null,
    ]);
    // This is the reverse of the mainland rule: here the first nested group has no line and the
    // later ones do.
    expect(nestedGroups(second.children).map((g) => [g.title, g.separatorAbove])).toEqual([
      ["N1", false],
      ["N2", true],
    ]);
    // Boxes and card gaps belong to the mainland look and must stay off here.
    for (const g of [first, second]) {
      expect([g.innerBoxGrey, g.innerBoxInset, g.gapBefore, g.gapAfter]).toEqual([false, false, 0, 0]);
    }
  });
});

describe("both looks", () => {
  it.each(["mainland", "overseas"] as const)("%s: a group hidden by a condition draws nothing", (look) => {
    const groups = plan(
      [
        group("Mode", [leaf("m", "2", { pointValue: "1" })]),
        group("Hidden", [leaf("x", "1")], { condition: [showWhen("m", "2")] }),
        group("Shown", [group("Nested hidden", [leaf("y", "1")], { condition: [showWhen("m", "2")] })]),
      ],
      look,
    );
    expect(groups.map((g) => g.title)).toEqual(["Mode", "Shown"]);
    // Hiding the whole content of a group does not hide the group: "Shown" keeps its place with an
    // empty list of children.
    expect(groups[1].children).toEqual([]);
  });

  it.each(["mainland", "overseas"] as const)("%s: a top-level leaf is an empty group", (look) => {
    // Top-level nodes are planned as groups whatever they are, so this leaf gets neither a field
    // nor a row, and its value "5" appears nowhere in the plan.
    const [only] = plan([leaf("t", "1", { pointValue: "5" })], look);
    expect(only).toMatchObject({ kind: "group", topLevel: true, title: null, children: [] });
  });

  it("takes the field of each control type and none for unknown codes", () => {
    // Code "3" is the one that differs between the looks; "7" stands for the unknown codes.
    const kinds = ["1", "2", "3", "4", "5", "7"].map((code) => {
      const node = EmsPolicyNode.fromJson(leaf("p", code), 2);
      return [fieldKindOf(node, "mainland"), fieldKindOf(node, "overseas")];
    });
    expect(kinds).toEqual([
      ["textInput", "textInput"],
      ["select", "select"],
      ["select", "oneLineSelect"],
      ["image", "image"],
      ["readOnly", "readOnly"],
      [null, null],
    ]);
  });
});

describe("field settings", () => {
  // The extra entries are spread last, so they override the defaults given here.
  const mode = (extra: Json) => EmsPolicyNode.fromJson(leaf("p", "2", { pointValue: "1", ...extra }), 2);
  const map: EmsPolicyPointMap = new Map([
    ["q", "1"],
    ["p", "1"],
  ]);

  // The third value is the page's self description, where only "1" means editable; the three
  // booleans are for text input, select and one-line select. A select_action of "1" opens just the
  // select on a page that is not editable. In the last case the condition on "q" matches the map's
  // "1" and disables the node, which outweighs select_action.
  it.each<[string, Json, string | undefined, [boolean, boolean, boolean]]>([
    ["editable page", {}, "1", [true, true, true]],
    ["page not editable", {}, undefined, [false, false, false]],
    ["page not editable, mode switch", { select_action: "1" }, undefined, [false, true, false]],
    ["read-only node on an editable page", { readOnly: "1" }, "1", [false, false, false]],
    [
      "mode switch disabled by its condition",
      { select_action: "1", condition: [{ pointId: "q", pointValue: "1", type: "4", logical: "1" }] },
      "0",
      [false, false, false],
    ],
  ])("%s", (_name, extra, selfDescription, [input, select, oneLine]) => {
    const node = mode(extra);
    expect([
      textInputEnabled(node, map, selfDescription),
      selectEnabled(node, map, selfDescription),
      oneLineSelectEnabled(node, map, selfDescription),
    ]).toEqual([input, select, oneLine]);
  });

  // The decimal digits follow from the precision: "0.01" gives 2 and "1" gives 0. Without a
  // precision the limit is 100 digits, and an input of another format has no limits at all.
  it.each<[Json, { maxLength: number; decimalDigits: number } | null]>([
    [
      { inputFormat: "1", setPrecision: "0.01" },
      { maxLength: 11, decimalDigits: 2 },
    ],
    [
      { inputFormat: "1", setPrecision: "1" },
      { maxLength: 11, decimalDigits: 0 },
    ],
    [{ inputFormat: "1" }, { maxLength: 11, decimalDigits: 100 }],
    [{ inputFormat: "2" }, null],
  ])("number limits of %j", (extra, expected) => {
    expect(numberInputLimits(EmsPolicyNode.fromJson(leaf("n", "1", extra), 2))).toEqual(expected);
  });
});
