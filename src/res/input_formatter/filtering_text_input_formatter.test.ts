/*
 * Checks that disallowed characters are dropped from an edit and that the selection offsets move
 * with the characters kept.
 */
import { describe, expect, it } from "vitest";
import { AllowingTextInputFormatter } from "./filtering_text_input_formatter";

const letterOrDigit = new AllowingTextInputFormatter(/[a-zA-Z0-9]/);
const at = (text: string, cursor: number) => ({
  text,
  selection: { baseOffset: cursor, extentOffset: cursor },
});

describe("AllowingTextInputFormatter", () => {
  it.each([
    ["AB-1", 4, "AB1", 3],
    ["A B", 2, "AB", 1],
    ["x-y z", 1, "xyz", 1],
    ["Ab9", 3, "Ab9", 3],
    ["é1😀", 4, "1", 1],
    ["--", 2, "", 0],
  ])("%j with the cursor at %i keeps %j with the cursor at %i", (text, cursor, kept, keptCursor) => {
    // Offsets count UTF-16 code units: in "é1😀" the emoji takes two, so cursor 4 is the end of the
    // text and maps to 1, the length of the kept "1".
    expect(letterOrDigit.formatEditUpdate(at("", 0), at(text, cursor))).toEqual(at(kept, keptCursor));
  });

  it("keeps a selection's both ends among the kept characters", () => {
    // Offset 1 follows "a" and stays 1; offset 4 follows "a-b-", of which two characters are kept,
    // so it becomes 2.
    const value = { text: "a-b-c", selection: { baseOffset: 1, extentOffset: 4 } };
    expect(letterOrDigit.formatEditUpdate(at("", 0), value).selection).toEqual({
      baseOffset: 1,
      extentOffset: 2,
    });
  });
});
