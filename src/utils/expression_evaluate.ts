/**
 * The cross-field formulas of policy templates: `evaluate` tells whether a formula holds for the current point
 * values, `getErrorMsg` writes a failed formula as a readable text with the points' names.
 *
 * A formula is text: point ids (digit runs standing as a word, not followed by "N"), number literals marked
 * with "N" (50N), the words null, true and false, the operators "&&" (loosest), "||", the comparisons
 * > < >= <= == !=, "+" and "-", "*" and "/" (tightest), parentheses and spaces. The evaluator cuts the text
 * at its operators and evaluates the parts recursively; nothing is tokenised beforehand and nothing is
 * handed to the script engine.
 *
 * A point value goes into the formula as "(" + number + ")" when it is a number in standard form (blanks around
 * it allowed), as null when it is empty (absent, "" or the text "null" in any letter case, as everywhere else
 * in the module), and otherwise as one opaque atom (a private-use character) that evaluates as a text that is
 * no number, that is false: whatever characters a value holds, they never change the formula around it.
 */
import { debugPrint } from "../platform/app_shell/debug_print";
import { translation } from "./i18n/qz_translations";
import { NumberUtil, tryParseDecimal } from "./number_util";
import { ObjectUtil } from "./object_util";

type Value = number | boolean | null;

/** A point id: a digit run standing as a whole word and not directly followed by the literal mark. */
function pointIdPattern(): RegExp {
  return /\b\d+(?!N)\b/g;
}

/** Stands for a point value that is no number; no step of the evaluator reads or changes it. */
const OPAQUE_VALUE = "\uE000";

/** Marks a point id missing from the map while the combined formula is filtered. */
const MISSING_MARK = "￥";

class EvaluateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "EvaluateError";
  }
}

function countOf(text: string, char: string): number {
  let n = 0;
  for (const c of text) if (c === char) n += 1;
  return n;
}

function _filtereInvalidExpression(formula: string, map: ReadonlyMap<string, unknown>): string {
  if (formula === "") return "";
  if (!formula.includes("&&") && !formula.includes("||")) return formula;

  let marked = false;
  const withMarks = formula.replace(pointIdPattern(), (id) => {
    if (map.has(id)) return id;
    marked = true;
    return MISSING_MARK;
  });
  if (!marked) return formula;

  let t = withMarks.trim();
  const atoms = t
    .split("&&")
    .flatMap((part) => part.split("||"))
    .filter((atom) => atom.includes(MISSING_MARK));
  for (const atom of atoms) {
    const open = countOf(atom, "(");
    const close = countOf(atom, ")");
    let own = atom;
    // Parentheses that belong to the surrounding group stay in the formula.
    if (close < open) own = own.slice(open - close);
    else if (open < close) own = own.slice(0, own.length - (close - open));
    if (own !== "") t = t.replaceAll(own, "");
  }

  while (t.includes("()")) t = t.replaceAll("()", "");
  const emptyGroup = /\(\s*(?:&&|\|\|)\s*\)/;
  while (emptyGroup.test(t)) t = t.replace(/\(\s*(?:&&|\|\|)\s*\)/g, "");
  t = t.replace(/\(\s*(?:&&|\|\|)/g, "(").replace(/(?:&&|\|\|)\s*\)/g, ")");
  t = t
    .replace(/(?:&&)+/g, "&&")
    .replace(/(?:\|\|)+/g, "||")
    .replaceAll("&&||", "&&")
    .replaceAll("||&&", "&&");
  t = t.replace(/^\s*(?:&&|\|\|)\s*/, "").replace(/\s*(?:&&|\|\|)\s*$/, "");
  t = t.replace(/(?:\(\s*)+(\d+\s*[<=>]+\s*\d+)(?:\s*\))+/g, "($1)");
  if (t.startsWith("(") && t.endsWith(")") && !t.includes("&&") && !t.includes("||")) t = t.slice(1, -1);
  return pointIdPattern().test(t) ? t : "";
}

function replaceAllPointIdWithValue(
  formula: string,
  values: ReadonlyMap<string, string | null | undefined>,
): string {
  const f = _filtereInvalidExpression(formula, values);
  const ids = f.match(pointIdPattern()) ?? [];
  // A point the values do not know makes the whole formula hold.
  if (ids.some((id) => !values.has(id))) return "true";
  return f.replace(pointIdPattern(), (id) => {
    const value = values.get(id);
    if (value == null || ObjectUtil.isEmpty(value)) return "null";
    const number = value.trim();
    return NumberUtil.isStandNumber(number) ? `(${number})` : `(${OPAQUE_VALUE})`;
  });
}

/** The text form of an intermediate result, as it is written back into the formula. */
function valueText(value: Value): string {
  if (value === null) return "null";
  if (typeof value === "boolean") return value ? "true" : "false";
  // Whole numbers keep a decimal point, as in 3.0; very large and very small ones are written with an exponent.
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return Object.is(value, -0) ? "-0.0" : `${value}.0`;
  return String(value);
}

function asFlag(value: Value): boolean {
  if (typeof value !== "boolean") throw new EvaluateError("operand is not a flag");
  return value;
}

