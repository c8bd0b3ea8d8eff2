/*
 * Checks how locale names become language and country pairs, first on the real table, then on
 * irregular names given directly to `localesOf`.
 */
import { describe, expect, it } from "vitest";
import { ConstantCommonData, localesOf } from "./constant_common_data";

describe("ConstantCommonData.getLocalsList", () => {
  it("gives the 18 table locales in table order", () => {
    const names = ConstantCommonData.getLocalsList().map((l) => `${l.languageCode}_${l.countryCode}`);
    expect(names).toHaveLength(18);
    expect(names.slice(0, 4)).toEqual(["zh_CN", "en_US", "ja_JP", "de_DE"]);
    expect(names.slice(-3)).toEqual(["cs_CZ", "uk_UK", "th_TH"]);
  });

  it("skips names with fewer than two parts and keeps the first two of longer ones", () => {
    // "en" and "" each split into one part and are dropped; "zh_Hans_CN" gives three, of which
    // "CN" is ignored.
    expect(localesOf(["en", "zh_Hans_CN", "", "de_DE"])).toEqual([
      { languageCode: "zh", countryCode: "Hans" },
      { languageCode: "de", countryCode: "DE" },
    ]);
  });
});
