/** Height of both app bars (their preferred height), in logical px. */
export const kAppBarHeight = 44;

/** Side of an app-bar action icon button, in logical px. */
export const kAppBarActionSize = 22;

/** What a page frame asks of a bar: any width, `kAppBarHeight` high. */
export interface PreferredSize {
  readonly width: number;
  readonly height: number;
}

export const appBarPreferredSize: PreferredSize = Object.freeze({
  width: Number.POSITIVE_INFINITY,
  height: kAppBarHeight,
});
