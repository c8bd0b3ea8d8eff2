/*
 * Checks when a task given to `afterNextPaint` runs, using an animation clock that moves only when
 * a test draws a frame. The stub replaces the two global frame functions, while the message after
 * the frame and the fallback timer stay real except in the fallback test. Because stubs and fake
 * timers are global, they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint, FALLBACK_MS } from "./after_paint";

/** A frame clock whose frames the test draws. */
function stubFrames() {
  const callbacks = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    callbacks.set(next, callback);
    return next++;
  });
  vi.stubGlobal("cancelAnimationFrame", (handle: number) => callbacks.delete(handle));
  return {
    draw() {
      // The due callbacks are copied and the map emptied before any of them runs, so a frame
      // requested from inside a callback waits for the next draw.
      const due = [...callbacks.values()];
      callbacks.clear();
      for (const callback of due) callback(0);
    },
    pending: () => callbacks.size,
  };
}

/** Lets queued messages and timers of zero delay run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("afterNextPaint", () => {
  it("runs the task after the next frame, not inside its callback and not before it", async () => {
    const frames = stubFrames();
    const task = vi.fn();
    afterNextPaint(task);
    await settle();
    expect(task).not.toHaveBeenCalled();
    frames.draw();
    expect(task).not.toHaveBeenCalled();
    await settle();
    expect(task).toHaveBeenCalledTimes(1);
    // Neither another frame nor the full fallback time may run the task again: its first run
    // cleared the timer and set the done flag.
    frames.draw();
    await new Promise((resolve) => setTimeout(resolve, FALLBACK_MS + 20));
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("queues the task as user-blocking after the frame where the page has a task scheduler", async () => {
    const frames = stubFrames();
    const posted: { task: () => void; priority: string }[] = [];
    vi.stubGlobal("scheduler", {
      // Records the task without running it, so the test decides when it runs. The promise is
      // needed because the caller chains `.catch` onto the result.
      postTask: (task: () => void, options: { priority: string }) => {
        posted.push({ task, priority: options.priority });
        return Promise.resolve();
      },
    });
    const task = vi.fn();
    afterNextPaint(task);
    expect(posted).toHaveLength(0);
    frames.draw();
    expect(posted.map((each) => each.priority)).toEqual(["user-blocking"]);
    expect(task).not.toHaveBeenCalled();
    posted[0].task();
    expect(task).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, FALLBACK_MS + 20));
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("runs the task once after the fallback time when no frame comes", () => {
    // Must come before `afterNextPaint`, which sets its fallback timer during the call. With 200
    // ms, the task still waits at 199 and runs at 200.
    vi.useFakeTimers();
    const frames = stubFrames();
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(FALLBACK_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // The fallback run also cancels the frame request, so no callback is left behind.
    expect(frames.pending()).toBe(0);
  });

  it("runs a cancelled task neither after a frame nor after the fallback time", async () => {
    const frames = stubFrames();
    const task = vi.fn();
    const cancel = afterNextPaint(task);
    cancel();
    frames.draw();
    await new Promise((resolve) => setTimeout(resolve, FALLBACK_MS + 20));
    expect(task).not.toHaveBeenCalled();
  });
});
