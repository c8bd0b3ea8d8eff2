/**
 * Work that the next frame does not draw, run once that frame is on the screen: a task queued from the
 * frame's animation callback runs after the frame's style, layout and paint. Where the page has a task
 * scheduler the task is user-blocking, so that it runs before the tasks that were already waiting (an
 * answer that came during the frame and may need the work done); elsewhere it is a message. A page that draws no frames (hidden, or a DOM without frames) runs the task after
 * `FALLBACK_MS` instead, so that it is never lost.
 */

interface TaskScheduler {
  postTask(task: () => void, options: { priority: "user-blocking" }): Promise<unknown>;
}

/** Queues `task` to run after the current one, before waiting tasks where the page can tell. */
function queueUrgent(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === "function") {
    scheduler.postTask(task, { priority: "user-blocking" }).catch(() => {});
    return;
  }
  if (typeof MessageChannel === "function") {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
    return;
  }
  setTimeout(task, 0);
}

/** How long a task waits for a frame at most (ms). */
export const FALLBACK_MS = 200;

/** Runs `task` once, in a task of its own after the next frame is painted; the answer cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  let frame: number | null = null;
  /** Ends the waiting; the task will not run (again). */
  const stop = () => {
    done = true;
    clearTimeout(fallback);
    if (frame !== null && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
  };
  const run = () => {
    if (done) return;
    stop();
    task();
  };
  const fallback = setTimeout(run, FALLBACK_MS);
  if (typeof requestAnimationFrame === "function") {
    frame = requestAnimationFrame(() => {
      frame = null;
      queueUrgent(run);
    });
  }
  return stop;
}
