/*
 * Checks that only the exact lower-case "<br>" becomes a line break, at each occurrence, while
 * other spellings stay untouched.
 */
import { describe, expect, it } from "vitest";
import { StringExtension } from "./string_extension";

describe("StringExtension.replaceWebTag", () => {
  it.each<[string, string]>([
    ["Hello<br>World", "Hello\nWorld"],
    ["a<br><br>b<br>", "a\n\nb\n"],
    ["<BR> and <br/> stay", "<BR> and <br/> stay"],
    ["no tag", "no tag"],
  ])("%j gives %j", (text, expected) => {
    expect(StringExtension.replaceWebTag(text)).toBe(expected);
  });
});
