// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en_US from "../../i18n/en_US";
import { IndicatorMode, IndicatorResult, type IndicatorState } from "../../platform/refresh";
import { FakeScheduler } from "../../platform/refresh/fake_scheduler.test_support";
import { registerTranslations } from "../../utils/i18n/qz_translations";
import {
  _QZOSLoadFooterIndicator,
  _QZOSRefreshIndicator,
  QZOSRefresh,
  QZOSRefreshController,
} from "./qz_os_refresh";

// The indicators look their texts up by key while rendering, so the English table has to be
// registered before a test renders anything that is compared with the literals below.
beforeEach(() => registerTranslations(new Map([["en_US", new Map(Object.entries(en_US))]])));
// Unmounts the tree of the finished test, including a list whose last drag was never lifted, so no
// half-done gesture reaches the next test.
afterEach(cleanup);

/**
 * These texts are written out instead of being read from `en_US`, so a test fails both when an
 * indicator picks another key and when the table's wording changes.
 */
const PULL_DOWN = "Pull down to refresh";
const RELEASE = "Release to refresh";
const REFRESHED = "Refreshed successfully";
const PULL_UP = "Pull up to load more";
const RELEASE_LOAD = "Release to load more";
const LOADING = "Loading resources…";
const ALL_LOADED = "All data loaded";

/**
 * Builds a state by hand, so an indicator can be rendered without a layout or a gesture. The
 * default offset 50 lies below the trigger 80, meaning a partly pulled header; `extra` is spread
 * last and therefore overrides any default.
 */
function indicatorState(mode: IndicatorMode, extra: Partial<IndicatorState> = {}): IndicatorState {
  return {
    mode,
    result: IndicatorResult.none,
    offset: 50,
    actualTriggerOffset: 80,
    safeOffset: 0,
    triggerOffset: 80,
    ...extra,
  };
}

// Text and image follow separate rules, so the table lists both per mode. `done` already has the
// pull-down text but still hides the image, while `secondClosing` shares the success text with
// `finished` and keeps the image.
describe("_QZOSRefreshIndicator", () => {
  // mode, text, whether the turning image shows
  it.each<[IndicatorMode, string, boolean]>([
    [IndicatorMode.idle, PULL_DOWN, true],
    [IndicatorMode.pulling, PULL_DOWN, true],
    [IndicatorMode.armed, RELEASE, true],
    [IndicatorMode.ready, "", true],
    [IndicatorMode.running, "", true],
    [IndicatorMode.finished, REFRESHED, false],
    [IndicatorMode.done, PULL_DOWN, false],
    [IndicatorMode.secondArmed, PULL_DOWN, true],
    [IndicatorMode.secondReady, PULL_DOWN, true],
    [IndicatorMode.secondOpen, PULL_DOWN, true],
    [IndicatorMode.secondClosing, REFRESHED, true],
  ])("in mode %s shows %j (image: %s)", (mode, text, image) => {
    const { container } = render(<_QZOSRefreshIndicator state={indicatorState(mode)} />);
    // The text element is rendered even when its text is empty, so `ready` and `running` must give
    // "" here; a missing element would give undefined and fail.
    expect(container.querySelector(".qz-os-refresh__text")?.textContent).toBe(text);
    expect(container.querySelector("img") !== null).toBe(image);
    // The alignment depends on the image alone: with it the body is aligned to the bottom, without
    // it the text is centred.
    const body = container.querySelector(".qz-os-refresh-header__body") as HTMLElement;
    expect(body.dataset.align).toBe(image ? "bottom" : "center");
  });

  // With trigger 80 the top is min(offset − 80, 0) and the height is max(offset, 80). Offset 30
  // gives −50 and 80, so the body is partly pushed out above; offset 130 gives 0 and 130, so the
  // body stretches with the pull.
  it.each<[number, string, string]>([
    [30, "-50px", "80px"],
    [80, "0px", "80px"],
    [130, "0px", "130px"],
  ])("at offset %i places the body at top %s, %s high", (offset, top, height) => {
    const { container } = render(
      <_QZOSRefreshIndicator state={indicatorState(IndicatorMode.pulling, { offset })} />,
    );
    const body = container.querySelector(".qz-os-refresh-header__body") as HTMLElement;
    expect([body.style.top, body.style.height]).toEqual([top, height]);
  });
});

