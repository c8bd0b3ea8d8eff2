/*
 * Checks every exported colour text against two strict patterns, then the values that depend on
 * each other or on a fixed alpha. The patterns double as parsers: their capture groups supply the
 * channels that the later tests compare as numbers.
 */
import { describe, expect, it } from "vitest";
import * as colors from "./colors";

const hex = /^#[0-9A-F]{6}$/;
const rgba = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0(?:\.\d+)?|1)\)$/;

/**
 * Reads the two-digit pairs at offsets 1, 3 and 5, so "#FF8300" gives [255, 131, 0].
 */
function rgbOf(color: string): number[] {
  expect(color).toMatch(hex);
  return [1, 3, 5].map((at) => Number.parseInt(color.slice(at, at + 2), 16));
}

describe("colours", () => {
  it("are all upper-case #RRGGBB or rgba() texts a browser reads", () => {
    for (const [name, value] of Object.entries(colors)) {
      // The gradient is an image value made of two colours, so neither pattern can match it.
      if (name === "mlMainButtonGradient") continue;
      expect(hex.test(value) || rgba.test(value), `${name}: ${value}`).toBe(true);
    }
  });

  it("makes the pressed tint the primary colour at 30 % opacity", () => {
    const [, r, g, b, a] = rgba.exec(colors.colorPrimaryPressed)!;
    expect([r, g, b].map(Number)).toEqual(rgbOf(colors.colorPrimary));
    expect(Number.parseFloat(a)).toBe(0.3);
  });

  it("dims behind the picker with black at alpha 0x99", () => {
    const [, r, g, b, a] = rgba.exec(colors.colorPickerBarrier)!;
    expect([r, g, b].map(Number)).toEqual([0, 0, 0]);
    // 0.6 * 255 = 153, which is 0x99.
    expect(Math.round(Number.parseFloat(a) * 255)).toBe(0x99);
  });

  it("runs the mainland button gradient left to right from #FF9200 to #FF8100", () => {
    expect(colors.mlMainButtonGradient).toBe("linear-gradient(to right, #FF9200, #FF8100)");
  });
});
