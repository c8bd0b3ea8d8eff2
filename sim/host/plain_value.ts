/**
 * Decoded channel values in plain form, for the call log and for tests: Maps become objects (keys as
 * text), typed arrays become arrays, and the three host records become objects of their fields.
 */
import { ApiParams, CommonParams, PdfParams } from "../../src/host_bridge/records";

function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  // A key such as "__proto__" from the other side stays an ordinary property.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

export function toPlain(value: unknown): unknown {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of value) setOwn(out, String(key), toPlain(entry));
    return out;
  }
  if (Array.isArray(value)) return value.map(toPlain);
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    return Array.from(value as unknown as ArrayLike<number | bigint>);
  }
  if (value instanceof ApiParams) return { path: value.path, params: toPlain(value.params) };
  if (value instanceof CommonParams) return { pageId: value.pageId, params: toPlain(value.params) };
  if (value instanceof PdfParams) return { pdfType: value.pdfType, params: toPlain(value.params) };
  return value;
}

/** One-line text of a decoded value: JSON of its plain form; bigints as 12n, NaN and infinities by name. */
export function formatValue(value: unknown): string {
  const text = JSON.stringify(toPlain(value), (_key, entry: unknown) => {
    if (typeof entry === "bigint") return `${entry}n`;
    if (typeof entry === "number" && !Number.isFinite(entry)) return String(entry);
    if (entry === undefined) return null;
    return entry;
  });
  return text ?? "null";
}
