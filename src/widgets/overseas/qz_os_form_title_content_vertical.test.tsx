// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en_US from "../../i18n/en_US";
import { setDebugPrintHook } from "../../platform/app_shell/debug_print";
import { QZIconFont } from "../../res/iconfont/qz_icon_font";
import { registerTranslations } from "../../utils/i18n/qz_translations";
import {
  ContentType,
  FormTitleContentVerticalState,
  QzOsFormTitleContentVertical,
  type QzOsFormTitleContentVerticalProps,
} from "./qz_os_form_title_content_vertical";

/**
 * Tests a form row in two ways. Most tests render it through `renderRow` and act on the real
 * input, which shows what typing, focus and parent renders do to the text, the error line and the
 * right icon. Two tests build `FormTitleContentVerticalState` directly with a rebuild callback, so
 * that the order and number of rebuilds can be recorded. `debugLines` is shared by the file and
 * collects what the debug hook receives, starting empty for each test.
 */
let debugLines: string[];

beforeEach(() => {
  // The placeholder test relies on these English texts being registered before the row renders.
  registerTranslations(new Map([["en_US", new Map(Object.entries(en_US))]]));
  debugLines = [];
  // The hook reads the variable on each call, so it writes to the array of the current test.
  setDebugPrintHook((...args) => debugLines.push(args.join(" ")));
});

afterEach(() => {
  cleanup();
  setDebugPrintHook(null);
});

/**
 * The getters query the container on every call, so they see the present DOM after a redraw
 * instead of an element that has been replaced. `error` and `rightIcon` give null while their
 * element is not drawn.
 */
function renderRow(props: QzOsFormTitleContentVerticalProps) {
  const view = render(<QzOsFormTitleContentVertical {...props} />);
  const q = (selector: string) => view.container.querySelector(selector);
  return {
    ...view,
    input: () => q("input") as HTMLInputElement,
    error: () => q(".qz-os-form-row__error")?.textContent ?? null,
    rightIcon: () => q(".qz-os-form-row__right-icon") as HTMLButtonElement | null,
    // Stands after the spread of `view` so that it replaces the library's `rerender`. It takes
    // plain props and renders the same component again in place, which keeps the row's state as a
    // parent's render would.
    rerender: (next: QzOsFormTitleContentVerticalProps) =>
      view.rerender(<QzOsFormTitleContentVertical {...next} />),
  };
}

/**
 * Replaces the whole value instead of appending: `typeInto(input, "55")` over "5" leaves "55".
 * Setting `value` from code fires no event, so the input event is sent by hand, and `act` applies
 * the resulting updates before the helper returns.
 */
function typeInto(input: HTMLInputElement, text: string): void {
  act(() => {
    input.value = text;
    input.setSelectionRange(text.length, text.length);
    input.dispatchEvent(new InputEvent("input", { bubbles: true }));
  });
}

const focus = (input: HTMLInputElement) => act(() => input.focus());
const blur = (input: HTMLInputElement) => act(() => input.blur());

/**
 * `extra` comes last and can override the title and the type; a `content` or `errorText` left out
 * stays undefined.
 */
const editRow = (
  extra: Partial<QzOsFormTitleContentVerticalProps> = {},
): QzOsFormTitleContentVerticalProps => ({
  title: "Power",
  contentType: ContentType.editText,
  ...extra,
});

describe("QzOsFormTitleContentVertical error line", () => {
  it("clears the error when the text leaves the content and shows it again on the parent's next render", () => {
    const props = editRow({ content: "5", errorText: "Too small" });
    const row = renderRow(props);
    expect(row.error()).toBe("Too small");
    expect(row.container.querySelector('[data-error="true"]')).not.toBeNull();

    typeInto(row.input(), "55");
    expect(row.error()).toBeNull();
    expect(row.container.querySelector('[data-error="true"]')).toBeNull();

    // The row's own rebuilds (focus, typing) do not bring the error back ...
    focus(row.input());
    typeInto(row.input(), "551");
    expect(row.error()).toBeNull();

    // ... a render by the parent does, even with the same error text.
    row.rerender({ ...props });
    expect(row.error()).toBe("Too small");
    // The parent's render restores the error but not the text: the typed "551" stays although
    // `content` is still "5".
    expect(row.input().value).toBe("551");
  });

  it("keeps the error while the text still equals the content", () => {
    const row = renderRow(editRow({ content: "5", errorText: "Too small" }));
    typeInto(row.input(), "56");
    // The parent takes over the typed "56" as its content, so text and content agree again and the
    // new error has to stay.
    row.rerender(editRow({ content: "56", errorText: "Still bad" }));
    expect(row.error()).toBe("Still bad");
    act(() => {
      // Moves the caret without changing the text, which must not count as an edit that clears the
      // error.
      row.input().setSelectionRange(0, 0);
      row.input().dispatchEvent(new Event("select"));
    });
    expect(row.error()).toBe("Still bad");
  });

  it("shows no error after a parent render without one", () => {
    const row = renderRow(editRow({ errorText: "Required" }));
    row.rerender(editRow({}));
    expect(row.error()).toBeNull();
  });
});

