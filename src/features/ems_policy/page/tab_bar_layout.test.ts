/*
 * Feeds label widths and a bar width to the layout and checks the scroll flag together with each
 * tab's left edge and width.
 */
import { describe, expect, it } from "vitest";
import { tabBarLayout } from "./tab_bar_layout";

describe("tabBarLayout", () => {
  // A label of 95 makes a tab of 95 + 30 = 125, exactly the share 250 / 2, so the bar scrolls; 94
  // makes 124 and it does not. Labels 20, 200 and 20 total 330 in a bar of 375, yet the 230 tab
  // exceeds the share of 125.
  it.each([
    { case: "no tabs", labels: [], bar: 375, scrollable: false, tabs: [] },
    {
      case: "three short labels share the bar",
      labels: [40, 50, 60],
      bar: 375,
      scrollable: false,
      tabs: [
        [0, 125],
        [125, 125],
        [250, 125],
      ],
    },
    {
      case: "one label whose tab is the bar's width",
      labels: [345],
      bar: 375,
      scrollable: true,
      tabs: [[0, 375]],
    },
    {
      case: "one tab of exactly its share",
      labels: [30, 95],
      bar: 250,
      scrollable: true,
      tabs: [
        [0, 60],
        [60, 125],
      ],
    },
    {
      case: "each below its share",
      labels: [30, 94],
      bar: 250,
      scrollable: false,
      tabs: [
        [0, 125],
        [125, 125],
      ],
    },
    {
      case: "one long label among short ones",
      labels: [20, 200, 20],
      bar: 375,
      scrollable: true,
      tabs: [
        [0, 50],
        [50, 230],
        [280, 50],
      ],
    },
  ])("$case", ({ labels, bar, scrollable, tabs }) => {
    const layout = tabBarLayout(labels, bar);
    expect(layout.scrollable).toBe(scrollable);
    expect(layout.tabs.map((tab) => [tab.left, tab.width])).toEqual(tabs);
  });
});
