/*
 * Checks the cap on user-perceived characters: which edits pass, which are cut and which leave the
 * field as it was. The case table compares texts only, so a separate test covers the selection
 * after a cut. The last test compares the ASCII shortcut of the character count with a segmenter
 * built here.
 */
import { describe, expect, it } from "vitest";
import { characterCount, LengthLimitingTextInputFormatter } from "./length_limiting_text_input_formatter";
import type { TextEditingValue } from "./text_input_formatter";

/**
 * With only a text given, the cursor sits at its end; giving a base alone still makes a collapsed
 * selection, which decides whether a full field refuses typing.
 */
function at(text: string, base = text.length, extent = base): TextEditingValue {
  return { text, selection: { baseOffset: base, extentOffset: extent } };
}

describe("LengthLimitingTextInputFormatter", () => {
  const cases: Array<{
    name: string;
    max: number;
    old: TextEditingValue;
    edit: TextEditingValue;
    want: string;
  }> = [
    { name: "an edit within the cap passes", max: 5, old: at("abc"), edit: at("abcd"), want: "abcd" },
    { name: "exactly at the cap passes", max: 5, old: at("abcd"), edit: at("abcde"), want: "abcde" },
    { name: "a paste into an empty field is cut", max: 5, old: at(""), edit: at("abcdefgh"), want: "abcde" },
    {
      name: "typing on into a full field keeps it",
      max: 5,
      old: at("abcde", 2),
      edit: at("abXcde", 3),
      want: "abcde",
    },
    {
      name: "replacing a selection of a full field is cut",
      max: 5,
      old: at("abcde", 0, 5),
      edit: at("1234567"),
      want: "12345",
    },
    { name: "an emoji with a modifier counts once", max: 2, old: at(""), edit: at("a👍🏽bc"), want: "a👍🏽" },
    {
      name: "a letter with a combining mark counts once",
      max: 3,
      old: at(""),
      edit: at("12e\u0301x"),
      want: "12e\u0301",
    },
    {
      name: "a line break of two code units counts once",
      max: 2,
      old: at(""),
      edit: at("1\r\n2"),
      want: "1\r\n",
    },
    {
      name: "a negative cap lets everything through",
      max: -1,
      old: at(""),
      edit: at("abcdef"),
      want: "abcdef",
    },
  ];

  it.each(cases)("$name", ({ max, old, edit, want }) => {
    // The collapsed cursor in "abcde" keeps the old text, whereas the selection from 0 to 5 in the
    // same full field lets the replacement through, cut to "12345".
    expect(new LengthLimitingTextInputFormatter(max).formatEditUpdate(old, edit).text).toBe(want);
  });

  it("keeps the selection inside the cut text", () => {
    // The selection runs backwards from 6 to 1. After the cut to "abc" the base is clamped to 3
    // and the extent stays 1, so its direction survives.
    const cut = new LengthLimitingTextInputFormatter(3).formatEditUpdate(at(""), at("abcdef", 6, 1));
    expect(cut).toEqual(at("abc", 3, 1));
  });

  it("cuts 250 pasted characters to the first 200", () => {
    // The letters cycle from a to z, so the text is plain ASCII and one character equals one code
    // unit; slice(0, 200) is therefore a valid expectation.
    const pasted = Array.from({ length: 250 }, (_, i) => String.fromCharCode(97 + (i % 26))).join("");
    const kept = new LengthLimitingTextInputFormatter(200).formatEditUpdate(at(""), at(pasted)).text;
    expect(kept).toBe(pasted.slice(0, 200));
    expect(characterCount(kept)).toBe(200);
  });

  it("counts plain ASCII as the segmenter does", () => {
    const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
    // Codes 32 to 126, the full range that the shortcut accepts.
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join("");
    for (const text of ["", "-12.5", "1,234", printable]) {
      expect(characterCount(text)).toBe([...segmenter.segment(text)].length);
    }
  });
});
