/*
 * Tests the byte cap on field text with a limit of 150. The byte counter is first held against the
 * platform's `TextEncoder`, since the later checks on cut texts rely on it. Whole edits are then
 * run with fixed examples and a generated mix of one- to four-byte characters, and the helper
 * methods are tested on their own at the end.
 */
import { describe, expect, it } from "vitest";
import {
  ByteLengthLimitTextInputFormatter,
  calculateBytesLength,
} from "./byte_length_limit_text_input_formatter";
import type { TextEditingValue } from "./text_input_formatter";

/**
 * With only a text, the cursor collapses at its end; with `base` alone it collapses there; with
 * both, a range is selected.
 */
function value(text: string, base = text.length, extent = base): TextEditingValue {
  return { text, selection: { baseOffset: base, extentOffset: extent } };
}

const HAN = "汉";
const EMOJI = "😀"; // outside the basic plane: 4 bytes, two UTF-16 units
const formatter = new ByteLengthLimitTextInputFormatter(150);
const encoder = new TextEncoder();

describe("calculateBytesLength", () => {
  // The last sample is a lone surrogate, which `TextEncoder` writes as U+FFFD, so both sides must
  // give 3.
  it.each(["", "abc", "é", HAN.repeat(3), EMOJI, `a${EMOJI}${HAN}é`, "\ud800"])(
    "counts %j as its UTF-8 encoding does",
    (text) => {
      expect(calculateBytesLength(text)).toBe(encoder.encode(text).length);
    },
  );
});

describe("ByteLengthLimitTextInputFormatter.formatEditUpdate", () => {
  // new text, text kept
  it.each<[string, string, string]>([
    ["50 Chinese characters (150 bytes)", HAN.repeat(50), HAN.repeat(50)],
    ["a 51st Chinese character", HAN.repeat(51), HAN.repeat(50)],
    ["two letters and 60 Chinese characters", `ab${HAN.repeat(60)}`, `ab${HAN.repeat(50)}`],
    ["151 Latin letters", "x".repeat(151), "x".repeat(150)],
    ["149 letters and a Chinese character", `${"x".repeat(149)}${HAN}`, `${"x".repeat(149)}${HAN}`],
    ["148 letters, a Chinese character and two letters", `${"x".repeat(148)}${HAN}yz`, "x".repeat(148)],
    ["a character outside the basic plane across the limit", `${"x".repeat(147)}${EMOJI}`, "x".repeat(147)],
    ["37 such characters and more", `${EMOJI.repeat(37)}xyz`, `${EMOJI.repeat(37)}xy`],
  ])("%s", (_name, text, kept) => {
    // With 148 letters, 汉 and "yz", the first cut at 152 bytes ends in "y", so the text is cut
    // again at 150, where 汉 no longer fits and 148 letters stay. With 149 letters and 汉, the 152
    // bytes end in 汉 and are kept.
    const result = formatter.formatEditUpdate(value(""), value(text));
    expect(result.text).toBe(kept);
  });

  it("passes an edit within the limit through untouched, selection included", () => {
    const newValue = value(HAN.repeat(10), 2, 5);
    // `toBe` demands the same object, not an equal copy.
    expect(formatter.formatEditUpdate(value(""), newValue)).toBe(newValue);
  });

  it("collapses the cursor at the end of a cut text", () => {
    const result = formatter.formatEditUpdate(value(""), value("x".repeat(200), 3, 9));
    expect(result.selection).toEqual({ baseOffset: 150, extentOffset: 150 });
  });

  it("goes at most two bytes over only for a cut that ends in a Chinese character", () => {
    const mixed = ["x", "é", HAN, EMOJI];
    // The texts are computed from the seed, not drawn at random, so a failure repeats. Seed 0
    // alternates "x" and "é", 120 bytes, and so also covers a text that needs no cut.
    for (let seed = 0; seed < 200; seed++) {
      let text = "";
      for (let i = 0; i < 80; i++) text += mixed[(seed * 7 + i * i + i * seed) % mixed.length];
      const cut = formatter.formatEditUpdate(value(""), value(text)).text;
      expect(text.startsWith(cut)).toBe(true);
      const bytes = calculateBytesLength(cut);
      // For a cut ending in an emoji, `slice(-1)` gives only its low surrogate, which is not
      // Chinese, so the strict limit applies.
      const limit = formatter.isChineseCharacter(cut.slice(-1)) ? 152 : 150;
      expect(bytes).toBeLessThanOrEqual(limit);
      // A trailing high surrogate would mean that a pair was split.
      expect(cut.length === 0 || !/[\ud800-\udbff]$/.test(cut)).toBe(true);
    }
  });
});

describe("ByteLengthLimitTextInputFormatter helpers", () => {
  it.each<[string, number, string]>([
    ["abc", 2, "ab"],
    [`a${HAN}`, 3, "a"],
    [`a${HAN}`, 4, `a${HAN}`],
    [`a${EMOJI}b`, 4, "a"],
    [`a${EMOJI}b`, 5, `a${EMOJI}`],
    ["abc", 10, "abc"],
    ["abc", 0, ""],
  ])("truncateTextToMaxBytes(%j, %i) is %j", (text, maxBytes, cut) => {
    // "a" and the emoji take 1 + 4 bytes, so a limit of 4 leaves "a" and 5 keeps both.
    expect(formatter.truncateTextToMaxBytes(text, maxBytes)).toBe(cut);
  });

  it.each<[string, boolean]>([
    ["一", true],
    ["龥", true],
    ["\u9fff", true],
    ["\u4dff", false],
    ["a", false],
    ["あ", false],
    [EMOJI, false],
  ])("isChineseCharacter(%j) is %s", (character, chinese) => {
    // U+4DFF lies just below the accepted range, and U+9FFF is its last member.
    expect(formatter.isChineseCharacter(character)).toBe(chinese);
  });

  it.each<[string, number]>([
    ["", -1],
    ["abc", -1],
    [`${HAN}ab`, 0],
    [`a${HAN}b${HAN}c`, 3],
    [`${EMOJI}${HAN}`, 2],
  ])("findLastChineseIndex(%j) is %i", (text, index) => {
    // The index counts UTF-16 units, so 汉 after one emoji is at 2, not 1.
    expect(formatter.findLastChineseIndex(text)).toBe(index);
  });
});
