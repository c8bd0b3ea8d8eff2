// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type SwipeAction, SwipeCell } from "./swipe_cell";
import { type SwipeCellHandle, SwipeController } from "./swipe_controller";

// Rows left mounted would make the next test's `getByText("a")` match twice and throw, and would
// keep their scroll listeners on the shared document.
afterEach(cleanup);

/**
 * Plays one whole gesture in two equal moves, so the first, at half the distance, already has to
 * pass the 8 px slop for the direction to be decided there. The touch pointer type matters: after
 * a mouse swipe the row swallows the next click, and the taps that follow here would be lost.
 */
function swipe(element: Element, dx: number, dy = 0): void {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 200, clientY: 100, pointerType: "touch" });
  fireEvent.pointerMove(element, {
    pointerId: 1,
    clientX: 200 + dx / 2,
    clientY: 100 + dy / 2,
    pointerType: "touch",
  });
  fireEvent.pointerMove(element, {
    pointerId: 1,
    clientX: 200 + dx,
    clientY: 100 + dy,
    pointerType: "touch",
  });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy, pointerType: "touch" });
}

/**
 * `editing` is read once, at render, and nothing here renders again when the controller changes,
 * so edit mode has to be set before calling this. `cell` queries the document on each call, which
 * needs every key's text to be unique on the screen.
 */
function renderRows(
  controller: SwipeController<string>,
  keys: string[],
  actions: SwipeAction[],
  onTap = vi.fn(),
) {
  render(
    <div>
      {keys.map((key) => (
        <SwipeCell
          key={key}
          controller={controller}
          cellKey={key}
          actions={actions}
          editing={controller.isEditing}
          onTap={() => onTap(key)}
        >
          <span>{key}</span>
        </SwipeCell>
      ))}
    </div>,
  );
  const cell = (key: string) => screen.getByText(key).closest("[data-swipe-cell]") as HTMLElement;
  return { cell, onTap };
}

/** A Delete action that asks for a confirm tap first. */
function deleteWithConfirm(onTap: SwipeAction["onTap"]): SwipeAction {
  // Without a `width` the action takes the default 74 px, so a swipe of -74 passes the half (37)
  // and opens the row fully.
  return { key: "delete", title: "Delete", color: "red", confirmTitle: "Confirm", onTap };
}

describe("SwipeController", () => {
  it("keeps the selection in the order it was made and clears it when edit mode ends", () => {
    const changed = vi.fn();
    const controller = new SwipeController<string>({ onSelectionChanged: changed });
    controller.setEditing(true);
    controller.toggle("c");
    controller.toggle("a");
    controller.toggle("b");
    controller.toggle("a");
    expect(controller.selected).toEqual(["c", "b"]);
    // Each of the four toggles changes the selection once, the second "a" by deselecting. Entering
    // edit mode reports nothing, and leaving it adds a single call for clearing both remaining
    // keys at once.
    expect(changed).toHaveBeenCalledTimes(4);
    controller.setEditing(false);
    expect(controller.selected).toEqual([]);
    expect(changed).toHaveBeenCalledTimes(5);
  });
});

