// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en_US from "../i18n/en_US";
import {
  NavContext,
  Navigator,
  NavigatorState,
  PageRoute,
  showModalBottomSheet,
} from "../platform/navigation";
import { registerTranslations } from "../utils/i18n/qz_translations";
import { QzBottomSheetContent } from "./qz_bottom_sheet_content";
import {
  mlSinglePickerConfig,
  osSinglePickerConfig,
  QZSinglePickerWidget,
  qzShowMLSinglePicker,
  qzShowOsSinglePicker,
  wheelIndexAt,
} from "./qz_single_picker";

// The picker looks take their cancel and confirm texts from `translation()`, so the table has to
// be registered before a picker is built; the title bar test reads "Cancel" and "Confirm" from it.
beforeEach(() => registerTranslations(new Map([["en_US", new Map(Object.entries(en_US))]])));
afterEach(cleanup);

const ITEMS = ["Grid", "Battery", "PV", "Load", "Generator"];

/**
 * Pushes one named page first, so a route count of 1 later means that the sheet is gone and 2 that
 * it is still open. `q` searches the container anew on each call and so follows the sheet as it
 * opens and closes.
 */
function mountNavigator() {
  const nav = new NavigatorState({ animations: false });
  void nav.push(new PageRoute(() => <p>page</p>, { name: "page" }));
  const view = render(<Navigator state={nav} />);
  const q = <E extends Element>(selector: string) => view.container.querySelector<E>(selector);
  return { nav, view, q };
}

/**
 * Opens a picker over the page and logs both outcomes in one `events` array, so that their order
 * can be compared. The confirm entry also holds the route count at the moment of the call, which
 * shows whether the sheet was popped before the callback ran.
 */
async function openPicker(initialIndex: number, show = qzShowOsSinglePicker) {
  const { nav, view, q } = mountNavigator();
  const events: string[] = [];
  const onConfirm = vi.fn((index: number) => {
    events.push(`confirm ${index} with ${nav.routes.length} route(s)`);
  });
  let closed: Promise<void> = Promise.resolve();
  // The callback's braces matter: returning the promise would make `act` wait for a sheet that
  // nothing has closed yet.
  await act(() => {
    closed = show(nav, ITEMS, onConfirm, initialIndex, "Work mode").then(() => {
      events.push("closed");
    });
  });
  const wheel = () => q<HTMLDivElement>(".qz-single-picker__wheel");
  // Clicks a control and then waits for the picker's promise, so "closed" is already logged when
  // this returns. It would hang on a click that leaves the sheet open.
  const press = async (control: "cancel" | "confirm") => {
    await act(() => {
      fireEvent.click(q(`[data-control="${control}"]`) as Element);
    });
    await act(() => closed);
  };
  return { nav, view, q, events, onConfirm, wheel, press, closed: () => closed };
}

describe("qzShowSinglePicker", () => {
  // The widget seeds its selected index with `Math.max(initialIndex, 0)`, so -1 becomes 0, and 3
  // puts the wheel at 3 * 44 = 132. Confirm answers that seeded index even if no scroll event has
  // arrived.
  it.each<[number, number]>([
    [-1, 0],
    [0, 0],
    [3, 3],
  ])("starts at initial index %i and confirms %i without scrolling", async (initialIndex, answered) => {
    const picker = await openPicker(initialIndex);
    expect(picker.wheel()?.scrollTop).toBe(answered * 44);
    await picker.press("confirm");
    expect(picker.onConfirm).toHaveBeenCalledExactlyOnceWith(answered);
  });

  it("confirms the item the wheel came to rest on, after the sheet has gone", async () => {
    const picker = await openPicker(0);
    const wheel = picker.wheel() as HTMLDivElement;
    // Ten pixels past item 2: 98 / 44 is about 2.23 and rounds to 2.
    wheel.scrollTop = 2 * 44 + 10;
    // The widget reads the position in its scroll handler, so the event has to follow the
    // assignment; sent earlier, it would pick up the old position.
    wheel.dispatchEvent(new Event("scroll"));
    await picker.press("confirm");
    // `close()` pops the sheet before `onConfirm` runs, hence one route during the callback, and
    // the promise settles only after that.
    expect(picker.events).toEqual(["confirm 2 with 1 route(s)", "closed"]);
    expect(picker.q(".qz-single-picker")).toBeNull();
  });

  it.each<[string, (picker: Awaited<ReturnType<typeof openPicker>>) => Promise<void>]>([
    ["cancel", (picker) => picker.press("cancel")],
    [
      "a tap on the dimmed area",
      async (picker) => {
        // The barrier lies outside the widget, so this way out bypasses the widget's own `close()`
        // and the test waits for the promise itself.
        await act(() => {
          fireEvent.click(picker.q("[data-route-barrier]") as Element);
        });
        await act(() => picker.closed());
      },
    ],
  ])("closes on %s without calling onConfirm", async (_name, close) => {
    const picker = await openPicker(1);
    await close(picker);
    expect(picker.nav.routes).toHaveLength(1);
    expect(picker.onConfirm).not.toHaveBeenCalled();
    expect(picker.events).toEqual(["closed"]);
  });

  it("calls onConfirm once however often confirm is tapped", async () => {
    const picker = await openPicker(1);
    const confirm = picker.q('[data-control="confirm"]') as Element;
    // Both clicks hit the same button element within one `act`. The second is stopped by the
    // `closed` ref, which changes at once without waiting for a render.
    await act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(picker.onConfirm).toHaveBeenCalledOnce();
    // The remaining route shows that the second tap did not pop the page beneath the sheet.
    expect(picker.nav.routes).toHaveLength(1);
  });

  it.each([
    { look: "mainland", show: qzShowMLSinglePicker, corner: "7px", band: "1000px" },
    { look: "overseas", show: qzShowOsSinglePicker, corner: "12px", band: "10px" },
  ])("draws the $look look", async ({ show, corner, band }) => {
    const picker = await openPicker(0, show);
    const sheet = picker.q<HTMLElement>(".qz-single-picker__sheet") as HTMLElement;
    // Title bar 53 plus wheel area 220, with a bottom inset of 0.
    expect(sheet.style.height).toBe("273px");
    expect(sheet.style.borderTopLeftRadius).toBe(corner);
    expect(picker.q<HTMLElement>(".qz-single-picker__band")?.style.borderRadius).toBe(band);
    const bar = picker.q(".qz-single-picker__title-bar") as HTMLElement;
    expect(bar.textContent).toBe("CancelWork modeConfirm");
    const items = [...picker.view.container.querySelectorAll(".qz-single-picker__item")];
    expect(items.map((i) => i.textContent)).toEqual(ITEMS);
  });
});

