// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { Builder, useBuilder, useController } from "./hooks";
import { obs } from "./obs";
import { Registry } from "./registry";

/**
 * Counts its hook calls instead of flagging them, so a hook that ran twice would show as 2.
 */
class CountLogic extends Controller {
  count = 0;
  label = "a";
  readyCalls = 0;
  closed = 0;
  override onReady(): void {
    this.readyCalls++;
  }
  override onClose(): void {
    this.closed++;
  }
}

const renders = { whole: 0, label: 0 };

function WholeView({ logic }: { logic: CountLogic }) {
  useBuilder(logic);
  renders.whole++;
  return <span data-testid="count">{logic.count}</span>;
}

function LabelView({ logic }: { logic: CountLogic }) {
  // `LabelView` itself subscribes to nothing: `Builder` holds the binding, so an update of "label"
  // runs the function below again and not this body.
  return (
    <Builder controller={logic} id="label">
      {(c) => {
        renders.label++;
        return <span data-testid="label">{c.label}</span>;
      }}
    </Builder>
  );
}

beforeEach(() => {
  Registry.reset();
  renders.whole = 0;
  renders.label = 0;
});
afterEach(cleanup);

describe("view bindings", () => {
  it("renders the id-bound part on its id only, and every bound view on a whole update", async () => {
    const logic = new CountLogic();
    render(
      <div>
        <WholeView logic={logic} />
        <LabelView logic={logic} />
      </div>,
    );
    // A copy, because `renders` goes on changing. It keeps the first renders out of the check:
    // from whole 1 and label 1, the update below must give whole 1 and label 2.
    const base = { ...renders };

    await act(() => {
      logic.label = "b";
      logic.update(["label"]);
    });
    expect(screen.getByTestId("label").textContent).toBe("b");
    expect(renders).toEqual({ whole: base.whole, label: base.label + 1 });

    await act(() => {
      // Both are plain fields, so writing them renders nothing until `update()` reaches the
      // listeners.
      logic.count = 5;
      logic.label = "c";
      logic.update();
    });
    expect(screen.getByTestId("count").textContent).toBe("5");
    expect(screen.getByTestId("label").textContent).toBe("c");
  });

  it("calls onReady once after the first render, however many views are bound", async () => {
    const logic = new CountLogic();
    const { rerender } = render(<WholeView logic={logic} />);
    await act(() => {});
    // The new root element makes Preact mount a fresh `WholeView` beside `LabelView`. Each mount
    // calls `READY` from its effect, and the controller's `_ready` flag lets the first call
    // through.
    rerender(
      <div>
        <WholeView logic={logic} />
        <LabelView logic={logic} />
      </div>,
    );
    await act(() => logic.update());
    expect(logic.readyCalls).toBe(1);
    // This controller was not put into the registry, so `useBuilder` itself ran `INIT`.
    expect(logic.initialized).toBe(true);
  });

  it("renders components that read an observable value again when it changes", async () => {
    const value = obs(1);
    function View() {
      return <span data-testid="obs">{value.value}</span>;
    }
    render(<View />);
    await act(() => {
      value.value = 2;
    });
    expect(screen.getByTestId("obs").textContent).toBe("2");
  });
});

describe("useController", () => {
  function Page({ tag }: { tag?: string }) {
    const logic = useController(CountLogic, () => new CountLogic(), { tag });
    return <span data-testid="page">{logic.count}</span>;
  }

  it("registers a controller for the life of the view and deletes it when the view goes away", async () => {
    const { unmount } = render(<Page tag="p1" />);
    const logic = Registry.find(CountLogic, "p1");
    await act(() => {
      logic.count = 3;
      logic.update();
    });
    expect(screen.getByTestId("page").textContent).toBe("3");

    // `Page` created this controller, so `held.owned` is true and the effect cleanup calls
    // `deleteInstance` with the same tag.
    unmount();
    expect(Registry.isRegistered(CountLogic, "p1")).toBe(false);
    expect(logic.closed).toBe(1);
  });

  it("uses a controller registered elsewhere and leaves it registered", () => {
    // Put without a tag, which is the key `Page` looks up when its `tag` is undefined.
    // `useController` finds it, marks it as not owned and so skips the deletion on unmount.
    const shared = Registry.put(new CountLogic());
    shared.count = 9;
    const { unmount } = render(<Page />);
    expect(screen.getByTestId("page").textContent).toBe("9");
    unmount();
    expect(Registry.find(CountLogic)).toBe(shared);
    expect(shared.closed).toBe(0);
  });
});
