/*
 * Checks the record codec against messages built with the standard codec. Records are first
 * encoded and compared byte for byte with a type byte plus an encoded field list, then read back,
 * also from hand-built messages whose fields have the wrong kinds. Reading a bad message must end
 * in MessageCodecError, whether the fault is a field, an unknown type byte or too much nesting.
 */
import { describe, expect, it } from "vitest";
import { MessageCodecError, StandardMessageCodec } from "../platform/channel/standard_message_codec";
import { CreatePdfType } from "./enums";
import { _QZHostApiCodec } from "./qz_host_api_codec";
import { ApiParams, CommonParams, PdfParams } from "./records";

const codec = _QZHostApiCodec.instance;
/**
 * Builds the expected and the malformed messages, so that they do not depend on the record code
 * under test.
 */
const standard = new StandardMessageCodec();

/** A record's type byte followed by a standard value, the way a host might send it. */
function record(type: number, value: unknown): Uint8Array {
  // The non-null assertion needs a value other than null, because a null message encodes to null
  // instead of bytes.
  return new Uint8Array([type, ...standard.encodeMessage(value)!]);
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

describe("_QZHostApiCodec", () => {
  it("writes each record as its type byte and the list of its fields", () => {
    const cases: Array<[unknown, number, unknown[]]> = [
      [new ApiParams("/ems/list", new Map([["id", 3]])), 128, ["/ems/list", new Map([["id", 3]])]],
      [
        new CommonParams("deviceMainPage", new Map([["sn", "A1"]])),
        129,
        ["deviceMainPage", new Map([["sn", "A1"]])],
      ],
      [new PdfParams(CreatePdfType.scuDiagnosisResult, new Map()), 130, [0, new Map()]],
      [new ApiParams(), 128, [null, null]],
      [new PdfParams(null, null), 130, [null, null]],
    ];
    // The kind's member is expected as plain 0 and omitted constructor arguments as null, so both
    // fields are present in each list; reading refuses a list shorter than two.
    for (const [value, type, fields] of cases) {
      expect(hex(codec.encodeMessage(value)!)).toBe(hex(record(type, fields)));
    }
  });

  it("writes the report kind as the integer index 0", () => {
    const bytes = codec.encodeMessage(new PdfParams(CreatePdfType.scuDiagnosisResult, { a: 1 }))!;
    // 82 is type byte 130, 0c opens a list, 02 is its length, 03 marks a 32-bit integer and the
    // four zero bytes are index 0. The map that follows is left out of the comparison.
    expect(hex(bytes.subarray(0, 8))).toBe("820c020300000000");
  });

  it("takes plain objects for parameters and reads them back as Maps", () => {
    const sent = [
      new ApiParams("/p", { nested: { k: [1, "two"] } }),
      new CommonParams("plantListWithParams", { ps_id: "12" }),
      new PdfParams(CreatePdfType.scuDiagnosisResult, { total: 1.5 }),
    ];
    // The records travel inside a list, so they are written and read through the overridden
    // methods as nested values too, not only as the whole message.
    const decoded = codec.decodeMessage(codec.encodeMessage(sent)) as unknown[];
    expect(decoded).toEqual([
      new ApiParams("/p", new Map([["nested", new Map<string, unknown>([["k", [1, "two"]]])]])),
      new CommonParams("plantListWithParams", new Map([["ps_id", "12"]])),
      new PdfParams(CreatePdfType.scuDiagnosisResult, new Map([["total", 1.5]])),
    ]);
    expect(decoded[0]).toBeInstanceOf(ApiParams);
    expect((decoded[1] as CommonParams).params).toBeInstanceOf(Map);
  });

  it("accepts the report kind index sent as a 64-bit integer", () => {
    // 0n makes the standard codec write the 64-bit form. pdfTypeIndex accepts a number or a bigint
    // and converts the latter before it looks up the member.
    const bytes = new Uint8Array([130, ...standard.encodeMessage([0n, null])!]);
    expect(codec.decodeMessage(bytes)).toEqual(new PdfParams(CreatePdfType.scuDiagnosisResult, null));
  });

  // The rows follow the order of the checks: first the list and its length, then the first field,
  // then the params. Report kinds 1 and -1 are integers, so the member lookup is what refuses
  // them. Number keys and values matter because a Map from the standard codec can hold them, while
  // the records promise text.
  it.each<[string, number, unknown]>([
    ["a record that is no list", 128, "path"],
    ["a record list with one field", 128, ["path"]],
    ["a path that is no text", 128, [5, null]],
    ["params that are no map", 128, ["p", ["k", "v"]]],
    ["params with a key that is no text", 128, ["p", new Map([[1, "v"]])]],
    ["page params with a value that is no text", 129, ["page", new Map([["k", 1]])]],
    ["page params with a key that is no text", 129, ["page", new Map([[true, "v"]])]],
    ["a report kind past the members", 130, [1, null]],
    ["a negative report kind", 130, [-1, null]],
    ["a fractional report kind", 130, [0.5, null]],
    ["a report kind given as text", 130, ["0", null]],
  ])("fails to read %s", (_name, type, value) => {
    expect(() => codec.decodeMessage(record(type, value))).toThrow(MessageCodecError);
  });

  it.each<[string, number[]]>([
    ["ApiParams", [128]],
    ["CommonParams", [129]],
    ["PdfParams", [130]],
    ["records and lists in turn", [128, 0x0c, 0x02]],
  ])("fails with the codec error on a long run of %s type bytes", (_name, unit) => {
    // Each type byte opens a record whose field list should follow, so the run asks for thousands
    // of nested reads. The nesting bound has to stop them first: a stack overflow would surface as
    // a RangeError and fail the test.
    const run = new Uint8Array(3514 * unit.length);
    for (let i = 0; i < 3514; i++) run.set(unit, i * unit.length);
    expect(() => codec.decodeMessage(run)).toThrow(MessageCodecError);
  });

  it("reads records nested inside parameters up to the nesting bound", () => {
    let value = new ApiParams("/leaf", null);
    // Each round adds at least two levels, the record and its field list, so 60 rounds nest more
    // than 120 deep and must still be within the bound.
    for (let i = 0; i < 60; i++) value = new ApiParams(`/${i}`, new Map([["inner", value]]));
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });

  it("still reads and refuses like the standard codec for other types", () => {
    expect(codec.decodeMessage(standard.encodeMessage([1, "a", null]))).toEqual([1, "a", null]);
    // 131 is the first number after the record types, so it falls through to the standard codec,
    // which must refuse it.
    expect(() => codec.decodeMessage(new Uint8Array([131, 0]))).toThrow(MessageCodecError);
  });
});