describe("QzOsFormTitleContentVertical edit field", () => {
  it("keeps its own text when the parent passes another content", () => {
    const row = renderRow(editRow({ content: "1" }));
    expect(row.input().value).toBe("1");
    typeInto(row.input(), "12");
    // `content` only seeds the field on the first render; a later "999" does not overwrite what
    // the user typed.
    row.rerender(editRow({ content: "999" }));
    expect(row.input().value).toBe("12");
  });

  it("shows the clear icon exactly while the focused field has text, and a tap empties the field", () => {
    const onTextChanged = vi.fn();
    const row = renderRow(editRow({ content: "", onTextChanged }));
    expect(row.rightIcon()).toBeNull();
    focus(row.input());
    expect(row.rightIcon()).toBeNull();
    typeInto(row.input(), "ab");
    expect(row.rightIcon()?.dataset.clear).toBe("true");
    expect(row.rightIcon()?.textContent).toBe(QZIconFont.ov2DeleteText.char);

    blur(row.input());
    expect(row.rightIcon()).toBeNull();
    focus(row.input());
    // Forgets the call made for typing "ab", so that the count below covers only the tap on the
    // clear icon.
    onTextChanged.mockClear();
    fireEvent.click(row.rightIcon() as HTMLButtonElement);
    // Emptying the field also removes the icon, because it needs both focus and text, and reports
    // the empty string once.
    expect(row.input().value).toBe("");
    expect(row.rightIcon()).toBeNull();
    expect(onTextChanged).toHaveBeenCalledExactlyOnceWith("");
  });

  it("shows the page's icon until the first change, only while there is text, and lets the page take its tap", () => {
    const onContentRightIconTap = vi.fn();
    const icon = <i data-page-icon="" />;
    const row = renderRow(editRow({ content: "x", contentRightIcon: icon, onContentRightIconTap }));
    expect(row.container.querySelector("[data-page-icon]")).not.toBeNull();
    fireEvent.click(row.rightIcon() as HTMLButtonElement);
    expect(onContentRightIconTap).toHaveBeenCalledOnce();
    // The page's icon leaves the text alone, unlike the clear icon.
    expect(row.input().value).toBe("x");

    // Focus by itself, with no edit, already replaces the page's icon with the clear icon.
    focus(row.input());
    expect(row.container.querySelector("[data-page-icon]")).toBeNull();
    expect(row.rightIcon()?.dataset.clear).toBe("true");
  });

  it("hides the page's icon in an edit row whose text is empty", () => {
    const row = renderRow(editRow({ content: "", contentRightIcon: <i data-page-icon="" /> }));
    expect(row.rightIcon()).toBeNull();
  });

  it("hints with the translated text", () => {
    const row = renderRow(editRow());
    expect(row.input().placeholder).toBe("Enter here");
  });
});

