/*
 * Checks the order and timing in which RowRevealer builds waiting groups. Idle callbacks are
 * caught in a queue and run by hand, so each test decides when an idle time comes and how long it
 * is. Each reveal pushes a letter to `built`, which therefore records both which groups were built
 * and in what order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FIRST_ROWS, RowRevealer } from "./template_reveal";

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Idle times run by hand, each with the time it leaves. */
function manualIdle() {
  const queue: IdleRequestCallback[] = [];
  vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => queue.push(callback));
  return (remaining: number) => {
    // Emptied before the callbacks run: a build that asks for idle time again lands in the next
    // run, so one call stands for one idle turn.
    const callbacks = queue.splice(0);
    for (const callback of callbacks) callback({ didTimeout: false, timeRemaining: () => remaining });
  };
}

const element = {} as Element;

describe("RowRevealer", () => {
  it("builds the groups of the first screen at once, all after revealAll", () => {
    const revealer = new RowRevealer();
    expect([revealer.buildsAtOnce(0), revealer.buildsAtOnce(FIRST_ROWS)]).toEqual([true, false]);
    revealer.revealAll();
    expect(revealer.buildsAtOnce(FIRST_ROWS)).toBe(true);
  });

  it("builds one waiting group per long idle time, in the order they waited, and none in a short one", () => {
    const runIdle = manualIdle();
    const revealer = new RowRevealer();
    const built: string[] = [];
    revealer.wait(element, null, () => built.push("a"));
    const stopB = revealer.wait(element, null, () => built.push("b"));
    revealer.wait(element, null, () => built.push("c"));
    // 5 ms is under the 25 ms a build needs, so the revealer only asks again and "a" keeps its
    // place.
    runIdle(5);
    expect(built).toEqual([]);
    runIdle(40);
    expect(built).toEqual(["a"]);
    stopB();
    runIdle(40);
    expect(built).toEqual(["a", "c"]);
  });

  it("builds every waiting group on revealAll and nothing once disposed", () => {
    const runIdle = manualIdle();
    const first = new RowRevealer();
    const built: string[] = [];
    first.wait(element, null, () => built.push("a"));
    first.wait(element, null, () => built.push("b"));
    first.revealAll();
    expect(built).toEqual(["a", "b"]);

    const second = new RowRevealer();
    second.wait(element, null, () => built.push("c"));
    second.dispose();
    // The idle request made by `wait` is still queued after `dispose`; it runs here and finds no
    // group.
    runIdle(40);
    expect(built).toEqual(["a", "b"]);
  });

  it("builds nothing until a second after the user's last keystroke or tap", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "performance"] });
    try {
      const runIdle = manualIdle();
      const revealer = new RowRevealer();
      const built: string[] = [];
      revealer.wait(element, null, () => built.push("a"));
      revealer.noteInput();
      runIdle(40);
      vi.advanceTimersByTime(900);
      runIdle(40);
      expect(built).toEqual([]);
      // At 900 ms the queue was empty, as the build sat in a 1000 ms timer; that timer now fires
      // and queues it again.
      vi.advanceTimersByTime(100);
      runIdle(40);
      expect(built).toEqual(["a"]);
    } finally {
      vi.useRealTimers();
    }
  });
});
