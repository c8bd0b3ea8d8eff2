// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { showModalBottomSheet } from "../platform/navigation";
import { os34_22_500Style, os34_22_600Style } from "../res/style/text_styles";
import {
  layOut,
  layOutWidth,
  mountApp,
  openDialog,
  pushPage,
  setUpWidgets,
  tearDownWidgets,
} from "../testing/widget_harness";
import { isSideBySide } from "./dialog_action_bar";
import {
  getOSCancelAndSureActions,
  QZOSDialog,
  QZOSDialogBottomAction,
  QZOSDialogBottomActionItem,
  QZOSDialogBottomActionItemType,
} from "./overseas/qz_os_dialog";

afterEach(tearDownWidgets);

/**
 * Matches the attribute whatever its value, so it finds the bar in either layout and can be handed
 * to layOutWidth before anything is rendered.
 */
const BAR = "[data-action-layout]";

function item(text: string, type = QZOSDialogBottomActionItemType.normal, onTap?: () => void) {
  return new QZOSDialogBottomActionItem({ text, type, onTap });
}

/**
 * Reads the decision back from the attribute DialogActionBar writes out of sideBySide; null means
 * that no bar is in the document.
 */
function layout(): string | null {
  return document.querySelector(BAR)?.getAttribute("data-action-layout") ?? null;
}

describe("isSideBySide", () => {
  // Bar 300 wide: the limit is 300 / 2 - 10 = 140.
  it.each([
    { count: 2, first: 139.9, last: 139.9, sideBySide: true },
    { count: 2, first: 140, last: 20, sideBySide: false },
    { count: 2, first: 20, last: 140, sideBySide: false },
    { count: 2, first: 141, last: 141, sideBySide: false },
    { count: 1, first: 10, last: 10, sideBySide: false },
    { count: 3, first: 10, last: 10, sideBySide: false },
    { count: 0, first: 0, last: 0, sideBySide: false },
  ])("$count items, widths $first and $last: side by side $sideBySide", (c) => {
    // The comparison is strict, so 139.9 fits and exactly 140 does not, and one text at the limit
    // is enough to stack both. A count other than two is turned down before the widths are looked
    // at, which is why 10 and 10 still stack.
    expect(isSideBySide(c.count, c.first, c.last, 300)).toBe(c.sideBySide);
  });
});

describe("action bar layout", () => {
  // The same limit of 140, this time through the rendered component. The second and third rows
  // differ only in which text reaches it, so a bar that checked just one of its items would fail
  // one of them.
  it.each([
    { widths: [139.5, 60], layout: "row" },
    { widths: [140, 60], layout: "column" },
    { widths: [60, 140], layout: "column" },
  ])("two items of widths $widths in a 300 bar: $layout", ({ widths, layout: expected }) => {
    const { measurer } = setUpWidgets();
    // Text widths and bar width are set before render, because the component measures while it
    // renders.
    measurer.setWidth("A", widths[0]).setWidth("B", widths[1]);
    layOutWidth(BAR, 300);
    render(<QZOSDialogBottomAction items={[item("A"), item("B")]} buttonHeight={53} />);
    layOut();
    expect(layout()).toBe(expected);
    const rules = [...document.querySelectorAll("[data-action-rule]")].map((r) =>
      r.getAttribute("data-action-rule"),
    );
    // Two items give exactly one rule, placed before the second button. Its direction has to
    // follow the layout: vertical in a row, horizontal in a column.
    expect(rules).toEqual([expected === "row" ? "vertical" : "horizontal"]);
  });

  it.each([
    { texts: ["OK"], rules: 0 },
    { texts: ["A", "B", "C"], rules: 2 },
  ])("stacks $texts.length short item(s) with a rule between neighbours only", ({ texts, rules }) => {
    setUpWidgets();
    layOutWidth(BAR, 300);
    render(<QZOSDialogBottomAction items={texts.map((t) => item(t))} buttonHeight={53} />);
    // The item count alone decides here, so the answer is column at whatever width the bar has and
    // the test needs no layOut().
    expect(layout()).toBe("column");
    // Each item except the first brings a rule ahead of it, so three items give two rules and a
    // single item none.
    expect(document.querySelectorAll('[data-action-rule="horizontal"]')).toHaveLength(rules);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(texts);
  });

  it("measures each text in its item's own style", () => {
    const { measurer } = setUpWidgets();
    layOutWidth(BAR, 300);
    render(
      <QZOSDialogBottomAction
        items={[item("Cancel"), item("Confirm", QZOSDialogBottomActionItemType.highlight)]}
        buttonHeight={53}
      />,
    );
    // The measurer keeps the text and style of its measurements. Looking the style up by text
    // shows that the highlighted item is measured in its own 600 style and not in that of its
    // neighbour.
    const styleOf = (text: string) => measurer.measured.find((m) => m.text === text)?.style;
    expect(styleOf("Cancel")).toEqual(os34_22_500Style);
    expect(styleOf("Confirm")).toEqual(os34_22_600Style);
  });

  it("lays out again when the bar is resized", async () => {
    const { measurer } = setUpWidgets();
    measurer.setWidth("A", 100).setWidth("B", 100);
    layOutWidth(BAR, 300);
    let resized: ResizeObserverCallback = () => {};
    // The stub must be in place before render, so that the observer created for the bar passes its
    // callback to the test. Its observe() does nothing, so the only size report is the one the
    // test sends by hand.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    render(<QZOSDialogBottomAction items={[item("A"), item("B")]} buttonHeight={53} />);
    layOut();
    // Both texts are 100 wide, below the limit of 140 for a 300 bar.
    expect(layout()).toBe("row");
    // 220 wide: the limit falls to 100, which the texts reach.
    await act(() =>
      resized([{ borderBoxSize: [{ inlineSize: 220 }] } as unknown as ResizeObserverEntry], null!),
    );
    // 220 / 2 - 10 is 100, and 100 < 100 is false. The texts have not changed, so the switch shows
    // that a new bar width alone makes the bar decide again.
    expect(layout()).toBe("column");
    vi.unstubAllGlobals();
  });
});

