// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  lerpColor,
  QZOSUnderlineTabIndicator,
  QZOSUnderlineTabIndicatorView,
  qzOSTabIndicator,
} from "./qz_os_underline_tab_indicator";

// Checks the underline decoration as plain arithmetic first: rectangle and line for a fixed tab,
// then the calls made on a canvas and the interpolation between two underlines. The last group
// renders the view and compares its inline styles with the numbers of the first geometry case.
// Cases share the constant `TAB`, and the cleanup after each one unmounts what was rendered, so a
// document query can't find an earlier view.
afterEach(cleanup);

/**
 * Spans 100 to 180 with its centre at 140 and its bottom at 44. The left edge is not 0, so a
 * result that dropped the tab's own offset would fail.
 */
const TAB = { left: 100, top: 0, width: 80, height: 44 };

describe("underline geometry", () => {
  // `line` is `rect` drawn in by half the stroke width at both ends and raised by the same half
  // from the bottom. In the first case the half is 2: 127.5 + 2 = 129.5, 152.5 - 2 = 150.5 and y =
  // 44 - 2 = 42.
  it.each([
    {
      case: "the pages' indicator, no insets",
      indicator: qzOSTabIndicator,
      direction: "ltr" as const,
      // centre 140: the line box spans 127.5 .. 152.5, bottom 4 high.
      rect: { left: 127.5, top: 40, width: 25, height: 4 },
      line: { from: { x: 129.5, y: 42 }, to: { x: 150.5, y: 42 } },
    },
    {
      case: "start inset in left-to-right text",
      indicator: new QZOSUnderlineTabIndicator({
        borderSide: { color: "#FF8100", width: 2 },
        insets: { start: 20 },
      }),
      direction: "ltr" as const,
      // deflated 120 .. 180, centre 150.
      rect: { left: 137.5, top: 42, width: 25, height: 2 },
      line: { from: { x: 138.5, y: 43 }, to: { x: 161.5, y: 43 } },
    },
    {
      case: "the same inset in right-to-left text",
      indicator: new QZOSUnderlineTabIndicator({
        borderSide: { color: "#FF8100", width: 2 },
        insets: { start: 20 },
      }),
      direction: "rtl" as const,
      // deflated 100 .. 160, centre 130.
      rect: { left: 117.5, top: 42, width: 25, height: 2 },
      line: { from: { x: 118.5, y: 43 }, to: { x: 141.5, y: 43 } },
    },
    {
      case: "bottom inset and a wider indicator",
      indicator: new QZOSUnderlineTabIndicator({
        borderSide: { color: "#000000", width: 4 },
        indicatorWidth: 40,
        insets: { bottom: 6, left: 10, right: 10 },
      }),
      direction: "ltr" as const,
      rect: { left: 120, top: 34, width: 40, height: 4 },
      line: { from: { x: 122, y: 36 }, to: { x: 158, y: 36 } },
    },
  ])("$case", ({ indicator, direction, rect, line }) => {
    expect(indicator.indicatorRect(TAB, direction)).toEqual(rect);
    const stroke = indicator.line(TAB, direction);
    // Colour and stroke width are left out here; the painter case below covers them.
    expect({ from: stroke.from, to: stroke.to }).toEqual(line);
    // Square ends cover exactly the indicator rectangle.
    expect(indicator.paintedRect(TAB, direction)).toEqual(rect);
  });

  it("paints the stroke with square ends in the side's colour and width", () => {
    const calls: string[] = [];
    const context = {
      save: () => calls.push("save"),
      restore: () => calls.push("restore"),
      beginPath: () => calls.push("begin"),
      moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
      lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
      // A method rather than an arrow function, so `this` is the context and the styles are read
      // at the moment of stroking. Styles set after `stroke()` would show up as the initial empty
      // colour, 0 and butt.
      stroke() {
        calls.push(`stroke ${this.strokeStyle} ${this.lineWidth} ${this.lineCap}`);
      },
      strokeStyle: "",
      lineWidth: 0,
      lineCap: "butt",
    };
    const onChanged = vi.fn();
    qzOSTabIndicator.createBoxPainter(onChanged).paint(context as unknown as CanvasRenderingContext2D, TAB);
    expect(calls).toEqual([
      "save",
      "begin",
      "move 129.5,42",
      "line 150.5,42",
      "stroke #FF8100 4 square",
      "restore",
    ]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("underline interpolation", () => {
  // Width 40 differs from the default on purpose of the check below: a blend with 25 would give
  // 32.5 halfway, not 25.
  const a = new QZOSUnderlineTabIndicator({
    borderSide: { color: "#000000", width: 2 },
    indicatorWidth: 40,
    insets: { left: 0, bottom: 4 },
  });
  const b = new QZOSUnderlineTabIndicator({
    borderSide: { color: "#FF8100", width: 6 },
    insets: { left: 10 },
  });

  it("interpolates the line and the insets and keeps the width at 25", () => {
    const mid = b.lerpFrom(a, 0.5)!;
    // Red is 255 / 2 = 127.5, rounded to 128 (80 in hex); green is 129 / 2 = 64.5, rounded to 65
    // (41).
    expect(mid.borderSide).toEqual({ color: "#804100", width: 4 });
    // A side missing from one underline counts as 0, so bottom goes from 4 to 0 and is 2 halfway.
    // Sides missing from both stay out of the result.
    expect(mid.insets).toEqual({ left: 5, bottom: 2 });
    expect(mid.indicatorWidth).toBe(25);
    expect(a.lerpTo(b, 0.5)).toEqual(mid);
    // The insets would not compare equal at 1: the result keeps `bottom: 0`, a key that `b` lacks.
    expect(a.lerpTo(b, 1)?.borderSide).toEqual(b.borderSide);
  });

  // The second value has the shape of an underline but is not an instance of the class, which is
  // what the interpolation tests for.
  it.each([
    { other: null },
    { other: { borderSide: { color: "#000000", width: 2 } } },
    { other: "decoration" },
  ])("with $other gives no decoration", ({ other }) => {
    expect(b.lerpFrom(other, 0.5)).toBeNull();
    expect(b.lerpTo(other, 0.5)).toBeNull();
  });

  // 255 * 0.25 = 63.75 rounds to 64 (40 in hex). A colour without alpha counts as 255, so 0 to 255
  // gives 80 halfway. A named colour can't be mixed, and 0.4 is still before the switch at 0.5.
  it.each([
    { a: "#000000", b: "#FFFFFF", t: 0.25, color: "#404040" },
    { a: "#FF810000", b: "#FF8100", t: 0.5, color: "#FF810080" },
    { a: "red", b: "#FFFFFF", t: 0.4, color: "red" },
  ])("colour $a to $b at $t: $color", (c) => {
    expect(lerpColor(c.a, c.b, c.t)).toBe(c.color);
  });
});

describe("QZOSUnderlineTabIndicatorView", () => {
  it("draws a box over the painted line in the tab bar's coordinates", () => {
    render(<QZOSUnderlineTabIndicatorView tabRect={TAB} />);
    const line = document.querySelector<HTMLElement>("[data-tab-indicator]")!;
    expect([line.style.left, line.style.top, line.style.width, line.style.height]).toEqual([
      "127.5px",
      "40px",
      "25px",
      "4px",
    ]);
  });
});
