// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useLayoutWidth } from "./use_layout_width";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const log: string[] = [];

/** A row that writes to the page in its own layout effect, as a field setting its text does. */
function Row({ id, widths }: { id: string; widths: Map<string, number> }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useLayoutWidth(ref);
  widths.set(id, width);
  useLayoutEffect(() => {
    log.push(`write ${id}`);
  }, [id]);
  return <div ref={ref} data-row={id} />;
}

describe("useLayoutWidth", () => {
  it("reads the widths of the rows mounted together after all their effects, in one pass", async () => {
    log.length = 0;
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
    await act(async () => {});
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
    unmount();
    await act(async () => {});
    expect(read).not.toHaveBeenCalled();
  });
});
