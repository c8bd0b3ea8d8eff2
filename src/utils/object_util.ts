/**
 * Emptiness tests shared by the pages. A value is empty when it is absent, an empty text, the text "null"
 * in any letter case, or an empty list, set or map (a JSON object counts as a map). Numbers, flags and other
 * objects are never empty.
 */

/** A JSON object: a plain object (not an array, not an instance of a class). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === "string") return value === "" || value.toLowerCase() === "null";
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (ArrayBuffer.isView(value)) return value.byteLength === 0;
  if (isPlainObject(value)) return Object.keys(value).length === 0;
  return false;
}

function isNonEmptyTextMap(value: unknown): boolean {
  if (value instanceof Map) {
    if (value.size === 0) return false;
    for (const key of value.keys()) if (typeof key !== "string") return false;
    return true;
  }
  return isPlainObject(value) && Object.keys(value).length > 0;
}

function isAvailableJson(value: unknown): boolean {
  if (typeof value === "string") {
    try {
      return isNonEmptyTextMap(JSON.parse(value));
    } catch {
      return false;
    }
  }
  return isNonEmptyTextMap(value);
}

export const ObjectUtil = {
  /** Absent, "", "null" in any case, or an empty list, set or map. */
  isEmpty,
  isNotEmpty: (value: unknown): boolean => !isEmpty(value),
  /** A non-empty map from text to any value, or a text that decodes as JSON to one. */
  isAvailableJson,
  /** "--" for an empty text, else the text itself. */
  defaultString: (text: string | null | undefined): string => (isEmpty(text) ? "--" : (text as string)),
} as const;