function asNumber(value: Value): number {
  if (typeof value !== "number") throw new EvaluateError("operand is not a number");
  return value;
}

function cutFirst(text: string, operator: string): [string, string] {
  const at = text.indexOf(operator);
  return [text.slice(0, at), text.slice(at + operator.length)];
}

function cutLast(text: string, operator: string): [string, string] {
  const at = text.lastIndexOf(operator);
  return [text.slice(0, at), text.slice(at + operator.length)];
}

function compare(left: Value, operator: string, right: Value): boolean {
  switch (operator) {
    case "==":
      return left === right;
    case "!=":
      return left !== right;
    case ">":
      return asNumber(left) > asNumber(right);
    case "<":
      return asNumber(left) < asNumber(right);
    case ">=":
      return asNumber(left) >= asNumber(right);
    default:
      return asNumber(left) <= asNumber(right);
  }
}

function evaluateText(text: string): Value {
  if (text === "") return true;
  let e = text.trim();

  while (e.includes("(")) {
    const open = e.lastIndexOf("(");
    const close = e.indexOf(")", open);
    if (close < 0) throw new EvaluateError("unclosed parenthesis");
    e = e.slice(0, open) + valueText(evaluateText(e.slice(open + 1, close))) + e.slice(close + 1);
  }

  // A "+" or "-" between two operands is binary, also when the right operand carries a sign of its own.
  e = e.replace(/([\d)])\s*([+-])\s*(?=[\d(]|[+-]\d)/g, (_m, before: string, sign: string) =>
    sign === "+" ? `${before}add` : `${before}sub`,
  );

  if (e.includes("&&")) {
    const [left, rest] = cutFirst(e, "&&");
    if (!asFlag(evaluateText(left))) return false;
    return asFlag(evaluateText(rest));
  }
  if (e.includes("||")) {
    const [left, rest] = cutFirst(e, "||");
    if (asFlag(evaluateText(left))) return true;
    return asFlag(evaluateText(rest));
  }
  const parts = e.split(/(>=|<=|==|!=|>|<)/);
  if (parts.length > 1) {
    let previous = evaluateText(parts[0]);
    for (let i = 1; i < parts.length; i += 2) {
      const next = evaluateText(parts[i + 1]);
      if (!compare(previous, parts[i], next)) return false;
      previous = next;
    }
    return true;
  }
  if (e.includes("add")) {
    const [left, rest] = cutFirst(e, "add");
    return asNumber(evaluateText(left)) + asNumber(evaluateText(rest));
  }
  if (e.includes("sub")) {
    const [rest, last] = cutLast(e, "sub");
    return asNumber(evaluateText(rest)) - asNumber(evaluateText(last));
  }
  if (e.includes("*")) {
    const [left, rest] = cutFirst(e, "*");
    return asNumber(evaluateText(left)) * asNumber(evaluateText(rest));
  }
  if (e.includes("/")) {
    const [rest, last] = cutLast(e, "/");
    return asNumber(evaluateText(rest)) / asNumber(evaluateText(last));
  }

  if (e === "null") return null;
  if (e === "true") return true;
  if (e === "false") return false;
  return tryParseDecimal(e) ?? false;
}

function evaluate(formula: string, values: ReadonlyMap<string, string | null | undefined>): boolean {
  try {
    const e = replaceAllPointIdWithValue(formula, values).replaceAll("N", "");
    const result = evaluateText(e);
    if (typeof result === "boolean") return result;
    debugPrint("ExpressionEvaluate: the formula gives no flag");
    return false;
  } catch (error) {
    debugPrint(`ExpressionEvaluate: ${error instanceof Error ? error.message : "evaluation failed"}`);
    return false;
  }
}

/** The formula's own text for the error message: literal marks dropped, &&, != and null in words. */
function ownTextForMessage(text: string): string {
  const and = translation("I18N_COMMON_IS_AND");
  const notEqual = translation("I18N_COMMON_NOT_EQUAL_TO");
  const empty = translation("I18N_COMMON_IS_EMPTY");
  return text
    .replaceAll("N", "")
    .replace(/&&|!=|null/g, (op) => (op === "&&" ? and : op === "!=" ? notEqual : empty));
}

function getErrorMsg(formula: string, names: ReadonlyMap<string, string | null | undefined>): string {
  const f = _filtereInvalidExpression(formula, names);
  let message = "";
  let from = 0;
  for (const match of f.matchAll(pointIdPattern())) {
    const id = match[0];
    const at = match.index ?? 0;
    if (!names.has(id)) continue;
    const name = names.get(id);
    message += ownTextForMessage(f.slice(from, at)) + (name == null || name === "" ? "--" : name);
    from = at + id.length;
  }
  return message + ownTextForMessage(f.slice(from));
}

export const ExpressionEvaluate = {
  /** The formula holds for the point values (point id -> value text); false for anything that is no flag. */
  evaluate,
  /** The formula as a readable text with the points' names (point id -> name), for the error message. */
  getErrorMsg,
  /** The formula with every point id replaced by its value, or "true" when a point has no entry at all. */
  replaceAllPointIdWithValue,
  /** A combined formula without the conditions that name points missing from the map. */
  _filtereInvalidExpression,
} as const;