describe("SwipeCell", () => {
  it("opens past half the actions' width, keeps one row open, and a tap on an open row only closes it", () => {
    const controller = new SwipeController<string>();
    const read: SwipeAction = { key: "read", title: "Read", color: "blue", width: 80, onTap: vi.fn() };
    const { cell, onTap } = renderRows(controller, ["a", "b"], [read]);
    // With an 80 px action the threshold is 40: released at -30 the row slides back, at -50 it
    // settles at -80.
    swipe(cell("a"), -30);
    expect(cell("a").dataset.open).toBe("false");
    swipe(cell("a"), -50);
    expect(cell("a").dataset.open).toBe("true");
    swipe(cell("b"), -70);
    expect(cell("b").dataset.open).toBe("true");
    expect(cell("a").dataset.open).toBe("false");
    fireEvent.click(screen.getByText("b"));
    expect(cell("b").dataset.open).toBe("false");
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("b"));
    expect(onTap).toHaveBeenCalledWith("b");
  });

  it("does not swipe on a vertical move or in edit mode", () => {
    const controller = new SwipeController<string>();
    const action: SwipeAction = { key: "x", title: "X", color: "red", onTap: vi.fn() };
    const { cell } = renderRows(controller, ["a"], [action]);
    // The first move arrives at (-30, -40), where the vertical part is larger. That settles the
    // gesture as a scroll, and its later moves are ignored.
    swipe(cell("a"), -60, -80);
    expect(cell("a").dataset.open).toBe("false");
    // The first row has to go before "a" is rendered again; the controller outlives it and carries
    // edit mode into the second render.
    cleanup();
    controller.setEditing(true);
    const again = renderRows(controller, ["a"], [action]);
    swipe(again.cell("a"), -100);
    expect(again.cell("a").dataset.open).toBe("false");
    expect(again.cell("a").querySelector("[data-swipe-action]")).toBeNull();
  });

  it("runs an action with a confirm only after its confirm tap, and collapses the row for as long as its key stays", async () => {
    vi.useFakeTimers();
    try {
      const controller = new SwipeController<string>({ collapseDuration: 100 });
      const onDelete = vi.fn(async (cell) => {
        await cell.collapse();
      });
      const del = deleteWithConfirm(onDelete);
      const { cell } = renderRows(controller, ["a"], [del]);
      swipe(cell("a"), -74);
      fireEvent.click(screen.getByText("Delete"));
      expect(onDelete).not.toHaveBeenCalled();
      const confirm = cell("a").querySelector('[data-swipe-action="delete-confirm"]') as HTMLElement;
      expect(confirm.textContent).toBe("Confirm");
      fireEvent.click(confirm);
      expect(onDelete).toHaveBeenCalledTimes(1);
      // The timer's callback both sets the collapsed phase and resolves the promise `onDelete`
      // awaits; the async `act` lets both take effect before the assertions read the row.
      await act(async () => {
        vi.advanceTimersByTime(100);
      });
      expect(cell("a").dataset.collapsed).toBe("true");
      expect(controller.isCollapsed("a")).toBe(true);
      cleanup();
      // The collapsed keys live in the controller, so a newly mounted cell with the same key
      // starts out collapsed without running the animation.
      const again = renderRows(controller, ["a"], [del]);
      expect(again.cell("a").dataset.collapsed).toBe("true");
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps a restored row at its height when the frame of its deletion animation comes late", async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, so handles count from 1 and handle 1 is `frames[0]`.
    // Cancelling puts an empty function in that slot instead of removing it, which keeps the other
    // handles pointing at their own frames.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", (handle: number) => {
      frames[handle - 1] = () => {};
    });
    try {
      const controller = new SwipeController<string>({ collapseDuration: 100 });
      let handle: SwipeCellHandle | null = null;
      const del: SwipeAction = { key: "delete", title: "Delete", color: "red", onTap: (c) => (handle = c) };
      const { cell } = renderRows(controller, ["a"], [del]);
      swipe(cell("a"), -74);
      fireEvent.click(screen.getByText("Delete"));
      const collapsing = handle!.collapse();
      // The time of the animation is over before its first frame; the page brings the row back.
      await act(async () => {
        vi.advanceTimersByTime(100);
        await collapsing;
      });
      expect(cell("a").dataset.collapsed).toBe("true");
      act(() => handle!.restore());
      act(() => {
        // `splice(0)` empties the queue before running it. Had `restore()` not cancelled the
        // animation's frame, it would run here and set the height to 0px.
        for (const frame of frames.splice(0)) frame(0);
      });
      expect(cell("a").dataset.collapsed).toBeUndefined();
      expect(cell("a").style.height).toBe("");
      expect(controller.isCollapsed("a")).toBe(false);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it("runs no action of a row that the list's scroll closed, even when a tap still lands on its button", () => {
    const controller = new SwipeController<string>({ closeOnScroll: true });
    const onDelete = vi.fn();
    const del = deleteWithConfirm(onDelete);
    const { cell } = renderRows(controller, ["a"], [del]);
    const list = cell("a").parentElement!;
    swipe(cell("a"), -74);
    // The button is keyed by the action's key, so this same element stays in place while its
    // attribute changes to "delete-confirm" and back.
    const button = cell("a").querySelector("[data-swipe-action]") as HTMLElement;
    fireEvent.click(button);
    expect(button.dataset.swipeAction).toBe("delete-confirm");
    list.scrollTop = 40;
    fireEvent.scroll(list);
    expect(cell("a").dataset.open).toBe("false");
    // The content slides back over the button; taps that reach it meanwhile neither confirm nor delete.
    fireEvent.click(button);
    // Two taps are needed to prove this: closing also resets the confirm step, so if closed rows
    // accepted taps, the first would only ask again and the second would delete.
    fireEvent.click(button);
    expect(button.dataset.swipeAction).toBe("delete");
    expect(onDelete).not.toHaveBeenCalled();
  });

  it("closes an open row when its list really scrolls, if the controller says so", () => {
    for (const closeOnScroll of [true, false]) {
      const controller = new SwipeController<string>({ closeOnScroll });
      const action: SwipeAction = { key: "x", title: "X", color: "red", onTap: vi.fn() };
      const { cell } = renderRows(controller, ["a"], [action]);
      const list = cell("a").parentElement!;
      swipe(cell("a"), -74);
      // This scroll event comes with `scrollTop` still at the value remembered on opening, so the
      // row stays open under either setting. Only the later move to 40 counts as a scroll.
      fireEvent.scroll(list);
      expect(cell("a").dataset.open).toBe("true");
      list.scrollTop = 40;
      fireEvent.scroll(list);
      expect(cell("a").dataset.open).toBe(closeOnScroll ? "false" : "true");
      cleanup();
    }
  });
});