describe("_QZOSLoadFooterIndicator", () => {
  // Replaces both trigger distances with the footer's 70. The offset stays 50 unless `extra`
  // changes it, so the footer counts as partly pulled by default.
  const footerState = (mode: IndicatorMode, extra: Partial<IndicatorState> = {}) =>
    indicatorState(mode, { actualTriggerOffset: 70, triggerOffset: 70, ...extra });

  // mode, result, text, icon
  it.each<[IndicatorMode, IndicatorResult, string, string | null]>([
    [IndicatorMode.idle, IndicatorResult.none, PULL_UP, "arrow"],
    [IndicatorMode.pulling, IndicatorResult.success, PULL_UP, "arrow"],
    [IndicatorMode.armed, IndicatorResult.none, RELEASE_LOAD, "arrow"],
    [IndicatorMode.ready, IndicatorResult.none, LOADING, "spinner"],
    [IndicatorMode.running, IndicatorResult.none, LOADING, "spinner"],
    [IndicatorMode.finished, IndicatorResult.success, LOADING, "spinner"],
    [IndicatorMode.done, IndicatorResult.success, PULL_UP, "spinner"],
    [IndicatorMode.secondOpen, IndicatorResult.none, PULL_UP, "arrow"],
    [IndicatorMode.secondClosing, IndicatorResult.none, LOADING, "arrow"],
    [IndicatorMode.pulling, IndicatorResult.noMore, ALL_LOADED, null],
    [IndicatorMode.armed, IndicatorResult.noMore, ALL_LOADED, null],
    [IndicatorMode.finished, IndicatorResult.noMore, ALL_LOADED, null],
  ])("in mode %s with result %s shows %j and icon %s", (mode, result, text, icon) => {
    // Each row mounts a new footer, so the arrow's memory starts at the row's own mode and no
    // earlier mode influences the result.
    const { container } = render(<_QZOSLoadFooterIndicator state={footerState(mode, { result })} />);
    expect(container.querySelector(".qz-os-refresh__text")?.textContent).toBe(text);
    const shown = container.querySelector(".qz-os-refresh-footer__icon") as HTMLElement | null;
    // With `noMore` the whole icon wrapper is absent, whatever the mode; the missing value becomes
    // null to match the table.
    expect(shown?.dataset.icon ?? null).toBe(icon);
  });

  // Below the trigger the body keeps its full height and is shifted by half the missing distance:
  // at offset 20 the top is −(70 − 20 + 0) / 2 = −25. At 70 it is pinned by top and bottom
  // instead, the bottom being the safe offset, here 0.
  it.each<[number, Record<string, string>]>([
    [20, { top: "-25px", height: "70px" }],
    [70, { top: "0px", bottom: "0px" }],
  ])("at offset %i places the body at %o", (offset, expected) => {
    const { container } = render(
      <_QZOSLoadFooterIndicator state={footerState(IndicatorMode.pulling, { offset })} />,
    );
    const body = container.querySelector(".qz-os-refresh-footer__body") as HTMLElement;
    // Compares just the properties a row names, since the two cases set different ones.
    for (const [key, value] of Object.entries(expected)) {
      expect(body.style.getPropertyValue(key)).toBe(value);
    }
  });

  // The turn depends on the previous mode, which the footer keeps in a ref between renders. The
  // steps therefore use `rerender` on one mounted footer, and their order matters.
  it("turns the arrow down when armed and back up when pulled back, in 200 ms each", () => {
    const { container, rerender } = render(
      <_QZOSLoadFooterIndicator state={footerState(IndicatorMode.pulling)} />,
    );
    const arrow = () => container.querySelector(".qz-os-refresh-footer__arrow") as SVGElement;
    expect(arrow().style.transform).toBe("rotate(0deg)");
    rerender(<_QZOSLoadFooterIndicator state={footerState(IndicatorMode.armed)} />);
    expect([arrow().style.transform, arrow().style.transition]).toEqual([
      "rotate(-180deg)",
      "transform 200ms ease",
    ]);
    rerender(<_QZOSLoadFooterIndicator state={footerState(IndicatorMode.pulling)} />);
    expect([arrow().style.transform, arrow().style.transition]).toEqual([
      "rotate(0deg)",
      "transform 200ms ease",
    ]);
    // From `armed` to `ready` the arrow keeps its turned value; entering `running` sets it back to
    // 0 without a transition. By then the spinner is the shown layer, but the arrow stays in the
    // DOM and can still be queried.
    rerender(<_QZOSLoadFooterIndicator state={footerState(IndicatorMode.armed)} />);
    rerender(<_QZOSLoadFooterIndicator state={footerState(IndicatorMode.ready)} />);
    expect(arrow().style.transform).toBe("rotate(-180deg)");
    rerender(<_QZOSLoadFooterIndicator state={footerState(IndicatorMode.running)} />);
    expect([arrow().style.transform, arrow().style.transition]).toEqual(["rotate(0deg)", "none"]);
  });
});

