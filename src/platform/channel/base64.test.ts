/*
 * Checks the base64 pair by comparing its encoder with Node's Buffer and by giving its decoder
 * both good and malformed texts. The decoder takes another path when Uint8Array.fromBase64 exists,
 * so the second group installs a lenient one and still expects strict answers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64 } from "./base64";

describe("base64", () => {
  it("agrees with Node's encoder for every padding case and all byte values", () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    for (let length = 0; length <= 7; length++) {
      // Lengths 0 to 7 cover zero, one and two leftover bytes. Length 4, for example, takes bytes
      // 246 to 249, leaves one over and so ends in "==".
      const sample = all.subarray(250 - length, 250);
      expect(bytesToBase64(sample)).toBe(Buffer.from(sample).toString("base64"));
    }
    const text = bytesToBase64(all);
    expect(text).toBe(Buffer.from(all).toString("base64"));
    expect(base64ToBytes(text)).toEqual(all);
  });

  it.each(["", "AQ==", "AQI=", "AQID", "/+8A"])("reads back %j", (text) => {
    expect(bytesToBase64(base64ToBytes(text)!)).toBe(text);
  });

  it.each(["A", "AQ", "AQ=", "A===", "AQ==AQ==", "AQ I=", "AQ-_", "AQI=\n", "é+=="])("refuses %j", (text) => {
    expect(base64ToBytes(text)).toBeNull();
  });

  describe("with the engine's own decoder", () => {
    // An engine's lenient decoder as the standard has it: white space skipped, an unpadded last quad taken.
    const lenient = (text: string): Uint8Array => {
      const squeezed = text.replace(/[\t\n\f\r ]/g, "");
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(squeezed) || squeezed.replace(/=+$/, "").length % 4 === 1)
        throw new SyntaxError("not base64");
      return new Uint8Array(Buffer.from(squeezed, "base64"));
    };
    const host = Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array };
    // The property sits on the global Uint8Array, so leaving it there would steer later decodes
    // too.
    afterEach(() => {
      delete host.fromBase64;
    });

    it.each(["", "AQ==", "AQI=", "AQID", "/+8A"])("reads back %j", (text) => {
      host.fromBase64 = lenient;
      expect(bytesToBase64(base64ToBytes(text)!)).toBe(text);
    });

    // The length comparison catches the white space: "AQ    ==" yields one byte where eight
    // characters with two of padding call for four.
    it.each(["AQ I", "AQI ", " AQI", "AQ==    ", "AQ    ==", "AQID\n\n\n\n", "AQ-_", "é+=="])(
      "refuses %j, which the decoder alone takes or throws on",
      (text) => {
        host.fromBase64 = lenient;
        expect(base64ToBytes(text)).toBeNull();
      },
    );
  });
});
