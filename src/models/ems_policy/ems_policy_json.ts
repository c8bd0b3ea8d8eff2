/**
 * Strict readers of the policy template JSON. A text key must hold a JSON string or be absent (JSON null
 * counts as absent); a list key must hold a list of JSON objects or be absent (null again counts as absent).
 * Anything else makes the template unreadable: the reader throws `EmsPolicyReadError`, which names the key
 * but never the value.
 */
import { isPlainObject } from "../../utils/object_util";

export type JsonObject = Record<string, unknown>;

/** A template entry of the wrong JSON type. */
export class EmsPolicyReadError extends Error {
  /** The JSON key whose value could not be read ("" for the entry itself). */
  readonly key: string;

  constructor(key: string, expected: string) {
    super(
      key === ""
        ? `policy template: entry must be ${expected}`
        : `policy template: "${key}" must be ${expected}`,
    );
    this.name = "EmsPolicyReadError";
    this.key = key;
  }
}

/** The value as a JSON object, or an `EmsPolicyReadError` for the key it came from. */
export function readJsonObject(json: unknown, key = ""): JsonObject {
  if (!isPlainObject(json)) throw new EmsPolicyReadError(key, "an object");
  return json;
}

function own(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** The text of the key; undefined when the key is absent or null. */
export function readText(json: JsonObject, key: string): string | undefined {
  const value = own(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new EmsPolicyReadError(key, "a text or absent");
  return value;
}

/** The text of a key that must be present. */
export function readRequiredText(json: JsonObject, key: string): string {
  const value = own(json, key);
  if (typeof value !== "string") throw new EmsPolicyReadError(key, "a text");
  return value;
}

/** Every entry of a list of objects, read in order; an absent or null list gives an empty list. */
export function readObjectList<T>(json: JsonObject, key: string, read: (entry: JsonObject) => T): T[] {
  const value = own(json, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new EmsPolicyReadError(key, "a list of objects");
  const result: T[] = [];
  for (const entry of value) {
    if (!isPlainObject(entry)) throw new EmsPolicyReadError(key, "a list of objects");
    result.push(read(entry));
  }
  return result;
}
