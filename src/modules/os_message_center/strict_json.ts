/**
 * Strict reading of the message center's answers: a value must be null, absent or of the named JSON type;
 * any other value throws, which makes the request road count the whole answer as failed.
 */

export class StrictJsonError extends Error {
  constructor(key: string, expected: string) {
    super(`${key} is not ${expected}.`);
    this.name = "StrictJsonError";
  }
}

function read<T>(
  json: Record<string, unknown>,
  key: string,
  ok: (v: unknown) => boolean,
  kind: string,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!ok(value)) throw new StrictJsonError(key, kind);
  return value as T;
}

export const strictJson = {
  text: (json: Record<string, unknown>, key: string): string | null =>
    read<string>(json, key, (v) => typeof v === "string", "text"),
  /** An integer or a number with a fraction. */
  number: (json: Record<string, unknown>, key: string): number | null =>
    read<number>(json, key, (v) => typeof v === "number" && Number.isFinite(v), "a number"),
  integer: (json: Record<string, unknown>, key: string): number | null =>
    read<number>(json, key, (v) => typeof v === "number" && Number.isInteger(v), "an integer"),
  list: (json: Record<string, unknown>, key: string): unknown[] | null =>
    read<unknown[]>(json, key, Array.isArray, "a list"),
} as const;
