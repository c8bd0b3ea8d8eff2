/**
 * The JSON arguments of the policy pages (`policy_extra_param`, `instruction_extra_param`,
 * `policy_detail_data`), decoded from the route's texts into typed values; a text that does not decode to
 * a JSON object counts as absent.
 */
import { isPlainObject } from "../../../utils/object_util";

/** The JSON object of the argument, or undefined when it is absent or not a JSON object. */
export function decodeJsonObject(argument: string | undefined): Record<string, unknown> | undefined {
  if (argument === undefined) return undefined;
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
export function decodeTextMap(argument: string | undefined): Map<string, string> | undefined {
  const object = decodeJsonObject(argument);
  if (object === undefined) return undefined;
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(object)) map.set(key, jsonValueText(value));
  return map;
}