describe("QzOsFormTitleContentVertical callbacks", () => {
  it("on a text change: icon and error, rebuild, the debug line, then onTextChanged", () => {
    const log: string[] = [];
    const props = editRow({
      content: "5",
      errorText: "E",
      onTextChanged: (text) => log.push(`changed ${text}`),
    });
    // The callback reads `state`, which is assigned only when the constructor returns, so a
    // rebuild during construction would throw here.
    const state = new FormTitleContentVerticalState(props, () =>
      log.push(`rebuild icon=${state.rightIcon} error=${state.shownError}`),
    );
    setDebugPrintHook((line) => log.push(`debug ${line}`));
    // Focus comes first so that the icon is already the clear one; whatever that logs is then
    // dropped, leaving only the effects of the text change.
    state._focusNode.setFocused(true);
    log.length = 0;
    state._textEditController.text = "56";
    // At the rebuild the error is already empty, since "56" differs from the content "5", and the
    // page's callback comes last, after the row has updated itself.
    expect(log).toEqual([
      "rebuild icon=clear error=",
      "debug QzOsFormTitleContentVertical - text changed 56",
      "changed 56",
    ]);
    state.dispose();
  });

  // From "5" to "56" with focus the clear icon stays and there is no error, so nothing is redrawn.
  // Emptying the text removes the icon, typing into an empty field adds it, and an edit that
  // clears an error changes the error line. Without focus there is no clear icon before or after.
  it.each([
    // [what the row shows before, the new text, whether the row draws again]
    ["focused, with text", "5", "", "56", false],
    ["focused, with text, emptied", "5", "", "", true],
    ["focused, empty, typed in", "", "", "7", true],
    ["focused, with an error the edit clears", "5", "E", "56", true],
    ["not focused, with text", "5", "", "56", false],
  ])(
    "draws again on a text change only when the icon or error changed: %s",
    (what, start, error, text, redraws) => {
      let rebuilds = 0;
      const changed: string[] = [];
      const state = new FormTitleContentVerticalState(
        editRow({ content: start, errorText: error, onTextChanged: (t) => changed.push(t) }),
        () => {
          rebuilds += 1;
        },
      );
      // The case's title drives the setup: one starting with "not" leaves the field without focus,
      // so rewording a title can change what is tested.
      if (!what.startsWith("not")) state._focusNode.setFocused(true);
      rebuilds = 0;
      state._textEditController.text = text;
      expect(rebuilds).toBe(redraws ? 1 : 0);
      // The page hears of the change exactly once, whether or not the row was redrawn.
      expect(changed).toEqual([text]);
      state.dispose();
    },
  );

  it("on a focus change: the debug line with the title, then onFocusChanged", () => {
    const seen: unknown[] = [];
    // The last debug line is read inside the callback, which proves that it was written before the
    // callback ran. The two Chinese endings say that focus was gained and lost.
    const onFocusChanged = (hasFocus: boolean) => seen.push([hasFocus, debugLines.at(-1)]);
    const row = renderRow(editRow({ title: "Limit", onFocusChanged }));
    focus(row.input());
    blur(row.input());
    expect(seen).toEqual([
      [true, "QzOsFormTitleContentVertical - Limit 获取焦点"],
      [false, "QzOsFormTitleContentVertical - Limit 取消焦点"],
    ]);
  });

  it("calls onTitleIconTap from the title icon and onContentTap from a text row", () => {
    const onTitleIconTap = vi.fn();
    const onContentTap = vi.fn();
    // No `contentType` is given, and the row then shows its content as text that can be tapped.
    const row = renderRow({
      title: "Mode",
      content: "Auto",
      titleIcon: QZIconFont.ov2Help,
      onTitleIconTap,
      onContentTap,
    });
    fireEvent.click(row.container.querySelector(".qz-os-form-row__title-icon") as HTMLElement);
    fireEvent.click(row.container.querySelector(".qz-os-form-row__text") as HTMLElement);
    expect(onTitleIconTap).toHaveBeenCalledOnce();
    expect(onContentTap).toHaveBeenCalledOnce();
  });
});

describe("QzOsFormTitleContentVertical layout by case", () => {
  // The literal text "null" is treated like a missing value and shown as "--".
  it.each<[string, string, string | null | undefined]>([
    ["absent", "--", undefined],
    ["null", "--", null],
    ["empty", "--", ""],
    ["the text null", "--", "null"],
    ["a value", "42 kW", "42 kW"],
  ])("a disabled row whose content is %s shows %j and takes no taps", (_name, shown, content) => {
    const onContentTap = vi.fn();
    const onContentRightIconTap = vi.fn();
    const row = renderRow({
      content,
      enabled: false,
      contentType: ContentType.editText,
      contentRightIcon: <i />,
      onContentTap,
      onContentRightIconTap,
    });
    // `enabled: false` outweighs the edit type: the content is drawn as text, with no input.
    expect(row.container.querySelector("input")).toBeNull();
    const text = row.container.querySelector(".qz-os-form-row__text") as HTMLElement;
    expect(text.textContent).toBe(shown);
    fireEvent.click(text);
    const icon = row.rightIcon();
    // The icon may be drawn or left out in a disabled row; if it is there, its tap must not reach
    // the page.
    if (icon !== null) fireEvent.click(icon);
    expect(onContentTap).not.toHaveBeenCalled();
    expect(onContentRightIconTap).not.toHaveBeenCalled();
  });

  it.each<[string, QzOsFormTitleContentVerticalProps, string[]]>([
    ["title, required, tips", { title: "Name", required: true, tips: "Hint" }, ["* ", "Name", "Hint"]],
    ["no title, no tips", { content: "v" }, []],
    ["empty title and tips", { title: "", tips: "" }, []],
  ])("draws the lines it is given: %s", (_name, props, texts) => {
    const row = renderRow(props);
    const title = row.container.querySelector(".qz-os-form-row__title");
    const tips = row.container.querySelector(".qz-os-form-row__tips");
    // Lists the title's spans in order, the required mark being a separate "* " before the name,
    // and then the tips. Missing elements add nothing, so empty strings must give the same empty
    // list as absent props.
    const shown = [...(title?.querySelectorAll("span") ?? [])].map((s) => s.textContent ?? "");
    if (tips !== null) shown.push(tips.textContent ?? "");
    expect(shown).toEqual(texts);
  });
});
