/*
 * Runs key lookups against the module's real locale tables, loaded once and registered in the
 * shell's settings. The entry locale and the shell locale are shared state: `enter` sets both from
 * one language text, and a lookup reads the entry locale's own table before it turns to the
 * shell's locale. Some cases register smaller tables of their own, so the full set is put back
 * after each test. The remaining groups cover partial loading, copying of the tables and filling
 * of placeholders.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import en_US from "../../i18n/en_US";
import { loadAllLocaleTables } from "../../i18n/index";
import { EntryParams } from "../../models/entry_params";
import { resetShellConfigForTest, setShellLocale } from "../../platform/app_shell/shell_config";
import { QZi18n } from "./qz_i18n";
import { loadAllTranslations, loadTranslations, registerTranslations, translation } from "./qz_translations";

let all: Map<string, Map<string, string>>;

/** Starts as the module does: the entry locale from the language text, and the shell on that locale. */
function enter(language: string): void {
  EntryParams.resetForTest();
  EntryParams.instance.setLanguage(language);
  // The shell receives the locale that EntryParams has already read, so both steps of
  // `translation` work from the same one.
  setShellLocale(EntryParams.instance.locale);
}

beforeAll(async () => {
  all = await loadAllLocaleTables();
  registerTranslations(all);
});

afterEach(() => {
  EntryParams.resetForTest();
  resetShellConfigForTest();
  // Comes after the shell reset, because the tables live in the shell's settings and a test may
  // have registered others.
  registerTranslations(all);
});

describe("translation", () => {
  // uk_UA and zh_HK have no table under their own full name and are answered by language; for
  // Chinese that is zh_TW, the last of its tables.
  it.each([
    ["_uk_UA", "uk_UK"],
    ["_zh_HK", "zh_TW"],
    ["_zh_CN", "zh_CN"],
    ["_en_GB", "en_US"],
    ["_in_ID", "id_ID"],
  ])("entry %s shows the %s texts", (language, table) => {
    enter(language);
    const texts = all.get(table);
    expect(texts, `${table} table`).toBeDefined();
    for (const key of ["I18N_COMMON_CANCLE", "I18N_COMMON_NETWORK_ERROR", "I18N_COMMON_LANGUAGE"]) {
      expect(translation(key)).toBe(texts!.get(key));
    }
  });

  it("shows the key for a language without a table and for a key in no table", () => {
    enter("_sv_SE");
    expect(translation("I18N_COMMON_CANCLE")).toBe("I18N_COMMON_CANCLE");
    enter("_en_US");
    expect(translation("I18N_NOT_A_KEY")).toBe("I18N_NOT_A_KEY");
  });

  it("shows an empty text as empty, not as the key", () => {
    enter("_en_US");
    expect(translation("I18N_COMMON_OWNER_USER_REGISTRATION")).toBe("");
  });

  it("shows the German cancel text for de_DE", () => {
    enter("_de_DE");
    expect(translation("I18N_COMMON_CANCLE")).toBe("Abbrechen");
  });

  it("follows the entry locale, not a malformed language text", () => {
    enter("de_DE");
    expect(translation("I18N_COMMON_CANCLE")).toBe(en_US.I18N_COMMON_CANCLE);
  });

  it("answers from the entry locale's own table first, else by the shell's locale", () => {
    EntryParams.resetForTest();
    EntryParams.instance.setLanguage("_zh_HK");
    setShellLocale({ languageCode: "ja", countryCode: "JP" });
    // zh_HK has no table of its own, so the shell's Japanese answers, although zh_TW shares the
    // entry's language.
    expect(translation("I18N_COMMON_SURE")).toBe(all.get("ja_JP")?.get("I18N_COMMON_SURE"));
    EntryParams.instance.setLanguage("_zh_CN");
    // zh_CN has its own table and wins while the shell still stands on ja_JP.
    expect(translation("I18N_COMMON_SURE")).toBe(all.get("zh_CN")?.get("I18N_COMMON_SURE"));
  });

  it("reads deprecated entry codes in their current form", () => {
    enter("_iw_DD");
    registerTranslations(new Map([["he_DE", new Map([["K", "he-DE text"]])]]));
    expect(translation("K")).toBe("he-DE text");
  });

  it("shows keys while nothing is registered", () => {
    registerTranslations(new Map());
    enter("_en_US");
    expect(translation("I18N_COMMON_CANCLE")).toBe("I18N_COMMON_CANCLE");
  });
});

describe("loadTranslations", () => {
  it.each([
    [{ languageCode: "zh", countryCode: "HK" }, ["zh_TW"]],
    [{ languageCode: "zh", countryCode: "CN" }, ["zh_CN", "zh_TW"]],
    [{ languageCode: "uk", countryCode: "UA" }, ["uk_UK"]],
    [{ languageCode: "in", countryCode: "ID" }, ["id_ID"]],
    [{ languageCode: "sv", countryCode: "SE" }, []],
  ])("%o loads only %o", async (locale, names) => {
    const loaded = await loadTranslations(locale);
    expect([...loaded.keys.keys()]).toEqual(names);
  });

  it("gives texts equal to the whole table for its locale", async () => {
    registerTranslations((await loadTranslations({ languageCode: "zh", countryCode: "HK" })).keys);
    enter("_zh_HK");
    expect(translation("I18N_COMMON_SURE")).toBe(all.get("zh_TW")?.get("I18N_COMMON_SURE"));
  });
});

describe("QZTranslations.keys", () => {
  it("builds a new table at every call", async () => {
    const translations = await loadAllTranslations();
    const first = translations.keys;
    // One change goes into an inner map and one into the outer map, so a copy of either level
    // alone would fail below.
    first.get("en_US")!.set("I18N_COMMON_CANCLE", "changed");
    first.delete("zh_CN");
    const second = translations.keys;
    expect(second).not.toBe(first);
    expect(second.get("en_US")!.get("I18N_COMMON_CANCLE")).toBe(en_US.I18N_COMMON_CANCLE);
    expect([...second.keys()]).toEqual([...all.keys()]);
  });
});

describe("QZi18n.keyArgs", () => {
  it.each([
    ["one argument", "I18N_INSIGHT_NOT_EMPTY", ["Name"], "Name cannot be empty"],
    ["the second argument dropped", "I18N_INSIGHT_NOT_EMPTY", ["Name", "Other"], "Name cannot be empty"],
    ["no argument keeps %@", "I18N_INSIGHT_NOT_EMPTY", [], en_US.I18N_INSIGHT_NOT_EMPTY],
    [
      "an argument holding %@ is filled by the next",
      "I18N_INSIGHT_NOT_EMPTY",
      ["a%@b", "X"],
      "aXb cannot be empty",
    ],
    ["a text without placeholder", "I18N_COMMON_CANCLE", ["X"], en_US.I18N_COMMON_CANCLE],
    ["a missing key filled as its own text", "NO_%@_KEY", ["X"], "NO_X_KEY"],
  ])("%s", (_, key, args, expected) => {
    enter("_en_US");
    expect(QZi18n.keyArgs(key, args)).toBe(expected);
  });

  it("fills the placeholder of the entry locale's text", () => {
    enter("_zh_CN");
    const text = all.get("zh_CN")?.get("I18N_DIAGNOSE_TIPS3");
    // Without a placeholder both sides of the next check would be the unchanged text and it would
    // prove nothing.
    expect(text).toContain("%@");
    expect(QZi18n.keyArgs("I18N_DIAGNOSE_TIPS3", ["10"])).toBe(text!.replace("%@", "10"));
  });
});
