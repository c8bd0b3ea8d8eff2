// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { memo } from "./memo";

afterEach(cleanup);

describe("memo", () => {
  // The last column counts the draws, the first one included: 1 means the second render was
  // skipped, 2 that it went through. NaN counts as unchanged because props are compared with
  // Object.is; a strict equality check would draw again.
  it.each([
    ["the same props", { a: 1, b: "x" }, { a: 1, b: "x" }, 1],
    ["a changed prop", { a: 1, b: "x" }, { a: 2, b: "x" }, 2],
    ["a prop gone", { a: 1, b: "x" }, { a: 1 }, 2],
    ["a prop added", { a: 1 }, { a: 1, b: "x" }, 2],
    ["NaN again", { a: Number.NaN }, { a: Number.NaN }, 1],
  ])("draws again only for a change: %s", (_name, first, second, draws) => {
    const inner = vi.fn((props: Record<string, unknown>) => <i>{String(props.a)}</i>);
    const Memo = memo(inner);
    const { rerender, container } = render(<Memo {...first} />);
    rerender(<Memo {...second} />);
    expect(inner).toHaveBeenCalledTimes(draws);
    // A skipped draw must leave the right text too, which holds because a is the same in both
    // renders of those rows.
    expect(container.textContent).toBe(String(second.a));
  });
});
