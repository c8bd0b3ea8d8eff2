/*
 * Checks the scroller without a browser: plain objects play the list and its fields, and animation
 * frames run only when a test calls `runFrame` with a time. A scroll request leaves `scrollTop`
 * alone until the first such frame, which measures the field and fixes the start time; later
 * frames give the eased positions. The fake list sets the arithmetic: a field at top y lies y -
 * 100 below the list's top, and `scrollTop` can reach at most 2000 - 500 = 1500.
 */
import { describe, expect, it } from "vitest";
import { type AnimationFrames, createDomTemplateScroller } from "./ems_policy_dom_scroller";

/** Animation frames run by hand, each at the time given. */
function manualFrames() {
  let next = 1;
  const pending = new Map<number, (time: number) => void>();
  const frames: AnimationFrames = {
    request(callback) {
      pending.set(next, callback);
      return next++;
    },
    cancel(handle) {
      pending.delete(handle);
    },
  };
  const runFrame = (time: number) => {
    const callbacks = [...pending.values()];
    // Emptied before the callbacks run, so that a frame requested inside a callback waits for the
    // next `runFrame` instead of being dropped here.
    pending.clear();
    for (const callback of callbacks) callback(time);
  };
  return { frames, runFrame, pendingCount: () => pending.size };
}

/** A list 500 px high at the viewport's top 100, holding 2,000 px of content. */
function fakeList(scrollTop = 0) {
  const attributes = new Set<string>();
  return {
    scrollTop,
    scrollHeight: 2000,
    clientHeight: 500,
    getBoundingClientRect: () => ({ top: 100, height: 500 }),
    toggleAttribute: (name: string, on: boolean) => (on ? attributes.add(name) : attributes.delete(name)),
    hasAttribute: (name: string) => attributes.has(name),
  } as unknown as HTMLElement;
}

const fieldAt = (top: number) => ({ getBoundingClientRect: () => ({ top, height: 40 }) });

describe("createDomTemplateScroller", () => {
  it("eases the field's top to the list's top over the duration, measuring on the first frame", () => {
    const list = fakeList(200);
    let fieldTop = 900;
    const { frames, runFrame } = manualFrames();
    const scroller = createDomTemplateScroller(
      list,
      () => ({ getBoundingClientRect: () => ({ top: fieldTop, height: 40 }) }),
      frames,
    );
    scroller.scrollToField("k", { durationMs: 200 });
    fieldTop = 700; // the refresh moved the field before the frame
    runFrame(1000);
    // This frame measures 700 - 100 = 600, so the goal is 200 + 600 = 800. Half the duration gives
    // an eased 0.5, hence 500 at time 1100.
    expect(list.scrollTop).toBe(200);
    runFrame(1100);
    expect(list.scrollTop).toBe(500);
    runFrame(1200);
    expect(list.scrollTop).toBe(800);
  });

  // Unclamped goals would be 1400 + (900 - 100) = 2200 and 50 + (-200 - 100) = -250; they end at
  // 1500 and 0.
  it.each([
    { name: "past the end", scrollTop: 1400, fieldTop: 900, expected: 1500 },
    { name: "before the start", scrollTop: 50, fieldTop: -200, expected: 0 },
  ])("stops at the list's bounds ($name)", ({ scrollTop, fieldTop, expected }) => {
    const list = fakeList(scrollTop);
    const { frames, runFrame } = manualFrames();
    createDomTemplateScroller(list, () => fieldAt(fieldTop), frames).scrollToField("k", { durationMs: 200 });
    runFrame(0);
    runFrame(200);
    expect(list.scrollTop).toBe(expected);
  });

  it("skips a field that is never built and ends a running scroll on a new one or on dispose", () => {
    const list = fakeList(0);
    const { frames, runFrame, pendingCount } = manualFrames();
    const scroller = createDomTemplateScroller(
      list,
      (key) => (key === "built" ? fieldAt(600) : undefined),
      frames,
    );
    scroller.scrollToField("missing", { durationMs: 200 });
    runFrame(0);
    expect([list.scrollTop, pendingCount()]).toEqual([0, 0]);

    scroller.scrollToField("built", { durationMs: 200 });
    runFrame(0);
    // The frame at 0 has already requested the next step, so the jump must cancel that one or it
    // would overwrite the 30.
    scroller.jumpBy(30);
    expect(pendingCount()).toBe(0);
    expect(list.scrollTop).toBe(30);

    scroller.scrollToField("built", { durationMs: 200 });
    scroller.dispose();
    runFrame(0);
    expect(list.scrollTop).toBe(30);
  });

  it("has the whole list built before the frame that measures", () => {
    const list = fakeList(0);
    const { frames, runFrame } = manualFrames();
    let built = false;
    const scroller = createDomTemplateScroller(
      list,
      () => (built ? fieldAt(900) : undefined),
      frames,
      () => {
        built = true;
      },
    );
    scroller.scrollToField("far", { durationMs: 0 });
    runFrame(0);
    expect(list.scrollTop).toBe(800);
  });

  it("has every group laid out while it measures and moves, until the frame after the scroll", () => {
    const list = fakeList(0);
    const { frames, runFrame } = manualFrames();
    const scroller = createDomTemplateScroller(list, () => fieldAt(600), frames);
    const measuring = () => list.hasAttribute("data-measuring");
    scroller.scrollToField("k", { durationMs: 200 });
    expect(measuring()).toBe(true);
    runFrame(0);
    // Reaching the goal requests one more frame, and only that one, run at 216, takes the
    // attribute off.
    runFrame(200);
    expect([list.scrollTop, measuring()]).toEqual([500, true]);
    runFrame(216);
    expect(measuring()).toBe(false);

    // The attribute is set synchronously here, so a jump before the first frame must clear it too.
    scroller.scrollToField("k", { durationMs: 200 });
    scroller.jumpBy(10);
    expect(measuring()).toBe(false);
  });
});
