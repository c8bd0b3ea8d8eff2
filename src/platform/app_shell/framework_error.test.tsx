// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { ErrorBoundary, reportFrameworkError, setFrameworkErrorHandler } from "./framework_error";

/**
 * A timer fires only after the queued microtasks have run, so the scheduled report is done when
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A view that nests itself without end: drawing it exhausts the stack. */
function Endless({ depth }: { readonly depth: number }) {
  return <Endless depth={depth + 1} />;
}

/** Uses some hundreds of frames, as a report through the host road does. */
function stackHungry(frames: number): number {
  return frames === 0 ? 0 : 1 + stackHungry(frames - 1);
}

// The handler is module state and would otherwise receive the errors of the next test.
afterEach(() => {
  cleanup();
  setFrameworkErrorHandler(null);
});

describe("framework errors", () => {
  it("reports an error of an exhausted stack, on a fresh stack, once", async () => {
    const reported: unknown[] = [];
    setFrameworkErrorHandler((error) => {
      // Needs about 500 frames, so a report made where the overflow was caught could itself
      // overflow; the error is recorded only if the stack has unwound first.
      stackHungry(500);
      reported.push(error);
    });
    const { container } = render(
      <div>
        <p>still here</p>
        <ErrorBoundary>
          <Endless depth={0} />
        </ErrorBoundary>
      </div>,
    );
    await settle();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(RangeError);
    expect(container.querySelector("[data-framework-error]")).not.toBeNull();
    expect(container.textContent).toContain("still here");
  });

  it("reports each error once, in order, after a handler that fails", async () => {
    const reported: unknown[] = [];
    setFrameworkErrorHandler((error) => {
      reported.push(error);
      // Throws after recording, so the test shows that the flush goes on to "second" and does not
      // send "first" again.
      if (error === "first") throw new Error("report failed");
    });
    reportFrameworkError("first");
    reportFrameworkError("second");
    // Nothing is reported synchronously: both errors wait for the same microtask.
    expect(reported).toEqual([]);
    await settle();
    await settle();
    expect(reported).toEqual(["first", "second"]);
  });
});
