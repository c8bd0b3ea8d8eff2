// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ml34_22_400Style,
  ml34_506DAF_400Style,
  ml34_F6504D_400Style,
  os32_22_500Style,
  os32_66_500Style,
  os34_22_500Style,
  os34_22_600Style,
  os34_F6504D_500Style,
  textStyleCss,
} from "../res/style/text_styles";
import { mountApp, openDialog, setUpWidgets, tearDownWidgets } from "../testing/widget_harness";
import {
  getMLCancelAndSureActions,
  QZMLDialog,
  QZMLDialogBottomActionItem,
  type QZMLDialogBottomActionItemType,
} from "./domestic/qz_ml_dialog";
import { OSDialog } from "./overseas/os_dialog";
import {
  getOSCancelAndSureActions,
  QZOSDialog,
  QZOSDialogBottomActionItem,
  type QZOSDialogBottomActionItemType,
} from "./overseas/qz_os_dialog";

afterEach(tearDownWidgets);

/**
 * Labels in document order, so comparing the array checks the number of actions and their
 * left-to-right or top-to-bottom order together.
 */
function actionTexts(): string[] {
  return [...document.querySelectorAll("[data-dialog-action]")].map((b) => b.textContent ?? "");
}

describe("item styles by type", () => {
  it.each([
    { type: "normal", os: os34_22_500Style, ml: ml34_22_400Style },
    { type: "highlight", os: os34_22_600Style, ml: ml34_506DAF_400Style },
    { type: "warning", os: os34_F6504D_500Style, ml: ml34_F6504D_400Style },
  ] as const)("$type", ({ type, os, ml }) => {
    // The cast lets one plain string from the table drive both looks, whose item types are
    // declared separately.
    const osItem = new QZOSDialogBottomActionItem({
      text: "x",
      type: type as QZOSDialogBottomActionItemType,
    });
    const mlItem = new QZMLDialogBottomActionItem({
      text: "x",
      type: type as QZMLDialogBottomActionItemType,
    });
    // toBe asks for the very same style object, so an item that built an equal copy would fail.
    expect(osItem.style).toBe(os);
    expect(mlItem.style).toBe(ml);
  });
});

