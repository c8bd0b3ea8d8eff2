/**
 * The codec of the host channels: the standard codec plus three records, each written as its type
 * byte followed by the list of its two fields:
 *   128 ApiParams    [path, params]
 *   129 CommonParams [pageId, params]
 *   130 PdfParams    [index of pdfType or null, params]
 * Reading checks the kinds of the fields and fails with `MessageCodecError` when they are wrong. A record
 * counts as one nesting level, as a list does.
 */
import {
  MessageCodecError,
  type ReadBuffer,
  StandardMessageCodec,
  type WriteBuffer,
} from "../platform/channel/standard_message_codec";
import { createPdfTypeFromIndex } from "./enums";
import { ApiParams, CommonParams, PdfParams } from "./records";

/**
 * Both sides must agree on these bytes. A number the standard codec already uses would be caught
 * by the record cases in `readValueOfType` and make that standard type unreadable.
 */
const API_PARAMS = 128;
const COMMON_PARAMS = 129;
const PDF_PARAMS = 130;

/**
 * Refuses a short list so that destructuring never yields undefined; elements past the second are
 * ignored.
 */
function fields(value: unknown, record: string): unknown[] {
  if (!Array.isArray(value) || value.length < 2) {
    throw new MessageCodecError(`${record} is not a list of its two fields`);
  }
  return value;
}

function optionalText(value: unknown, record: string): string | null {
  if (value === null || typeof value === "string") return value;
  throw new MessageCodecError(`${record}: the first field is not text`);
}

/**
 * Checks the keys of the outer map only: values may be of different kinds, and nested maps are not
 * looked into.
 */
function textKeyedMap(value: unknown, record: string): Map<string, unknown> | null {
  if (value === null) return null;
  if (!(value instanceof Map)) throw new MessageCodecError(`${record}: params is not a map`);
  for (const key of value.keys()) {
    if (typeof key !== "string") throw new MessageCodecError(`${record}: params has a key that is not text`);
  }
  return value as Map<string, unknown>;
}

/**
 * Adds the check on values that page parameters need: `k` mapped to 1 passes `textKeyedMap` but
 * fails here.
 */
function textMap(value: unknown, record: string): Map<string, string> | null {
  const map = textKeyedMap(value, record);
  if (map === null) return null;
  for (const entry of map.values()) {
    if (typeof entry !== "string")
      throw new MessageCodecError(`${record}: params has a value that is not text`);
  }
  return map as Map<string, string>;
}

function pdfTypeIndex(value: unknown): number | null {
  if (value === null) return null;
  // A 64-bit index arrives as a bigint, which would never equal a member under `===`; 0n becomes
  // 0. Rounding of huge values does no harm, as they match no member either way.
  const index = typeof value === "bigint" ? Number(value) : value;
  if (typeof index !== "number" || !Number.isInteger(index)) {
    throw new MessageCodecError("PdfParams: pdfType is not an integer");
  }
  const member = createPdfTypeFromIndex(index);
  // Compares with null because the valid member 0 is falsy.
  if (member === null) throw new MessageCodecError(`PdfParams: no report kind has the index ${index}`);
  return member;
}

export class _QZHostApiCodec extends StandardMessageCodec {
  /** One instance serves every channel; the codec keeps no state between messages. */
  static readonly instance = new _QZHostApiCodec();

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof ApiParams) {
      this.writeRecord(buffer, API_PARAMS, [value.path, value.params]);
    } else if (value instanceof CommonParams) {
      this.writeRecord(buffer, COMMON_PARAMS, [value.pageId, value.params]);
    } else if (value instanceof PdfParams) {
      this.writeRecord(buffer, PDF_PARAMS, [value.pdfType, value.params]);
    } else {
      super.writeValue(buffer, value);
    }
  }

  private writeRecord(buffer: WriteBuffer, type: number, recordFields: unknown[]): void {
    buffer.putUint8(type);
    this.nested(() => this.writeValue(buffer, recordFields));
  }

  private readFields(buffer: ReadBuffer, record: string): unknown[] {
    return fields(
      this.nested(() => this.readValue(buffer)),
      record,
    );
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case API_PARAMS: {
        const [path, params] = this.readFields(buffer, "ApiParams");
        return new ApiParams(optionalText(path, "ApiParams"), textKeyedMap(params, "ApiParams"));
      }
      case COMMON_PARAMS: {
        const [pageId, params] = this.readFields(buffer, "CommonParams");
        return new CommonParams(optionalText(pageId, "CommonParams"), textMap(params, "CommonParams"));
      }
      case PDF_PARAMS: {
        const [pdfType, params] = this.readFields(buffer, "PdfParams");
        return new PdfParams(pdfTypeIndex(pdfType), textKeyedMap(params, "PdfParams"));
      }
      default:
        return super.readValueOfType(type, buffer);
    }
  }
}
