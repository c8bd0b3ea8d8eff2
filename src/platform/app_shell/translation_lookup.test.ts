/*
 * Runs the translation lookup and its helpers against one small set of tables. The lookup cases
 * pin the order of full name, same language, then the key itself. The last case ties the helpers
 * together: a lookup in only the reachable tables must give the same text as one in all of them.
 */
import { describe, expect, it } from "vitest";
import {
  type LookupLocale,
  lookupTranslation,
  reachableTableNames,
  tableLanguage,
} from "./translation_lookup";

/**
 * The order matters: zh_TW comes after zh_CN and so stands for the language zh. The empty "E", the
 * "B" missing from zh_CN and the country-less "fr" each feed a case below.
 */
const tables = new Map<string, Map<string, string>>([
  [
    "zh_CN",
    new Map([
      ["A", "简"],
      ["E", ""],
    ]),
  ],
  [
    "en_US",
    new Map([
      ["A", "en"],
      ["B", "en-b"],
    ]),
  ],
  [
    "zh_TW",
    new Map([
      ["A", "繁"],
      ["B", "只繁"],
    ]),
  ],
  ["fr", new Map([["A", "fr"]])],
  ["uk_UK", new Map([["A", "укр"]])],
]);
const names = [...tables.keys()];

const at = (languageCode: string, countryCode: string): LookupLocale => ({ languageCode, countryCode });

describe("lookupTranslation", () => {
  // For zh_HK no table has the full name, so the last zh table answers with "繁", not "简". For
  // uk_UA with "B" the uk_UK table lacks the key, and the key comes back even though en_US holds
  // it.
  it.each([
    ["full name", at("zh", "CN"), "A", "简"],
    ["empty text of the full name, not the key", at("zh", "CN"), "E", ""],
    [
      "same language when the own table lacks the key, last table of the language",
      at("zh", "CN"),
      "B",
      "只繁",
    ],
    ["same language: last table of the language", at("zh", "HK"), "A", "繁"],
    ["same language without a country", at("zh", ""), "A", "繁"],
    ["same language for en_GB", at("en", "GB"), "B", "en-b"],
    ["same language of a table named by language only", at("fr", "CA"), "A", "fr"],
    ["uk_UA reads uk_UK", at("uk", "UA"), "A", "укр"],
    ["a language without a table gives the key", at("sv", "SE"), "A", "A"],
    ["a key in no table gives the key", at("zh", "CN"), "NOWHERE", "NOWHERE"],
    ["the same-language table lacks the key too", at("uk", "UA"), "B", "B"],
  ])("%s", (_, locale, key, expected) => {
    expect(lookupTranslation(tables, locale, key)).toBe(expected);
  });

  it("does not match a language by prefix or by country", () => {
    // "z" shares its first letter and its country with zh_CN, but languages are compared whole.
    expect(lookupTranslation(tables, at("z", "CN"), "A")).toBe("A");
    expect(lookupTranslation(tables, at("CN", "zh"), "A")).toBe("A");
  });
});

describe("tableLanguage", () => {
  it.each([
    ["zh_TW", "zh"],
    ["fr", "fr"],
    ["sr_Latn_RS", "sr"],
  ])("%s -> %s", (name, language) => {
    expect(tableLanguage(name)).toBe(language);
  });
});

describe("reachableTableNames", () => {
  // A locale whose own table is also the last of its language, such as en_US, gets that name once.
  it.each([
    [at("zh", "CN"), ["zh_CN", "zh_TW"]],
    [at("zh", "HK"), ["zh_TW"]],
    [at("en", "US"), ["en_US"]],
    [at("uk", "UA"), ["uk_UK"]],
    [at("sv", "SE"), []],
  ])("%o -> %o", (locale, expected) => {
    expect(reachableTableNames(names, locale)).toEqual(expected);
  });

  it("answers every lookup as the whole table does", () => {
    const locales = [
      at("zh", "CN"),
      at("zh", "HK"),
      at("en", "GB"),
      at("fr", "FR"),
      at("uk", "UA"),
      at("sv", "SE"),
    ];
    for (const locale of locales) {
      // The subset keeps the table order, on which the same-language rule depends.
      const subset = new Map(reachableTableNames(names, locale).map((name) => [name, tables.get(name)!]));
      for (const key of ["A", "B", "E", "NOWHERE"]) {
        expect(lookupTranslation(subset, locale, key)).toBe(lookupTranslation(tables, locale, key));
      }
    }
  });
});
