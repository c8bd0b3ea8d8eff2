// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { lazyValue } from "../../platform/lazy/lazy_component";
import type { NavigatorState } from "../../platform/navigation";
import { type LazyLookDialogParts, lazyLookDialogs } from "./lazy_look_dialogs";

function setUp() {
  let arrive!: () => void;
  const picker = vi.fn(async () => undefined);
  const parts: LazyLookDialogParts = {
    dialog: (content) => <p>{content}</p>,
    picker,
    sendActionBar: () => <div />,
  };
  // `arrive` gets its value only when the load starts, so the chunk stays pending until a test
  // lets it come.
  const load = vi.fn(() => new Promise<LazyLookDialogParts>((resolve) => (arrive = () => resolve(parts))));
  const push = vi.fn(async () => undefined);
  const navigator = { push } as unknown as NavigatorState;
  // `arrive` is wrapped because `setUp` returns before any load has started: the wrapper looks the
  // variable up when it is called, where the bare variable would still be undefined.
  return { look: lazyLookDialogs(lazyValue(load)), picker, push, navigator, load, arrive: () => arrive() };
}

describe("a look's dialogs in a chunk of their own", () => {
  it("keeps a tap made while the chunk loads and opens the picker once, when it is there", async () => {
    const { look, picker, navigator, load, arrive } = setUp();
    const onConfirm = vi.fn();
    // No parts are there yet, so this tap starts the load and its opening waits on the same
    // promise.
    look.showPicker(navigator, ["A", "B"], 1, "Mode", onConfirm);
    expect(picker).not.toHaveBeenCalled();
    arrive();
    await vi.waitFor(() => expect(picker).toHaveBeenCalledTimes(1));
    // The order changes on the way: `showPicker` takes the confirm callback last, the picker takes
    // it third, before the index and the title.
    expect(picker).toHaveBeenCalledWith(navigator, ["A", "B"], onConfirm, 1, "Mode");
    look.showPicker(navigator, ["A", "B"], 0, "Mode", onConfirm);
    // Loaded: in the same turn as the tap.
    expect(picker).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["tips", (look: ReturnType<typeof setUp>["look"], nav: NavigatorState) => look.showTips(nav, "Read me")],
    [
      "a confirmation",
      (look: ReturnType<typeof setUp>["look"], nav: NavigatorState) =>
        look.showConfirm(nav, "Sure?", () => {}),
    ],
  ])("pushes %s only once the chunk is there", async (_name, open) => {
    const { look, push, navigator, arrive } = setUp();
    // Not awaited: a confirmation's promise cannot settle before `arrive` is called, so awaiting
    // it here would hang the test.
    void open(look, navigator);
    // Gives a push that wrongly did not wait for the chunk a turn in which to show up.
    await Promise.resolve();
    expect(push).not.toHaveBeenCalled();
    arrive();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  });
});
