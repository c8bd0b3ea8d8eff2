// @vitest-environment happy-dom
import { fireEvent } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import {
  dialogContents,
  english,
  mountWithNavigator,
  setDecimalSeparator,
  tapBarrier,
  tapDialogAction,
  typeInto,
  useFieldTestEnv,
} from "../../../../../features/ems_policy/testing/ems_fields.test_support";
import { DecimalTextInputFormatter } from "../../../../../res/input_formatter/decimal_text_input_formatter";
import { LengthLimitingTextInputFormatter } from "../../../../../res/input_formatter/length_limiting_text_input_formatter";
import { settle } from "../../../../../testing/settle";
import { MLEcpTextInput, type MLEcpTextInputProps } from "./ml_ecp_text_input";

/**
 * The text colours the row picks from, in order of precedence: grey when disabled, else red while
 * an error is held, else normal.
 */
const RED = "#F6504D";
const NORMAL = "#222222";
const GREY = "#CCCCCC";

/**
 * The spread comes last, so a test's props win over the defaults. Each call also makes a new props
 * object, which the row takes as a new build and reads the error from again.
 */
function row(props: Partial<MLEcpTextInputProps> = {}) {
  return <MLEcpTextInput nodeKey="node-1" title="Power" value="" enabled={true} {...props} />;
}

function field(): HTMLTextAreaElement {
  const area = document.querySelector("textarea");
  // Throwing here makes a row that rendered no textarea fail at the lookup, not later on a null.
  if (area === null) throw new Error("no field");
  return area;
}

/** The colour the field's text is drawn in, as the style names it. */
function textColor(): string {
  return field().style.color.toUpperCase();
}

useFieldTestEnv({ decimalSeparator: "." });

describe("MLEcpTextInput: disabled and empty", () => {
  // The same mounted row is enabled again, so its text controller survives the rerender. Had "--"
  // been written as text, it would still be in the field afterwards.
  it("shows -- in grey only as display, so enabling it again gives an empty field", () => {
    const onChanged = vi.fn();
    const mounted = mountWithNavigator(row({ enabled: false, onChanged }));
    expect(field().disabled).toBe(true);
    expect(field().value).toBe("");
    expect(field().placeholder).toBe("--");
    expect(textColor()).toBe(GREY);

    mounted.rerender(row({ enabled: true, onChanged }));
    expect(field().disabled).toBe(false);
    expect(field().value).toBe("");
    expect(field().placeholder).toBe(english.I18N_COMMON_PLEASE_ENTER);
    expect(onChanged).not.toHaveBeenCalledWith("--");
  });

  it("shows a disabled value as grey text", () => {
    mountWithNavigator(row({ enabled: false, value: "12.5" }));
    expect(field().value).toBe("12.5");
    expect(textColor()).toBe(GREY);
  });
});

describe("MLEcpTextInput: number formatters", () => {
  // Builds the formatter pair for a number node: at most 11 characters, then at most `digits`
  // fraction digits. New instances are made for each case, so none are shared between cases.
  const numberFormatters = (digits: number) => [
    new LengthLimitingTextInputFormatter(11),
    new DecimalTextInputFormatter(digits),
  ];

  // Each `typed` entry is the full content of the field after an edit, not a single key. The cases
  // that expect a refusal type an accepted text first, so there is something to fall back to:
  // "1.23" stays when "1.234" is entered.
  it.each([
    { name: "11 digits pass", sep: ".", digits: 2, typed: ["12345678901"], want: "12345678901" },
    { name: "a 12th character is cut", sep: ".", digits: 100, typed: ["123456789012"], want: "12345678901" },
    {
      name: "two fraction digits pass",
      sep: ".",
      digits: 2,
      typed: ["1", "1.", "1.2", "1.23"],
      want: "1.23",
    },
    {
      name: "a third fraction digit is refused",
      sep: ".",
      digits: 2,
      typed: ["1.23", "1.234"],
      want: "1.23",
    },
    {
      name: "the comma is the separator of a comma locale",
      sep: ",",
      digits: 2,
      typed: ["1,5"],
      want: "1,5",
    },
    { name: "a point is refused in a comma locale", sep: ",", digits: 2, typed: ["1", "1.5"], want: "1" },
    { name: "no separator for an integer precision", sep: ".", digits: 0, typed: ["12", "12.5"], want: "12" },
  ])("$name", ({ sep, digits, typed, want }) => {
    // Set before the formatters are built and the row is mounted, so the case's separator holds
    // whether they read it when created or when used.
    setDecimalSeparator(sep);
    const onChanged = vi.fn();
    mountWithNavigator(row({ inputFormatters: numberFormatters(digits), onChanged }));
    for (const text of typed) typeInto(field(), text);
    expect(field().value).toBe(want);
    // Checks the last report only, so it holds whether or not a refused entry causes a report of
    // its own.
    expect(onChanged).toHaveBeenLastCalledWith(want);
  });
});

