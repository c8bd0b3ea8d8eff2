// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BinaryMessenger, MessageHandler } from "../channel/binary_messenger";
import { StandardMessageCodec } from "../channel/standard_message_codec";
import { Navigator, useNavigator, useWillPop } from "./navigator";
import { NavigatorState } from "./navigator_state";
import { showDialog, showModalBottomSheet } from "./popups";
import { PageRoute } from "./route";
import { listenSystemBack, SYSTEM_BACK_CHANNEL } from "./system_back";

/** A host side that only delivers messages to the module's handlers. */
class Channels implements BinaryMessenger {
  /**
   * Open to the tests, so that they can check whether a channel still has a handler.
   */
  readonly handlers = new Map<string, MessageHandler>();
  async send(): Promise<Uint8Array | null> {
    return null;
  }
  /**
   * Null takes the handler out of the map instead of storing it, so has() tells whether anyone
   * listens.
   */
  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }
  async deliver(channel: string): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    // Fails loudly when nobody listens, so a test cannot take a missing handler for a back that
    // had no effect.
    if (handler === undefined) throw new Error(`no handler on ${channel}`);
    return handler(null);
  }
}

function Counter({ label }: { label: string }) {
  // The count lives only in this mounted instance: a page that was unmounted and drawn again would
  // start at 0.
  const [count, setCount] = useState(0);
  const nav = useNavigator();
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${label} ${count}`}
      </button>
      <button type="button" onClick={() => void nav.push(new PageRoute(() => <Counter label="next" />))}>
        {`push from ${label}`}
      </button>
    </div>
  );
}

/**
 * Pushes the home page before the view is rendered and returns the state, so tests can drive the
 * stack from outside the components. Without animations they need not wait for a transition to
 * run.
 */
function mount() {
  const nav = new NavigatorState({ animations: false });
  void nav.push(new PageRoute(() => <Counter label="home" />, { name: "home" }));
  render(<Navigator state={nav} />);
  return nav;
}

afterEach(() => {
  cleanup();
  // One test below switches to fake timers. Restoring them here also covers a failure halfway
  // through, after which the real waits of later tests would never end.
  vi.useRealTimers();
});

describe("Navigator view", () => {
  it("keeps the pages beneath mounted, with their state, while a page is on top", async () => {
    const nav = mount();
    // Raises the count to 1 as a mark on this instance: finding "home 1" after the pop shows that
    // the page stayed mounted, where a new one would read "home 0".
    fireEvent.click(screen.getByText("home 0"));
    fireEvent.click(screen.getByText("push from home"));
    await act(() => {});
    expect(screen.getByText("next 0")).toBeTruthy();
    expect(screen.getByText("home 1").closest("[data-route-layer]")?.hasAttribute("inert")).toBe(true);

    await act(() => {
      nav.pop();
    });
    expect(screen.queryByText("next 0")).toBeNull();
    expect(screen.getByText("home 1")).toBeTruthy();
  });

  it("gives the page beneath back in the frame after its popup went, unless another one came first", async () => {
    const nav = mount();
    const layer = () => screen.getByText("home 0").closest<HTMLElement>("[data-route-layer]")!;
    // The three marks that keep a page out of reach, read together so that a change to only one of
    // them is noticed.
    const keptOut = () => [layer().inert, layer().getAttribute("aria-hidden"), layer().style.pointerEvents];
    // The timer set inside the frame callback ends the wait shortly after that frame, so work done
    // in the frame is finished and act() can apply its renders before the checks.
    const nextFrame = () =>
      act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));

    // The void keeps the dialog's promise from act(), which would otherwise wait for a result that
    // comes only once the dialog is closed.
    await act(() => void showDialog(nav, () => <p>first</p>));
    await act(() => {
      nav.pop();
    });
    // The popup has been popped, but the page is released only in a later frame.
    expect(keptOut()).toEqual([true, "true", "none"]);
    // A popup opened before that frame keeps the page out of reach.
    await act(() => void showDialog(nav, () => <p>second</p>));
    // The frame that follows the first pop arrives while the second dialog is open, and must not
    // release the page.
    await nextFrame();
    expect(keptOut()).toEqual([true, "true", "none"]);

    await act(() => {
      nav.pop();
    });
    await nextFrame();
    expect(keptOut()).toEqual([false, null, "auto"]);
  });

  it.each([
    { barrierDismissible: true, closedByTap: true },
    { barrierDismissible: false, closedByTap: false },
  ])("a barrier tap closes a dialog only when it is dismissible ($barrierDismissible)", async (c) => {
    const nav = mount();
    // A dismissed dialog answers undefined, so a different start value is needed to tell that from
    // a dialog still open.
    let result: unknown = "pending";
    await act(() => {
      void showDialog(nav, () => <p>dialog body</p>, { barrierDismissible: c.barrierDismissible }).then(
        (r) => {
          result = r;
        },
      );
    });
    await act(async () => {
      fireEvent.click(document.querySelector("[data-route-barrier]")!);
      // Gives the dialog's promise a turn to run the callback that stores the result.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText("dialog body") === null).toBe(c.closedByTap);
    expect(result).toBe(c.closedByTap ? undefined : "pending");
  });

  it.each([
    ["a dialog", showDialog, 150],
    ["a sheet", showModalBottomSheet, 250],
  ])("the barrier of %s takes no tap while the popup is coming in", async (_name, show, duration) => {
    // Has to come before the navigator is made and rendered, so that the timers they start are the
    // fake ones.
    vi.useFakeTimers();
    const nav = new NavigatorState({ animations: true });
    void nav.push(new PageRoute(() => <p>page</p>));
    render(<Navigator state={nav} />);
    await act(() => {
      vi.advanceTimersByTime(300);
    });
    function Opener() {
      const own = useNavigator();
      return (
        <button type="button" onClick={() => void show(own, () => <p>final question</p>)}>
          confirm
        </button>
      );
    }
    await act(() => void showDialog(nav, () => <Opener />));
    await act(() => {
      vi.advanceTimersByTime(150);
    });

    // Looked up on each call, since every open popup has a barrier of its own; the last in the
    // document belongs to the one on top.
    const barrierOnTop = () => [...document.querySelectorAll("[data-route-barrier]")].at(-1)!;
    fireEvent.click(screen.getByText("confirm"));
    await act(() => {
      // Stops one millisecond before the popup is fully in: at 149 for the dialog, at 249 for the
      // sheet.
      vi.advanceTimersByTime(duration - 1);
    });
    // The second tap of a quick double tap lands on the barrier of the popup the first one opened.
    await act(async () => {
      fireEvent.click(barrierOnTop());
      // Running the full duration after the tap gives a wrongly accepted one time to take the
      // popup away, and also brings the popup past its entrance for the next tap.
      await vi.advanceTimersByTimeAsync(duration);
    });
    // The page, the dialog with the confirm button and the popup it opened.
    expect(nav.routes).toHaveLength(3);
    expect(screen.queryByText("final question")).not.toBeNull();

    await act(async () => {
      fireEvent.click(barrierOnTop());
      await vi.advanceTimersByTimeAsync(duration);
    });
    // The same tap now counts, and it closes only the popup on top: the dialog beneath keeps its
    // confirm button.
    expect(nav.routes).toHaveLength(2);
    expect(screen.queryByText("final question")).toBeNull();
    expect(screen.getByText("confirm")).toBeTruthy();
  });

  it("answers a dialog's and a sheet's result when the content pops itself", async () => {
    const nav = mount();
    function Choice({ value }: { value: string }) {
      // The dialog's content pops through the navigator from its context, the sheet's content
      // below through the outer nav; either way the value given to pop() is the result.
      const own = useNavigator();
      return (
        <button type="button" onClick={() => own.pop(value)}>
          {`choose ${value}`}
        </button>
      );
    }
    let dialogResult: Promise<string | undefined> = Promise.resolve(undefined);
    await act(() => {
      dialogResult = showDialog<string>(nav, () => <Choice value="yes" />);
    });
    fireEvent.click(screen.getByText("choose yes"));
    await expect(dialogResult).resolves.toBe("yes");

    let sheetResult: Promise<number | undefined> = Promise.resolve(undefined);
    await act(() => {
      sheetResult = showModalBottomSheet<number>(nav, () => (
        <button type="button" onClick={() => nav.pop(3)}>
          three
        </button>
      ));
    });
    fireEvent.click(screen.getByText("three"));
    await expect(sheetResult).resolves.toBe(3);
    expect(nav.routes).toHaveLength(1);
  });
});

describe("system back", () => {
  function setup() {
    const nav = mount();
    const channels = new Channels();
    const onBackAtRoot = vi.fn();
    const stop = listenSystemBack(nav, { messenger: channels, onBackAtRoot });
    return { nav, channels, onBackAtRoot, stop };
  }

  it("pops the top route, closes a dialog that a tap outside could not, and hands a back at the root on", async () => {
    const { nav, channels, onBackAtRoot } = setup();
    // The stack is now home, second and, after the next line, the sticky dialog. Three backs
    // follow: the first leaves 2 routes, the second 1, and the third finds only home, which stays
    // while onBackAtRoot is called.
    await act(() => void nav.push(new PageRoute(() => <p>second</p>)));
    await act(() => void showDialog(nav, () => <p>sticky</p>, { barrierDismissible: false }));

    let reply: Uint8Array | null = null;
    await act(async () => {
      reply = await channels.deliver(SYSTEM_BACK_CHANNEL);
    });
    // The handler answers with a message in the standard codec, here an empty list, and not with a
    // null reply.
    expect(new StandardMessageCodec().decodeMessage(reply)).toEqual([]);
    expect(screen.queryByText("sticky")).toBeNull();
    expect(screen.getByText("second")).toBeTruthy();

    await act(async () => {
      await channels.deliver(SYSTEM_BACK_CHANNEL);
    });
    expect(nav.routes).toHaveLength(1);
    expect(onBackAtRoot).not.toHaveBeenCalled();

    await act(async () => {
      await channels.deliver(SYSTEM_BACK_CHANNEL);
    });
    expect(nav.routes).toHaveLength(1);
    expect(onBackAtRoot).toHaveBeenCalledTimes(1);
  });

  it("leaves a page that keeps itself to its own handler, also on the first page", async () => {
    const { nav, channels, onBackAtRoot } = setup();
    const asked: string[] = [];
    function Guarded({ name }: { name: string }) {
      useWillPop(() => {
        asked.push(name);
        // False refuses the back, and the recorded name shows that the handler was asked.
        return false;
      });
      return <p>{name}</p>;
    }
    await act(() => void nav.push(new PageRoute(() => <Guarded name="progress" />)));
    await act(async () => {
      await channels.deliver(SYSTEM_BACK_CHANNEL);
    });
    expect(nav.routes).toHaveLength(2);

    // A pop() from code does not ask the handler: the list at the end holds "progress" once, from
    // the system back alone.
    nav.pop();
    await act(() => void nav.pushReplacement(new PageRoute(() => <Guarded name="first" />)));
    await act(async () => {
      await channels.deliver(SYSTEM_BACK_CHANNEL);
    });
    // One question for each back, each to the page on top. The refusal on the first page also
    // keeps that back from reaching onBackAtRoot.
    expect(asked).toEqual(["progress", "first"]);
    expect(onBackAtRoot).not.toHaveBeenCalled();
  });

  it("stops listening when asked", () => {
    const { channels, stop } = setup();
    stop();
    expect(channels.handlers.has(SYSTEM_BACK_CHANNEL)).toBe(false);
  });
});