/**
 * Dispatches one single-finger event inside `act`, so resulting renders are done on return. On
 * `touchend` the finger appears in `changedTouches` only, as `touches` lists fingers still down.
 * The event is returned so a caller can check `defaultPrevented`.
 */
function touch(target: Element, type: string, y: number): TouchEvent {
  const point = { identifier: 1, target, clientX: 100, clientY: y } as unknown as Touch;
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: type === "touchend" ? [] : [point],
    changedTouches: [point],
  });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/** A finger drag on the list: down at `from`, moving by `step` px to `to`, lifted unless `lift` is false. */
function drag(target: Element, from: number, to: number, lift = true): TouchEvent[] {
  const moves: TouchEvent[] = [];
  touch(target, "touchstart", from);
  const step = to > from ? 10 : -10;
  // Moves in 10 px steps: 100 to 400 gives 30 moves, at 110 up to 400. The distance should be a
  // multiple of 10, otherwise the last move stops short of `to` while the lift still happens at
  // `to`.
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step)
    moves.push(touch(target, "touchmove", y));
  if (lift) touch(target, "touchend", to);
  return moves;
}

/**
 * Mounts a list on a fake clock, so animations and waiting times pass only through `advance`.
 * Neither callback finishes its work; a test has to do that through `controller`, as a page would.
 */
function mountList() {
  const scheduler = new FakeScheduler();
  const controller = new QZOSRefreshController();
  const onRefresh = vi.fn();
  const onLoad = vi.fn();
  const view = render(
    <QZOSRefresh onRefresh={onRefresh} onLoad={onLoad} controller={controller} scheduler={scheduler}>
      <ul>
        <li>row</li>
      </ul>
    </QZOSRefresh>,
  );
  const scroll = view.container.querySelector(".refresh-layout__scroll") as HTMLElement;
  const text = (part: "header" | "footer") =>
    view.container.querySelector(`.refresh-layout__${part} .qz-os-refresh__text`)?.textContent;
  const mode = (part: "header" | "footer") =>
    (view.container.querySelector(`.refresh-layout__${part}`) as HTMLElement).dataset.mode;
  const advance = (ms: number) => act(() => scheduler.advance(ms));
  return { ...view, scheduler, controller, onRefresh, onLoad, scroll, text, mode, advance };
}

