/*
 * Checks the encoder against Node's Buffer and the decoder by round trips, then lists malformed
 * texts that must give null.
 */
import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64 } from "./base64";

describe("base64", () => {
  it("agrees with Node's encoder for every padding case and all byte values", () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    for (let length = 0; length <= 7; length++) {
      // Slices end at byte 249, so lengths 0 to 7 meet remainders 0, 1 and 2 with high byte
      // values.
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
});
