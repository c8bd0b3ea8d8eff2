/**
 * Work that the next frame does not draw, run once that frame is on the screen: a task queued from the
 * frame's animation callback runs after the frame's style, layout and paint. A page that draws no frames
 * (hidden, or a DOM without frames) runs the task after `FALLBACK_MS` instead, so that it is never lost.
 */

/** How long a task waits for a frame at most (ms). */
export const FALLBACK_MS = 200;

/** Runs `task` once, in a task of its own after the next frame is painted; the answer cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  let frame: number | null = null;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    if (frame !== null && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
    task();
  };
  const fallback = setTimeout(run, FALLBACK_MS);
  if (typeof requestAnimationFrame === "function") {
    frame = requestAnimationFrame(() => {
      frame = null;
      if (typeof MessageChannel === "function") {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          run();
        };
        channel.port2.postMessage(null);
      } else {
        setTimeout(run, 0);
      }
    });
  }
  return () => {
    done = true;
    clearTimeout(fallback);
    if (frame !== null && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
  };
}
