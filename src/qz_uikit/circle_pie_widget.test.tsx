// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CirclePieWidget, CirclePieWidgetData } from "./circle_pie_widget";

// PressGesture picks up the global setTimeout when a press starts, so the fake clock must be
// installed before a chart is pressed. It lets a test step through the long-press delay without
// waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting runs the chart's dispose, which clears a pending press timer. It comes before the
  // real timers return, so the handle goes back to the fake clock that issued it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Adds a name so that a recorded call can tell which entry the chart handed over; the colour is
 * the same for all of them.
 */
class Category extends CirclePieWidgetData {
  constructor(
    readonly name: string,
    ratio: number,
  ) {
    super({ ratio, color: "#28A991" });
  }
}

/** Points on the ring (the chart is at the page's origin here): right of the centre, above left of it, the hole. */
const RIGHT: [number, number] = [180, 101];
/**
 * From the centre this is (-80, -40): distance about 89.4, angle about 3.61 rad. With two halves
 * the second segment starts at π, so the point hits the second entry.
 */
const ABOVE_LEFT: [number, number] = [20, 60];
const HOLE: [number, number] = [100, 100];

/**
 * Renders the chart with both callbacks recording into one list, so tests can check the order
 * between taps and long presses as well as their content.
 */
function mountChart(data: Category[]) {
  const calls: { kind: "tap" | "long"; name: string; checked: boolean; pressed: boolean }[] = [];
  // The marks are copied at call time because the chart goes on changing the same entry objects;
  // keeping the entry itself would show only its final state.
  const record = (kind: "tap" | "long") => (entry: Category) =>
    calls.push({ kind, name: entry.name, checked: entry.checked, pressed: entry.pressed });
  const view = render(<CirclePieWidget data={data} onTap={record("tap")} onLongPress={record("long")} />);
  const svg = view.container.querySelector("svg") as SVGSVGElement;
  // Runs inside act so that the rebuild a callback asks for is in the DOM before the next check.
  // The pointer id stays 1 because the gesture ignores moves and lifts from a pointer other than
  // the one that went down.
  const pointer = (type: string, [x, y]: [number, number]) =>
    act(() => {
      svg.dispatchEvent(
        new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: "touch", clientX: x, clientY: y }),
      );
    });
  const tap = (at: [number, number]) => {
    pointer("pointerdown", at);
    pointer("pointerup", at);
  };
  // Holds for exactly the default delay, then ends the press. Returns only the calls made before
  // the end; those from the end are found in calls.
  const longPress = (at: [number, number], end: "pointerup" | "pointercancel" = "pointerup") => {
    pointer("pointerdown", at);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // A copy, since the end of the press appends to the same list.
    const started = [...calls];
    pointer(end, at);
    return started;
  };
  const paths = () => [...view.container.querySelectorAll("path")];
  return { ...view, svg, calls, tap, longPress, pointer, paths };
}

describe("CirclePieWidget drawing", () => {
  it("draws one arc per entry with a share, thicker when selected", () => {
    // The entry of share 0 gets no path, so two widths are expected for three entries: 20 for "a"
    // and 20 + 10 for the selected "b".
    const data = [new Category("a", 0.5), new Category("zero", 0), new Category("b", 0.5)];
    data[2].checked = true;
    const chart = mountChart(data);
    expect(chart.paths().map((p) => p.getAttribute("stroke-width"))).toEqual(["20", "30"]);
    expect(chart.svg.getAttribute("width")).toBe("200");
  });

  it("draws nothing and does nothing without a visible entry", () => {
    // With no visible entry there is no first one to hand over, so even the end of a press stays
    // silent.
    const chart = mountChart([new Category("zero", 0)]);
    expect(chart.paths()).toHaveLength(0);
    chart.tap(RIGHT);
    chart.longPress(RIGHT);
    expect(chart.calls).toEqual([]);
  });
});

