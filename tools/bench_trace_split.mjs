// Where a page's time to its first contentful paint goes, read from a Chromium trace of the load
// (categories TRACE_CATEGORIES): on the page's main thread, from navigation start to the first contentful
// paint, each trace event's own time (its duration less that of the events inside it) is put in one of
//   browser  the browser's own work: HTML parsing, script parsing and compiling, style, layout, paint;
//   script   the page's script running (ours: module evaluation, calls, microtasks, timers, GC);
//   other    the rest of the main thread's tasks: the task runner's and message passing's own time, and
//            work the categories do not name (script among it);
// and the rest of the span, when the main thread ran no task, is
//   waiting  fetches and answers under way (the page script, its chunks, the host's start message).

export const TRACE_CATEGORIES = [
  "devtools.timeline",
  "toplevel",
  "v8",
  "v8.execute",
  "blink.user_timing",
  "loading",
];

const BROWSER =
  /compile|^v8\.parse|ParseScript|deserializ|ParseHTML|ParseAuthorStyleSheet|Style|UpdateLayoutTree|Layout|Paint|Layer|Commit|HitTest|Decode|Image|Resource|Document|Navigation/i;
const SCRIPT =
  /^(FunctionCall|EvaluateScript|v8\.evaluateModule|v8\.run|V8\.Execute|RunMicrotasks|TimerFire|FireAnimationFrame|FireIdleCallback|EventDispatch|v8\.callFunction|MinorGC|MajorGC|V8\.GC.*|BlinkGC.*)$/;

function kindOf(name) {
  if (SCRIPT.test(name)) return "script";
  if (BROWSER.test(name)) return "browser";
  return "other";
}

/** The main thread (pid, tid) of the renderer that painted first, and its navigation start and paint. */
function mainThread(events) {
  const paint = events.find((e) => e.name === "firstContentfulPaint");
  if (paint === undefined) throw new Error("the trace has no first contentful paint");
  const start = events
    .filter((e) => e.name === "navigationStart" && e.pid === paint.pid && e.ts <= paint.ts)
    .reduce((last, e) => (last === null || e.ts > last.ts ? e : last), null);
  if (start === null) throw new Error("the trace has no navigation start before the paint");
  return { pid: paint.pid, tid: paint.tid, from: start.ts, to: paint.ts };
}

/**
 * {waiting, browser, script, other} in ms, the span they share (`total`) and the events with most own time (`top`),
 * of a trace's events (Chromium's format).
 */
export function splitFirstPaint(events) {
  const { pid, tid, from, to } = mainThread(events);
  const spans = events
    .filter((e) => e.ph === "X" && e.pid === pid && e.tid === tid && typeof e.dur === "number")
    .map((e) => ({ name: e.name, start: Math.max(e.ts, from), end: Math.min(e.ts + e.dur, to) }))
    .filter((e) => e.end > e.start)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const own = { browser: 0, script: 0, other: 0 };
  const byName = new Map();
  let busy = 0;
  // A stack of the open events: each event's own time is its span less its children's.
  const stack = [];
  const close = (upTo) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= upTo) {
      const done = stack.pop();
      const time = done.end - done.start - done.children;
      own[kindOf(done.name)] += time;
      byName.set(done.name, (byName.get(done.name) ?? 0) + time);
      if (stack.length > 0) stack[stack.length - 1].children += done.end - done.start;
      else busy += done.end - done.start;
    }
  };
  for (const span of spans) {
    close(span.start);
    const parent = stack[stack.length - 1];
    // An event that outlasts its parent (clock rounding) is cut to it.
    const end = parent === undefined ? span.end : Math.min(span.end, parent.end);
    stack.push({ name: span.name, start: span.start, end, children: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  const ms = (us) => us / 1000;
  return {
    total: ms(to - from),
    waiting: ms(to - from - busy),
    browser: ms(own.browser),
    script: ms(own.script),
    other: ms(own.other),
    // The events that took most of the time, with their own time in ms.
    top: [...byName]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([name, time]) => [name, ms(time)]),
  };
}
