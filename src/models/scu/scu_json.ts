/**
 * Strict readers of the SCU device's answers. A key stated as optional may be absent or JSON null; a key
 * of the wrong JSON type makes the answer unreadable: the reader throws `ScuAnswerError`, which names the
 * key but never its value. The pages treat an unreadable answer as a failed request.
 */
import { isPlainObject } from "../../utils/object_util";

export type JsonObject = Record<string, unknown>;

export class ScuAnswerError extends Error {
  readonly key: string;

  constructor(key: string, expected: string) {
    super(`device answer: "${key}" must be ${expected}`);
    this.name = "ScuAnswerError";
    this.key = key;
  }
}

function readKey(json: JsonObject, key: string): unknown {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

/** A text key, undefined when absent. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = readKey(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new ScuAnswerError(key, "a text or absent");
  return value;
}

/** A text key that must be there. */
export function requiredText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) throw new ScuAnswerError(key, "a text");
  return value;
}

/** Whether the key holds a JSON number (not absent, null or another type). */
export function isNumberKey(json: JsonObject, key: string): boolean {
  return typeof readKey(json, key) === "number";
}

/** An integer key, undefined when absent. */
export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = readKey(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new ScuAnswerError(key, "an integer or absent");
  }
  return value;
}

/** An integer key that must be there. */
export function requiredInt(json: JsonObject, key: string): number {
  const value = optionalInt(json, key);
  if (value === undefined) throw new ScuAnswerError(key, "an integer");
  return value;
}

/** A list of objects that must be there, each read in order. */
export function requiredObjectList<T>(json: JsonObject, key: string, read: (entry: JsonObject) => T): T[] {
  const value = readKey(json, key);
  if (!Array.isArray(value)) throw new ScuAnswerError(key, "a list of objects");
  return value.map((entry) => {
    if (!isPlainObject(entry)) throw new ScuAnswerError(key, "a list of objects");
    return read(entry);
  });
}

/** A list of objects that may be absent (an empty list then), each read in order. */
export function optionalObjectList<T>(json: JsonObject, key: string, read: (entry: JsonObject) => T): T[] {
  return readKey(json, key) === undefined ? [] : requiredObjectList(json, key, read);
}

/** A list of integers that must be there. */
export function requiredIntList(json: JsonObject, key: string): number[] {
  const value = readKey(json, key);
  if (!Array.isArray(value) || !value.every((n) => typeof n === "number" && Number.isSafeInteger(n))) {
    throw new ScuAnswerError(key, "a list of integers");
  }
  return value as number[];
}

/** The entries whose value is not undefined, as a JSON object. */
export function presentEntries(entries: ReadonlyArray<readonly [string, unknown]>): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of entries) if (value !== undefined) json[key] = value;
  return json;
}

/** An answer of rows under "list" with the device's "count" of them. */
export abstract class CountedListEntity<T extends { toJson(): JsonObject }> {
  constructor(
    readonly list: T[],
    readonly count?: number,
  ) {}

  toJson(): JsonObject {
    return presentEntries([
      ["list", this.list.map((row) => row.toJson())],
      ["count", this.count],
    ]);
  }
}

/** What `read` gives, or null when the answer is unreadable; other errors pass on. */
export function readAnswer<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof ScuAnswerError) return null;
    throw error;
  }
}
