/*
 * Checks the exported text styles against their own names, then the inline CSS made from them.
 * Each listed name is decoded into the style it promises and compared with the exported constant,
 * so a mistyped size, colour or weight shows up. Further tests pin half sizes, font families and
 * immutability. A new style must be added to the name list as well, or the comparison of names
 * fails.
 */
import { describe, expect, it } from "vitest";
import * as styles from "./text_styles";
import { type TextStyle, textStyleCss } from "./text_styles";

// The style names the pages and components read; each name spells out its own values.
const STYLE_NAMES = [
  "os20_FF_500Style",
  "os22_28A991_600Style",
  "os22_66_600Style",
  "os22_F6504D_600Style",
  "os22_FF8100_600Style",
  "os24_22_500Style",
  "os24_66_500Style",
  "os24_99_500Style",
  "os24_FF_700Style",
  "os28_22_500Style",
  "os28_22_600Style",
  "os28_66_500Style",
  "os28_66_600Style",
  "os28_99_500Style",
  "os28_F6504D_500Style",
  "os28_FF8100_700Style",
  "os32_00_500Style",
  "os32_22_500Style",
  "os32_22_600Style",
  "os32_22_700Style",
  "os32_506DAF_500Style",
  "os32_66_500Style",
  "os32_CC_500Style",
  "os32_FF8100_700Style",
  "os32_FF_500Style",
  "os32_FF_700Style",
  "os34_22_500Style",
  "os34_22_600Style",
  "os34_22_700Style",
  "os34_F6504D_500Style",
  "os34_FF_600Style",
  "os66_22_700Style",
  "ml24_99_400Style",
  "ml24_66_400Style",
  "ml28_22_400Style",
  "ml28_66_400Style",
  "ml28_99_400Style",
  "ml28_F6504D_400Style",
  "ml28_FF8100_600Style",
  "ml28_cc_400Style",
  "ml30_22_600Style",
  "ml30_66_400Style",
  "ml34_22_400Style",
  "ml34_22_600Style",
  "ml34_506DAF_400Style",
  "ml34_F6504D_400Style",
];

/**
 * Map lookup is case-sensitive, so "CC" and "cc" both need an entry.
 */
const GREY_SHORTHAND = new Map([
  ["22", "#222222"],
  ["66", "#666666"],
  ["99", "#999999"],
  ["CC", "#CCCCCC"],
  ["cc", "#CCCCCC"],
  ["FF", "#FFFFFF"],
  ["00", "#000000"],
]);

/** Reads a style name the way a reader of the code would: look, design size, colour, weight. */
function decodeName(name: string): TextStyle {
  // The anchors and the fixed set of weights make a malformed name throw here instead of decoding
  // to something plausible.
  const match = /^(os|ml)(\d+)_([0-9A-Fa-f]{6}|[0-9A-Fa-f]{2})_(400|500|600|700)Style$/.exec(name);
  if (!match) throw new Error(`${name} is not a style name`);
  const [, look, size, colour, weight] = match;
  // Six digits are upper-cased to match the stored form; two digits go through the shorthand
  // table, so "22" gives "#222222".
  const color = colour.length === 6 ? `#${colour.toUpperCase()}` : GREY_SHORTHAND.get(colour);
  if (!color) throw new Error(`${name}: unknown grey shorthand ${colour}`);
  const decoded = {
    fontSize: Number.parseInt(size, 10) / 2,
    color,
    fontWeight: Number.parseInt(weight, 10) as TextStyle["fontWeight"],
  };
  // The family key is left out for the other look, not set to undefined. For example,
  // os34_22_600Style decodes to Montserrat, 17, "#222222" and 600.
  return look === "os" ? { fontFamily: "Montserrat", ...decoded } : decoded;
}

/**
 * The module also exports a constant and functions; the suffix filter leaves only the styles.
 */
const exported = new Map(
  Object.entries(styles).filter(([name]) => name.endsWith("Style")) as [string, TextStyle][],
);

describe("text styles", () => {
  it("exports exactly the named styles, each matching what its name says", () => {
    // Both lists are copied and sorted, so order is irrelevant, but a missing or an extra export
    // fails.
    expect([...exported.keys()].sort()).toEqual([...STYLE_NAMES].sort());
    for (const name of STYLE_NAMES) {
      // The name is put on both sides so that a failure shows which style differs.
      expect({ name, style: exported.get(name) }).toEqual({ name, style: decodeName(name) });
    }
  });

  // These sizes are written out by hand, so they do not depend on the halving in decodeName.
  it.each([
    ["os66_22_700Style", styles.os66_22_700Style, 33],
    ["os20_FF_500Style", styles.os20_FF_500Style, 10],
    ["os34_22_600Style", styles.os34_22_600Style, 17],
    ["ml30_66_400Style", styles.ml30_66_400Style, 15],
  ])("%s is drawn at half its design size", (_name, style, size) => {
    expect(style.fontSize).toBe(size);
  });

  it("reads the lower-case grey of ml28_cc as the same grey as os32_CC", () => {
    expect(styles.ml28_cc_400Style.color).toBe("#CCCCCC");
    expect(styles.ml28_cc_400Style.color).toBe(styles.os32_CC_500Style.color);
  });

  it("names Montserrat for every overseas style and no family for any mainland style", () => {
    for (const [name, style] of exported) {
      if (name.startsWith("os")) expect(style.fontFamily, name).toBe("Montserrat");
      else expect(Object.hasOwn(style, "fontFamily"), name).toBe(false);
    }
  });

  it("cannot be changed at run time", () => {
    for (const [name, style] of exported) expect(Object.isFrozen(style), name).toBe(true);
    // Module code runs in strict mode, where assigning to a frozen property throws instead of
    // being ignored; the cast only gets past the readonly type.
    expect(() => {
      (styles.os24_22_500Style as { fontSize: number }).fontSize = 99;
    }).toThrow(TypeError);
  });
});

describe("textStyleCss", () => {
  it("sets family, size in px, colour and weight for an overseas style", () => {
    expect(textStyleCss(styles.os34_F6504D_500Style)).toEqual({
      fontFamily: '"Montserrat", var(--qz-platform-fonts, sans-serif)',
      fontSize: "17px",
      color: "#F6504D",
      fontWeight: 500,
    });
  });

  it("leaves the family out for a mainland style so the platform font is inherited", () => {
    const css = textStyleCss(styles.ml28_cc_400Style);
    expect(css).toEqual({ fontSize: "14px", color: "#CCCCCC", fontWeight: 400 });
    // The key itself must be absent, since the toEqual above would also accept an undefined
    // fontFamily.
    expect(Object.hasOwn(css, "fontFamily")).toBe(false);
  });

  it("keeps an odd half size exact", () => {
    expect(textStyleCss(styles.os66_22_700Style).fontSize).toBe("33px");
  });
});