describe("MLEcpTextInput: error colour and rebuilds", () => {
  // No rerender happens here: "55" differs from the built value "5", so the controller listener
  // drops the held error and redraws the row by itself.
  it("turns red text back at the first changing keystroke, before any refresh", () => {
    const onChanged = vi.fn();
    mountWithNavigator(row({ value: "5", errorText: "Invalid data", onChanged }));
    expect(textColor()).toBe(RED);
    expect(field().textContent ?? "").not.toContain("Invalid data");
    typeInto(field(), "55");
    expect(textColor()).toBe(NORMAL);
    expect(onChanged).toHaveBeenCalledWith("55");
  });

  it("keeps the red while the text stays the built value, and takes the next build's error", () => {
    const mounted = mountWithNavigator(row({ value: "5", errorText: "Invalid data" }));
    // Entering "5" leaves the text equal to the built value, so the listener keeps the error; "56"
    // differs and drops it.
    typeInto(field(), "5");
    expect(textColor()).toBe(RED);
    typeInto(field(), "56");
    expect(textColor()).toBe(NORMAL);
    // The template refreshes with the error still on the node: red again.
    mounted.rerender(row({ value: "56", errorText: "Invalid data" }));
    // The rerender brought new props, so the error was read from them again, although the last
    // keystroke had cleared it.
    expect(textColor()).toBe(RED);
    mounted.rerender(row({ value: "56", errorText: undefined }));
    expect(textColor()).toBe(NORMAL);
  });

  it("shows the hint in red while the empty field has an error", () => {
    mountWithNavigator(row({ value: "", errorText: "Please fill in this field" }));
    // The hint is the textarea's placeholder, which an inline style cannot colour directly, so its
    // colour is read from a CSS variable.
    expect(field().style.getPropertyValue("--text-field-hint-color").toUpperCase()).toBe(RED);
  });

  // The controller takes `value` in a state initialiser that runs on the first build only, so the
  // later "9" does not reach the text.
  it("keeps the typed text when the template rebuilds with a new value", () => {
    const mounted = mountWithNavigator(row({ value: "5" }));
    typeInto(field(), "7");
    mounted.rerender(row({ value: "9" }));
    expect(field().value).toBe("7");
  });
});

describe("MLEcpTextInput: focus and clear", () => {
  it("reports focus, shows the clear button only while focused with text, and clears to ''", () => {
    const onChanged = vi.fn();
    const onFocusChanged = vi.fn();
    mountWithNavigator(row({ value: "42", onChanged, onFocusChanged }));
    // There is text but no focus yet, and the clear button needs both.
    expect(document.querySelector("[data-field-clear]")).toBeNull();

    fireEvent.focus(field());
    expect(onFocusChanged).toHaveBeenLastCalledWith(true);
    const clear = document.querySelector("[data-field-clear]");
    expect(clear).not.toBeNull();

    // A fired click moves no focus, so the button goes away because the text is now empty, not
    // because the field was left.
    fireEvent.click(clear as Element);
    expect(field().value).toBe("");
    expect(onChanged).toHaveBeenLastCalledWith("");
    expect(document.querySelector("[data-field-clear]")).toBeNull();

    fireEvent.blur(field());
    expect(onFocusChanged).toHaveBeenLastCalledWith(false);
  });
});

describe("MLEcpTextInput: cursor moves", () => {
  it("reports the unchanged text when only the cursor moves, without touching the error colour", () => {
    const onChanged = vi.fn();
    mountWithNavigator(row({ value: "42", errorText: "Invalid data", onChanged }));
    fireEvent.focus(field());
    // Drops reports that focusing may have caused, so the exact call list below covers the cursor
    // move alone.
    onChanged.mockClear();
    // Setting the selection and then firing a key event lets the field notice the moved cursor.
    // The controller listener reports on every notification, even with the same text, and "42"
    // still equals the built value, so the red stays.
    field().setSelectionRange(0, 0);
    fireEvent.keyUp(field());
    expect(onChanged.mock.calls).toEqual([["42"]]);
    expect(textColor()).toBe(RED);
  });
});

describe("MLEcpTextInput: row element and tips", () => {
  it("hands its root element, marked with the node key, to fieldRef and takes it back on removal", () => {
    const fieldRef = vi.fn();
    const mounted = mountWithNavigator(row({ fieldRef }));
    // The first call of the ref hands over the mounted root element.
    const element = fieldRef.mock.calls[0][0] as HTMLElement;
    expect(element.dataset.nodeKey).toBe("node-1");
    expect(element.contains(field())).toBe(true);
    // Rendering null removes the row, which makes the ref report null.
    mounted.rerender(null);
    expect(fieldRef).toHaveBeenLastCalledWith(null);
  });

  it("shows the bottom tips and opens the tips in a dialog that a tap outside does not close", async () => {
    const mounted = mountWithNavigator(row({ tips: "line1\nline2", bottomTips: "Range:[0~10]" }));
    expect(document.querySelector("[data-field-bottom-tips]")?.textContent).toBe("Range:[0~10]");
    fireEvent.click(document.querySelector("[data-field-tip]") as Element);
    await settle();
    expect(dialogContents()).toEqual(["line1\nline2"]);
    tapBarrier();
    await settle();
    // Two routes are the page and the dialog: the tap outside has popped nothing. The action
    // button then leaves just the page.
    expect(mounted.nav.routes).toHaveLength(2);
    tapDialogAction(english.I18N_COMMON_GOT_IT);
    await settle();
    expect(mounted.nav.routes).toHaveLength(1);
  });

  // An empty string counts as no tips, the same as a missing value.
  it("has no tip glyph without tips", () => {
    mountWithNavigator(row({ tips: "" }));
    expect(document.querySelector("[data-field-tip]")).toBeNull();
  });
});
