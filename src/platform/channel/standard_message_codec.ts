/**
 * The standard binary message codec spoken on named channels, byte for byte as native hosts' stock
 * codecs write it, so either side reads what the other wrote.
 *
 * Values and their type bytes: null 0, true 1, false 2, int32 3, int64 4, float64 6, UTF-8 string 7,
 * Uint8Array 8, Int32Array 9, BigInt64Array 10, Float64Array 11, list 12, map 13, Float32Array 14.
 * Type 5, the legacy large integer (its hexadecimal digits as UTF-8 text, written by older native
 * hosts for big integers), is read as that text, as the stock readers do; it is never written.
 * All numbers are little-endian. Sizes take 1 byte below 254, else 254 and a uint16 up to 0xffff,
 * else 255 and a uint32. Typed data (float64 scalars and the number lists) is aligned to its element
 * size, measured from the start of the message.
 *
 * Numbers: a safe integer goes as int32 when it fits, else as int64; a bigint as int64; every other
 * number (fractions, NaN, infinities, -0) as float64. An int64 outside the safe range decodes to a
 * bigint, otherwise to a number. Arrays encode as lists; Maps and plain objects as maps, and maps
 * always decode to Maps.
 *
 * Subclasses add their own types (128 and up) by overriding `writeValue` and `readValueOfType` and
 * falling back to these for everything else; the values inside their types go through `nested`.
 */
import { MessageCodecError, ReadBuffer, WriteBuffer } from "./message_buffers";

export { MessageCodecError, ReadBuffer, WriteBuffer } from "./message_buffers";

const NULL = 0;
const TRUE = 1;
const FALSE = 2;
const INT32 = 3;
const INT64 = 4;
const LARGE_INT = 5;
const FLOAT64 = 6;
const STRING = 7;
const UINT8_LIST = 8;
const INT32_LIST = 9;
const INT64_LIST = 10;
const FLOAT64_LIST = 11;
const LIST = 12;
const MAP = 13;
const FLOAT32_LIST = 14;

