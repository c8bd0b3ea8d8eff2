/*
 * Drives a RefreshEngine by hand through pulls, releases and finishes, and checks the mode, offset
 * and callback count that result. Most tests get a fresh engine from `setup`, wired to a fake
 * scheduler, so settling and the finished pause advance only when a test moves the clock. Mode
 * changes that need no time are asserted straight after the call, the others after an advance. The
 * groups cover where a pull arms, how a run begins and ends, and what a load's result does to
 * later pulls.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeScheduler } from "./fake_scheduler.test_support";
import { IndicatorMode, IndicatorResult } from "./indicator";
import { type RefreshEdge, RefreshEngine, SETTLE_BACK_DURATION, SETTLE_DURATION } from "./refresh_engine";

/**
 * The two edges have different trigger distances, so a mix-up between them would show at the
 * boundary values in the tables below.
 */
const HEADER = { triggerOffset: 80, processedDuration: 1000 };
const FOOTER = { triggerOffset: 70, processedDuration: 1000 };

/**
 * Runs are finished by hand unless `manual` is false, so a test that never calls finish sees the
 * edge stay in running.
 */
function setup(options: { manual?: boolean; onRefresh?: () => unknown; onLoad?: () => unknown } = {}) {
  const scheduler = new FakeScheduler();
  const onRefresh = vi.fn(options.onRefresh ?? (() => undefined));
  const onLoad = vi.fn(options.onLoad ?? (() => undefined));
  const manual = options.manual ?? true;
  const engine = new RefreshEngine({
    header: HEADER,
    footer: FOOTER,
    onRefresh,
    onLoad,
    controlFinishRefresh: manual,
    controlFinishLoad: manual,
    scheduler,
  });
  // Reads the state anew on each call, so it can be asserted again after every step.
  const mode = (edge: RefreshEdge) => engine.state(edge).mode;
  /** Pulls to the distance, releases and lets the settling run. */
  const pullAndRelease = (edge: RefreshEdge, offset: number) => {
    engine.pull(edge, offset);
    engine.release(edge);
    // The extra 50 ms leaves room for three 16 ms frames past the nominal duration, since settling
    // may end on a frame later than the exact time.
    scheduler.advance(SETTLE_DURATION + 50);
  };
  return { engine, scheduler, onRefresh, onLoad, mode, pullAndRelease };
}

