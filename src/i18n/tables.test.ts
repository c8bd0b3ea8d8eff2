/*
 * Checks the translation tables for consistency, with en_US as the reference. The first group
 * compares the table files with the list of locale names; the second runs once for each loaded
 * table and compares its keys, placeholders, line breaks and product name with en_US. A new key or
 * locale therefore has to be added everywhere at once.
 */
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import en_US from "./en_US";
import { availableLocaleNames, loadLocaleTables } from "./index";
import { TABLE_LOCALE_NAMES } from "./locale_names";

const PLACEHOLDER_KEYS = new Set([
  "I18N_COMMON_INITIATE_TASK",
  "I18N_INSIGHT_NOT_EMPTY",
  "I18N_COMMON_DEVIEC_AGREE_SOFTWARE_UPGRADE",
  "I18N_COMMON_MAX_BYTE_NUMBER",
  "I18N_DIAGNOSE_TIPS3",
]);
const EN_KEYS = Object.keys(en_US);
// Placeholder forms of other systems that must never slip into a text.
const FOREIGN_PLACEHOLDER = /%(?:\d+\$)?[sdif]|%\d|\{\d*\}|\{\{|\$\{/;

function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

/**
 * Loaded at the top level because describe.each below needs the tables while the tests are still
 * being collected.
 */
const tables = await loadLocaleTables(TABLE_LOCALE_NAMES);

describe("the table files", () => {
  it("exist for every locale of the table", async () => {
    expect(await availableLocaleNames()).toEqual([...TABLE_LOCALE_NAMES]);
  });

  it("are the only locale-named files, so that no table is left out by a misspelt name", () => {
    // The pattern wants an underscore and no dot but the one before "ts", so index.ts and test
    // files drop out; locale_names.ts fits it and is excluded by name.
    const files = readdirSync(new URL(".", import.meta.url)).filter(
      (file) => /^[^.]+_[^.]+\.ts$/.test(file) && file !== "locale_names.ts",
    );
    // A copy, because sort() reorders in place and the shared list's order is the table order.
    const names: string[] = [...TABLE_LOCALE_NAMES];
    expect(files.map((file) => file.slice(0, -".ts".length)).sort()).toEqual(names.sort());
  });

  it("en_US holds 233 keys with the one empty text", () => {
    expect(EN_KEYS).toHaveLength(233);
    expect(EN_KEYS.filter((key) => en_US[key] === "")).toEqual(["I18N_COMMON_OWNER_USER_REGISTRATION"]);
  });
});

// A locale without a table is skipped here and left to the existence test above, so the lookup
// below cannot be undefined.
describe.each(TABLE_LOCALE_NAMES.filter((name) => tables.has(name)))("table %s", (name) => {
  const table = tables.get(name)!;
  const entries = [...table];

  it("holds exactly the keys of en_US in en_US order", () => {
    expect([...table.keys()]).toEqual(EN_KEYS);
  });

  it("fills the placeholder keys with one %@ and no other key with any", () => {
    // An empty text passes for a placeholder key; otherwise "%@" must occur exactly once, so "%@
    // %@" counts 2 and is wrong.
    const wrong = entries.filter(([key, text]) =>
      PLACEHOLDER_KEYS.has(key) ? text !== "" && count(text, "%@") !== 1 : text.includes("%@"),
    );
    expect(wrong).toEqual([]);
    // "%1$s", "{0}" and "${" would match, while "%@" does not.
    expect(entries.filter(([, text]) => FOREIGN_PLACEHOLDER.test(text))).toEqual([]);
  });

  it("names its own language in I18N_COMMON_LANGUAGE", () => {
    // uk_UK is the one table whose text differs from its file name; de_DE, for example, must hold
    // "_de_DE".
    expect(table.get("I18N_COMMON_LANGUAGE")).toBe(name === "uk_UK" ? "_uk_UA" : `_${name}`);
  });

  it("has a text wherever en_US has one, empty where en_US is empty, with en_US's line breaks", () => {
    const wrong = entries.filter(([key, text]) => {
      const en = en_US[key];
      // Emptiness has to agree in both directions, and space around a text is refused even if
      // en_US had it.
      return (text === "") !== (en === "") || count(text, "\n") !== count(en, "\n") || text !== text.trim();
    });
    expect(wrong).toEqual([]);
  });

  it("names the product where en_US does", () => {
    // The prefix covers zh_CN and zh_TW, which share one spelling of the name.
    const productName = name.startsWith("zh_") ? "赫沃拉" : "Halvora";
    const wrong = entries.filter(
      ([key, text]) => en_US[key].includes("Halvora") && !text.includes(productName),
    );
    expect(wrong).toEqual([]);
  });
});
