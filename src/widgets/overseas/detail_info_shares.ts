/**
 * Column shares of the title-and-value detail row, from the row width and the measured one-line widths of
 * the title and the value (the value's width is the larger of detail and sub-detail).
 *
 *   half = (row width - 2 x side spacing - 15) / 2, 18 less with the arrow;
 *   title wider than value and value fits in half: title takes the free width, value keeps its own (1, 0);
 *   title narrower than value and title fits in half: title keeps its own, value takes the rest (0, 1);
 *   otherwise equal shares (1, 1), and either text wraps.
 */

/** Gap between the title and the value column. */
export const DETAIL_TITLE_GAP = 15;
/** What the arrow takes from the usable half. */
export const DETAIL_ARROW_ALLOWANCE = 18;

export interface DetailShareInput {
  readonly rowWidth: number;
  readonly screenPending: number;
  readonly showArrow: boolean;
  readonly titleWidth: number;
  readonly valueWidth: number;
}

export interface DetailShares {
  /** Flex factor of the title: 1 takes a share of the free width, 0 keeps its own width. */
  readonly titleFlex: 0 | 1;
  readonly valueFlex: 0 | 1;
}

export function detailHalfWidth(rowWidth: number, screenPending: number, showArrow: boolean): number {
  const half = (rowWidth - 2 * screenPending - DETAIL_TITLE_GAP) / 2;
  return showArrow ? half - DETAIL_ARROW_ALLOWANCE : half;
}

export function detailInfoShares(input: DetailShareInput): DetailShares {
  const half = detailHalfWidth(input.rowWidth, input.screenPending, input.showArrow);
  const { titleWidth, valueWidth } = input;
  if (titleWidth > valueWidth && half >= valueWidth) return { titleFlex: 1, valueFlex: 0 };
  if (titleWidth < valueWidth && half >= titleWidth) return { titleFlex: 0, valueFlex: 1 };
  return { titleFlex: 1, valueFlex: 1 };
}
