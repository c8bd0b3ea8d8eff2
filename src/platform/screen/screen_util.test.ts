/*
 * Checks the scaling arithmetic, the keyboard inset and the store that caches window metrics. The
 * first two are tables of sizes with expected results. The store tests use a fake window that
 * counts reads of its width, which shows that answers come from the cache and that only the first
 * read and resize events touch the window.
 */
import { describe, expect, it } from "vitest";
import { ScreenUtil } from "./screen_util";
import { keyboardInsetOf, WindowMetricsStore } from "./window_metrics";

describe("ScreenUtil", () => {
  it.each([
    { screen: { width: 375, height: 812 }, width: 100, w: 50, sp: 14, radius: 10 },
    { screen: { width: 750, height: 1624 }, width: 100, w: 100, sp: 28, radius: 20 },
    { screen: { width: 414, height: 812 }, width: 100, w: 55.2, sp: 15.456, radius: 10 },
  ])("scales widths and fonts by the width ratio, radii by the smaller ratio on $screen.width", (c) => {
    // On the 414 x 812 screen the ratios are 0.552 and 0.5: 100 units become 55.2 px wide and 28
    // font units 15.456 px, but a radius of 20 takes the smaller ratio and gives 10.
    const util = new ScreenUtil({ width: 750, height: 1624 }, c.screen);
    expect(util.setWidth(c.width)).toBeCloseTo(c.w);
    expect(util.setSp(28)).toBeCloseTo(c.sp);
    expect(util.radius(20)).toBeCloseTo(c.radius);
  });
});

function fakeWindow(innerHeight: number, viewport: { height: number; offsetTop: number } | null) {
  // Holds just the two properties that `keyboardInsetOf` reads, hence the cast.
  return { innerHeight, visualViewport: viewport } as unknown as Window;
}

describe("keyboard inset", () => {
  it.each([
    { name: "no keyboard", inner: 812, viewport: { height: 812, offsetTop: 0 }, inset: 0 },
    { name: "keyboard open", inner: 812, viewport: { height: 476, offsetTop: 0 }, inset: 336 },
    {
      name: "viewport scrolled up by the keyboard",
      inner: 812,
      viewport: { height: 476, offsetTop: 36 },
      inset: 300,
    },
    { name: "fractional sizes", inner: 812, viewport: { height: 511.6, offsetTop: 0 }, inset: 300 },
    { name: "no visual viewport", inner: 812, viewport: null, inset: 0 },
  ])("$name", (c) => {
    // The inset is what remains below the visible part: 812 - (476 + 36) = 300 when scrolled. The
    // fractional case leaves about 300.4, which rounds to 300.
    expect(keyboardInsetOf(fakeWindow(c.inner, c.viewport))).toBe(c.inset);
  });
});

describe("WindowMetricsStore without a window", () => {
  it("answers phone-sized metrics and never calls listeners", () => {
    const store = new WindowMetricsStore(null);
    let calls = 0;
    const stop = store.subscribe(() => calls++);
    store.refresh();
    stop();
    expect(store.current()).toMatchObject({ width: 375, height: 812, keyboardInset: 0 });
    expect(calls).toBe(0);
  });
});

describe("WindowMetricsStore on a window", () => {
  /** A window whose size reads are counted: each one may cost the browser a layout of the page. */
  function countedWindow() {
    // A real `EventTarget`, so the store's `resize` listener is registered and called as on a
    // window.
    const events = new EventTarget();
    const size = { width: 375, height: 812, reads: 0 };
    // One metrics read takes `innerWidth` once, so `reads` counts whole reads. The null `body`
    // makes the safe-area padding zero without a probe element.
    const win = Object.defineProperties(events, {
      innerWidth: {
        get() {
          size.reads++;
          return size.width;
        },
      },
      innerHeight: { get: () => size.height },
      devicePixelRatio: { value: 2 },
      visualViewport: { value: null },
      document: { value: { body: null } },
    }) as unknown as Window;
    return { win, size };
  }

  it("reads the window once and answers from then on what its resize events told", () => {
    const { win, size } = countedWindow();
    const store = new WindowMetricsStore(win);
    const seen: number[] = [];
    expect(store.current().width).toBe(375);
    const stop = store.subscribe((metrics) => seen.push(metrics.width));
    expect(store.current().width).toBe(375);
    // The first `current()` read the window and started watching; subscribing and the second
    // `current()` used the stored metrics.
    expect(size.reads).toBe(1);

    size.width = 414;
    win.dispatchEvent(new Event("resize"));
    expect(seen).toEqual([414]);
    stop();
    // Unsubscribing removes the listener but not the store's own watch on the window, so 390 is
    // still stored while `seen` stays as it was.
    size.width = 390;
    win.dispatchEvent(new Event("resize"));
    expect(store.current().width).toBe(390);
    expect(seen).toEqual([414]);
    expect(size.reads).toBe(3);
  });

  it("starts watching on a refresh before any read", () => {
    const { win, size } = countedWindow();
    const store = new WindowMetricsStore(win);
    store.refresh();
    // A first refresh only starts the watch; it does not read a second time to compare.
    expect(size.reads).toBe(1);
    const seen: number[] = [];
    store.subscribe((metrics) => seen.push(metrics.width));
    expect(size.reads).toBe(1);

    size.width = 414;
    win.dispatchEvent(new Event("resize"));
    expect(store.current().width).toBe(414);
    expect(seen).toEqual([414]);
    // One resize adds one read. Had subscribing started a second watch, two handlers would each
    // have read the window.
    expect(size.reads).toBe(2);
  });
});