describe("CirclePieWidget taps", () => {
  it("selects the tapped segment alone and clears it on a second tap, telling the page each time", () => {
    const data = [new Category("a", 0.5), new Category("b", 0.5)];
    // Starts with the other segment selected, so the first tap has to clear that mark too.
    data[1].checked = true;
    const chart = mountChart(data);
    chart.tap(RIGHT);
    expect(data.map((d) => d.checked)).toEqual([true, false]);
    expect(chart.paths()[0].dataset.checked).toBe("true");
    chart.tap(RIGHT);
    expect(data.map((d) => d.checked)).toEqual([false, false]);
    // Filtered because each quick lift also reports an ended long press before its tap. The
    // checked values show that the selection changes before onTap is called.
    expect(chart.calls.filter((c) => c.kind === "tap")).toEqual([
      { kind: "tap", name: "a", checked: true, pressed: false },
      { kind: "tap", name: "a", checked: false, pressed: false },
    ]);
  });

  it("ignores a tap in the hole and one that moved too far", () => {
    const data = [new Category("a", 1)];
    const chart = mountChart(data);
    chart.tap(HOLE);
    chart.pointer("pointerdown", RIGHT);
    // 30 px exceeds the slop of 18, so the gesture resets here and the later lift no longer
    // matches a pressed pointer.
    chart.pointer("pointermove", [RIGHT[0] - 30, RIGHT[1]]);
    chart.pointer("pointerup", [RIGHT[0] - 30, RIGHT[1]]);
    expect(chart.calls.filter((c) => c.kind === "tap")).toEqual([]);
    expect(data[0].checked).toBe(false);
  });

  it("keeps its taps from the page around it", () => {
    const outer = vi.fn();
    const { container } = render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a test frame.
      <div onClick={outer}>
        <CirclePieWidget data={[new Category("a", 1)]} onTap={() => {}} onLongPress={() => {}} />
      </div>,
    );
    // Sends a bare click: the chart's taps come from pointer events, so stopping the click from
    // bubbling does not cost it any.
    (container.querySelector("svg") as SVGSVGElement).dispatchEvent(
      new MouseEvent("click", { bubbles: true }),
    );
    expect(outer).not.toHaveBeenCalled();
  });
});

describe("CirclePieWidget long press", () => {
  it("marks the pressed segment at the start and hands the first entry, unmarked, at the end", () => {
    const data = [new Category("a", 0.5), new Category("b", 0.5)];
    const chart = mountChart(data);
    const started = chart.longPress(ABOVE_LEFT);
    expect(started).toEqual([{ kind: "long", name: "b", checked: false, pressed: true }]);
    // The first call is the start of the press; what remains is the end, which passes "a" although
    // "b" was pressed.
    expect(chart.calls.slice(1)).toEqual([{ kind: "long", name: "a", checked: false, pressed: false }]);
    expect(data.map((d) => d.pressed)).toEqual([false, false]);
    expect(chart.paths().some((p) => p.dataset.pressed === "true")).toBe(false);
  });

  it.each(["pointerup", "pointercancel"] as const)(
    "reports nothing at the start in the hole, and the first entry at the end (%s)",
    (end) => {
      const data = [new Category("a", 0.5), new Category("b", 0.5)];
      // Marked beforehand because a press in the hole marks nothing itself; this shows that the
      // end clears every visible entry.
      data[1].pressed = true;
      const chart = mountChart(data);
      const started = chart.longPress(HOLE, end);
      expect(started).toEqual([]);
      expect(chart.calls).toEqual([{ kind: "long", name: "a", checked: false, pressed: false }]);
      expect(data[1].pressed).toBe(false);
    },
  );

  it("does not tap after a long press", () => {
    const data = [new Category("a", 1)];
    const chart = mountChart(data);
    chart.longPress(RIGHT);
    // One call for the start and one for the end. The lift finds the gesture in its long-press
    // phase and so skips the tap.
    expect(chart.calls.map((c) => c.kind)).toEqual(["long", "long"]);
    expect(data[0].checked).toBe(false);
  });

  it("reports a press that will not become a long press as an ended one, before its tap", () => {
    const data = [new Category("a", 0.5), new Category("b", 0.5)];
    const chart = mountChart(data);
    chart.pointer("pointerdown", ABOVE_LEFT);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    chart.pointer("pointerup", ABOVE_LEFT);
    act(() => {
      // Runs well past the delay to show that the lift cancelled the timer and no late long press
      // starts.
      vi.advanceTimersByTime(1000);
    });
    expect(chart.calls.map((c) => [c.kind, c.name, c.pressed])).toEqual([
      ["long", "a", false],
      ["tap", "b", false],
    ]);
  });
});
