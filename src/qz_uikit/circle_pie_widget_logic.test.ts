/*
 * Checks the ring's geometry and selection rules on plain entry objects, without rendering.
 * Entries usually get their angles from _calculateAngleAndShader first, because hitTest and
 * arcPath only read what was last written there; some cases assign angles directly to isolate one
 * rule. Expected hits are compared by identity, since callers rely on getting their own objects
 * back.
 */
import { describe, expect, it } from "vitest";
import {
  _calculateAngleAndShader,
  arcPath,
  arcStroke,
  CirclePieWidgetConfig,
  CirclePieWidgetData,
  hitTest,
  toggleChecked,
  visibleDataOf,
} from "./circle_pie_widget_logic";

const TAU = 2 * Math.PI;
/**
 * Must equal the config's gapAngle, about 0.0628 rad.
 */
const GAP = TAU / 100;

/**
 * Builds one entry per share, with the index as the last colour digit so that neighbours differ in
 * colour.
 */
function entries(...ratios: number[]): CirclePieWidgetData[] {
  return ratios.map((ratio, i) => new CirclePieWidgetData({ ratio, color: `#00000${i}` }));
}

/** The point at the angle and distance from the chart's centre. */
function at(angle: number, distance: number): [number, number] {
  // Screen y grows downwards, so a growing angle runs clockwise, as in the chart.
  return [100 + distance * Math.cos(angle), 100 + distance * Math.sin(angle)];
}

describe("_calculateAngleAndShader", () => {
  it("gives two halves π − gap each, with a gap after each", () => {
    // Two gaps leave 2π − 2 gaps to share, so each half sweeps π − gap; the second starts at π and
    // ends one gap short of the full turn.
    const [a, b] = entries(0.5, 0.5);
    _calculateAngleAndShader([a, b]);
    expect(a.startAngle).toBe(0);
    expect(a.sweepAngle).toBeCloseTo(Math.PI - GAP, 12);
    expect(b.startAngle).toBeCloseTo(a.endAngle + GAP, 12);
    expect(b.endAngle + GAP).toBeCloseTo(TAU, 12);
  });

  it("makes one entry of share 1 a closed ring without a gap", () => {
    const [only] = entries(1);
    _calculateAngleAndShader([only]);
    expect([only.startAngle, only.sweepAngle, only.endAngle]).toEqual([0, TAU, TAU]);
    // Two half arcs back to the start point.
    expect(arcPath(only).match(/A /g)).toHaveLength(2);
  });

  it("works on the visible entries only and leaves zero shares untouched", () => {
    const data = entries(0.25, 0, 0.75);
    // The mark shows that the skipped entry keeps its state, not just its zero angles.
    data[1].checked = true;
    const visible = visibleDataOf(data);
    expect(visible).toEqual([data[0], data[2]]);
    // The same object, not a copy: angles written to the visible list must reach the caller's
    // entries.
    expect(visible[0]).toBe(data[0]);
    _calculateAngleAndShader(visible);
    expect(data[1]).toMatchObject({ startAngle: 0, endAngle: 0, sweepAngle: 0, shader: null, checked: true });
    expect(data[2].startAngle).toBeCloseTo(data[0].endAngle + GAP, 12);
  });

  it("gives each segment a sweep gradient round the centre in its own colour", () => {
    // The second entry is checked because its start is not 0, unlike the default angle.
    const [a, b] = entries(0.3, 0.7);
    _calculateAngleAndShader([a, b]);
    expect(b.shader).toEqual({
      centerX: 100,
      centerY: 100,
      startAngle: b.startAngle,
      endAngle: b.endAngle,
      colors: [b.color, b.color],
    });
  });
});

describe("hitTest", () => {
  const data = entries(0.5, 0.5);
  // Runs while the tests are being collected, because the table below already needs the angles.
  // The cases can share these entries since hitTest changes nothing.
  _calculateAngleAndShader(data);
  const [first, second] = data;
  const inFirst = first.sweepAngle / 2;
  const inSecond = second.startAngle + second.sweepAngle / 2;

  // Both distance limits are exclusive, so 70 and 200 miss. The point just under a full turn comes
  // out of atan2 as about -0.031 and is raised by 2π to about 6.252, past the second segment's end
  // at about 6.220.
  it.each<[string, [number, number], CirclePieWidgetData | null]>([
    ["the hole's edge (70)", at(inFirst, 70), null],
    ["just outside the hole (71)", at(inFirst, 71), first],
    ["the ring's middle", at(inSecond, 80), second],
    ["outside the ring, inside the limit (199)", at(inSecond, 199), second],
    ["the limit (200)", at(inSecond, 200), null],
    ["the centre", [100, 100], null],
    ["the gap after the first segment", at(first.endAngle + GAP / 2, 80), null],
    ["the gap before the first segment (just under a full turn)", at(TAU - GAP / 2, 80), null],
    ["the first segment's start", at(0, 80), first],
    ["just above the horizontal, left side (angle near π)", at(Math.PI - GAP * 2, 80), first],
  ])("at %s hits %o", (_name, [x, y], expected) => {
    expect(hitTest(data, x, y)).toBe(expected);
  });

  it("answers the first of overlapping segments", () => {
    const [a, b] = entries(0.5, 0.5);
    // Normal angles never overlap, so they are set by hand; 1.5 lies in both 0 to 2 and 1 to 3,
    // and list order decides.
    Object.assign(a, { startAngle: 0, endAngle: 2 });
    Object.assign(b, { startAngle: 1, endAngle: 3 });
    expect(hitTest([a, b], ...at(1.5, 80))).toBe(a);
    expect(hitTest([b, a], ...at(1.5, 80))).toBe(b);
  });

  it("hits nothing without entries", () => {
    expect(hitTest([], ...at(1, 80))).toBeNull();
  });
});

describe("toggleChecked", () => {
  it("selects the tapped entry alone, and a second tap clears it", () => {
    const data = entries(0.2, 0.3, 0.5);
    data[0].checked = true;
    toggleChecked(data, data[2]);
    expect(data.map((d) => d.checked)).toEqual([false, false, true]);
    // Takes the early return for a selected entry, which clears only that one.
    toggleChecked(data, data[2]);
    expect(data.map((d) => d.checked)).toEqual([false, false, false]);
  });
});

describe("arcStroke", () => {
  it.each<[boolean, number, number, number, number]>([
    [false, 80, 20, 70, 90],
    [true, 85, 30, 70, 100],
  ])("selected %s: radius %i, width %i, ring from %i to %i", (checked, radius, width, inner, outer) => {
    // Unselected, the radius is 90 − 20 / 2 = 80; selected, it is 90 + 10 − 30 / 2 = 85.
    const entry = new CirclePieWidgetData({ ratio: 1, checked });
    const stroke = arcStroke(entry);
    expect(stroke).toEqual({ radius, width });
    expect([stroke.radius - stroke.width / 2, stroke.radius + stroke.width / 2]).toEqual([inner, outer]);
    // The inner edge equals the hole radius used by hitTest, so drawing and hit area agree there
    // in both states.
    expect(inner).toBe(CirclePieWidgetConfig.radius - CirclePieWidgetConfig.strokeWidth);
  });

  it("draws a quarter as one small clockwise arc ending at 6 o'clock", () => {
    const entry = new CirclePieWidgetData({ ratio: 0.25 });
    // arcPath reads the start and sweep but not endAngle, so these two are enough.
    Object.assign(entry, { startAngle: 0, sweepAngle: Math.PI / 2 });
    expect(arcPath(entry)).toBe("M 180 100 A 80 80 0 0 1 100 180");
  });
});
