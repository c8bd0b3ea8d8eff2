/*
 * Checks the binary message codec in both directions against fixed bytes and by round trips. Hex
 * strings written in the tests become bytes through one helper, and encoded output becomes hex
 * through another, so a failing layout shows up as a text difference. The encoding half pins type
 * bytes, size prefixes, padding and refused values; the decoding half covers values read back,
 * number or bigint results and malformed input. The last test plugs a custom type into the codec
 * through a subclass.
 */
import { describe, expect, it } from "vitest";
import {
  MessageCodecError,
  type ReadBuffer,
  StandardMessageCodec,
  type WriteBuffer,
} from "./standard_message_codec";

/**
 * Shared by nearly all tests, including those that make it throw. That works because
 * `encodeMessage` and `decodeMessage` set the nesting depth back to 0 on entry, so a failed case
 * leaves nothing behind for the next one.
 */
const codec = new StandardMessageCodec();

/**
 * Spaces are dropped first, so byte strings can be grouped by field: "07 02 6162" gives the four
 * bytes 7, 2, 0x61, 0x62. Input needs two hex digits per byte; a pair that does not parse becomes
 * NaN, which a Uint8Array stores as 0 without an error.
 */
function hex(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, "");
  const bytes = new Uint8Array(clean.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/**
 * Null turns into the word "null", so a case that unexpectedly yields no bytes fails as a readable
 * mismatch. The padding keeps leading zeros: byte 1 is "01".
 */
function toHex(bytes: Uint8Array | null): string {
  if (bytes === null) return "null";
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

// Padding in the expected bytes counts from offset 0 of the message, type bytes included. For
// `[1.5]`, 0c 01 06 fill offsets 0 to 2, so five zero bytes follow and the double starts at offset
// 8.
describe("StandardMessageCodec encoding", () => {
  // Expected bytes written out by hand from the wire format.
  const cases: Array<[string, unknown, string]> = [
    ["true", true, "01"],
    ["false", false, "02"],
    ["null inside a list", [null], "0c01 00"],
    ["undefined inside a list counts as null", [undefined], "0c01 00"],
    ["zero", 0, "03 00000000"],
    ["-1", -1, "03 ffffffff"],
    ["int32 max", 2147483647, "03 ffffff7f"],
    ["int32 min", -2147483648, "03 00000080"],
    ["just above int32", 2147483648, "04 0000008000000000"],
    ["just below int32", -2147483649, "04 ffffff7fffffffff"],
    ["largest safe integer", Number.MAX_SAFE_INTEGER, "04 ffffffffffff1f00"],
    ["small bigint", 5n, "04 0500000000000000"],
    ["bigint 2^53", 2n ** 53n, "04 0000000000002000"],
    ["1.5 aligned to 8", 1.5, "06 00000000000000 000000000000f83f"],
    ["-0 is a double", -0, "06 00000000000000 0000000000000080"],
    ["NaN", Number.NaN, "06 00000000000000 000000000000f87f"],
    ["Infinity", Number.POSITIVE_INFINITY, "06 00000000000000 000000000000f07f"],
    ["2^53 as a number is no safe integer", 2 ** 53, "06 00000000000000 0000000000004043"],
    ["double after two bytes", [1.5], "0c01 06 0000000000 000000000000f83f"],
    ["empty string", "", "07 00"],
    ["ascii", "ab", "07 02 6162"],
    ["two-byte UTF-8", "é", "07 02 c3a9"],
    ["non-BMP text", "😀", "07 04 f09f9880"],
    ["bytes", new Uint8Array([1, 2, 255]), "08 03 0102ff"],
    ["int32 list", new Int32Array([1, -1]), "09 02 0000 01000000 ffffffff"],
    ["int64 list", new BigInt64Array([1n, -2n]), "0a 02 000000000000 0100000000000000 feffffffffffffff"],
    ["float32 list", new Float32Array([1.5]), "0e 01 0000 0000c03f"],
    ["float64 list", new Float64Array([1.5]), "0b 01 000000000000 000000000000f83f"],
    ["int32 list after an odd offset", ["a", new Int32Array([7])], "0c02 070161 0901 00 07000000"],
    [
      "float64 list after an odd offset",
      [true, new Float64Array([1])],
      "0c02 01 0b01 000000 000000000000f03f",
    ],
    ["empty list", [], "0c00"],
    ["map", new Map([["a", 1]]), "0d01 070161 0301000000"],
    ["plain object as map", { a: 1 }, "0d01 070161 0301000000"],
    ["map with an integer key", new Map([[7, null]]), "0d01 0307000000 00"],
    ["nested lists and maps", [[1], new Map([["k", [true]]])], "0c02 0c01 0301000000 0d01 07016b 0c01 01"],
  ];

  it.each(cases)("%s", (_name, value, expected) => {
    expect(toHex(codec.encodeMessage(value))).toBe(toHex(hex(expected)));
  });

  // Only a top-level null or undefined gives no bytes; inside a list either one is written as type
  // byte 00.
  it("gives no bytes for a null or undefined message", () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.encodeMessage(undefined)).toBeNull();
  });

  it.each([
    [253, "fd"],
    [254, "fefe00"],
    [65535, "feffff"],
    [65536, "ff00000100"],
  ])("writes a size of %i as %s", (length, prefix) => {
    // One ASCII letter is one UTF-8 byte, so the character count equals the encoded size. For 254
    // the prefix fe fe00 takes 3 bytes, making 1 + 3 + 254 = 258 in total.
    const text = "x".repeat(length);
    const bytes = codec.encodeMessage(text)!;
    expect(toHex(bytes.subarray(0, 1 + prefix.length / 2))).toBe(`07${prefix}`);
    expect(bytes.length).toBe(1 + prefix.length / 2 + length);
    expect(codec.decodeMessage(bytes)).toBe(text);
  });

  it("uses the same size rule for list counts", () => {
    const list = new Array(300).fill(true);
    const bytes = codec.encodeMessage(list)!;
    // 300 is 0x012c, so the marker fe is followed by 2c 01, low byte first.
    expect(toHex(bytes.subarray(0, 4))).toBe("0cfe2c01");
    expect(codec.decodeMessage(bytes)).toEqual(list);
  });

  it.each<[string, unknown]>([
    ["a date", new Date(0)],
    ["a function", () => 1],
    ["a symbol", Symbol("s")],
    ["an unsupported typed array", new Int16Array(2)],
    ["a bigint beyond 64 bits", 2n ** 64n],
    ["a class instance", new (class Thing {})()],
  ])("refuses %s with the codec error", (_name, value) => {
    // Wrapping the value in a list makes the error come from a nested `writeValue` call. The date,
    // the Int16Array and the class instance reach the final branch because their prototype is
    // neither `Object.prototype` nor null.
    expect(() => codec.encodeMessage([value])).toThrow(MessageCodecError);
  });

  it("refuses a list that contains itself instead of recursing forever", () => {
    const cyclic: unknown[] = [];
    // Each level writes the same list again, so only the depth limit ends it: entering level 257
    // exceeds 256 and throws the codec error before the call stack runs out.
    cyclic.push(cyclic);
    expect(() => codec.encodeMessage(cyclic)).toThrow(MessageCodecError);
  });
});

