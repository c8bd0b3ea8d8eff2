/**
 * The JSON arguments of the policy pages (`policy_extra_param`, `instruction_extra_param`,
 * `policy_detail_data`) as the template controller keeps them. The route hands them over as JSON text or
 * already decoded; a text that does not decode to a JSON object counts as absent.
 */
import { isPlainObject } from "../../../utils/object_util";

/** A JSON object, as the route gave it or as JSON text. */
export type JsonObjectArgument = Record<string, unknown> | string | null | undefined;

/** A map of texts, as a Map, a JSON object or JSON text. */
export type TextMapArgument =
  ReadonlyMap<string, unknown> | Record<string, unknown> | string | null | undefined;

/** The JSON object of the argument, or undefined when it is absent or not a JSON object. */
export function decodeJsonObject(argument: JsonObjectArgument): Record<string, unknown> | undefined {
  if (argument === null || argument === undefined) return undefined;
  if (typeof argument !== "string") return isPlainObject(argument) ? argument : undefined;
  try {
    const decoded: unknown = JSON.parse(argument);
    return isPlainObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The text form of a JSON value: a text as it stands, a number, flag or null as its JSON text ("5", "true",
 * "null"), a list or object as its JSON text.
 */
export function jsonValueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined) return "";
  return JSON.stringify(value) ?? String(value);
}

/** The argument as a map of texts (each value in its text form), or undefined when absent or unreadable. */
export function decodeTextMap(argument: TextMapArgument): Map<string, string> | undefined {
  if (argument === null || argument === undefined) return undefined;
  let entries: Iterable<[string, unknown]>;
  if (argument instanceof Map) {
    entries = argument.entries();
  } else {
    const object = decodeJsonObject(argument as JsonObjectArgument);
    if (object === undefined) return undefined;
    entries = Object.entries(object);
  }
  const map = new Map<string, string>();
  for (const [key, value] of entries) map.set(key, jsonValueText(value));
  return map;
}
