/*
 * Checks the signed decimal formatter over separators, digit limits and leading zeros. Each table
 * row edits a field holding the same old value and expects either the new or the old object back.
 * Separate tests cover an emptied field and the separator that follows from the entry language.
 * All of them depend on EntryParams.instance, which is reset between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EntryParams } from "../../models/entry_params";
import { DecimalTextInputFormatter } from "./decimal_text_input_formatter";
import type { TextEditingValue } from "./text_input_formatter";

function value(text: string, cursor = text.length): TextEditingValue {
  return { text, selection: { baseOffset: cursor, extentOffset: cursor } };
}

afterEach(() => EntryParams.resetForTest());

/**
 * No row uses "7" as its new text, so a result of "7" can only mean that the edit was refused.
 */
const OLD = "7";

describe("DecimalTextInputFormatter", () => {
  // separator, fraction digits, new text, whether the edit is kept
  it.each<[string, number, string, boolean]>([
    [".", 2, "0", true],
    [".", 2, "00", false],
    [".", 2, "0.5", true],
    [".", 2, "00.5", false],
    [".", 2, ".5", false],
    [".", 2, ".", false],
    [".", 2, "1.234", false],
    [".", 2, "1.23", true],
    [".", 2, "1.", true],
    [".", 2, "1.2.3", false],
    [".", 2, "-05", true],
    [".", 2, "-", true],
    [".", 2, "12", true],
    [".", 2, "012", false],
    [".", 2, "1,5", false],
    [".", 2, "1a", false],
    [".", 2, " 1", false],
    [",", 3, "1,25", true],
    [",", 3, "1,255", true],
    [",", 3, "1,2555", false],
    [",", 3, "1.25", false],
    [",", 3, ",", false],
    [",", 3, ",5", false],
    [",", 3, "1,2,3", false],
    [".", 0, "12", true],
    [".", 0, "012", false],
    [".", 0, "1.5", false],
    [".", 0, "1.", false],
    [",", 0, "1,5", false],
    [",", 0, "-3", true],
  ])("separator %j, %i digits: %j kept %s", (separator, digits, text, kept) => {
    EntryParams.instance.decimalSeparator = separator;
    const oldValue = value(OLD);
    const newValue = value(text);
    const result = new DecimalTextInputFormatter(digits).formatEditUpdate(oldValue, newValue);
    // The leading-zero rule looks at the first character: "00.5" splits into "00" and "5" and is
    // refused, while "-05" starts with the minus and passes. With 0 digits, "1." already fails the
    // integer character test, before any split.
    expect(result).toBe(kept ? newValue : oldValue);
  });

  it("answers the empty value with the cursor at 0 for an emptied field", () => {
    EntryParams.instance.decimalSeparator = ".";
    // Offset 4 is left over from "1.25"; the expected 0 shows that a fresh empty selection
    // replaces it.
    const emptied: TextEditingValue = { text: "", selection: { baseOffset: 4, extentOffset: 4 } };
    const result = new DecimalTextInputFormatter(2).formatEditUpdate(value("1.25"), emptied);
    expect(result).toEqual({ text: "", selection: { baseOffset: 0, extentOffset: 0 } });
  });

  it("takes the separator of the entry locale when the host gave none", () => {
    EntryParams.instance.setLanguage("_de_DE");
    const formatter = new DecimalTextInputFormatter(2);
    expect(formatter.formatEditUpdate(value(OLD), value("1,5")).text).toBe("1,5");
    expect(formatter.formatEditUpdate(value(OLD), value("1.5")).text).toBe(OLD);
  });
});
