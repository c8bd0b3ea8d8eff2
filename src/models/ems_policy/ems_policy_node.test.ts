/*
 * Builds policy nodes from JSON or straight from the constructor and checks what they derive,
 * decide and store. Construction turns bounds into ranges and tips and the point value into the
 * shown text, using the decimal separator set at that moment, so `entry` has to run before a node
 * is made. Conditions are then judged against a map of current point values, which decides hiding,
 * disabling, sending and the options on offer. Typed text goes through valueChanged, which keeps
 * it for display and stores a normalised point value beside it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import en_US from "../../i18n/en_US";
import { resetShellConfigForTest } from "../../platform/app_shell/shell_config";
import { registerTranslations } from "../../utils/i18n/qz_translations";
import { EntryParams } from "../entry_params";
import {
  EmsPolicyCondition,
  EmsPolicyConditionLogical,
  EmsPolicyConditionType,
} from "./ems_policy_condition";
import {
  EmsPolicyNode,
  EmsPolicyNodeInputType,
  type EmsPolicyNodeOptions,
  EmsPolicyNodeType,
  EmsPolicyReadError,
  MAX_TEMPLATE_GROUP_LEVELS,
} from "./ems_policy_node";
import { checkRangeData, isNeedSend } from "./ems_policy_node_checks";
import { EmsPolicySelectData } from "./ems_policy_select_data";

/**
 * These names double as the static members of the condition classes, which lets `cond` look the
 * member up. The `unknown` members are left out; tests that need them read a condition with an
 * unknown code.
 */
type Kind = "show" | "hide" | "enable" | "disable";
type Join = "and" | "or";

/** A condition: point `pointId` must have `value` (undefined: absent). */
function cond(type: Kind, logical: Join, pointId: string, value: string | undefined): EmsPolicyCondition {
  return new EmsPolicyCondition({
    pointId,
    pointValue: value,
    type: EmsPolicyConditionType[type],
    logical: EmsPolicyConditionLogical[logical],
  });
}

/**
 * A map can tell a point that is not there from one that is there without a value. `points({ P1:
 * undefined })` has the key P1, `points({ P2: "1" })` does not, and the conditions treat the two
 * differently.
 */
function points(entries: Record<string, string | null | undefined>): Map<string, string | null | undefined> {
  return new Map(Object.entries(entries));
}

/**
 * Level 2 is what a child of a level 1 root gets. Without children the node is no group.
 */
function leaf(options: EmsPolicyNodeOptions = {}, condition: EmsPolicyCondition[] = []): EmsPolicyNode {
  return new EmsPolicyNode(condition, 2, undefined, options);
}

/**
 * The given options are spread last, so a test can still replace the control type or the format.
 */
function numberInput(options: EmsPolicyNodeOptions = {}): EmsPolicyNode {
  return leaf({
    controlType: EmsPolicyNodeType.input,
    inputFormat: EmsPolicyNodeInputType.number,
    ...options,
  });
}

/**
 * The separator is set by itself, after the language, so tests can switch between "." and ","
 * while the texts stay English. Call it before building a node: tips and input text are formed in
 * the constructor and keep the separator of that moment.
 */
function entry(separator: string): void {
  EntryParams.resetForTest();
  EntryParams.instance.setLanguage("_en_US");
  EntryParams.instance.decimalSeparator = separator;
}

beforeAll(() => {
  // The project's own English table, registered under the language that `entry` selects, rather
  // than a stub.
  registerTranslations(new Map([["en_US", new Map(Object.entries(en_US))]]));
});

// Gives a test the point as separator unless it calls `entry` again, and undoes a comma set by the
// test before.
beforeEach(() => entry("."));

// Entry parameters and shell settings are shared state outside the nodes, so they are put back
// once the file is done.
afterAll(() => {
  EntryParams.resetForTest();
  resetShellConfigForTest();
});

describe("node enumerations", () => {
  // Codes are compared as exact text: " 1" with its leading space is unknown, and so is a code
  // outside the list such as "7". The functions are passed here without their class, so getType
  // must not rely on `this`.
  it.each<[string, (code: string | null | undefined) => { name: string }, string | null | undefined, string]>(
    [
      ["control type", EmsPolicyNodeType.getType, "1", "input"],
      ["control type", EmsPolicyNodeType.getType, "2", "select"],
      ["control type", EmsPolicyNodeType.getType, "3", "select2"],
      ["control type", EmsPolicyNodeType.getType, "4", "img"],
      ["control type", EmsPolicyNodeType.getType, "5", "readOnly"],
      ["control type", EmsPolicyNodeType.getType, "-1", "unknown"],
      ["control type", EmsPolicyNodeType.getType, "7", "unknown"],
      ["control type", EmsPolicyNodeType.getType, " 1", "unknown"],
      ["control type", EmsPolicyNodeType.getType, undefined, "unknown"],
      ["input format", EmsPolicyNodeInputType.getType, "1", "number"],
      ["input format", EmsPolicyNodeInputType.getType, "2", "ip"],
      ["input format", EmsPolicyNodeInputType.getType, "3", "unknown"],
      ["input format", EmsPolicyNodeInputType.getType, null, "unknown"],
    ],
  )("%s %j is %s", (_, getType, code, name) => {
    expect(getType(code).name).toBe(name);
  });
});

