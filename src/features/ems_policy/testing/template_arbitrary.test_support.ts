/**
 * Generated policy templates in the server's JSON, damaged on purpose: well-formed nodes with conditions,
 * options, ranges, patterns and formulas over a few shared point ids, half of them mutated in one place (a
 * value replaced by any JSON value, or a key removed), and some nested just within, just past or far past the
 * reader's bound. The runs are seeded (FC_SEED picks other ones); a failure reports the seed and the shrunk
 * case.
 */
import fc from "fast-check";
import { MAX_TEMPLATE_GROUP_LEVELS } from "../../../models/ems_policy/ems_policy_node";

export type Json = Record<string, unknown>;

/** The seed and run count of the template properties. */
export function templateRuns<T>(numRuns: number): fc.Parameters<T> {
  return { seed: Number(process.env.FC_SEED ?? 0x7e3a1), numRuns };
}

/** The places of a JSON tree that a mutation can hit: each key of an object, each entry of a list. */
function slotsOf(root: unknown): Array<[Record<string, unknown> | unknown[], string | number]> {
  const slots: Array<[Record<string, unknown> | unknown[], string | number]> = [];
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const value = stack.pop();
    if (Array.isArray(value)) {
      value.forEach((entry, index) => {
        slots.push([value, index]);
        stack.push(entry);
      });
    } else if (typeof value === "object" && value !== null) {
      for (const [key, entry] of Object.entries(value)) {
        slots.push([value as Record<string, unknown>, key]);
        stack.push(entry);
      }
    }
  }
  return slots;
}

/** The tree with one place replaced by `replacement`, or removed when there is none. */
function mutated(root: unknown, pick: number, replacement: unknown): unknown {
  const copy = structuredClone(root);
  const slots = slotsOf(copy);
  if (slots.length === 0) return replacement;
  const [container, key] = slots[pick % slots.length];
  if (replacement === undefined) {
    if (Array.isArray(container)) container.splice(key as number, 1);
    else delete container[key as string];
  } else if (Array.isArray(container)) {
    container[key as number] = replacement;
  } else {
    container[key as string] = replacement;
  }
  return copy;
}

const pointIds = fc.constantFrom("a", "b", "c", "d");
const texts = fc.oneof(
  fc.constantFrom(
    "",
    "0",
    "1",
    "2",
    "3",
    "-1",
    "1.5",
    "1,5",
    "1.2.3",
    "null",
    "NULL",
    " 5",
    "abc",
    "<b>x</b>",
  ),
  fc.string({ maxLength: 6 }),
);
const codes = fc.constantFrom("1", "2", "3", "4", "5", "-1", "9");
const flags = fc.constantFrom("1", "0", "");
const numbers = fc.constantFrom("0", "10", "0|50", "10|100", "-5", "x", "1e3", "");
const patterns = fc.constantFrom("^[0-9]+$", "[a-z]", "^((a|aa)+)+$", "(?=1)", "([0-9", "\\d{2}", "null");
const formulas = fc.constantFrom("a > b", "a + b < 10", "b == null", "c != null && a >= 1", "(a", "a >", "d");

const condition = fc.record(
  {
    pointId: pointIds,
    pointValue: texts,
    type: fc.constantFrom("1", "2", "3", "4", "7"),
    logical: fc.constantFrom("1", "2", "5"),
  },
  { requiredKeys: ["type", "logical"] },
);
const conditions = fc.array(condition, { maxLength: 2 });

const option = fc.record(
  {
    setVal: texts,
    setValName: texts,
    validateTips: fc.constantFrom("Sure?", ""),
    condition: conditions,
  },
  { requiredKeys: [] },
);

const leaf = fc.record(
  {
    title: texts,
    name: texts,
    pointId: pointIds,
    pointKey: pointIds,
    pointValue: texts,
    controlType: codes,
    inputFormat: codes,
    regRule: patterns,
    tips: fc.constantFrom("one<br>two", ""),
    errorTips: texts,
    minValue: numbers,
    maxValue: numbers,
    setPrecision: fc.constantFrom("0.01", "1", "0.1", "x"),
    bottomTips: texts,
    isMust: flags,
    readOnly: flags,
    formula: formulas,
    select_action: flags,
    imgWidth: numbers,
    imgHeight: numbers,
    notSending: flags,
    valueInterval: fc.constantFrom("1", "2", "3", "4"),
    selectData: fc.array(option, { maxLength: 3 }),
    condition: conditions,
  },
  { requiredKeys: [] },
);

const { node } = fc.letrec<{ node: unknown; group: Json }>((tie) => ({
  node: fc.oneof({ depthSize: "small", maxDepth: 4 }, leaf, tie("group")),
  group: fc.record(
    {
      groupTitle: texts,
      condition: conditions,
      child: fc.array(tie("node"), { maxLength: 3 }),
    },
    { requiredKeys: ["child"] },
  ),
}));

/** The node inside `levels` groups, built without recursion. */
function nestedIn(inner: unknown, levels: number): Json {
  let wrapped: unknown = inner;
  for (let i = 0; i < levels; i += 1) wrapped = { groupTitle: `L${i}`, child: [wrapped] };
  return wrapped as Json;
}

/**
 * A template's node list, about half of them mutated in one place; a few are no list at all, and a few are
 * nested just within or just past the bound, or, `deepest` group levels, far past it.
 */
export function templateLists(deepest = MAX_TEMPLATE_GROUP_LEVELS + 1): fc.Arbitrary<unknown> {
  const levels = fc.oneof(
    fc.integer({ min: MAX_TEMPLATE_GROUP_LEVELS - 1, max: MAX_TEMPLATE_GROUP_LEVELS + 1 }),
    fc.constant(deepest),
  );
  const lists = fc.array(node, { minLength: 1, maxLength: 4 });
  const mutations = fc.tuple(lists, fc.nat(), fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined }));
  return fc.oneof(
    { arbitrary: lists, weight: 5 },
    { arbitrary: mutations.map(([list, pick, replacement]) => mutated(list, pick, replacement)), weight: 5 },
    { arbitrary: fc.tuple(leaf, levels).map(([inner, n]) => [nestedIn(inner, n)]), weight: 1 },
    { arbitrary: fc.jsonValue({ maxDepth: 1 }), weight: 1 },
  );
}