describe("RefreshEngine trigger distances", () => {
  // The trigger distance itself counts as reached: a header at 79.9 is still pulling, at 80 it is
  // armed.
  it.each<[RefreshEdge, number, IndicatorMode]>([
    ["header", 0, IndicatorMode.idle],
    ["header", 1, IndicatorMode.pulling],
    ["header", 79.9, IndicatorMode.pulling],
    ["header", 80, IndicatorMode.armed],
    ["header", 150, IndicatorMode.armed],
    ["footer", 69.9, IndicatorMode.pulling],
    ["footer", 70, IndicatorMode.armed],
  ])("a %s pulled to %f is %s", (edge, offset, expected) => {
    const { engine, mode } = setup();
    engine.pull(edge, offset);
    expect(mode(edge)).toBe(expected);
    expect(engine.state(edge).offset).toBe(offset);
  });

  it.each<[RefreshEdge, number, number]>([
    ["header", 79.9, 80],
    ["footer", 69.9, 70],
  ])("a %s released at %f settles back without running; at %f it runs", (edge, short, enough) => {
    const { engine, scheduler, onRefresh, onLoad, mode, pullAndRelease } = setup();
    const callback = edge === "header" ? onRefresh : onLoad;
    pullAndRelease(edge, short);
    scheduler.advance(SETTLE_BACK_DURATION);
    expect(mode(edge)).toBe(IndicatorMode.idle);
    expect(engine.state(edge).offset).toBe(0);
    expect(callback).not.toHaveBeenCalled();

    // The same engine is pulled again, so this also shows that an abandoned pull leaves the edge
    // usable. The release gives ready at once, but the callback waits until settling is over.
    engine.pull(edge, enough);
    engine.release(edge);
    expect(mode(edge)).toBe(IndicatorMode.ready);
    expect(callback).not.toHaveBeenCalled();
    scheduler.advance(SETTLE_DURATION + 50);
    expect(mode(edge)).toBe(IndicatorMode.running);
    expect(engine.state(edge).offset).toBe(enough);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("settles a long pull back to the trigger distance while ready", () => {
    const { engine, scheduler } = setup();
    engine.pull("header", 200);
    engine.release("header");
    const offsets: number[] = [];
    // Samples once per 16 ms frame for 320 ms. The offset must never rise or drop below 80, and
    // must end on exactly 80.
    for (let i = 0; i < 20; i++) {
      scheduler.advance(16);
      offsets.push(engine.state("header").offset);
    }
    expect(offsets.at(-1)).toBe(80);
    expect(offsets.every((o, i) => o >= 80 && (i === 0 || o <= offsets[i - 1]))).toBe(true);
  });

  it("pulls harder the further it is pulled, never as far as the finger", () => {
    const { engine } = setup();
    // `drag` answers the total offset so far, so the gains are differences between neighbours, the
    // first counted from 0. Each 10 px drag must add at most 5 px, and less than the drag before
    // it.
    const steps = Array.from({ length: 30 }, () => engine.drag("header", 10));
    const gains = steps.map((o, i) => o - (i === 0 ? 0 : steps[i - 1]));
    expect(gains.every((g, i) => g > 0 && g <= 5 && (i === 0 || g < gains[i - 1]))).toBe(true);
    expect(steps.at(-1)).toBeLessThan(300);
  });
});

describe("RefreshEngine runs", () => {
  it("stays running until the page finishes, then shows finished for 1 s and settles back to idle", () => {
    const { engine, scheduler, mode, pullAndRelease } = setup();
    pullAndRelease("header", 90);
    // A minute without a finish changes nothing. The 1000 ms of finished count from
    // `finishRefresh`, so 999 ms is still too early and one more is enough.
    scheduler.advance(60_000);
    expect(mode("header")).toBe(IndicatorMode.running);

    engine.finishRefresh();
    expect(mode("header")).toBe(IndicatorMode.finished);
    scheduler.advance(999);
    expect(mode("header")).toBe(IndicatorMode.finished);
    scheduler.advance(1);
    expect(mode("header")).toBe(IndicatorMode.done);
    scheduler.advance(SETTLE_BACK_DURATION + 50);
    expect(mode("header")).toBe(IndicatorMode.idle);
    expect(engine.state("header").offset).toBe(0);
    // No timer or frame may be left behind once the edge is idle.
    expect(scheduler.pending).toBe(0);
  });

  it("without the manual switch, ends a run when the callback's promise settles", async () => {
    // The real resolver is stored only when the engine calls `onRefresh`, which happens after
    // settling, so `resolve` must not be called before `pullAndRelease`.
    let resolve: () => void = () => {};
    const { scheduler, mode, pullAndRelease } = setup({
      manual: false,
      onRefresh: () =>
        new Promise<void>((r) => {
          resolve = r;
        }),
    });
    pullAndRelease("header", 90);
    await Promise.resolve();
    expect(mode("header")).toBe(IndicatorMode.running);
    resolve();
    // This is the real timer, not the fake one: it lets the pending promise callbacks run before
    // the mode is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(mode("header")).toBe(IndicatorMode.finished);
    scheduler.advance(2000);
    expect(mode("header")).toBe(IndicatorMode.idle);
  });

  it("ignores a finish when nothing runs", () => {
    const { engine, mode } = setup();
    engine.finishRefresh();
    expect(mode("header")).toBe(IndicatorMode.idle);
  });

  it("starts a refresh when asked, from out of view", () => {
    const { engine, scheduler, onRefresh, mode } = setup();
    expect(engine.callRefresh()).toBe(true);
    expect(mode("header")).toBe(IndicatorMode.ready);
    scheduler.advance(SETTLE_DURATION + 50);
    expect(mode("header")).toBe(IndicatorMode.running);
    expect(engine.state("header").offset).toBe(80);
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it("keeps one edge busy at a time", () => {
    const { engine, onLoad, mode, pullAndRelease } = setup();
    pullAndRelease("header", 90);
    // A running header blocks the footer's pull and release, and a second `callRefresh` is refused
    // with false.
    expect(engine.canPull("footer")).toBe(false);
    engine.pull("footer", 100);
    engine.release("footer");
    expect(mode("footer")).toBe(IndicatorMode.idle);
    expect(onLoad).not.toHaveBeenCalled();
    expect(engine.callRefresh()).toBe(false);
  });
});

describe("RefreshEngine load results", () => {
  it("after no more data, a pull-up starts nothing until the footer is reset", () => {
    const { engine, scheduler, onLoad, mode, pullAndRelease } = setup();
    pullAndRelease("footer", 80);
    engine.finishLoad(IndicatorResult.noMore);
    scheduler.advance(2000);
    expect(engine.state("footer")).toMatchObject({
      mode: IndicatorMode.idle,
      result: IndicatorResult.noMore,
    });

    // 100 px is well past the footer's 70, yet the mode stays at pulling, so the release has
    // nothing to start and the call count remains 1 from the first load.
    engine.pull("footer", 100);
    expect(mode("footer")).toBe(IndicatorMode.pulling);
    engine.release("footer");
    scheduler.advance(2000);
    expect(onLoad).toHaveBeenCalledOnce();

    engine.resetFooter();
    expect(engine.state("footer").result).toBe(IndicatorResult.none);
    pullAndRelease("footer", 80);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it("keeps a no-more result given while the footer is idle", () => {
    const { engine } = setup();
    // Nothing is running here, so the result is recorded without a load having taken place.
    engine.finishLoad(IndicatorResult.noMore);
    expect(engine.state("footer").result).toBe(IndicatorResult.noMore);
  });

  it("resets a running footer at once", () => {
    const { engine, scheduler, mode, pullAndRelease } = setup();
    pullAndRelease("footer", 80);
    engine.resetFooter();
    expect(engine.state("footer")).toMatchObject({ mode: IndicatorMode.idle, offset: 0 });
    // A finish that arrives after the reset belongs to the dropped load and must not bring the
    // footer back to finished.
    engine.finishLoad();
    scheduler.advance(2000);
    expect(mode("footer")).toBe(IndicatorMode.idle);
  });

  it("has no footer without a load callback", () => {
    // The footer's settings are given, but the null callback alone decides that there is no
    // footer.
    const engine = new RefreshEngine({ header: HEADER, footer: FOOTER, onRefresh: () => {}, onLoad: null });
    expect(engine.hasFooter).toBe(false);
    expect(engine.canPull("footer")).toBe(false);
  });
});
