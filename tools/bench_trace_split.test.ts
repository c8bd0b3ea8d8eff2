/*
 * Builds a small trace by hand, in milliseconds, and checks how splitFirstPaint divides the span
 * from navigation start to first paint.
 */
import { describe, expect, it } from "vitest";
import { splitFirstPaint } from "./bench_trace_split.mjs";

const P = 1;
const T = 7;
/**
 * Trace times are in microseconds, while the split answers in milliseconds.
 */
const at = (ms: number) => ms * 1000;
const x = (name: string, start: number, dur: number, tid = T) => ({
  ph: "X",
  pid: P,
  tid,
  name,
  ts: at(start),
  dur: at(dur),
});
const mark = (name: string, time: number) => ({ ph: "R", pid: P, tid: T, name, ts: at(time) });

describe("splitFirstPaint", () => {
  it("splits navigation to paint into waiting, the browser's work and the script's own time", () => {
    const events = [
      mark("navigationStart", 100),
      x("RunTask", 105, 25), // the task runner 5, parse HTML 20
      x("ParseHTML", 110, 20),
      x("RunTask", 150, 50), // module: compile 10, evaluate 40 of which a GC 5
      x("v8.compileModule", 150, 10),
      x("v8.evaluateModule", 160, 40),
      x("MinorGC", 170, 5),
      x("RunTask", 250, 30), // a frame: style 10, layout 15, paint 5
      x("UpdateLayoutTree", 250, 10),
      x("Layout", 260, 15),
      x("Paint", 275, 5),
      x("FunctionCall", 120, 500, 99), // another thread: not counted
      x("RunTask", 290, 40), // runs past the paint: only 10 of it counts
      x("FunctionCall", 290, 40),
      mark("firstContentfulPaint", 300),
    ];
    // The main thread's tasks cover 25 + 50 + 30 + 10 = 115 of the 200 ms, leaving 85 waiting.
    // Browser is 20 + 10 + 30, script 35 + 5 + 10, and other the first task's 5 outside ParseHTML.
    expect(splitFirstPaint(events)).toMatchObject({
      total: 200,
      waiting: 85,
      browser: 60,
      script: 50,
      other: 5,
    });
    // Ranked by own time: evaluateModule lasts 40 but loses the 5 of the MinorGC nested in it.
    expect(splitFirstPaint(events).top.slice(0, 2)).toEqual([
      ["v8.evaluateModule", 35],
      ["ParseHTML", 20],
    ]);
  });

  it("refuses a trace without a paint", () => {
    expect(() => splitFirstPaint([mark("navigationStart", 1)])).toThrow("first contentful paint");
  });
});
