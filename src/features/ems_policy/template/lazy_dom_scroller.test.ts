/*
 * Checks that scrolls asked of the lazy scroller wait until its chunk arrives, and that disposal
 * drops them. Each test takes `make` and `arrived` from `freshScroller`, asks for scrolls, then
 * awaits `arrived` to see their effect. Modules are reset first because the loaded chunk is held
 * at module level and would carry over between tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/** A list 500 px high holding 2,000 px of content. */
function fakeList() {
  return {
    scrollTop: 0,
    scrollHeight: 2000,
    clientHeight: 500,
    toggleAttribute: () => {},
  } as unknown as HTMLElement;
}

/** A scroller over a fresh list from a fresh module graph (its chunk not fetched yet), and a wait for it. */
async function freshScroller() {
  const { createLazyTemplateScroller } = await import("./lazy_dom_scroller");
  // Imported after the reset as well, so that it is the instance the scroller registers its load
  // with.
  const { lazyLoadsSettled } = await import("../../../platform/lazy/lazy_component");
  const make = (buildAll = () => {}) => {
    const list = fakeList();
    return { list, scroller: createLazyTemplateScroller(list, () => undefined, buildAll) };
  };
  const arrived = async () => {
    await lazyLoadsSettled();
    await Promise.resolve();
  };
  return { make, arrived };
}

describe("createLazyTemplateScroller", () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it("runs the scrolls asked before its chunk is there once it is, in order, and at once after", async () => {
    const { make, arrived } = await freshScroller();
    const { list, scroller } = make();
    scroller.jumpBy(300);
    scroller.jumpBy(-100);
    expect(list.scrollTop).toBe(0);
    await arrived();
    expect(list.scrollTop).toBe(200);
    scroller.jumpBy(50);
    expect(list.scrollTop).toBe(250);
    // Another list's scroller, made once the chunk is loaded, scrolls at once.
    const other = make();
    other.scroller.jumpBy(2000);
    // The furthest offset is 2000 - 500 = 1500, so the jump of 2000 stops there.
    expect(other.list.scrollTop).toBe(1500);
  });

  it("has the whole list built at once for a scroll to a field asked before its chunk is there", async () => {
    const { make, arrived } = await freshScroller();
    vi.stubGlobal("requestAnimationFrame", () => 1);
    vi.stubGlobal("cancelAnimationFrame", () => {});
    const buildAll = vi.fn();
    make(buildAll).scroller.scrollToField("k", { durationMs: 0 });
    expect(buildAll).toHaveBeenCalledTimes(1);
    await arrived();
    // The first call came from the lazy wrapper while it had no scroller, the second from the real
    // scroller running the queued step.
    expect(buildAll).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it("runs nothing once disposed", async () => {
    const { make, arrived } = await freshScroller();
    const { list, scroller } = make();
    scroller.jumpBy(300);
    scroller.dispose();
    scroller.jumpBy(100);
    await arrived();
    // `dispose` empties the queue, and the late chunk creates no scroller.
    expect(list.scrollTop).toBe(0);
  });
});
