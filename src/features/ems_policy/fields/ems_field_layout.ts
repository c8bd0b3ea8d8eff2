/**
 * Width rules of the policy field rows, shared by both looks. They work on measured one-line widths and
 * the row's laid-out width; the views turn the answers into flex settings.
 */
import { tryParseDecimal } from "../../../utils/number_util";

/** Side padding of a field row, each side. */
export const FIELD_SIDE_PADDING = 16;
/** Gap between the title part and the value part of a read-only or one-line select row. */
export const FIELD_TITLE_VALUE_GAP = 30;
/** Width the tip glyph's tap area takes after a title. */
export const FIELD_TIP_WIDTH = 18.5;
/** Width of the arrow at the end of a one-line select row. */
export const FIELD_ARROW_WIDTH = 26;

/**
 * How a title part and a value part share a row:
 * - `valueNatural`: the value keeps its width and the title part takes the rest; the title wraps (filling
 *   its part, the glyph at the part's end) only when `titleWraps`, otherwise it keeps its width too;
 * - `titleNatural`: the title keeps its width (glyph right after it) and the value takes the rest, wrapping;
 * - `shared`: both parts get half of the free width and wrap within it.
 */
export type FieldPartLayout =
  | { readonly kind: "valueNatural"; readonly titleWraps: boolean }
  | { readonly kind: "titleNatural" }
  | { readonly kind: "shared" };

export interface FieldPartWidths {
  /** The row's full width W. */
  readonly rowWidth: number;
  /** The title's one-line width T. */
  readonly titleWidth: number;
  /** The value's one-line width V. */
  readonly valueWidth: number;
  /** Whether the tip glyph follows the title. */
  readonly hasTip: boolean;
  /** Width of anything else the row holds after the value (the arrow of a one-line select). */
  readonly trailingWidth?: number;
}

/** The width A left for title and value: W less the padding, the gap, the tip glyph and any trailing part. */
export function fieldAvailableWidth(widths: FieldPartWidths): number {
  const tip = widths.hasTip ? FIELD_TIP_WIDTH : 0;
  return widths.rowWidth - 2 * FIELD_SIDE_PADDING - FIELD_TITLE_VALUE_GAP - tip - (widths.trailingWidth ?? 0);
}

/** The read-only width rule (also the one-line select's, with its arrow as the trailing width). */
export function fieldPartLayout(widths: FieldPartWidths): FieldPartLayout {
  const available = fieldAvailableWidth(widths);
  const t = widths.titleWidth;
  const v = widths.valueWidth;
  if (t > v && v <= available / 2) return { kind: "valueNatural", titleWraps: t > available - v - 20 };
  if (v > t && t <= available / 2) return { kind: "titleNatural" };
  return { kind: "shared" };
}

/**
 * The mainland title block: held to half of the row's inner width when the title's width + 5 is more than
 * that half (the title then wraps), else null (the title keeps its width).
 */
export function mlTitleBlockMaxWidth(innerWidth: number, titleWidth: number): number | null {
  const half = innerWidth / 2;
  return titleWidth + 5 > half ? half : null;
}

/** Height of an image box whose size texts cannot be used. */
export const IMAGE_DEFAULT_HEIGHT = 230;

function sizeNumber(text: string | null | undefined): number {
  return tryParseDecimal(text) ?? 0;
}

/**
 * Height of an image box `boxWidth` wide for a picture of the given size texts: boxWidth x height / width;
 * 230 when either text is absent, no number or 0, or when the ratio gives no usable height.
 */
export function imageBoxHeight(
  boxWidth: number,
  imgWidth: string | null | undefined,
  imgHeight: string | null | undefined,
): number {
  const w = sizeNumber(imgWidth);
  const h = sizeNumber(imgHeight);
  if (w === 0 || h === 0) return IMAGE_DEFAULT_HEIGHT;
  const height = (boxWidth * h) / w;
  // A negative, NaN or infinite size cannot give a box.
  return Number.isFinite(height) && height > 0 ? height : IMAGE_DEFAULT_HEIGHT;
}