describe("StandardMessageCodec decoding", () => {
  const roundTrips: Array<[string, unknown]> = [
    ["booleans and null", [true, false, null]],
    [
      "integer boundaries",
      [0, -1, 2147483647, -2147483648, 2147483648, -2147483649, Number.MAX_SAFE_INTEGER],
    ],
    ["safe negative int64", [Number.MIN_SAFE_INTEGER]],
    ["doubles", [1.5, -2.25, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 1e300]],
    ["text", ["", "Grüße", "😀 and 漢字"]],
    ["typed lists", [new Uint8Array([0, 255]), new Int32Array([-5, 5]), new BigInt64Array([2n ** 62n])]],
    ["float lists", [new Float32Array([0.5, -8]), new Float64Array([Math.PI])]],
    [
      "nested maps",
      new Map<unknown, unknown>([
        ["a", new Map([[1, [new Map()]]])],
        [null, "n"],
      ]),
    ],
  ];

  // These values come back in the same JavaScript type. Plain objects and small bigints would not,
  // since they decode to Maps and numbers, so they are tested separately.
  it.each(roundTrips)("reads back %s", (_name, value) => {
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });

  it("keeps NaN and -0 as written", () => {
    const [nan, negativeZero] = codec.decodeMessage(codec.encodeMessage([Number.NaN, -0])) as number[];
    expect(Number.isNaN(nan)).toBe(true);
    // `===` treats 0 and -0 as equal, so only `Object.is` shows that the sign survived.
    expect(Object.is(negativeZero, -0)).toBe(true);
  });

  // The result type matters as much as the value. The limits are ±(2^53 - 1), so 2^53 and -2^53
  // are the first integers on each side to stay bigints.
  it.each<[string, string, number | bigint]>([
    ["an int64 inside the safe range as a number", "04 0500000000000000", 5],
    ["2^53 as a bigint", "04 0000000000002000", 2n ** 53n],
    ["-2^53 as a bigint", "04 000000000000e0ff", -(2n ** 53n)],
    ["the int64 maximum as a bigint", "04 ffffffffffffff7f", 2n ** 63n - 1n],
  ])("reads %s", (_name, bytes, expected) => {
    expect(codec.decodeMessage(hex(bytes))).toStrictEqual(expected);
  });

  it("reads the legacy large integer as its hexadecimal text, as the stock readers do", () => {
    // After type 05 and size 03, the bytes 31 66 66 are the characters "1ff"; the result is that
    // string, not the number 511.
    expect(codec.decodeMessage(hex("0c01 05 03 316666"))).toEqual(["1ff"]);
  });

  it("decodes maps, from plain objects too, as Maps", () => {
    const decoded = codec.decodeMessage(codec.encodeMessage({ a: [1], b: { c: "d" } }));
    expect(decoded).toEqual(
      new Map<string, unknown>([
        ["a", [1]],
        ["b", new Map([["c", "d"]])],
      ]),
    );
  });

  it("measures alignment from the message start, not from the underlying buffer", () => {
    // The double sits at offset 8 of the message with no padding, but at 11 in the backing array.
    // A reader aligning by the backing array would skip five bytes there and lose its place.
    const message = codec.encodeMessage([1, 2.5, new Float32Array([3])])!;
    const backing = new Uint8Array(message.length + 3);
    backing.set(message, 3);
    expect(codec.decodeMessage(backing.subarray(3))).toEqual([1, 2.5, new Float32Array([3])]);
  });

  it("gives null for no message", () => {
    expect(codec.decodeMessage(null)).toBeNull();
  });

  it.each([
    ["no bytes at all", ""],
    ["an int32 cut short", "03 0100"],
    ["an int64 cut short", "04 01000000"],
    ["a double without its padding", "06 00"],
    ["a string shorter than its size", "07 05 6162"],
    ["a two-byte size cut short", "07 fe 01"],
    ["a four-byte size cut short", "07 ff 0100"],
    ["a list missing elements", "0c 02 01"],
    ["a map missing a value", "0d 01 070161"],
    ["a list announcing four billion elements", "0c ff ffffffff"],
    ["an int32 list announcing more than it holds", "09 ff ffffff00 0000"],
    ["a large integer without its text", "05"],
    ["a type byte past the standard ones", "0f"],
    ["a record type byte the standard codec does not know", "80 0c00"],
    ["an unknown type inside a list", "0c01 63"],
    ["bytes after the value", "01 00"],
    ["invalid UTF-8", "07 01 ff"],
  ])("fails with the codec error on %s", (_name, bytes) => {
    // Every failure must surface as the codec error, not as a RangeError from DataView or a
    // TypeError from TextDecoder. Announced sizes are checked before use: 0c ff ffffffff claims
    // 4294967295 entries with 0 bytes left, so it fails before the first element is read.
    expect(() => codec.decodeMessage(hex(bytes))).toThrow(MessageCodecError);
  });

  it("fails with the codec error on absurdly deep nesting", () => {
    // 5000 one-element lists around a final 0 byte, which reads as null. The message is well
    // formed, so only the depth limit can reject it.
    const deep = new Uint8Array(2 * 5000 + 1);
    for (let i = 0; i < 5000; i++) deep.set([0x0c, 0x01], i * 2);
    expect(() => codec.decodeMessage(deep)).toThrow(MessageCodecError);
  });

  it("lets a subclass add a type and still fall back to the standard ones", () => {
    class Point {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    }
    class PointCodec extends StandardMessageCodec {
      override writeValue(buffer: WriteBuffer, value: unknown): void {
        // This test has to come before the fallback, because the base class refuses class
        // instances. Points inside lists get here too, since the base list branch calls
        // `this.writeValue` for its elements.
        if (value instanceof Point) {
          buffer.putUint8(200);
          this.writeValue(buffer, [value.x, value.y]);
        } else {
          super.writeValue(buffer, value);
        }
      }
      override readValueOfType(type: number, buffer: ReadBuffer): unknown {
        // `readValue` has already consumed the type byte, so the buffer now stands at the
        // coordinate list that `writeValue` put after it.
        if (type !== 200) return super.readValueOfType(type, buffer);
        const [x, y] = this.readValue(buffer) as number[];
        return new Point(x, y);
      }
    }
    const pointCodec = new PointCodec();
    const bytes = pointCodec.encodeMessage([new Point(1, 2)])!;
    // 200 is c8; the coordinates follow as an ordinary list of two int32 values.
    expect(toHex(bytes)).toBe(toHex(hex("0c01 c8 0c02 0301000000 0302000000")));
    expect(pointCodec.decodeMessage(bytes)).toEqual([new Point(1, 2)]);
    // The plain codec reads the outer list, then meets c8, which none of its cases handle.
    expect(() => codec.decodeMessage(bytes)).toThrow(MessageCodecError);
  });
});