describe("action taps", () => {
  it("Cancel closes the dialog and runs nothing; Confirm closes it, then runs onSure", async () => {
    const { nav } = mountApp(<p>first page</p>);
    const onSure = vi.fn();
    await openDialog(nav, () => <QZOSDialog content="Delete?" actions={getOSCancelAndSureActions(onSure)} />);
    await act(() => void fireEvent.click(screen.getByText("Cancel")));
    // One route is the first page on its own, so the dialog's route has left the navigator.
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText("Delete?")).toBeNull();
    expect(onSure).not.toHaveBeenCalled();

    // No route count can be -1, so the value also tells a callback that never ran from one that
    // ran at the wrong moment.
    let dialogRoutesWhenRun = -1;
    onSure.mockImplementation(() => {
      dialogRoutesWhenRun = nav.routes.length;
    });
    await openDialog(nav, () => <QZOSDialog content="Delete?" actions={getOSCancelAndSureActions(onSure)} />);
    expect(nav.routes).toHaveLength(2);
    await act(() => void fireEvent.click(screen.getByText("Confirm")));
    expect(onSure).toHaveBeenCalledOnce();
    // The count is taken inside the callback: 1 proves the dialog was already off the navigator
    // when onSure ran, while 2 would mean the callback came first. A callback that opens another
    // dialog relies on this order.
    expect(dialogRoutesWhenRun).toBe(1);
    expect(screen.getByText("first page")).toBeTruthy();
  });

  it.each([
    { over: "the first page", pages: 1 },
    { over: "a second page", pages: 2 },
  ])("a double tap over $over closes the dialog once and leaves the pages alone", async ({ pages }) => {
    const { nav, host } = mountApp(<p>first page</p>);
    if (pages === 2) await pushPage(nav, <p>second page</p>);
    const onSure = vi.fn();
    await openDialog(nav, () => <QZOSDialog content="Sure?" actions={getOSCancelAndSureActions(onSure)} />);
    const confirm = screen.getByText("Confirm");
    // Both clicks go to the same element within one act, before the test waits for the closed
    // dialog to be drawn. The second still has to find its route inactive and return before it
    // reaches the callback.
    await act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(onSure).toHaveBeenCalledOnce();
    // A stray second pop would leave one route too few over the second page; over the first page
    // the popPage check below is the one that watches for it.
    expect(nav.routes).toHaveLength(pages);
    expect(host.argsOf("popPage")).toEqual([]);
  });

  it("closes its own dialog, not a popup that was opened above it", async () => {
    const { nav } = mountApp(<p>first page</p>);
    const onTap = vi.fn();
    await openDialog(nav, () => (
      <QZOSDialog content="lower" actions={[item("Lower action", undefined, onTap)]} />
    ));
    await openDialog(nav, () => <QZOSDialog content="upper" />);
    // The lower dialog's route is active but not current, so the tap takes the removeRoute branch.
    // A plain pop() here would close the upper dialog instead.
    await act(() => void fireEvent.click(screen.getByText("Lower action")));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByText("lower")).toBeNull();
    expect(screen.getByText("upper")).toBeTruthy();
    expect(nav.routes).toHaveLength(2);
  });

  it("does nothing once the dialog was dismissed another way", async () => {
    const { nav } = mountApp(<p>first page</p>);
    const onSure = vi.fn();
    await openDialog(nav, () => <QZOSDialog content="Sure?" actions={getOSCancelAndSureActions(onSure)} />);
    // The button is looked up while the dialog is still open, since getByText would throw after
    // the pop. The late click then goes to an element whose popup has already left the navigator.
    const confirm = screen.getByText("Confirm");
    await act(() => void nav.pop());
    await act(() => void fireEvent.click(confirm));
    expect(onSure).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });

  it("closes the bottom sheet that holds the bar", async () => {
    const { nav } = mountApp(<p>first page</p>);
    const onTap = vi.fn();
    await act(() => {
      // The bar is placed in a sheet without any dialog around it: useCloseOwnPopup goes by the
      // PopupRoute that holds the component, so the same tap closes a sheet as well.
      void showModalBottomSheet(nav, () => (
        <QZOSDialogBottomAction items={[item("Only", undefined, onTap)]} buttonHeight={53} />
      ));
    });
    await act(() => void fireEvent.click(screen.getByText("Only")));
    expect(onTap).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(1);
  });

  it("tells the host to disable its back gesture while a dialog is over the first page", async () => {
    const { nav, host } = mountApp(<p>first page</p>);
    await openDialog(nav, () => <QZOSDialog content="Note" />);
    await act(() => void fireEvent.click(screen.getByText("Got it")));
    // An empty act lets pending effects and promises settle before the calls made to the host are
    // read.
    await act(() => {});
    // The sequence is the first page alone, the dialog above it, then the first page alone again.
    // Comparing the whole list also catches a repeated or missing call.
    expect(host.argsOf("enablePopRecognizer")).toEqual([[true], [false], [true]]);
  });
});
