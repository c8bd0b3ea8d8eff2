import { describe, expect, it } from "vitest";
import { scrollTargetFor } from "./scroll_into_view";

describe("scrollTargetFor", () => {
  it.each<[string, [number, number, number, number], number | null]>([
    ["a row in view stays", [100, 70, 600, 16], null],
    ["a row above the view comes back to its place under the first row", [-250, 70, 600, -500], 250],
    ["a row below the view comes up until its bottom meets the view's", [640, 70, 600, 16], 94],
    ["a row that just fits stays", [530, 70, 600, 16], null],
  ])("%s", (_name, [top, height, view, first], target) => {
    expect(scrollTargetFor(top, height, view, first)).toBe(target);
  });
});