// Both looks run through the same cases, so a change in the behaviour of one dialog has to be made
// in the other or split off from this suite. Only the standard pair and the content style differ
// between the rows.
describe.each([
  { look: "overseas", Dialog: QZOSDialog, pair: getOSCancelAndSureActions, contentStyle: os32_22_500Style },
  { look: "mainland", Dialog: QZMLDialog, pair: getMLCancelAndSureActions, contentStyle: ml34_22_400Style },
])("$look message dialog", ({ Dialog, pair, contentStyle }) => {
  it("has one 'Got it' action when no actions are given, and only that with an empty content", () => {
    setUpWidgets();
    render(<Dialog content="" />);
    expect(actionTexts()).toEqual(["Got it"]);
    // An empty content leaves its element out altogether instead of rendering an empty one, while
    // the divider above the actions stays.
    expect(document.querySelector("[data-dialog-content]")).toBeNull();
    expect(document.querySelector("[data-dialog-title]")).toBeNull();
    expect(document.querySelector(".qz-dialog-divider")).not.toBeNull();
  });

  it("shows the content centred in the look's style, and the standard pair in order", () => {
    setUpWidgets();
    const onSure = vi.fn();
    // The table mixes the item classes of both looks, and TypeScript cannot tell that Dialog and
    // pair come from the same row; the cast to never gets past that.
    render(<Dialog title="" content="Really?" actions={pair(onSure) as never} />);
    const content = document.querySelector<HTMLElement>("[data-dialog-content]")!;
    expect(content.textContent).toBe("Really?");
    // The expected values pass through textStyleCss as well, so the check follows the shared style
    // when its numbers change. Only size and colour are compared.
    expect(content.style.fontSize).toBe(textStyleCss(contentStyle).fontSize);
    expect(content.style.color).toBe(textStyleCss(contentStyle).color);
    expect(actionTexts()).toEqual(["Cancel", "Confirm"]);
    const [cancel, confirm] = pair(onSure);
    // Cancel carries null because closing is the action bar's work and a null callback is simply
    // skipped. onSure is handed on unwrapped.
    expect([cancel.onTap, confirm.onTap]).toEqual([null, onSure]);
  });

  it("closes with 'Got it' and completes the dialog without a result", async () => {
    const { nav } = mountApp(<p>first page</p>);
    // openDialog returns the closing promise inside an object; awaiting it therefore waits for the
    // dialog to open and not for it to close.
    const { closed } = await openDialog(nav, () => <Dialog content="Saved" />);
    await act(() => void fireEvent.click(screen.getByText("Got it")));
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});

describe("OSDialog", () => {
  it("never closes itself: each button only calls its callback", async () => {
    const { nav } = mountApp(<p>first page</p>);
    const onNegative = vi.fn();
    const onPositive = vi.fn();
    await openDialog(nav, () => (
      <OSDialog
        title="Title"
        content="Text"
        negativeText="No"
        positiveText="Yes"
        onNegative={onNegative}
        onPositive={onPositive}
      />
    ));
    await act(() => void fireEvent.click(screen.getByText("No")));
    await act(() => void fireEvent.click(screen.getByText("Yes")));
    // The second tap on Yes can only be found and counted because the dialog is still there. This
    // is the opposite of the message dialogs, where a second tap does nothing, so a caller of
    // OSDialog has to close it and handle repeated taps itself.
    await act(() => void fireEvent.click(screen.getByText("Yes")));
    expect(onNegative).toHaveBeenCalledOnce();
    expect(onPositive).toHaveBeenCalledTimes(2);
    // Two routes are the first page and the dialog, still open after three taps.
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText("Text")).toBeTruthy();
  });

  it.each([
    { title: "Title", style: os32_66_500Style, gap: "12px" },
    { title: "", style: os32_22_500Style, gap: "0px" },
  ])('title "$title": content in $style.color, $gap below the title', ({ title, style, gap }) => {
    setUpWidgets();
    render(<OSDialog title={title} content="Body" negativeText="OK" positiveText="" onNegative={() => {}} />);
    const content = document.querySelector<HTMLElement>("[data-dialog-content]")!;
    expect(content.style.color).toBe(textStyleCss(style).color);
    // The gap sits on the content's second ancestor, so this line depends on the nesting inside
    // OSDialog: one wrapper more or less there breaks the test even if the dialog looks the same.
    expect((content.parentElement!.parentElement as HTMLElement).style.marginTop).toBe(gap);
    expect(document.querySelector("[data-dialog-title]") !== null).toBe(title !== "");
  });

  it.each([
    { negative: "Cancel", positive: "OK", buttons: ["Cancel", "OK"], rule: true },
    { negative: "Close", positive: "", buttons: ["Close"], rule: false },
    { negative: "", positive: "OK", buttons: ["OK"], rule: false },
    { negative: "", positive: "", buttons: [], rule: false },
  ])("texts '$negative' / '$positive': buttons $buttons", ({ negative, positive, buttons, rule }) => {
    setUpWidgets();
    render(
      <OSDialog title="" content="c" negativeText={negative} positiveText={positive} onNegative={() => {}} />,
    );
    // An empty text removes its button, whichever side it is on, and two empty texts leave no
    // buttons at all.
    expect(actionTexts()).toEqual(buttons);
    // The rule separates two buttons, so it appears only when both texts are given.
    expect(document.querySelector('[data-action-rule="vertical"]') !== null).toBe(rule);
  });

  it("draws the buttons in the given styles, or 500 left and 600 right by default", () => {
    setUpWidgets();
    const { rerender } = render(
      <OSDialog title="" content="c" negativeText="N" positiveText="P" onNegative={() => {}} />,
    );
    const weights = () =>
      [...document.querySelectorAll<HTMLElement>("[data-dialog-action]")].map((b) => b.style.fontWeight);
    // Inline style values read back as strings, hence "500" and not 500.
    expect(weights()).toEqual(["500", "600"]);
    // Rendering again into the same container checks that given styles replace the defaults on a
    // dialog already shown. The negative button comes first in the document, so its colour is the
    // first of the pair.
    rerender(
      <OSDialog
        title=""
        content="c"
        negativeText="N"
        positiveText="P"
        negativeStyle={os34_F6504D_500Style}
        positiveStyle={os34_22_500Style}
        onNegative={() => {}}
      />,
    );
    const colors = [...document.querySelectorAll<HTMLElement>("[data-dialog-action]")].map(
      (b) => b.style.color,
    );
    expect(colors).toEqual([textStyleCss(os34_F6504D_500Style).color, textStyleCss(os34_22_500Style).color]);
  });
});
