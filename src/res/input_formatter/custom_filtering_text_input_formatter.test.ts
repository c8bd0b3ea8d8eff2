/*
 * Runs edits through the two-decimal formatter and checks which value comes back. Table rows set a
 * separator, build an old and a new value, and compare the result both by text and by object
 * identity. The separator is shared state on EntryParams.instance, so it must be set before the
 * edit and is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EntryParams } from "../../models/entry_params";
import { CustomFilteringTextInputFormatter } from "./custom_filtering_text_input_formatter";
import type { TextEditingValue } from "./text_input_formatter";

function value(text: string, cursor = text.length): TextEditingValue {
  return { text, selection: { baseOffset: cursor, extentOffset: cursor } };
}

// Without the reset, a separator or language set by one row could decide the outcome of the next.
afterEach(() => EntryParams.resetForTest());

describe("CustomFilteringTextInputFormatter.decimalFormatter", () => {
  it("allows two decimals", () => {
    expect(CustomFilteringTextInputFormatter.decimalFormatter().decimalRange).toBe(2);
  });

  // separator, old text, new text, kept text
  it.each<[string, string, string, string]>([
    [".", "12", "12.", "12."],
    [".", "12.3", "12.34", "12.34"],
    [".", "12.34", "12.345", "12.34"],
    [".", "1,234", "1,234.5", "1,234.5"],
    [".", "-", "-5", "-5"],
    [".", "", "-", ""],
    [".", "", ".", ""],
    [".", "1", "1a", "1"],
    [".", "12", "12..", "12"],
    [".", "12", "12,5", "12"],
    [",", "12", "12,", "12,"],
    [",", "12,3", "12,34", "12,34"],
    [",", "12,34", "12,345", "12,34"],
    [",", "1.234", "1.234,5", "1.234,5"],
    [",", "12", "12.5", "12"],
    ["", "1", "1,5", "1"],
  ])("separator %j: %j to %j keeps %j", (separator, oldText, newText, kept) => {
    EntryParams.instance.decimalSeparator = separator;
    if (separator === "") EntryParams.instance.setLanguage("_en_US");
    const oldValue = value(oldText);
    const newValue = value(newText);
    const result = CustomFilteringTextInputFormatter.decimalFormatter().formatEditUpdate(oldValue, newValue);
    expect(result.text).toBe(kept);
    // Identity matters: an accepted edit returns the new object with its selection, a refused one
    // the old object. For "12." to "12..", one trailing point is stripped, "12." is still refused,
    // and oldValue comes back.
    expect(result).toBe(kept === newText ? newValue : oldValue);
  });

  it("clearing the field gives an empty value with the cursor at 0", () => {
    EntryParams.instance.decimalSeparator = ".";
    // The cursor at 3 lies beyond the empty text, so handing the new value straight back would
    // fail the check for 0.
    const cleared: TextEditingValue = { text: "", selection: { baseOffset: 3, extentOffset: 3 } };
    const result = CustomFilteringTextInputFormatter.decimalFormatter().formatEditUpdate(
      value("1.5"),
      cleared,
    );
    expect(result).toEqual({ text: "", selection: { baseOffset: 0, extentOffset: 0 } });
  });

  it("follows the entry locale when the host gave no separator", () => {
    EntryParams.instance.setLanguage("_de_DE");
    const formatter = CustomFilteringTextInputFormatter.decimalFormatter();
    expect(formatter.formatEditUpdate(value("1"), value("1,25")).text).toBe("1,25");
    expect(formatter.formatEditUpdate(value("1"), value("1.25")).text).toBe("1");
  });
});