const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/** Deepest nesting of lists and maps accepted; guards against cycles and forged deep messages. */
const MAX_DEPTH = 256;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export class StandardMessageCodec {
  private depth = 0;

  /** The bytes of `value`, or null for a null or undefined message. */
  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const buffer = new WriteBuffer();
    this.depth = 0;
    this.writeValue(buffer, value);
    return buffer.done();
  }

  /** The value in `bytes`; null for no message. Fails on truncated data, unknown types, trailing bytes. */
  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null) return null;
    const buffer = new ReadBuffer(bytes);
    this.depth = 0;
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) {
      throw new MessageCodecError(`Message corrupted: ${buffer.remaining} bytes after the value`);
    }
    return value;
  }

  /** Writes one value with its type byte. Subclasses handle their own values and call this for the rest. */
  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(NULL);
    } else if (value === true) {
      buffer.putUint8(TRUE);
    } else if (value === false) {
      buffer.putUint8(FALSE);
    } else if (typeof value === "number") {
      this.writeNumber(buffer, value);
    } else if (typeof value === "bigint") {
      if (value < INT64_MIN || value > INT64_MAX) {
        throw new MessageCodecError("Integer does not fit in 64 bits");
      }
      buffer.putUint8(INT64);
      buffer.putInt64(value);
    } else if (typeof value === "string") {
      const bytes = utf8Encoder.encode(value);
      buffer.putUint8(STRING);
      this.writeSize(buffer, bytes.length);
      buffer.putUint8List(bytes);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(UINT8_LIST);
      this.writeSize(buffer, value.length);
      buffer.putUint8List(value);
    } else if (value instanceof Int32Array) {
      buffer.putUint8(INT32_LIST);
      this.writeSize(buffer, value.length);
      buffer.putInt32List(value);
    } else if (value instanceof BigInt64Array) {
      buffer.putUint8(INT64_LIST);
      this.writeSize(buffer, value.length);
      buffer.putInt64List(value);
    } else if (value instanceof Float64Array) {
      buffer.putUint8(FLOAT64_LIST);
      this.writeSize(buffer, value.length);
      buffer.putFloat64List(value);
    } else if (value instanceof Float32Array) {
      buffer.putUint8(FLOAT32_LIST);
      this.writeSize(buffer, value.length);
      buffer.putFloat32List(value);
    } else if (Array.isArray(value)) {
      buffer.putUint8(LIST);
      this.writeSize(buffer, value.length);
      this.nested(() => {
        for (const element of value) this.writeValue(buffer, element);
      });
    } else if (value instanceof Map) {
      buffer.putUint8(MAP);
      this.writeSize(buffer, value.size);
      this.nested(() => {
        for (const [key, entry] of value) {
          this.writeValue(buffer, key);
          this.writeValue(buffer, entry);
        }
      });
    } else if (typeof value === "object" && isPlainObject(value)) {
      const entries = Object.entries(value);
      buffer.putUint8(MAP);
      this.writeSize(buffer, entries.length);
      this.nested(() => {
        for (const [key, entry] of entries) {
          this.writeValue(buffer, key);
          this.writeValue(buffer, entry);
        }
      });
    } else {
      const kind = typeof value === "object" ? (value.constructor?.name ?? "object") : typeof value;
      throw new MessageCodecError(`Value of type ${kind} cannot be encoded`);
    }
  }

  /** Reads one value: its type byte, then the value of that type. */
  readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  /** Reads the value of a type byte already read. Subclasses handle their own types and call this for the rest. */
  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case NULL:
        return null;
      case TRUE:
        return true;
      case FALSE:
        return false;
      case INT32:
        return buffer.getInt32();
      case INT64: {
        const value = buffer.getInt64();
        return value >= SAFE_MIN && value <= SAFE_MAX ? Number(value) : value;
      }
      case FLOAT64:
        return buffer.getFloat64();
      case LARGE_INT:
      case STRING: {
        const bytes = buffer.getUint8List(this.readSize(buffer));
        try {
          return utf8Decoder.decode(bytes);
        } catch {
          throw new MessageCodecError("String is not valid UTF-8");
        }
      }
      case UINT8_LIST:
        return buffer.getUint8List(this.readSize(buffer));
      case INT32_LIST:
        return buffer.getInt32List(this.readSize(buffer));
      case INT64_LIST:
        return buffer.getInt64List(this.readSize(buffer));
      case FLOAT64_LIST:
        return buffer.getFloat64List(this.readSize(buffer));
      case FLOAT32_LIST:
        return buffer.getFloat32List(this.readSize(buffer));
      case LIST: {
        const length = this.readCount(buffer, 1);
        const list: unknown[] = [];
        this.nested(() => {
          for (let i = 0; i < length; i++) list.push(this.readValue(buffer));
        });
        return list;
      }
      case MAP: {
        const length = this.readCount(buffer, 2);
        const map = new Map<unknown, unknown>();
        this.nested(() => {
          for (let i = 0; i < length; i++) {
            const key = this.readValue(buffer);
            map.set(key, this.readValue(buffer));
          }
        });
        return map;
      }
      default:
        throw new MessageCodecError(`Unknown type byte ${type} at offset ${buffer.position - 1}`);
    }
  }

  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  private writeNumber(buffer: WriteBuffer, value: number): void {
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
      if (value >= INT32_MIN && value <= INT32_MAX) {
        buffer.putUint8(INT32);
        buffer.putInt32(value);
      } else {
        buffer.putUint8(INT64);
        buffer.putInt64(BigInt(value));
      }
    } else {
      buffer.putUint8(FLOAT64);
      buffer.putFloat64(value);
    }
  }

  /** A size of a list or map, checked against what is left (each entry takes at least one byte per value). */
  private readCount(buffer: ReadBuffer, valuesPerEntry: number): number {
    const count = this.readSize(buffer);
    if (count * valuesPerEntry > buffer.remaining) {
      throw new MessageCodecError(
        `Message truncated: ${count} entries announced at offset ${buffer.position}`,
      );
    }
    return count;
  }

  /**
   * Runs `body` one nesting level deeper; past the deepest level it fails with `MessageCodecError`.
   * Subclasses read and write the values inside their own types through this, so that a forged run of
   * their type bytes meets the same bound as lists and maps.
   */
  protected nested<T>(body: () => T): T {
    this.depth++;
    try {
      if (this.depth > MAX_DEPTH)
        throw new MessageCodecError(`Values nested deeper than ${MAX_DEPTH} levels`);
      return body();
    } finally {
      this.depth--;
    }
  }
}
