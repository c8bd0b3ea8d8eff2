// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useLayoutWidth, WidthScope, WidthScopeContext } from "./use_layout_width";

afterEach(() => {
  cleanup();
  // The `offsetWidth` spies sit on the shared `HTMLElement.prototype`, so they must be undone or
  // they would carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * Shared by the tests and filled in order by the rows' effects and the mocked width getter; a test
 * empties it before rendering.
 */
const log: string[] = [];

/** A row that writes to the page in its own layout effect, as a field setting its text does. */
function Row({ id, widths }: { id: string; widths: Map<string, number> }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useLayoutWidth(ref);
  widths.set(id, width);
  // Keyed on `id`, so the render that follows a new width does not log a second write.
  useLayoutEffect(() => {
    log.push(`write ${id}`);
  }, [id]);
  return <div ref={ref} data-row={id} />;
}

describe("useLayoutWidth", () => {
  it("reads the widths of the rows mounted together after all their effects, in one pass", async () => {
    log.length = 0;
    // A plain function, not an arrow, so that `this` is the element being read and its `data-row`
    // can be logged.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
      log.push(`read ${this.dataset.row}`);
      return this.dataset.row === "a" ? 100 : 200;
    });
    const widths = new Map<string, number>();
    render(
      <div>
        <Row id="a" widths={widths} />
        <Row id="b" widths={widths} />
        <Row id="c" widths={widths} />
      </div>,
    );
    // Lets the queued microtask run `flushLayoutWidths` and the resulting state updates render.
    await act(async () => {});
    // Reading in each row's own layout effect would interleave the log as read a, write a, read b,
    // and so on.
    expect(log).toEqual(["write a", "write b", "write c", "read a", "read b", "read c"]);
    expect([...widths]).toEqual([
      ["a", 100],
      ["b", 200],
      ["c", 200],
    ]);
  });

  it("reads nothing for a row that went away before the read", async () => {
    log.length = 0;
    const read = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(50);
    const { unmount } = render(<Row id="gone" widths={new Map()} />);
    // Unmounting comes before the microtask, so the effect's cleanup takes the element out of the
    // pending map and the flush finds nothing to read.
    unmount();
    await act(async () => {});
    expect(read).not.toHaveBeenCalled();
  });

  it("inside a scope, reads the widths again when the scope's box changes width, with no observer per row", async () => {
    log.length = 0;
    const observed: Element[] = [];
    let resized: (width: number, height: number) => void = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          resized = (width, height) =>
            callback([{ borderBoxSize: [{ inlineSize: width, blockSize: height }] } as never], this as never);
        }
        observe(element: Element) {
          observed.push(element);
        }
        disconnect() {}
      },
    );
    let rowWidth = 100;
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(() => rowWidth);
    const scope = new WidthScope();
    const box = document.createElement("div");
    // The stub must be in place by now, because `watch` looks up `ResizeObserver` when called.
    const stop = scope.watch(box);
    const widths = new Map<string, number>();
    render(
      <WidthScopeContext.Provider value={scope}>
        <Row id="a" widths={widths} />
        <Row id="b" widths={widths} />
      </WidthScopeContext.Provider>,
    );
    await act(async () => {});
    // The first report only sets the scope's known width to 300 and notifies no row.
    resized(300, 500);
    expect(observed).toEqual([box]);
    rowWidth = 80;
    // Only the height changes, so the scope returns early and the rows keep 100 although a read
    // would now give 80.
    await act(async () => resized(300, 400));
    expect([...widths.values()]).toEqual([100, 100]);
    // 280 differs from 300, so both rows queue a new read and get 80.
    await act(async () => resized(280, 400));
    expect([...widths.values()]).toEqual([80, 80]);
    stop();
    // `restoreAllMocks` does not undo a stubbed global, so it is removed here.
    vi.unstubAllGlobals();
  });
});
