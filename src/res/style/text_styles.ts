/**
 * Named text styles of the two looks. A name reads look, design size, colour and weight:
 * `os34_22_600Style` is the overseas look ("Montserrat"), 34 design units (17 logical px), #222222, weight 600.
 * Colour parts are six hex digits or a grey shorthand ("22", "66", "99", "CC"/"cc", "FF" white, "00" black).
 * `ml` styles name no family and so inherit the platform's default font. A style sets only family, size,
 * colour and weight; everything else is inherited. The constants are frozen: nothing changes them at run time.
 */
import type { JSX } from "preact";

export type TextStyleWeight = 400 | 500 | 600 | 700;

export interface TextStyle {
  /** "Montserrat" for the overseas look; absent for the mainland look (the platform's default font). */
  readonly fontFamily?: "Montserrat";
  /** Font size in logical pixels (half the design size). */
  readonly fontSize: number;
  /** Opaque colour as "#RRGGBB", upper case. */
  readonly color: string;
  readonly fontWeight: TextStyleWeight;
}

export const MONTSERRAT = "Montserrat";

/**
 * The CSS family list for a named family: the platform's own fonts (`--qz-platform-fonts`, set by the
 * page frame) follow it, for the glyphs it lacks and for the moment before it has loaded.
 */
export function cssFontFamily(family: string): string {
  return `"${family}", var(--qz-platform-fonts, sans-serif)`;
}

function os(designSize: number, color: string, fontWeight: TextStyleWeight): TextStyle {
  return Object.freeze({ fontFamily: MONTSERRAT, fontSize: designSize / 2, color, fontWeight });
}

function ml(designSize: number, color: string, fontWeight: TextStyleWeight): TextStyle {
  return Object.freeze({ fontSize: designSize / 2, color, fontWeight });
}

const WHITE = "#FFFFFF";
const BLACK = "#000000";
const GREY_22 = "#222222";
const GREY_66 = "#666666";
const GREY_99 = "#999999";
const GREY_CC = "#CCCCCC";

export const os20_FF_500Style = os(20, WHITE, 500);
export const os22_28A991_600Style = os(22, "#28A991", 600);
export const os22_66_600Style = os(22, GREY_66, 600);
export const os22_F6504D_600Style = os(22, "#F6504D", 600);
export const os22_FF8100_600Style = os(22, "#FF8100", 600);
export const os24_22_500Style = os(24, GREY_22, 500);
export const os24_66_500Style = os(24, GREY_66, 500);
export const os24_99_500Style = os(24, GREY_99, 500);
export const os24_FF_700Style = os(24, WHITE, 700);
export const os28_22_500Style = os(28, GREY_22, 500);
export const os28_22_600Style = os(28, GREY_22, 600);
export const os28_66_500Style = os(28, GREY_66, 500);
export const os28_66_600Style = os(28, GREY_66, 600);
export const os28_99_500Style = os(28, GREY_99, 500);
export const os28_F6504D_500Style = os(28, "#F6504D", 500);
export const os28_FF8100_700Style = os(28, "#FF8100", 700);
export const os32_00_500Style = os(32, BLACK, 500);
export const os32_22_500Style = os(32, GREY_22, 500);
export const os32_22_600Style = os(32, GREY_22, 600);
export const os32_22_700Style = os(32, GREY_22, 700);
export const os32_506DAF_500Style = os(32, "#506DAF", 500);
export const os32_66_500Style = os(32, GREY_66, 500);
export const os32_CC_500Style = os(32, GREY_CC, 500);
export const os32_FF8100_700Style = os(32, "#FF8100", 700);
export const os32_FF_500Style = os(32, WHITE, 500);
export const os32_FF_700Style = os(32, WHITE, 700);
export const os34_22_500Style = os(34, GREY_22, 500);
export const os34_22_600Style = os(34, GREY_22, 600);
export const os34_22_700Style = os(34, GREY_22, 700);
export const os34_F6504D_500Style = os(34, "#F6504D", 500);
export const os34_FF_600Style = os(34, WHITE, 600);
export const os66_22_700Style = os(66, GREY_22, 700);

export const ml24_66_400Style = ml(24, GREY_66, 400);
export const ml24_99_400Style = ml(24, GREY_99, 400);
export const ml28_22_400Style = ml(28, GREY_22, 400);
export const ml28_66_400Style = ml(28, GREY_66, 400);
export const ml28_99_400Style = ml(28, GREY_99, 400);
export const ml28_F6504D_400Style = ml(28, "#F6504D", 400);
export const ml28_FF8100_600Style = ml(28, "#FF8100", 600);
export const ml28_cc_400Style = ml(28, GREY_CC, 400);
export const ml30_22_600Style = ml(30, GREY_22, 600);
export const ml30_66_400Style = ml(30, GREY_66, 400);
export const ml34_22_400Style = ml(34, GREY_22, 400);
export const ml34_22_600Style = ml(34, GREY_22, 600);
export const ml34_506DAF_400Style = ml(34, "#506DAF", 400);
export const ml34_F6504D_400Style = ml(34, "#F6504D", 400);

/**
 * Inline CSS for a text style: family (only when the style names one), size in px, colour and weight.
 * Nothing else is set, so line height, decoration and the rest come from the surrounding element.
 */
export function textStyleCss(style: TextStyle): JSX.CSSProperties {
  const css: JSX.CSSProperties = {
    fontSize: `${style.fontSize}px`,
    color: style.color,
    fontWeight: style.fontWeight,
  };
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  return css;
}
