/*
 * Runs the formula evaluator on small tables from point id to text, first for the final true or
 * false and then for the steps behind it: putting values in, dropping conditions on absent points
 * and wording a formula as a message. In a formula a bare number such as 100 is looked up as a
 * point id, while 5N is the literal number 5. The English texts are registered once for the
 * messages, and the debug hook is removed after each case so that it does not collect lines from
 * the next.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import en_US from "../i18n/en_US";
import { EntryParams } from "../models/entry_params";
import { setDebugPrintHook } from "../platform/app_shell/debug_print";
import { ExpressionEvaluate } from "./expression_evaluate";
import { registerTranslations } from "./i18n/qz_translations";

type Points = Map<string, string | null | undefined>;

/**
 * Points 300 and 400 are left out on purpose: formulas that name them exercise the rule for a
 * missing point.
 */
const values: Points = new Map([
  ["100", "5"],
  ["200", "3"],
]);
const names: Points = new Map([
  ["100", "Power"],
  ["200", "Limit"],
]);

/**
 * Builds a new map because `values` is shared by the cases. The added pair comes last, so it
 * replaces the value of an id that is already there.
 */
function withValue(id: string, value: string | null | undefined): Points {
  return new Map([...values, [id, value]]);
}

beforeAll(() => {
  EntryParams.resetForTest();
  registerTranslations(new Map([["en_US", new Map(Object.entries(en_US))]]));
});
afterEach(() => setDebugPrintHook(null));

describe("ExpressionEvaluate.evaluate", () => {
  // Subtraction and division group from the left: 8 - 2 - 8 is -2, where grouping from the right
  // would give 14. A chain tests each neighbouring pair, so "1N < 100 < 4N" fails on 5 < 4. When
  // every condition of a combined formula is dropped, the empty formula that remains holds.
  it.each<[string, boolean]>([
    ["100 > 200", true],
    ["100 < 200", false],
    ["100 >= 5N", true],
    ["100 <= 4N", false],
    ["100 == 5N", true],
    ["100 != 5N", false],
    // A condition on a point that is missing is dropped from a combined formula.
    ["100 > 200 && 300 > 1N", true],
    ["100 < 200 && 300 > 1N", false],
    ["300 > 1N && 100 < 200", false],
    ["100 > 200 && (200 > 1N || 300 > 1N)", true],
    ["300 > 1N && 400 > 1N", true],
    // A single condition on a missing point holds.
    ["300 > 1N", true],
    ["100 - 200 - 1N > 0N", true],
    ["8N - 2N - 8N == -2N", true],
    ["100 + 200 - 1N == 7N", true],
    ["100 - 200 + 1N == 3N", true],
    ["(100 + 200) * 2N == 16N", true],
    ["100 / 200 / 5N < 1N", true],
    ["100 * 200 / 3N == 5N", true],
    ["100 != null", true],
    ["null == null", true],
    ["1N < 100 < 10N", true],
    ["1N < 100 < 4N", false],
    ["100 > 200 || 100 < 200", true],
    ["100 < 200 || 100 == 200", false],
    // "||" binds tighter than "&&": false && (false || true).
    ["100 < 200 && 100 < 200 || 100 == 5N", false],
    ["true", true],
    ["", true],
  ])("%s gives %s", (formula, expected) => {
    expect(ExpressionEvaluate.evaluate(formula, values)).toBe(expected);
  });

  // A formula must be well formed and end in a flag: "100 + 200" comes to 8, which is a number, so
  // it is refused. "5N || true" is refused too, although its right side is true.
  it.each([
    ["a sum", "100 + 200"],
    ["a number", "100"],
    ["no value", "null"],
    ["an unclosed parenthesis", "(100 > 200"],
    ["a stray closing parenthesis", "100 > 200)"],
    ["a missing operand", "100 >"],
    ["a number under &&", "true && 5N"],
    ["a number under ||", "5N || true"],
    ["no value compared by size", "null > 1N"],
    ["a word compared by size", "abc > 1N"],
    ["a sum with a flag", "true + 1N > 0N"],
  ])("%s gives false and a diagnostic line", (_label, formula) => {
    const lines: unknown[] = [];
    setDebugPrintHook((line) => lines.push(line));
    expect(ExpressionEvaluate.evaluate(formula, values)).toBe(false);
    // False alone would also fit a condition that does not hold; the single line shows that the
    // formula was reported as unusable.
    expect(lines).toHaveLength(1);
  });

  // Here the point is present but has no value, which differs from a missing point: the condition
  // is evaluated and fails instead of being taken as true.
  it("compares no value with no value as equal", () => {
    expect(ExpressionEvaluate.evaluate("100 != null", withValue("100", ""))).toBe(false);
    expect(ExpressionEvaluate.evaluate("100 != null", withValue("100", null))).toBe(false);
    expect(
      ExpressionEvaluate.evaluate("100 == 200", new Map([...withValue("100", ""), ["200", undefined]])),
    ).toBe(true);
  });

  // The sign belongs to the operand after it, also when that is a point: "100 - -200" is 5 - (-3)
  // = 8, and "-100 - 200" is -5 - 3 = -8.
  it.each<[string, boolean]>([
    ["5N - -3N == 8N", true],
    ["5N + -3N == 2N", true],
    ["2N - (1N - 5N) == 6N", true],
    ["100 - -200 == 8N", true],
    ["-100 - 200 == -8N", true],
    ["2N * -3N == -6N", true],
    ["100 > -200", true],
  ])("a binary sign before a signed operand: %s gives %s", (formula, expected) => {
    expect(ExpressionEvaluate.evaluate(formula, values)).toBe(expected);
  });

  // Blanks around a number are ignored and "null" in any letter case means no value. A value of
  // one blank still counts as a value, unlike the empty text.
  it.each<[string, string | null, boolean]>([
    ["100 == 5N", " 5", true],
    ["100 == 5N", "5 ", true],
    ["100 > 200", " 5 ", true],
    ["100 < 200", " 5 ", false],
    ["100 != null", "null", false],
    ["100 != null", "NULL", false],
    ["100 != null", "Null", false],
    ["100 == null", "null", true],
    ["100 == null", "NULL", true],
    ["100 == null", "nullx", false],
    ["100 == 5N", " 5x", false],
    ["100 != null", " ", true],
  ])("%s with the value %j gives %s", (formula, value, expected) => {
    expect(ExpressionEvaluate.evaluate(formula, withValue("100", value))).toBe(expected);
  });

  // Text that is no number equals false and differs from null, whatever it spells; even "true"
  // does not equal the flag true. The third column only explains the case and is not used by the
  // test.
  it.each<[string, string, string, boolean]>([
    // formula, value of 100, what the value would have done as formula text, result
    ["100 > 200", "true) || (true", "made the formula hold", false],
    ["100 > 200 && 200 > 1N", "9) && (1", "split the condition", false],
    ["100 == 200", "3N", "become the number 3", false],
    ["100 > 200", "2N0", "become the number 20", false],
    ["100 != null", "((", "left a parenthesis open", true],
    ["100 == false", "abc", "been a word", true],
    ["100 == true", "true", "been the flag true", false],
  ])("a value that is no number stays one atom: %s with %j", (formula, value, _wouldHave, expected) => {
    expect(ExpressionEvaluate.evaluate(formula, withValue("100", value))).toBe(expected);
    // Whatever the characters of such a value, the formula around it reads the same.
    const replaced = ExpressionEvaluate.replaceAllPointIdWithValue(formula, withValue("100", value));
    // Comparing with the result for "x" shows that no character of the value reaches the formula,
    // without fixing here what is written in its place.
    expect(replaced).toBe(ExpressionEvaluate.replaceAllPointIdWithValue(formula, withValue("100", "x")));
  });
});

