/*
 * Checks the locale table loader against real table files: which names come back and in what
 * order, and that one load cannot disturb another.
 */
import { describe, expect, it } from "vitest";
import en_US from "./en_US";
import { loadLocaleTables } from "./index";

describe("loadLocaleTables", () => {
  it("loads only the names asked, in table order, leaving out names without a table", async () => {
    const tables = await loadLocaleTables(["zh_TW", "nope_XX", "en_US", "locale_names"]);
    expect([...tables.keys()]).toEqual(["en_US", "zh_TW"]);
    expect(tables.get("en_US")).toEqual(new Map(Object.entries(en_US)));
  });

  it("gives separate maps at each load", async () => {
    const first = await loadLocaleTables(["en_US"]);
    // Two loads share the imported table module, so a change may reach neither the next map nor
    // `en_US` itself.
    first.get("en_US")!.set("I18N_COMMON_CANCLE", "changed");
    const second = await loadLocaleTables(["en_US"]);
    expect(second.get("en_US")!.get("I18N_COMMON_CANCLE")).toBe(en_US.I18N_COMMON_CANCLE);
  });
});
