// @vitest-environment happy-dom
import { fireEvent } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import {
  dialogContents,
  english,
  mountWithNavigator,
  tapBarrier,
  typeInto,
  useFieldTestEnv,
} from "../../../../../features/ems_policy/testing/ems_fields.test_support";
import { DecimalTextInputFormatter } from "../../../../../res/input_formatter/decimal_text_input_formatter";
import { LengthLimitingTextInputFormatter } from "../../../../../res/input_formatter/length_limiting_text_input_formatter";
import { settle } from "../../../../../testing/settle";
import { OSEcpTextInput, type OSEcpTextInputProps } from "./os_ecp_text_input";

/**
 * Checks the overseas text-input row through the DOM: what it shows while disabled, its error and
 * tips lines, its formatters, and who owns the text once the user has typed. Cases build the row
 * with this helper, whose defaults (enabled, empty value) give way to the props passed in, then
 * type into the field or rerender the same mount with new props. Rerendering the same mount
 * matters, since a fresh one would start again from the value and hide whether typed text is kept.
 */
function row(props: Partial<OSEcpTextInputProps> = {}) {
  return <OSEcpTextInput nodeKey="node-7" title="Export limit" value="" enabled={true} {...props} />;
}

/**
 * Null while the row is disabled, since the grey box then holds plain text instead of an input.
 */
function input(): HTMLInputElement | null {
  return document.querySelector("[data-node-key='node-7'] input");
}

/**
 * Null means that there is no error element at all, which differs from an element with empty text.
 */
function errorLine(): string | null {
  return document.querySelector(".qz-os-form-row__error")?.textContent ?? null;
}

useFieldTestEnv({ decimalSeparator: "." });

describe("OSEcpTextInput", () => {
  it("shows -- in the grey box while disabled and empty, and an empty field once enabled", () => {
    const mounted = mountWithNavigator(row({ enabled: false }));
    expect(input()).toBeNull();
    expect(document.querySelector(".qz-os-form-row__box")?.textContent).toBe("--");
    mounted.rerender(row({ enabled: true }));
    expect(input()?.value).toBe("");
    expect(input()?.placeholder).toBe(english.I18N_COMMON_PLEASE_ENTER);
  });

  it("writes the error under the box and the bottom tips under that; typing takes the error away", () => {
    const onChanged = vi.fn();
    mountWithNavigator(row({ value: "5", errorText: "Invalid data", bottomTips: "Range:[0~10]", onChanged }));
    expect(errorLine()).toBe("Invalid data");
    expect(document.querySelector(".qz-os-form-row__tips")?.textContent).toBe("Range:[0~10]");
    // No rerender follows and `errorText` is still passed, so the error goes away through the form
    // row's own state, not through new props.
    typeInto(input() as HTMLInputElement, "55");
    expect(errorLine()).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith("55");
  });

  it("applies the number formatters: 11 characters, two fraction digits", () => {
    const formatters = [new LengthLimitingTextInputFormatter(11), new DecimalTextInputFormatter(2)];
    mountWithNavigator(row({ inputFormatters: formatters }));
    const field = input() as HTMLInputElement;
    // Twelve digits go in and the length limit of 11 drops the last one.
    typeInto(field, "123456789012");
    expect(field.value).toBe("12345678901");
    typeInto(field, "1.23");
    // A third fraction digit is not taken, so the field stays at the "1.23" typed just before.
    typeInto(field, "1.234");
    expect(field.value).toBe("1.23");
  });

  it("keeps the typed text when the template rebuilds with a new value, and reports focus", () => {
    const onFocusChanged = vi.fn();
    const mounted = mountWithNavigator(row({ value: "5", onFocusChanged }));
    fireEvent.focus(input() as HTMLInputElement);
    expect(onFocusChanged).toHaveBeenLastCalledWith(true);
    typeInto(input() as HTMLInputElement, "7");
    // The new value "9" arrives after the user typed "7"; the value only seeds the text, so "7"
    // has to stay.
    mounted.rerender(row({ value: "9", onFocusChanged }));
    expect(input()?.value).toBe("7");
  });

  it("shows the help glyph only with tips and opens them in an overseas dialog not closed by a tap outside", async () => {
    const mounted = mountWithNavigator(row({ tips: "" }));
    expect(document.querySelector(".qz-os-form-row__title-icon")).toBeNull();
    mounted.rerender(row({ tips: "What it limits" }));
    fireEvent.click(document.querySelector(".qz-os-form-row__title-icon") as Element);
    // The dialog opens asynchronously, so the case waits before looking for it.
    await settle();
    expect(document.querySelector("[data-dialog='qz-os']")).not.toBeNull();
    expect(dialogContents()).toEqual(["What it limits"]);
    tapBarrier();
    await settle();
    // Two routes, the page and the dialog, mean that the tap on the barrier left the dialog open.
    expect(mounted.nav.routes).toHaveLength(2);
  });

  it("hands its element, marked with the node key, to fieldRef", () => {
    const fieldRef = vi.fn();
    mountWithNavigator(row({ fieldRef }));
    expect((fieldRef.mock.calls[0][0] as HTMLElement).dataset.nodeKey).toBe("node-7");
  });
});
