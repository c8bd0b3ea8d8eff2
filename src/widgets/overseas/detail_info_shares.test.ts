/*
 * Checks the width arithmetic of the overseas detail row as pure numbers, with no rendering. The
 * first table pins the usable half of a row, and the second feeds title and value widths through
 * that same half to see which column flexes. Its rows sit on and around the half, where the
 * outcome flips.
 */
import { describe, expect, it } from "vitest";
import { detailHalfWidth, detailInfoShares } from "./detail_info_shares";

// A 375 row with side spacing 16: half = (375 - 32 - 15) / 2 = 164, or 146 with the arrow.
const base = { rowWidth: 375, screenPending: 16, showArrow: false };

describe("detailHalfWidth", () => {
  // The last row shows that a fraction is kept: (300 - 2 x 20 - 15) / 2 = 122.5, with no rounding.
  it.each([
    { rowWidth: 375, screenPending: 16, showArrow: false, half: 164 },
    { rowWidth: 375, screenPending: 16, showArrow: true, half: 146 },
    { rowWidth: 300, screenPending: 20, showArrow: false, half: 122.5 },
  ])("row $rowWidth, side $screenPending, arrow $showArrow: $half", (c) => {
    expect(detailHalfWidth(c.rowWidth, c.screenPending, c.showArrow)).toBe(c.half);
  });
});

describe("detailInfoShares", () => {
  // A text exactly as wide as the half still fits: 164 does, 164.5 does not. A value of 150 fits
  // the plain half of 164 but not the 146 left beside the arrow. Equal widths share the row even
  // when both texts would fit, because neither is strictly wider.
  it.each([
    {
      case: "short title, long value",
      showArrow: false,
      titleWidth: 40,
      valueWidth: 260,
      title: 0,
      value: 1,
    },
    {
      case: "long title, short value",
      showArrow: false,
      titleWidth: 260,
      valueWidth: 40,
      title: 1,
      value: 0,
    },
    { case: "both longer than half", showArrow: false, titleWidth: 200, valueWidth: 180, title: 1, value: 1 },
    { case: "equal widths", showArrow: false, titleWidth: 50, valueWidth: 50, title: 1, value: 1 },
    { case: "value exactly half", showArrow: false, titleWidth: 200, valueWidth: 164, title: 1, value: 0 },
    {
      case: "value just over half",
      showArrow: false,
      titleWidth: 200,
      valueWidth: 164.5,
      title: 1,
      value: 1,
    },
    { case: "title exactly half", showArrow: false, titleWidth: 164, valueWidth: 200, title: 0, value: 1 },
    {
      case: "value fits without the arrow",
      showArrow: false,
      titleWidth: 200,
      valueWidth: 150,
      title: 1,
      value: 0,
    },
    {
      case: "the same value with the arrow",
      showArrow: true,
      titleWidth: 200,
      valueWidth: 150,
      title: 1,
      value: 1,
    },
    {
      case: "title fits within the arrow's half",
      showArrow: true,
      titleWidth: 146,
      valueWidth: 250,
      title: 0,
      value: 1,
    },
  ])("$case: title flex $title, value flex $value", (c) => {
    // `c` is spread last so that its `showArrow` replaces the one in `base`.
    expect(detailInfoShares({ ...base, ...c })).toEqual({ titleFlex: c.title, valueFlex: c.value });
  });
});