describe("ExpressionEvaluate.replaceAllPointIdWithValue", () => {
  // Values go in once: a value of "200" stays (200) and is not looked up again as point 200, which
  // would give (3). The parentheses keep a signed number together as one operand. A lone condition
  // on a missing point becomes "true".
  it.each<[string, Points, string]>([
    ["100 > 200", values, "(5) > (3)"],
    ["100 > 200", withValue("100", ""), "null > (3)"],
    ["100 > 200", withValue("100", undefined), "null > (3)"],
    ["100 > 200", withValue("100", "200"), "(200) > (3)"],
    ["100 == 200", withValue("100", "-1,234.5"), "(-1,234.5) == (3)"],
    ["100 > 50N", values, "(5) > 50N"],
    ["100 > 300", values, "true"],
    ["100 > 200 && 300 > 1N", values, "(5) > (3)"],
    ["100 == 200", withValue("100", " 5"), "(5) == (3)"],
    ["100 == 200", withValue("100", "5 \t"), "(5) == (3)"],
    ["100 == 200", withValue("100", "null"), "null == (3)"],
    ["100 == 200", withValue("100", "NULL"), "null == (3)"],
  ])("%s gives %s", (formula, points, expected) => {
    expect(ExpressionEvaluate.replaceAllPointIdWithValue(formula, points)).toBe(expected);
  });
});

describe("ExpressionEvaluate._filtereInvalidExpression", () => {
  // A dropped condition takes its joining operator with it, and parentheses may go too. A lone
  // condition is returned unchanged even when its point is missing; only combined formulas are
  // filtered.
  it.each<[string, string]>([
    ["", ""],
    ["300 > 1N", "300 > 1N"],
    ["100 > 200 && 200 > 1N", "100 > 200 && 200 > 1N"],
    ["100 > 200 && 300 > 1N", "100 > 200"],
    ["300 > 1N && 100 > 200", "100 > 200"],
    ["100 > 1N && 300 > 1N && 200 > 1N", "100 > 1N && 200 > 1N"],
    ["100 > 1N || 300 > 1N", "100 > 1N"],
    ["100 > 200 && (200 > 1N || 300 > 1N)", "100 > 200 && (200 > 1N )"],
    ["((100 > 200)) && 300 > 1N", "100 > 200"],
    ["(300 > 1N) && 100 > 200", "100 > 200"],
    ["300 > 1N && 400 > 1N", ""],
  ])("%s gives %j", (formula, expected) => {
    expect(ExpressionEvaluate._filtereInvalidExpression(formula, values)).toBe(expected);
  });
});

describe("ExpressionEvaluate.getErrorMsg", () => {
  // The filter works on the names here, so a condition whose point has no entry disappears from a
  // combined formula. In a lone condition a missing id stays as its digits, while an empty or null
  // name is shown as "--". Operators inside a name are left as they are, and literals lose their
  // N.
  it.each<[string, Points, string]>([
    ["100 != null && 200 > 1N", names, "Power Not equal to Empty And Limit > 1"],
    ["100 != null && 300 > 1N", names, "Power Not equal to Empty"],
    ["100 >= 200 || 200 <= 10N", names, "Power >= Limit || Limit <= 10"],
    ["100 > 1N", new Map([["100", "Nominal Power"]]), "Nominal Power > 1"],
    ["100 > 1N", new Map([["100", "a && b != null"]]), "a && b != null > 1"],
    ["100 > 300", new Map([["100", ""]]), "-- > 300"],
    ["100 > 200", new Map([["100", null]]), "-- > 200"],
  ])("%s gives %j", (formula, points, expected) => {
    expect(ExpressionEvaluate.getErrorMsg(formula, points)).toBe(expected);
  });
});