describe("EmsPolicyNode.fromJson", () => {
  it("reads every key, maps the codes and nests the children one level deeper", () => {
    // The second argument is the level of the root itself; the levels below are counted from it.
    const node = EmsPolicyNode.fromJson(
      {
        groupTitle: "Battery",
        groupId: "g1",
        groupType: "2",
        child: [
          {
            title: "Mode",
            name: "mode",
            pointUnit: "kW",
            pointKey: "mode_key",
            pointValue: "2",
            pointId: "100",
            controlType: "2",
            select_action: "1",
            isMust: "1",
            readOnly: "0",
            notSending: "0",
            formula: "[100]>[101]",
            errorTips: "Choose a mode",
            imgWidth: "300",
            imgHeight: "200",
            selectData: [
              { setVal: "1", setValName: "Auto", validateTips: "Sure?" },
              { setVal: "2", setValName: "Manual", condition: [{ type: "2", logical: "1", pointId: "7" }] },
            ],
            condition: [{ type: "1", logical: "2", pointId: "7", pointValue: "1" }],
          },
          {
            groupTitle: "Inner",
            child: [
              {
                controlType: "1",
                inputFormat: "2",
                regRule: "^\\d+$",
                setPrecision: "0.1",
                valueInterval: "3",
                tips: "a",
                bottomTips: "b",
              },
            ],
          },
        ],
      },
      1,
    );

    expect(node).toMatchObject({
      groupTitle: "Battery",
      groupId: "g1",
      groupType: "2",
      level: 1,
      isGroup: true,
    });
    const [select, inner] = node.child;
    // Some of these values have no key in the JSON: inputValue is derived from pointValue, level
    // and isGroup from the place in the tree, and hasError and isCustomPoint start as false. The
    // key select_action is read into selectAction.
    expect(select).toMatchObject({
      title: "Mode",
      name: "mode",
      pointUnit: "kW",
      pointKey: "mode_key",
      pointValue: "2",
      inputValue: "2",
      pointId: "100",
      controlType: EmsPolicyNodeType.select,
      selectAction: "1",
      isMust: "1",
      readOnly: "0",
      notSending: "0",
      formula: "[100]>[101]",
      errorTips: "Choose a mode",
      imgWidth: "300",
      imgHeight: "200",
      level: 2,
      isGroup: false,
      hasError: false,
      isCustomPoint: false,
    });
    expect(select.selectData.map((o) => [o.setVal, o.setValName, o.validateTips])).toEqual([
      ["1", "Auto", "Sure?"],
      ["2", "Manual", undefined],
    ]);
    // An option carries conditions of its own, read by the same rules as a node's. Here "2"
    // becomes hide and "1" becomes and, and the left-out pointValue stays absent instead of
    // becoming an empty text.
    expect(select.selectData[1].condition[0]).toMatchObject({
      type: EmsPolicyConditionType.hide,
      logical: EmsPolicyConditionLogical.and,
      pointId: "7",
      pointValue: undefined,
    });
    expect(select.condition[0]).toMatchObject({
      type: EmsPolicyConditionType.show,
      logical: EmsPolicyConditionLogical.or,
      pointValue: "1",
    });
    // A group inside a group counts like any other child: root 1, inner group 2, its leaf 3.
    expect(inner.level).toBe(2);
    expect(inner.child[0]).toMatchObject({
      level: 3,
      controlType: EmsPolicyNodeType.input,
      inputFormat: EmsPolicyNodeInputType.ip,
      regRule: "^\\d+$",
      setPrecision: "0.1",
      valueInterval: "3",
      tips: "a",
      bottomTips: "b",
    });
  });

  it("treats null and absent keys alike and maps unknown codes to the fallback members", () => {
    const node = EmsPolicyNode.fromJson(
      { title: null, child: null, condition: null, selectData: null, controlType: "7", pointValue: null },
      1,
    );
    expect(node.title).toBeUndefined();
    expect(node.child).toEqual([]);
    // A null child list reads as an empty one, and a node with no children is not a group.
    expect(node.isGroup).toBe(false);
    expect(node.condition).toEqual([]);
    expect(node.selectData).toEqual([]);
    expect(node.controlType).toBe(EmsPolicyNodeType.unknown);
    expect(node.inputFormat).toBe(EmsPolicyNodeInputType.unknown);
    // The input text falls back to an empty string, while the title above stays undefined.
    expect(node.inputValue).toBe("");

    // A code that is a text but not in the list is accepted and becomes `unknown`. A condition
    // whose code is absent, null or a number is refused instead, as the table below shows.
    const odd = EmsPolicyNode.fromJson({ condition: [{ type: "9", logical: "x", pointId: "1" }] }, 1);
    expect(odd.condition[0].type).toBe(EmsPolicyConditionType.unknown);
    expect(odd.condition[0].logical).toBe(EmsPolicyConditionLogical.unknown);
  });

  // The last column is the key the error must name. It is the key at which reading failed, without
  // a path: a number as the name of a grandchild gives "name", whereas a text standing where a
  // child object belongs gives "child". A root that is no object has no key, so the error carries
  // "".
  it.each<[string, unknown, string]>([
    ["a number title", { title: 5 }, "title"],
    ["a flag point value", { pointValue: true }, "pointValue"],
    ["a numeric control type", { controlType: 1 }, "controlType"],
    ["a numeric select action", { select_action: 1 }, "select_action"],
    ["an object as min value", { minValue: { a: 1 } }, "minValue"],
    ["a list as group id", { groupId: ["1"] }, "groupId"],
    ["a condition without type", { condition: [{ logical: "1", pointId: "1" }] }, "type"],
    ["a condition without logical", { condition: [{ type: "1", pointId: "1" }] }, "logical"],
    ["a condition with a numeric type", { condition: [{ type: 1, logical: "1" }] }, "type"],
    ["a condition with a null logical", { condition: [{ type: "1", logical: null }] }, "logical"],
    [
      "a condition with a numeric point value",
      { condition: [{ type: "1", logical: "1", pointValue: 1 }] },
      "pointValue",
    ],
    ["child as an object", { child: { title: "x" } }, "child"],
    ["child holding a text", { child: ["x"] }, "child"],
    ["child holding a list", { child: [[]] }, "child"],
    ["a bad key in a grandchild", { child: [{ child: [{ name: 3 }] }] }, "name"],
    ["condition as a text", { condition: "1" }, "condition"],
    ["selectData as a number", { selectData: 2 }, "selectData"],
    ["an option with a numeric value", { selectData: [{ setVal: 1 }] }, "setVal"],
    ["an option whose condition is a text", { selectData: [{ condition: "x" }] }, "condition"],
    ["an option condition without logical", { selectData: [{ condition: [{ type: "1" }] }] }, "logical"],
    ["a list instead of a node", [], ""],
    ["a text instead of a node", "node", ""],
    ["null instead of a node", null, ""],
  ])("fails on %s", (_, json, key) => {
    // Caught by hand so that both the class and the key can be checked; if nothing is thrown it
    // stays undefined and the class check fails.
    let error: unknown;
    try {
      EmsPolicyNode.fromJson(json, 1);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(EmsPolicyReadError);
    expect((error as EmsPolicyReadError).key).toBe(key);
  });

  /** `groups` groups nested one in the other, the innermost holding one leaf; built without recursion. */
  function nested(groups: number): Record<string, unknown> {
    let node: Record<string, unknown> = { controlType: "1", pointId: "deep" };
    // Wraps from the inside out, so g0 is the innermost group: nested(2) gives g1, holding g0,
    // holding the leaf.
    for (let i = 0; i < groups; i += 1) node = { groupTitle: `g${i}`, child: [node] };
    return node;
  }

  // The two middle rows sit on both sides of the limit. The last one makes sure that extreme
  // nesting ends in the same readable error, and not in a stack overflow, which would be a
  // RangeError and fail the class check.
  it.each([
    { groups: 1, reads: true },
    { groups: MAX_TEMPLATE_GROUP_LEVELS, reads: true },
    { groups: MAX_TEMPLATE_GROUP_LEVELS + 1, reads: false },
    { groups: 100_000, reads: false },
  ])("reads $groups nested groups: $reads", ({ groups, reads }) => {
    let error: unknown;
    let node: EmsPolicyNode | undefined;
    try {
      node = EmsPolicyNode.fromJson(nested(groups), 1);
    } catch (e) {
      error = e;
    }
    if (reads) {
      let leafNode = node as EmsPolicyNode;
      // Goes down by a loop, as each group built by `nested` has exactly one child.
      while (leafNode.isGroup) leafNode = leafNode.child[0];
      // The groups take the levels 1 to `groups`, so the leaf lies one below: with one group it is
      // at level 2.
      expect([leafNode.pointId, leafNode.level]).toEqual(["deep", groups + 1]);
    } else {
      expect(error).toBeInstanceOf(EmsPolicyReadError);
      // Too deep a nesting is blamed on the key that holds the next level.
      expect((error as EmsPolicyReadError).key).toBe("child");
    }
  });

  it("gives every node its own key", () => {
    const tree = EmsPolicyNode.fromJson({ child: [{}, { child: [{}, {}] }] }, 1);
    // Five nodes: the root, its two children and the two children of the second. A set drops
    // duplicates, so equal sizes mean distinct keys.
    const keys = [tree, ...tree.child, ...tree.child[1].child].map((n) => n.nodeKey);
    expect(new Set(keys).size).toBe(keys.length);
    // Two leaves with the same content still differ, so the key cannot be derived from the
    // content.
    expect(leaf().nodeKey).not.toBe(leaf().nodeKey);
  });
});

describe("constructor derivations", () => {
  it("takes condition, level and group id by position, the rest by name", () => {
    const show = cond("show", "and", "19111", "1");
    // The group id and the point id are deliberately close but different, so a mix-up of the
    // positional and the named value would show.
    const node = new EmsPolicyNode([show], 2, "meter-1", { pointId: "meter-1x", isCustomPoint: true });
    expect(node).toMatchObject({ condition: [show], level: 2, groupId: "meter-1", pointId: "meter-1x" });
    expect(node.isCustomPoint).toBe(true);
    expect(node.controlType).toBe(EmsPolicyNodeType.unknown);
    expect(node.child).toEqual([]);
    expect(node.selectData).toEqual([]);
  });

  it("turns every <br> of the tips into a line break", () => {
    // Two breaks in one text, because replacing a plain string pattern once would leave the second
    // in place.
    expect(leaf({ tips: "line1<br>line2<br>line3" }).tips).toBe("line1\nline2\nline3");
    expect(leaf({ tips: "plain" }).tips).toBe("plain");
  });

  // Bounds are split at "|" and paired by position: "0|50" with "10|100" gives 0 to 10 and 50 to
  // 100. The interval code picks the brackets: "1" leaves out the minimum, "2" the maximum, "3"
  // both, and "0" or an absent code includes both. Numbers are shown with the separators in force,
  // so 1000.5 becomes 1.000,5 under a comma, and written decimals are kept, as in 0.00. A bound
  // that is no number appears as it stands.
  it.each<
    [
      string,
      string | undefined,
      string | undefined,
      string | undefined,
      string | undefined,
      number | undefined,
    ]
  >([
    // separator, minValue, maxValue, valueInterval, bottomTips, number of ranges (undefined: none derived)
    [".", "0|50", "10|100", undefined, "Range:[0~10]~[50~100]", 2],
    [".", "0", "999999", "1", "Range:(0~999,999]", 1],
    [".", "0.00", "1.00", "0", "Range:[0.00~1.00]", 1],
    [".", "-5", "5", "2", "Range:[-5~5)", 1],
    [".", "1", "2", "3", "Range:(1~2)", 1],
    [",", "1000.5", "2000", undefined, "Range:[1.000,5~2.000]", 1],
    [",", "0.50|10", "1.25|20", "1", "Range:(0,50~1,25]~(10~20]", 2],
    [".", "abc", "10", undefined, "Range:[abc~10]", 1],
    [".", "0|10", "5", undefined, undefined, 0],
    [".", "0", undefined, undefined, undefined, undefined],
    [".", "", "10", undefined, undefined, undefined],
  ])(
    "separator %j, bounds %j to %j, interval %j: bottom tips %j",
    (separator, min, max, interval, tips, count) => {
      // Must come before the node is built, since the constructor writes the numbers into the
      // tips.
      entry(separator);
      const node = numberInput({ minValue: min, maxValue: max, valueInterval: interval });
      expect(node.bottomTips).toBe(tips);
      // The optional chaining keeps two cases apart. Bounds of unequal count, "0|10" with "5",
      // give an empty list and so 0, while an absent or empty bound gives no list at all and so
      // undefined.
      expect(node.ranges?.length).toBe(count);
    },
  );

  it("keeps the template's bottom tips and then derives no ranges", () => {
    // The point value 500 lies outside the bounds on purpose. The template's own tips stop the
    // ranges from being derived, so there is nothing for the value to fail.
    const node = numberInput({ bottomTips: "0 to 100", minValue: "0", maxValue: "100", pointValue: "500" });
    expect(node.bottomTips).toBe("0 to 100");
    expect(node.ranges).toBeUndefined();
    expect(checkRangeData(node)).toBe(true);
  });

  // A number input drops grouping commas and takes the separator in force: 1234.50 is shown as
  // 1234,50 under a comma. A text with several points, such as an IP address, is left alone even
  // in a number field. The text NULL and an absent value both show as empty. Selects and read-only
  // leaves keep the value as it came.
  it.each<[string, string, string | undefined, string]>([
    // separator, control type, point value, input value
    [",", "input", "1234.50", "1234,50"],
    [".", "input", "1,234.50", "1234.50"],
    [",", "input", "192.168.1.1", "192.168.1.1"],
    [",", "select", "1.5", "1.5"],
    [",", "readOnly", "1.5", "1.5"],
    [".", "input", "NULL", ""],
    [".", "input", undefined, ""],
  ])("separator %j, %s holding %j shows %j", (separator, type, value, shown) => {
    entry(separator);
    // The number format is given to the select and read-only rows too, so their unchanged values
    // must be due to the control type. The cast merely satisfies the type checker; at run time the
    // row's own name picks the member.
    const node = leaf({
      controlType: EmsPolicyNodeType[type as "input"],
      inputFormat: EmsPolicyNodeInputType.number,
      pointValue: value,
    });
    expect(node.inputValue).toBe(shown);
    expect(node.getInputShowValue()).toBe(shown);
  });

  it("shows a typed text as it was typed, whatever the point value becomes", () => {
    entry(",");
    const node = numberInput({ pointValue: "1234.50" });
    expect(node.inputValue).toBe("1234,50");
    // From here on the typed text is what is shown. The point value gets the same number with a
    // point, "7.5", since it is not tied to the separator in force.
    node.valueChanged("7,5");
    expect([node.inputValue, node.pointValue]).toEqual(["7,5", "7.5"]);
    // Writing pointValue directly goes past valueChanged, so the typed text stays.
    node.pointValue = "9";
    expect(node.inputValue).toBe("7,5");
  });
});

describe("range check", () => {
  // The codes that choose the brackets in the tips also decide about the bounds themselves: with
  // "1" the value 0 fails and 10 passes, with "2" it is the other way round, with "3" both fail.
  // An absent or unknown code, such as "9", lets both pass. Values strictly inside pass under each
  // listed code, down to 0.000001 with both bounds left out. A text that is no number, the empty
  // one included, fails.
  it.each<[string | undefined, string, boolean]>([
    // valueInterval, value, passes 0~10
    ["1", "0", false],
    ["1", "10", true],
    ["2", "0", true],
    ["2", "10", false],
    ["3", "0", false],
    ["3", "10", false],
    [undefined, "0", true],
    [undefined, "10", true],
    ["9", "10", true],
    ["1", "5", true],
    ["2", "5", true],
    ["3", "5", true],
    [undefined, "-0.01", false],
    [undefined, "10.01", false],
    [undefined, "abc", false],
    [undefined, "", false],
    ["3", "0.000001", true],
  ])("interval %j, value %j: %s", (interval, value, passes) => {
    const node = numberInput({ minValue: "0", maxValue: "10", valueInterval: interval });
    // Set directly, so the check sees exactly this text and not one rounded or cleaned by
    // valueChanged. The ranges were fixed when the node was built.
    node.pointValue = value;
    expect(checkRangeData(node)).toBe(passes);
  });

  it("passes a value in any of several ranges and fails one between them", () => {
    const node = numberInput({ minValue: "0|50", maxValue: "10|100" });
    // Reuses one node: the ranges stay as they are while the point value is replaced before each
    // check.
    const verdict = (value: string | undefined) => {
      node.pointValue = value;
      return checkRangeData(node);
    };
    // 30 falls into the gap between 10 and 50, and 101 lies past the last range. An absent value
    // fails as well, because the node has ranges.
    expect([verdict("5"), verdict("30"), verdict("75"), verdict("101"), verdict(undefined)]).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
  });

  it("fails a range whose bound does not read as a number", () => {
    // The value 5 would fit the readable side of both pairs, a to 10 and 0 to b. One unreadable
    // bound is enough for its range to match nothing, yet both ranges are still in the list.
    const node = numberInput({ minValue: "a|0", maxValue: "10|b", pointValue: "5" });
    expect(node.ranges).toHaveLength(2);
    expect(checkRangeData(node)).toBe(false);
  });

  it("passes any value on a node without ranges, also when the bound counts differ", () => {
    // The first node has no ranges at all, the second an empty list; the check treats them alike.
    // The same text "abc" fails above once a real range exists.
    for (const node of [
      numberInput({ pointValue: "abc" }),
      numberInput({ minValue: "0|10", maxValue: "5" }),
    ]) {
      node.pointValue = "abc";
      expect(checkRangeData(node)).toBe(true);
    }
  });
});

// Conditions fall into four groups, by show or hide and by and or or. With show conditions, the
// and group must hold completely and the or group in at least one member, or the node is hidden.
// Hide conditions hide it when their groups are met in the same way, so a failing hide-or cancels
// a holding hide-and. A group without members sets no demand. Hide wins: a node whose show
// conditions hold is still hidden when its hide conditions do.
describe("isHidden", () => {
  type Case = [string, EmsPolicyCondition[], Record<string, string | null | undefined>, boolean];
  // The last rows settle when a single condition holds. A point that is not in the map leaves its
  // condition out. An absent wanted value matches undefined and null but no text, and the empty
  // text does not match an absent value. Texts are compared as they stand, so "1" does not equal
  // "1.0".
  it.each<Case>([
    ["no conditions", [], { P1: "1" }, false],
    [
      "show-and, one fails",
      [cond("show", "and", "P1", "1"), cond("show", "and", "P2", "1")],
      { P1: "1", P2: "0" },
      true,
    ],
    [
      "show-and, all hold",
      [cond("show", "and", "P1", "1"), cond("show", "and", "P2", "1")],
      { P1: "1", P2: "1" },
      false,
    ],
    [
      "show-or, one holds",
      [cond("show", "or", "P1", "1"), cond("show", "or", "P2", "1")],
      { P1: "1", P2: "0" },
      false,
    ],
    ["show-or alone, fails", [cond("show", "or", "P1", "1")], { P1: "0" }, true],
    [
      "show-and and show-or hold",
      [cond("show", "and", "P1", "1"), cond("show", "or", "P2", "1")],
      { P1: "1", P2: "1" },
      false,
    ],
    [
      "show-or fails",
      [cond("show", "and", "P1", "1"), cond("show", "or", "P2", "1")],
      { P1: "1", P2: "0" },
      true,
    ],
    [
      "show-and fails",
      [cond("show", "and", "P1", "1"), cond("show", "or", "P2", "1")],
      { P1: "0", P2: "1" },
      true,
    ],
    ["hide-and on a missing point", [cond("hide", "and", "P1", "1")], { P2: "1" }, false],
    ["hide-and alone, holds", [cond("hide", "and", "P1", "1")], { P1: "1" }, true],
    [
      "hide-and, one fails",
      [cond("hide", "and", "P1", "1"), cond("hide", "and", "P2", "1")],
      { P1: "1", P2: "0" },
      false,
    ],
    [
      "hide-or, one holds",
      [cond("hide", "or", "P1", "1"), cond("hide", "or", "P2", "1")],
      { P1: "0", P2: "1" },
      true,
    ],
    [
      "hide-and holds, hide-or fails",
      [cond("hide", "and", "P1", "1"), cond("hide", "or", "P2", "1")],
      { P1: "1", P2: "0" },
      false,
    ],
    [
      "hide-and and hide-or hold",
      [cond("hide", "and", "P1", "1"), cond("hide", "or", "P2", "1")],
      { P1: "1", P2: "1" },
      true,
    ],
    [
      "show holds but hide wins",
      [cond("show", "and", "P1", "1"), cond("hide", "and", "P2", "1")],
      { P1: "1", P2: "1" },
      true,
    ],
    [
      "show holds, hide fails",
      [cond("show", "and", "P1", "1"), cond("hide", "and", "P2", "1")],
      { P1: "1", P2: "0" },
      false,
    ],
    [
      "enable and disable are ignored",
      [cond("enable", "and", "P1", "1"), cond("disable", "or", "P1", "0")],
      { P1: "0" },
      false,
    ],
    [
      "absent value matches a present key with no value",
      [cond("show", "and", "P1", undefined)],
      { P1: undefined },
      false,
    ],
    ["absent value matches a null value", [cond("show", "and", "P1", undefined)], { P1: null }, false],
    ["absent value does not match a text", [cond("show", "and", "P1", undefined)], { P1: "1" }, true],
    ["empty text does not match an absent value", [cond("show", "and", "P1", "")], { P1: undefined }, true],
    ["values compare as text", [cond("show", "and", "P1", "1")], { P1: "1.0" }, true],
  ])("%s", (_, conditions, map, hidden) => {
    // SELF occurs in none of the conditions, so the rule that skips a node's own point cannot
    // influence these rows.
    const node = leaf({ pointId: "SELF" }, conditions);
    expect(node.isHidden(points(map))).toBe(hidden);
  });

  it("ignores conditions of unknown type or logical", () => {
    const unknownType = EmsPolicyCondition.fromJson({
      type: "9",
      logical: "1",
      pointId: "P1",
      pointValue: "1",
    });
    const unknownLogical = EmsPolicyCondition.fromJson({
      type: "1",
      logical: "3",
      pointId: "P1",
      pointValue: "1",
    });
    const node = leaf({}, [unknownType, unknownLogical]);
    // P1 holds "0" while both conditions want "1". Had the second been counted as a show
    // condition, the node would be hidden.
    expect(node.isHidden(points({ P1: "0" }))).toBe(false);
  });

  it("skips a condition on the node's own point", () => {
    // The condition wants "2" and the point holds "1", so judging it would hide the node; it stays
    // visible because the condition is passed over. isDisable does judge conditions on the node's
    // own point.
    const node = leaf({ pointId: "P1" }, [cond("show", "and", "P1", "2")]);
    expect(node.isHidden(points({ P1: "1" }))).toBe(false);
  });

  it("reads a given condition list instead of the node's own", () => {
    const node = leaf({}, [cond("show", "and", "P1", "1")]);
    const map = points({ P1: "0", P2: "1" });
    expect(node.isHidden(map)).toBe(true);
    expect(node.isHidden(map, { conditionList: [cond("show", "and", "P2", "1")] })).toBe(false);
    // An empty list that is given counts as given: it means no conditions, and the node's own list
    // is not used in its place.
    expect(node.isHidden(map, { conditionList: [] })).toBe(false);
  });
});

// The read-only flag "1" comes first and cannot be lifted by a holding enable condition. After
// that, enable works as show does above and disable as hide does: an unmet enable group disables
// the node, and disable wins when both hold.
describe("isDisable", () => {
  type Case = [string, EmsPolicyNodeOptions, EmsPolicyCondition[], Record<string, string>, boolean];
  // Unlike hiding, a condition on the node's own point counts here: wanting "2", it disables the
  // node while P1 is "1" and frees it at "2". A disable condition on a point that is not in the
  // map has no effect.
  it.each<Case>([
    [
      "read-only with a holding enable condition",
      { readOnly: "1" },
      [cond("enable", "and", "P1", "1")],
      { P1: "1" },
      true,
    ],
    ["read-only without conditions", { readOnly: "1" }, [], {}, true],
    ["no conditions", { readOnly: "0" }, [], {}, false],
    [
      "enable on its own point, not met",
      { pointId: "P1" },
      [cond("enable", "and", "P1", "2")],
      { P1: "1" },
      true,
    ],
    [
      "enable on its own point, met",
      { pointId: "P1" },
      [cond("enable", "and", "P1", "2")],
      { P1: "2" },
      false,
    ],
    [
      "enable-or, one holds",
      {},
      [cond("enable", "or", "P1", "1"), cond("enable", "or", "P2", "1")],
      { P1: "0", P2: "1" },
      false,
    ],
    ["enable-or alone, fails", {}, [cond("enable", "or", "P1", "1")], { P1: "0" }, true],
    [
      "enable-and, one fails",
      {},
      [cond("enable", "and", "P1", "1"), cond("enable", "and", "P2", "1")],
      { P1: "1", P2: "0" },
      true,
    ],
    ["disable holds", {}, [cond("disable", "and", "P1", "1")], { P1: "1" }, true],
    ["disable on a missing point", {}, [cond("disable", "and", "P1", "1")], { P2: "1" }, false],
    [
      "disable-and holds, disable-or fails",
      {},
      [cond("disable", "and", "P1", "1"), cond("disable", "or", "P2", "1")],
      { P1: "1", P2: "0" },
      false,
    ],
    [
      "enable holds but disable wins",
      {},
      [cond("enable", "and", "P1", "1"), cond("disable", "or", "P2", "1")],
      { P1: "1", P2: "1" },
      true,
    ],
    [
      "show and hide are ignored",
      {},
      [cond("show", "and", "P1", "1"), cond("hide", "and", "P1", "0")],
      { P1: "0" },
      false,
    ],
  ])("%s", (_, options, conditions, map, disabled) => {
    expect(leaf(options, conditions).isDisable(points(map))).toBe(disabled);
  });
});

describe("isNeedSend", () => {
  // Holds in these tests, because P1 is "1" in the map they use.
  const hiddenByP1 = [cond("hide", "and", "P1", "1")];
  type Case = [string, EmsPolicyNodeOptions, EmsPolicyCondition[], boolean];
  // A leaf is sent when several things come together: it is an input or one of the two selects, it
  // has a point key, notSending is not "1", it is no custom point and its own conditions do not
  // hide it. The text "null" as point key counts as having none. Each row after the first three
  // breaks one of these, apart from the one with notSending "0", which is sent.
  it.each<Case>([
    ["an input with a point key", { controlType: EmsPolicyNodeType.input, pointKey: "k" }, [], true],
    ["a select", { controlType: EmsPolicyNodeType.select, pointKey: "k" }, [], true],
    ["a one-line select", { controlType: EmsPolicyNodeType.select2, pointKey: "k" }, [], true],
    ["a read-only leaf", { controlType: EmsPolicyNodeType.readOnly, pointKey: "k" }, [], false],
    ["an image leaf", { controlType: EmsPolicyNodeType.img, pointKey: "k" }, [], false],
    ["an unknown leaf", { controlType: EmsPolicyNodeType.unknown, pointKey: "k" }, [], false],
    ["an input without point key", { controlType: EmsPolicyNodeType.input }, [], false],
    ["an input with point key null", { controlType: EmsPolicyNodeType.input, pointKey: "null" }, [], false],
    [
      "a select with notSending 1",
      { controlType: EmsPolicyNodeType.select, pointKey: "k", notSending: "1" },
      [],
      false,
    ],
    [
      "a select with notSending 0",
      { controlType: EmsPolicyNodeType.select, pointKey: "k", notSending: "0" },
      [],
      true,
    ],
    [
      "a custom point",
      { controlType: EmsPolicyNodeType.input, pointKey: "k", isCustomPoint: true },
      [],
      false,
    ],
    ["a hidden input", { controlType: EmsPolicyNodeType.input, pointKey: "k" }, hiddenByP1, false],
  ])("%s: %s", (_, options, conditions, sent) => {
    expect(isNeedSend(leaf(options, conditions), points({ P1: "1" }))).toBe(sent);
  });

  it("does not look at the leaf's ancestors", () => {
    const input = leaf({ controlType: EmsPolicyNodeType.input, pointKey: "k" });
    const group = new EmsPolicyNode([cond("hide", "and", "P1", "1")], 1, undefined, { child: [input] });
    const map = points({ P1: "1" });
    expect(group.isHidden(map)).toBe(true);
    // The leaf has no conditions itself, so it still counts as one to send although its group is
    // hidden. Code that wants to leave out the contents of hidden groups has to look at the groups
    // too.
    expect(isNeedSend(input, map)).toBe(true);
  });
});

describe("getVisibleSelectData", () => {
  it("keeps the options their conditions do not hide, in order", () => {
    // The value doubles as a label for the expected behaviour, so the lists below can be read
    // directly.
    const option = (setVal: string, condition: EmsPolicyCondition[]) =>
      new EmsPolicySelectData({ setVal, setValName: setVal, condition });
    // The options are judged by the node's rules, with the node's point as the own one. That is
    // why ownPoint stays although SELF does not hold "never", and missingPoint stays because P9 is
    // in neither map.
    const node = leaf({
      pointId: "SELF",
      controlType: EmsPolicyNodeType.select,
      selectData: [
        option("always", []),
        option("whenP1", [cond("show", "and", "P1", "1")]),
        option("unlessP1", [cond("hide", "and", "P1", "1")]),
        option("ownPoint", [cond("show", "and", "SELF", "never")]),
        option("missingPoint", [cond("show", "and", "P9", "1")]),
      ],
    });
    const visible = (map: Record<string, string>) =>
      node.getVisibleSelectData(points(map)).map((o) => o.setVal);
    // P1 at "1" meets the show condition of whenP1 and the hide condition of unlessP1; at "0" the
    // two change places. The rest keep their positions.
    expect(visible({ P1: "1", SELF: "x" })).toEqual(["always", "whenP1", "ownPoint", "missingPoint"]);
    expect(visible({ P1: "0", SELF: "x" })).toEqual(["always", "unlessP1", "ownPoint", "missingPoint"]);
    expect(leaf({ controlType: EmsPolicyNodeType.select }).getVisibleSelectData(points({}))).toEqual([]);
  });
});

describe("valueChanged", () => {
  type Case = [string, EmsPolicyNodeOptions, string | null, string, string | undefined];
  // Shared by the number rows, which add a precision where rounding matters.
  const number = { controlType: EmsPolicyNodeType.input, inputFormat: EmsPolicyNodeInputType.number };
  // The input value keeps the typed text, apart from null and NULL, which become empty. The point
  // value of a number input loses grouping signs, gets a point and is rounded to the decimals of
  // setPrecision: 1.234,5 under a comma with "0.01" gives 1234.50, and 12.6 with "1" gives 13.
  // With a precision, text that is no finite number gives undefined, as do 400 ones, which
  // overflow a double. Without one, "-" is kept and "12 kW" gives 12. IP inputs and selects store
  // the text unchanged.
  it.each<Case>([
    // separator, node, typed text, inputValue, pointValue
    [",", { ...number, setPrecision: "0.01" }, "1,5", "1,5", "1.50"],
    [",", number, "1,5", "1,5", "1.5"],
    [",", { ...number, setPrecision: "0.01" }, "1.234,5", "1.234,5", "1234.50"],
    [".", { ...number, setPrecision: "0.001" }, "1,234.5", "1,234.5", "1234.500"],
    [".", { ...number, setPrecision: "1" }, "12.6", "12.6", "13"],
    [".", { ...number, setPrecision: "1.00" }, "-3", "-3", "-3.00"],
    [".", { ...number, setPrecision: "0.1" }, "-", "-", undefined],
    [".", { ...number, setPrecision: "0.01" }, "abc", "abc", undefined],
    [".", { ...number, setPrecision: "0.01" }, "1".repeat(400), "1".repeat(400), undefined],
    // Past 1e21 the fixed form still has no exponent: the digits of the nearest double.
    [".", { ...number, setPrecision: "1" }, "1".repeat(25), "1".repeat(25), "1111111111111111092469760"],
    [".", number, "-", "-", "-"],
    [".", number, "12 kW", "12 kW", "12"],
    [".", { ...number, setPrecision: "0.01" }, "", "", ""],
    [".", { ...number, setPrecision: "0.01" }, null, "", ""],
    [".", number, "NULL", "", ""],
    [
      ",",
      { controlType: EmsPolicyNodeType.input, inputFormat: EmsPolicyNodeInputType.ip },
      "10.0.0.1",
      "10.0.0.1",
      "10.0.0.1",
    ],
    [",", { controlType: EmsPolicyNodeType.select, setPrecision: "0.01" }, "1,5", "1,5", "1,5"],
    [",", { controlType: EmsPolicyNodeType.select2 }, "", "", ""],
  ])("separator %j, %o, text %j: input %j, point %j", (separator, options, text, input, point) => {
    entry(separator);
    // Starts from "7", so a row expecting undefined or an empty text proves that the old value was
    // really replaced.
    const node = leaf({ ...options, pointValue: "7" });
    node.valueChanged(text);
    expect(node.inputValue).toBe(input);
    expect(node.pointValue).toBe(point);
  });
});

describe("decimalLength", () => {
  // The decimals are counted in the text, not in the number it stands for: "1.00" allows two
  // although its value is whole, and "0.5x.123" allows one, as counting stops at the first sign
  // that is no digit. An absent or empty precision, or the text "null", gives 100, a limit and not
  // a padding: in the valueChanged rows above, 1.5 without a precision stays 1.5.
  it.each<[string | undefined, number]>([
    ["0.001", 3],
    ["0.01", 2],
    ["1.00", 2],
    ["1", 0],
    ["10", 0],
    ["0.5x.123", 1],
    ["abc", 0],
    [undefined, 100],
    ["", 100],
    ["null", 100],
  ])("setPrecision %j allows %i decimals", (precision, length) => {
    expect(numberInput({ setPrecision: precision }).decimalLength).toBe(length);
  });
});

describe("errorMsg", () => {
  // Without an error there is no message, whatever texts are set. With one, a non-empty errorText
  // comes first, then errorTips, then the general text. The two are tested differently: an empty
  // errorText is passed over, while an empty errorTips is used and gives an empty message. The
  // general text appears just when errorTips is absent.
  it.each<[boolean, string | undefined, string | undefined, string | undefined]>([
    // hasError, errorText, errorTips, message
    [false, "Required", "Bad value", undefined],
    [true, "Required", "Bad value", "Required"],
    [true, "", "Bad value", "Bad value"],
    [true, undefined, "Bad value", "Bad value"],
    [true, "", "", ""],
    [true, "", undefined, "Invalid data"],
  ])("hasError %s, errorText %j, errorTips %j: %j", (hasError, errorText, errorTips, message) => {
    // The tips come in with the node's options, whereas the error flag and its text are set on the
    // finished node, so the message has to be worked out when it is read.
    const node = numberInput({ errorTips });
    node.hasError = hasError;
    node.errorText = errorText;
    expect(node.errorMsg).toBe(message);
  });
});