describe("QZSinglePickerWidget", () => {
  // Mounted directly under `NavContext`, the widget has no route of its own, so `close()` skips
  // the pop but still answers true and the index goes straight to `onConfirm`.
  it("shows the default texts without the config's views, and outside a sheet confirms without popping", () => {
    const nav = new NavigatorState({ animations: false });
    void nav.push(new PageRoute(() => <p>page</p>));
    // The undefined views must come after the spread to override the translated ones; `??` then
    // falls back to the built-in texts, and the missing title adds nothing between them.
    const config = {
      ...osSinglePickerConfig("x"),
      cancelView: undefined,
      confirmView: undefined,
      titleView: undefined,
    };
    const onConfirm = vi.fn();
    const view = render(
      <NavContext.Provider value={nav}>
        <QZSinglePickerWidget items={ITEMS} initialIndex={4} config={config} onConfirm={onConfirm} />
      </NavContext.Provider>,
    );
    expect(view.container.querySelector(".qz-single-picker__title-bar")?.textContent).toBe("取消确定");
    fireEvent.click(view.container.querySelector('[data-control="confirm"]') as Element);
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(4);
    expect(nav.routes).toHaveLength(1);
  });

  // The switch to the next item lies at half an item: 21 / 44 rounds to 0, while 22 / 44 is
  // exactly 0.5 and rounds up to 1. Positions beyond either end are clamped, so 396 gives 9 and
  // then 4, and -30 gives -1 and then 0.
  it.each<[number, number]>([
    [0, 0],
    [21, 0],
    [22, 1],
    [44 * 4, 4],
    [44 * 9, 4],
    [-30, 0],
  ])("at scroll position %i selects item %i of five", (scrollTop, index) => {
    expect(wheelIndexAt(scrollTop, 44, 5)).toBe(index);
  });

  it("keeps the mainland and overseas looks apart", () => {
    // An undefined family makes `pickerTextCss` leave out the property, so the mainland items
    // inherit the surrounding font.
    expect(mlSinglePickerConfig("t").itemTextStyle.fontFamily).toBeUndefined();
    expect(osSinglePickerConfig("t").itemTextStyle.fontFamily).toBe("Montserrat");
  });
});

describe("QzBottomSheetContent", () => {
  it("keeps header and cancel row out of the list, which scrolls within half the screen, and cancel closes", async () => {
    const { nav, q } = mountNavigator();
    const tapped = vi.fn();
    const items = Array.from({ length: 12 }, (_, i) => (
      <button type="button" key={i} onClick={() => tapped(i)}>
        {`Action ${i}`}
      </button>
    ));
    let closed = false;
    await act(() => {
      void showModalBottomSheet(
        nav,
        () => (
          <QzBottomSheetContent
            header={<h3>Header</h3>}
            cancelText="Cancel"
            items={items}
            sheetContext={nav}
          />
        ),
        { isScrollControlled: true },
      ).then(() => {
        closed = true;
      });
    });
    const list = q<HTMLElement>(".qz-bottom-sheet__items") as HTMLElement;
    expect(list.children).toHaveLength(12);
    expect(list.style.maxHeight).toBe(`${window.innerHeight / 2}px`);
    expect(list.querySelector("h3")).toBeNull();
    expect(list.contains(q(".qz-bottom-sheet__cancel"))).toBe(false);

    fireEvent.click(list.querySelectorAll("button")[11]);
    expect(tapped).toHaveBeenCalledWith(11);
    // Tapping an item runs only its own handler; the sheet stays open until something pops it.
    expect(nav.routes).toHaveLength(2);
    await act(() => {
      fireEvent.click(q(".qz-bottom-sheet__cancel") as Element);
    });
    // An empty awaited `act` gives the sheet's promise a turn, so that the `then` callback has set
    // `closed` before it is checked.
    await act(() => {});
    expect(nav.routes).toHaveLength(1);
    expect(closed).toBe(true);
  });
});
