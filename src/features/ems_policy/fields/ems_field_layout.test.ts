/*
 * Checks the width and height arithmetic of the policy field rows on plain numbers, without a DOM.
 * The 320 px cases build on each other: the room left for title and value is worked out first,
 * then the split rule compares both widths with half of that room. The mainland title block and
 * the image box have rules of their own and are checked separately.
 */
import { describe, expect, it } from "vitest";
import {
  FIELD_ARROW_WIDTH,
  fieldAvailableWidth,
  fieldPartLayout,
  IMAGE_DEFAULT_HEIGHT,
  imageBoxHeight,
  mlTitleBlockMaxWidth,
} from "./ems_field_layout";

describe("fieldPartLayout (read-only width rule)", () => {
  it("leaves 258 px of a 320 px row without tips for title and value", () => {
    // 320 - 2 x 16 - 30 = 258; the tip glyph takes another 18.5 (239.5), the arrow 26 (232). Title
    // and value widths are 0 because this function doesn't read them.
    expect(fieldAvailableWidth({ rowWidth: 320, titleWidth: 0, valueWidth: 0, hasTip: false })).toBe(258);
    expect(fieldAvailableWidth({ rowWidth: 320, titleWidth: 0, valueWidth: 0, hasTip: true })).toBe(239.5);
    expect(
      fieldAvailableWidth({
        rowWidth: 320,
        titleWidth: 0,
        valueWidth: 0,
        hasTip: false,
        trailingWidth: FIELD_ARROW_WIDTH,
      }),
    ).toBe(232);
  });

  // Half of 258 is 129, and that bound is inclusive: a part of 129 px keeps its width, while 130
  // px beside a longer title makes the row shared. The title and value are compared strictly, so
  // equal widths match neither natural case and share the row even when both would fit, as with 80
  // and 80.
  const cases = [
    // 320 px, no tips: A = 258; value 40 fits in half; the title wraps only above 258 - 40 - 20 = 198.
    {
      name: "a 190 px title stays on one line",
      t: 190,
      v: 40,
      tip: false,
      want: { kind: "valueNatural", titleWraps: false },
    },
    {
      name: "a 198 px title is just on one line",
      t: 198,
      v: 40,
      tip: false,
      want: { kind: "valueNatural", titleWraps: false },
    },
    {
      name: "a 205 px title wraps in the rest",
      t: 205,
      v: 40,
      tip: false,
      want: { kind: "valueNatural", titleWraps: true },
    },
    // With tips A = 239.5: the same 190 px title now wraps (190 > 239.5 - 40 - 20 = 179.5).
    {
      name: "the tip glyph narrows the title's room",
      t: 190,
      v: 40,
      tip: true,
      want: { kind: "valueNatural", titleWraps: true },
    },
    {
      name: "a value of exactly half keeps its width",
      t: 200,
      v: 129,
      tip: false,
      want: { kind: "valueNatural", titleWraps: true },
    },
    { name: "a short title and a long value", t: 60, v: 300, tip: false, want: { kind: "titleNatural" } },
    {
      name: "a title of exactly half keeps its width",
      t: 129,
      v: 300,
      tip: false,
      want: { kind: "titleNatural" },
    },
    { name: "both wider than half share the row", t: 200, v: 180, tip: false, want: { kind: "shared" } },
    {
      name: "a long title and a value over half share",
      t: 300,
      v: 130,
      tip: false,
      want: { kind: "shared" },
    },
    { name: "equal widths share", t: 80, v: 80, tip: false, want: { kind: "shared" } },
  ] as const;

  it.each(cases)("$name", ({ t, v, tip, want }) => {
    expect(fieldPartLayout({ rowWidth: 320, titleWidth: t, valueWidth: v, hasTip: tip })).toEqual(want);
  });

  it("takes the one-line select's arrow off the room as well", () => {
    // A = 320 - 32 - 30 - 26 = 232: the title wraps above 232 - 40 - 20 = 172.
    const widths = { rowWidth: 320, valueWidth: 40, hasTip: false, trailingWidth: FIELD_ARROW_WIDTH };
    expect(fieldPartLayout({ ...widths, titleWidth: 172 })).toEqual({
      kind: "valueNatural",
      titleWraps: false,
    });
    // One pixel past the limit: the comparison is strict, so 172 stays on one line and 173 wraps.
    expect(fieldPartLayout({ ...widths, titleWidth: 173 })).toEqual({
      kind: "valueNatural",
      titleWraps: true,
    });
  });
});

describe("mlTitleBlockMaxWidth", () => {
  it.each([
    { t: 100, want: null },
    { t: 139, want: null },
    { t: 140, want: 144 },
    { t: 200, want: 144 },
  ])("title $t px in a 288 px inner width -> $want", ({ t, want }) => {
    // Half of 288 is 144. A 139 px title plus 5 just reaches it and stays free; 140 plus 5 is 145
    // and gets held. The answer is then the half itself, whatever the title's width.
    expect(mlTitleBlockMaxWidth(288, t)).toBe(want);
  });
});

describe("imageBoxHeight", () => {
  it.each([
    { w: "750", h: "300", want: 137.2 },
    { w: "686", h: "686", want: 343 },
    { w: "0", h: "300", want: IMAGE_DEFAULT_HEIGHT },
    { w: "750", h: "0", want: IMAGE_DEFAULT_HEIGHT },
    { w: "abc", h: "300", want: IMAGE_DEFAULT_HEIGHT },
    { w: undefined, h: "300", want: IMAGE_DEFAULT_HEIGHT },
    { w: "750", h: null, want: IMAGE_DEFAULT_HEIGHT },
    { w: "", h: "", want: IMAGE_DEFAULT_HEIGHT },
    { w: "NaN", h: "300", want: IMAGE_DEFAULT_HEIGHT },
    { w: "-750", h: "300", want: IMAGE_DEFAULT_HEIGHT },
    { w: "75 0", h: "300", want: IMAGE_DEFAULT_HEIGHT },
  ])("$w x $h in a 343 px box -> $want", ({ w, h, want }) => {
    // 343 x 300 / 750 = 137.2, compared closely instead of exactly because it is a floating-point
    // result. A size that is absent or unreadable counts as 0 and falls back before the division.
    // A width of -750 would give -137.2, which the check for a positive height turns down.
    expect(imageBoxHeight(343, w, h)).toBeCloseTo(want, 9);
  });
});
