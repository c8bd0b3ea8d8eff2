// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { fitTextArea, refitOnResize } from "./textarea_fit";

// Takes the finished test's areas off the page, so that none stays connected for the next test.
afterEach(() => {
  document.body.innerHTML = "";
});

/** Areas whose content height is given; each read of it notes the heights that all areas had then. */
function areas(contentHeights: number[]): { list: HTMLTextAreaElement[]; reads: string[][] } {
  const reads: string[][] = [];
  const list = contentHeights.map((height) => {
    const area = document.createElement("textarea");
    area.style.height = "20px";
    // The DOM used here computes no layout, so the height is planted on the element itself. The
    // getter reads `list`, which is assigned only after `map` has returned: a height read before
    // that would throw.
    Object.defineProperty(area, "scrollHeight", {
      get: () => {
        reads.push(list.map((a) => a.style.height));
        return height;
      },
    });
    document.body.append(area);
    return area;
  });
  return { list, reads };
}

/**
 * Microtasks run in the order they were queued, so a turn awaited after `fitTextArea` ends once
 * the batch queued by that call has run.
 */
const turn = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("fitTextArea", () => {
  it("fits the areas of one turn together: all set to auto before any height is read", async () => {
    const { list, reads } = areas([40, 60, 80]);
    for (const area of list) fitTextArea(area);
    // Asking again for a queued area adds nothing, because the queue is a set: three reads follow,
    // not four.
    fitTextArea(list[0]);
    expect(list.map((a) => a.style.height)).toEqual(["20px", "20px", "20px"]);
    await turn();
    expect(list.map((a) => a.style.height)).toEqual(["40px", "60px", "80px"]);
    expect(reads).toEqual([
      ["auto", "auto", "auto"],
      ["auto", "auto", "auto"],
      ["auto", "auto", "auto"],
    ]);
  });

  it("leaves out an area that left the page before the turn ended, and fits again in a later turn", async () => {
    const { list, reads } = areas([40, 60]);
    fitTextArea(list[0]);
    fitTextArea(list[1]);
    // The area is still queued, but the flush keeps only connected areas, so its height stays at
    // the initial 20px.
    list[1].remove();
    await turn();
    expect(list.map((a) => a.style.height)).toEqual(["40px", "20px"]);
    fitTextArea(list[0]);
    await turn();
    // One read per turn, both of the first area. The second shows that a flush lets the next
    // request schedule a new one.
    expect(reads).toHaveLength(2);
  });
});

describe("refitOnResize", () => {
  it("refits an area when its width changes, not at the first report or for the same width", async () => {
    let report: (width: number) => void = () => {};
    // The stub must stand before `refitOnResize` runs, which does nothing without a
    // `ResizeObserver` and builds the shared observer on its first call.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          report = (width) =>
            callback(
              [{ target: list[0], borderBoxSize: [{ inlineSize: width }] } as unknown as ResizeObserverEntry],
              null!,
            );
        }
        observe() {}
        unobserve() {}
      },
    );
    const { list, reads } = areas([40]);
    const stop = refitOnResize(list[0]);
    report(300);
    // The first 300 is only remembered and the second equals it, so no fit is queued. The 200
    // below differs from 300 and queues one.
    report(300);
    await turn();
    expect(reads).toHaveLength(0);
    report(200);
    await turn();
    expect(reads).toHaveLength(1);
    expect(list[0].style.height).toBe("40px");
    stop();
    vi.unstubAllGlobals();
  });
});