describe("QZOSRefresh by touch", () => {
  it("a pull-down past 80 refreshes and stays running until the page finishes", () => {
    const list = mountList();
    const moves = drag(list.scroll, 100, 400, false);
    // Every move must be cancelled, so that the browser does not scroll natively while the header
    // is being pulled.
    expect(moves.every((m) => m.defaultPrevented)).toBe(true);
    expect(list.mode("header")).toBe(IndicatorMode.armed);
    expect(list.text("header")).toBe(RELEASE);
    touch(list.scroll, "touchend", 400);
    list.advance(300);
    expect(list.onRefresh).toHaveBeenCalledOnce();
    expect(list.mode("header")).toBe(IndicatorMode.running);
    expect(list.text("header")).toBe("");
    // Half a minute without `finishRefresh` must not end the refresh, because the controller
    // leaves finishing to the page.
    list.advance(30_000);
    expect(list.mode("header")).toBe(IndicatorMode.running);
    expect(list.container.querySelector(".refresh-layout__header img")).not.toBeNull();

    act(() => list.controller.finishRefresh());
    expect(list.text("header")).toBe(REFRESHED);
    // The first 1000 ms are the header's `processedDuration`, during which the success text stays;
    // the next 400 ms let the header close and return to `idle`.
    list.advance(1000);
    expect(list.mode("header")).toBe(IndicatorMode.done);
    list.advance(400);
    expect(list.mode("header")).toBe(IndicatorMode.idle);
  });

  it("a short pull-down does not refresh", () => {
    const list = mountList();
    drag(list.scroll, 100, 160);
    expect(list.text("header")).toBe(PULL_DOWN);
    list.advance(1000);
    expect(list.onRefresh).not.toHaveBeenCalled();
    expect(list.mode("header")).toBe(IndicatorMode.idle);
  });

  it("a pull-up loads past 70 only, and after no more data shows so without an icon", () => {
    const list = mountList();
    // The finger travels 100 px, more than the trigger of 70, and still no load may follow: finger
    // travel does not count one to one as footer offset. The 300 px drag below does reach the
    // trigger.
    drag(list.scroll, 400, 300);
    list.advance(1000);
    expect(list.onLoad).not.toHaveBeenCalled();

    drag(list.scroll, 400, 100);
    list.advance(300);
    expect(list.onLoad).toHaveBeenCalledOnce();
    expect(list.text("footer")).toBe(LOADING);
    act(() => list.controller.finishLoad(IndicatorResult.noMore));
    list.advance(2000);

    drag(list.scroll, 400, 100, false);
    expect(list.text("footer")).toBe(ALL_LOADED);
    expect(list.container.querySelector(".qz-os-refresh-footer__icon")).toBeNull();
    touch(list.scroll, "touchend", 100);
    list.advance(2000);
    // Still one call in total: the second pull was long enough, but after `noMore` it must not
    // load again until `resetFooter`.
    expect(list.onLoad).toHaveBeenCalledOnce();

    act(() => list.controller.resetFooter());
    drag(list.scroll, 400, 100, false);
    expect(list.text("footer")).toBe(RELEASE_LOAD);
  });

  it("refreshes when the page asks", () => {
    const list = mountList();
    // Starts the refresh without any touch; the header must still pass through its opening
    // animation before `running`, hence the 300 ms.
    act(() => list.controller.callRefresh());
    list.advance(300);
    expect(list.onRefresh).toHaveBeenCalledOnce();
    expect(list.mode("header")).toBe(IndicatorMode.running);
  });
});

describe("QZOSRefresh by mouse", () => {
  it("a mouse drag down refreshes and swallows the click that ends it", () => {
    const list = mountList();
    const row = list.container.querySelector("li") as HTMLElement;
    const clicked = vi.fn();
    // The listener sits on the row itself, so the click has to be stopped on its way down to the
    // row; stopping it while bubbling would be too late.
    row.addEventListener("click", clicked);
    act(() => {
      row.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, button: 0, clientY: 100 }));
      // Moves and release go to `document`, not to the row, so the drag must keep following a
      // pointer that has left the element it started on.
      for (let y = 110; y <= 400; y += 10) {
        document.dispatchEvent(new MouseEvent("mousemove", { bubbles: true, clientY: y }));
      }
      document.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, clientY: 400 }));
      row.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    });
    list.advance(300);
    expect(list.onRefresh).toHaveBeenCalledOnce();
    expect(clicked).not.toHaveBeenCalled();
    // Only the click that ends the drag is swallowed; the next one has to reach the row, or rows
    // would stay dead after a refresh.
    row.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(clicked).toHaveBeenCalledOnce();
  });
});
