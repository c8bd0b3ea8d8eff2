// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { ScreenUtil, w } from "./screen_util";
import { ScreenUtilInit, useScreen, useWindowInsets } from "./screen_util_init";

function setViewport(width: number, height: number, visibleHeight = height) {
  // `configurable` lets a later call redefine the property; without it the second `defineProperty`
  // would throw.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  Object.defineProperty(window, "visualViewport", {
    configurable: true,
    value: Object.assign(new EventTarget(), { height: visibleHeight, offsetTop: 0, width }),
  });
}

function Probe() {
  const screenUtil = useScreen();
  const insets = useWindowInsets();
  // Joins width, font size and inset into one string that is compared exactly, so a rounding tail
  // in either scaled number would fail the test.
  return <p data-testid="probe">{`${screenUtil.setWidth(750)} ${screenUtil.setSp(28)} ${insets.bottom}`}</p>;
}

afterEach(cleanup);

describe("ScreenUtilInit", () => {
  it("renders the scaled sizes again when the window is resized or the keyboard opens", async () => {
    setViewport(375, 812);
    render(
      <ScreenUtilInit designSize={{ width: 750, height: 1624 }}>
        <Probe />
      </ScreenUtilInit>,
    );
    expect(screen.getByTestId("probe").textContent).toBe("375 14 0");

    await act(() => {
      setViewport(414, 896);
      // Redefining the properties fires no event, so the resize is dispatched by hand, after the
      // new sizes are in place.
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByTestId("probe").textContent).toBe("414 15.456 0");
    expect(ScreenUtil.instance.screenWidth).toBe(414);
    // `w` reads `ScreenUtil.instance` rather than the context, so this shows the shared instance
    // was replaced too: 375 * 414 / 750 = 207.
    expect(w(375)).toBe(207);

    await act(() => {
      setViewport(414, 896, 596);
      window.dispatchEvent(new Event("resize"));
    });
    // Only the visible height shrank: 896 - 596 = 300 becomes the inset, while the scaled sizes
    // stay as they were.
    expect(screen.getByTestId("probe").textContent).toBe("414 15.456 300");
  });
});
