import { beforeEach, describe, expect, it, vi } from "vitest";

/** The scroller and the lazy loads of a fresh module graph: its chunk not fetched yet. */
async function fresh() {
  const { createLazyTemplateScroller } = await import("./lazy_dom_scroller");
  const { lazyLoadsSettled } = await import("../../../platform/lazy/lazy_component");
  return { createLazyTemplateScroller, lazyLoadsSettled };
}

/** A list 500 px high holding 2,000 px of content. */
function fakeList() {
  return {
    scrollTop: 0,
    scrollHeight: 2000,
    clientHeight: 500,
    toggleAttribute: () => {},
  } as unknown as HTMLElement;
}

describe("createLazyTemplateScroller", () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it("runs the scrolls asked before its chunk is there once it is, in order, and at once after", async () => {
    const { createLazyTemplateScroller, lazyLoadsSettled } = await fresh();
    const list = fakeList();
    const scroller = createLazyTemplateScroller(
      list,
      () => undefined,
      () => {},
    );
    scroller.jumpBy(300);
    scroller.jumpBy(-100);
    expect(list.scrollTop).toBe(0);
    await lazyLoadsSettled();
    await Promise.resolve();
    expect(list.scrollTop).toBe(200);
    scroller.jumpBy(50);
    expect(list.scrollTop).toBe(250);
    // Another list's scroller, made once the chunk is loaded, scrolls at once.
    const other = fakeList();
    createLazyTemplateScroller(
      other,
      () => undefined,
      () => {},
    ).jumpBy(2000);
    expect(other.scrollTop).toBe(1500);
  });

  it("runs nothing once disposed", async () => {
    const { createLazyTemplateScroller, lazyLoadsSettled } = await fresh();
    const list = fakeList();
    const scroller = createLazyTemplateScroller(
      list,
      () => undefined,
      () => {},
    );
    scroller.jumpBy(300);
    scroller.dispose();
    scroller.jumpBy(100);
    await lazyLoadsSettled();
    await Promise.resolve();
    expect(list.scrollTop).toBe(0);
  });
});
