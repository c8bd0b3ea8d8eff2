/*
 * Checks, row by row, how `canonicalLocale` reads a pair of language and region codes, then calls
 * it with two locales that differ in one field to test the answer it remembers between calls.
 */
import { describe, expect, it } from "vitest";
import { canonicalLocale } from "./canonical_locale";

describe("canonicalLocale", () => {
  it.each([
    ["deprecated language and region", "iw", "DD", "he", "DE"],
    ["deprecated language of a table", "in", "ID", "id", "ID"],
    ["deprecated language, no country", "ji", "", "yi", ""],
    ["deprecated region alone", "de", "DD", "de", "DE"],
    ["case", "EN", "us", "en", "US"],
    ["current codes unchanged", "zh", "TW", "zh", "TW"],
    ["a locale without a table unchanged", "uk", "UA", "uk", "UA"],
    ["a malformed language kept, region still read", "e!", "DD", "e!", "DE"],
    ["a malformed region kept, language still read", "iw", "Hant", "he", "Hant"],
    ["empty codes kept", "", "", "", ""],
  ])("%s: %s_%s -> %s_%s", (_, languageCode, countryCode, language, country) => {
    expect(canonicalLocale({ languageCode, countryCode })).toEqual({
      languageCode: language,
      countryCode: country,
    });
  });

  it("answers a repeated locale the same, and a changed one anew", () => {
    expect(canonicalLocale({ languageCode: "iw", countryCode: "IL" })).toEqual({
      languageCode: "he",
      countryCode: "IL",
    });
    // Just the country differs from the call above, so a remembered answer compared by language
    // alone would give IL here instead of DE.
    expect(canonicalLocale({ languageCode: "iw", countryCode: "DD" }).countryCode).toBe("DE");
  });
});
