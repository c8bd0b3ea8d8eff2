/**
 * The tab bar of the multiple-template page, measured: each tab is its label's one-line width plus 15 px
 * of padding on each side. The bar scrolls when a tab is at least the bar's width divided by the number of
 * tabs, or when the tabs together are wider than the bar; otherwise the tabs share the bar equally.
 */

export const TAB_LABEL_PADDING = 15;

export interface TabBarLayout {
  readonly scrollable: boolean;
  /** Each tab's left edge and width, in the bar's coordinates. */
  readonly tabs: readonly { readonly left: number; readonly width: number }[];
}

export function tabBarLayout(labelWidths: readonly number[], barWidth: number): TabBarLayout {
  const n = labelWidths.length;
  if (n === 0) return { scrollable: false, tabs: [] };
  const widths = labelWidths.map((width) => width + 2 * TAB_LABEL_PADDING);
  const share = barWidth / n;
  const total = widths.reduce((sum, width) => sum + width, 0);
  const scrollable = widths.some((width) => width >= share) || total > barWidth;
  let left = 0;
  const tabs = (scrollable ? widths : widths.map(() => share)).map((width) => {
    const tab = { left, width };
    left += width;
    return tab;
  });
  return { scrollable, tabs };
}
