/*
 * Checks the plain form that decoded channel values take and the one-line text made from it. The
 * first case sends the three host records through the codec's encode and decode before `toPlain`
 * sees them, so the expected values cover the trip over the channel and not just objects built
 * here. The last table calls `formatValue`, which runs `toPlain` itself and then puts into words
 * what JSON cannot hold.
 */
import { describe, expect, it } from "vitest";
import { CreatePdfType } from "../../src/host_bridge/enums";
import { _QZHostApiCodec } from "../../src/host_bridge/qz_host_api_codec";
import { ApiParams, CommonParams, PdfParams } from "../../src/host_bridge/records";
import { formatValue, toPlain } from "./plain_value";

describe("toPlain", () => {
  it("turns decoded maps, records and typed lists into plain values, deeply", () => {
    const codec = _QZHostApiCodec.instance;
    const message = [
      new ApiParams(
        "/p",
        new Map<string, unknown>([
          ["list", [new Map([["k", 1]])]],
          ["bytes", new Uint8Array([1, 2])],
        ]),
      ),
      new CommonParams("page", { a: "b" }),
      new PdfParams(CreatePdfType.scuDiagnosisResult, { n: new Float64Array([0.5]) }),
    ];
    // Through the codec, as the host receives it.
    expect(toPlain(codec.decodeMessage(codec.encodeMessage(message)))).toEqual([
      { path: "/p", params: { list: [{ k: 1 }], bytes: [1, 2] } },
      { pageId: "page", params: { a: "b" } },
      { pdfType: 0, params: { n: [0.5] } },
    ]);
  });

  // A plain assignment to this key would set the object's prototype and leave no key to list, so
  // the conversion has to define the property.
  it("keeps a key named __proto__ as an ordinary property", () => {
    const plain = toPlain(new Map([["__proto__", { polluted: true }]])) as Record<string, unknown>;
    expect(Object.keys(plain)).toEqual(["__proto__"]);
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    // A fresh object shows `polluted` only if the shared Object.prototype was changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("formatValue", () => {
  // JSON has no bigint, NaN or infinity, so these come out as quoted text, while -0 is finite and
  // is written as 0.
  it.each([
    [null, "null"],
    [undefined, "null"],
    [new Map([["a", [1, "x", true]]]), '{"a":[1,"x",true]}'],
    [2n ** 70n, '"1180591620717411303424n"'],
    [[Number.NaN, Number.POSITIVE_INFINITY, -0], '["NaN","Infinity",0]'],
    [new BigInt64Array([5n]), '["5n"]'],
  ])("%s", (value, text) => {
    expect(formatValue(value)).toBe(text);
  });
});
