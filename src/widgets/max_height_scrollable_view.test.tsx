// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { ScreenUtilInit, windowMetrics } from "../platform/screen";
import { MaxHeightScrollableView } from "./max_height_scrollable_view";

// The box is looked up with `document.querySelector`, which returns the first match, so the
// previous row's tree must be gone before the next one renders.
afterEach(cleanup);

it.each([
  { height: 812, factor: 0.6, max: "487.2px" },
  { height: 640, factor: 0.5, max: "320px" },
])(
  "caps at $factor of a $height screen and otherwise takes the child's height",
  ({ height, factor, max }) => {
    // Each expected cap is factor times height: 0.6 x 812 = 487.2 and 0.5 x 640 = 320.
    vi.spyOn(windowMetrics, "current").mockReturnValue({
      width: 375,
      height,
      devicePixelRatio: 2,
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
      keyboardInset: 0,
    });
    render(
      <ScreenUtilInit>
        <MaxHeightScrollableView heightFactor={factor}>
          <p>text</p>
        </MaxHeightScrollableView>
      </ScreenUtilInit>,
    );
    const box = document.querySelector<HTMLElement>("[data-max-height-scroll]")!;
    expect(box.style.maxHeight).toBe(max);
    // An empty inline height leaves the box free to shrink to its child.
    expect(box.style.height).toBe("");
    expect(box.style.overflowY).toBe("auto");
  },
);
