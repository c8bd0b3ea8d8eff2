/*
 * Pins how number texts are recognised, converted between standard form (point as decimal mark)
 * and the user's form, and read strictly into numbers. The conversions depend on the shared
 * `EntryParams` instance, so `entry()` sets separator and locale before the code under test runs.
 * Most expectations are tables of input and result, in which neighbouring rows mark the border
 * between accepted and refused forms. The last test counts constructor calls to show that formats
 * are reused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntryParams } from "../models/entry_params";
import { NumberUtil, tryParseDecimal, tryParseInteger } from "./number_util";

/**
 * Resets the shared parameters first, so nothing set by an earlier case remains. An empty
 * separator leaves the choice of decimal mark to the locale.
 */
function entry(separator: string, language = "_en_US"): void {
  EntryParams.resetForTest();
  EntryParams.instance.setLanguage(language);
  EntryParams.instance.decimalSeparator = separator;
}

beforeEach(() => entry(""));
afterEach(() => EntryParams.resetForTest());

describe("standard and comma-decimal forms", () => {
  // "1,234" and "1.234" fit both forms: one separator followed by exactly three digits can be a
  // group mark or a decimal mark, so the same text means 1234 in one form and a little over 1 in
  // the other. "1,23" fits only the comma form, because a group needs three digits. Blanks are not
  // tolerated, which is why the formula evaluator trims a point value before asking
  // `isStandNumber`.
  it.each<[string | null, boolean, boolean]>([
    // text, standard form, comma-decimal form
    ["12", true, true],
    ["-3.50", true, false],
    ["+0", true, true],
    ["1,234.5", true, false],
    ["123,456,789.01", true, false],
    ["1.234,56", false, true],
    ["12,5", false, true],
    ["1,234", true, true],
    ["1.234", true, true],
    ["1234,567", false, true],
    ["1234.567", true, false],
    ["1,23", false, true],
    ["1,234,56", false, false],
    ["12.", false, false],
    [".5", false, false],
    ["1.2.3", false, false],
    [" 12", false, false],
    ["12a", false, false],
    ["--1", false, false],
    ["١٢", false, false],
    ["", false, false],
    [null, false, false],
  ])("%j: standard %s, comma-decimal %s", (text, stand, de) => {
    expect(NumberUtil.isStandNumber(text)).toBe(stand);
    expect(NumberUtil.isStandNumberDe(text)).toBe(de);
  });
});

describe("NumberUtil.decimalSeparator", () => {
  // A non-empty entry separator wins over the locale and is returned unchanged, even "x"; the
  // locale is consulted only when it is empty.
  it.each<[string, string, string]>([
    [",", "_en_US", ","],
    [".", "_de_DE", "."],
    ["x", "_de_DE", "x"],
    ["", "_de_DE", ","],
    ["", "_en_US", "."],
    ["", "_uk_UA", ","],
    ["", "_fr_FR", ","],
    ["", "_zz_QQ", "."],
    // Latin digits everywhere, so the locale's own symbols are those of its Latin-digit numbers.
    ["", "_ar_EG", "."],
    ["", "_fa_IR", "."],
    // Locales that the runtime refuses are served as en_US.
    ["", "_x_Y", "."],
    ["", "__US", "."],
  ])("entry separator %j with locale %s gives %j", (separator, language, expected) => {
    entry(separator, language);
    expect(NumberUtil.decimalSeparator()).toBe(expected);
  });
});

describe("user form to standard form", () => {
  it("comma separator: local numbers and their standard form", () => {
    entry(",");
    expect(NumberUtil.isLocalNumber("1.234,56")).toBe(true);
    expect(NumberUtil.isLocalNumber("12,5")).toBe(true);
    // With a comma as decimal mark the point can only separate groups, and the single digit after
    // it is no group of three.
    expect(NumberUtil.isLocalNumber("12.5")).toBe(false);
    expect(NumberUtil.isLocalNumber("1,234.5")).toBe(false);
    // The point is dropped as a group mark and the comma becomes the decimal point. In the next
    // case the minus sign survives while the blank and the currency sign go.
    expect(NumberUtil.i18nLocale2Stand("1.234,56")).toBe("1234.56");
    expect(NumberUtil.i18nLocale2Stand("-12,5 €")).toBe("-12.5");
  });

  it("point separator: commas and other characters are dropped", () => {
    entry(".");
    expect(NumberUtil.isLocalNumber("1,234.5")).toBe(true);
    expect(NumberUtil.isLocalNumber("12,5")).toBe(false);
    // Unlike a minus, a leading plus is not kept.
    expect(NumberUtil.i18nLocale2Stand("+1,234.5 kW")).toBe("1234.5");
    expect(NumberUtil.i18nLocale2Stand(null)).toBe("");
  });

  it("without an entry separator the entry locale decides", () => {
    entry("", "_de_DE");
    expect(NumberUtil.isLocalNumber("12,5")).toBe(true);
    expect(NumberUtil.i18nLocale2Stand("1.234,5")).toBe("1234.5");
  });
});

describe("decimals of standard-form numbers", () => {
  // Text that is not in standard form counts as having no decimals, so "abc.def" gives 0 and not
  // 3.
  it.each<[string | null, number]>([
    ["1.25", 2],
    ["1,234.567", 3],
    ["-0.5", 1],
    ["12", 0],
    ["abc.def", 0],
    ["12.", 0],
    [null, 0],
  ])("getDecimalLength(%j) is %i", (text, expected) => {
    expect(NumberUtil.getDecimalLength(text)).toBe(expected);
  });

  // Only zeros at the end of the decimals go, and the point goes with them when no decimal is
  // left: "10.0100" keeps its inner zero, "12.000" becomes "12", and "100" stays whole. Text that
  // is no standard number comes back unchanged.
  it.each<[string | null, string]>([
    ["12.000", "12"],
    ["1.50", "1.5"],
    ["10.0100", "10.01"],
    ["-0.0", "-0"],
    ["1,200.00", "1,200"],
    ["100", "100"],
    ["abc0", "abc0"],
    ["1.2.30", "1.2.30"],
    [null, ""],
  ])("removeStandExcessDecimalZeros(%j) is %j", (text, expected) => {
    expect(NumberUtil.removeStandExcessDecimalZeros(text)).toBe(expected);
  });
});

describe("NumberUtil.i18nStand2Locale", () => {
  type Case = [
    separator: string,
    language: string,
    text: string | null,
    options: [friendly?: boolean, removeExcess?: boolean, turnOffGrouping?: boolean],
    expected: string,
  ];
  // Empty options show the defaults: excess zeros are removed and grouping is off, so "1234.50"
  // becomes "1234,5". With removal off, "12.000" becomes "12,000", which is still twelve. The
  // first flag matters for null, written "--" instead of an empty text. The twenty-digit rows
  // exceed what a double holds exactly, so they fail if the text is ever rounded through a number.
  it.each<Case>([
    [",", "_en_US", "1234.50", [], "1234,5"],
    [",", "_en_US", "12.000", [], "12"],
    [",", "_en_US", "12.000", [false, false], "12,000"],
    [",", "_en_US", "1,234.5", [false, true, false], "1.234,5"],
    [".", "_de_DE", "-0.50", [], "-0.5"],
    [".", "_de_DE", "1234567.25", [false, true, false], "1,234,567.25"],
    [".", "_en_US", "+7", [], "7"],
    ["", "_de_DE", "1234.5", [], "1234,5"],
    ["", "_en_US", "1234.5", [], "1234.5"],
    ["", "_es_ES", "1234.5", [false, true, false], "1.234,5"],
    [".", "_en_US", "12345678901234567890.25", [], "12345678901234567890.25"],
    [",", "_en_US", "-98765432109876543210.125", [], "-98765432109876543210,125"],
    [".", "_en_US", "abc", [true], "abc"],
    [".", "_en_US", "", [true], ""],
    [".", "_en_US", null, [true], "--"],
    [".", "_en_US", null, [], ""],
    // Groups of three in every locale, with the locale's group symbol; Latin digits always.
    ["", "_en_IN", "1234567.5", [false, true, false], "1,234,567.5"],
    ["", "_hi_IN", "-1234567", [false, true, false], "-1,234,567"],
    ["", "_bn_BD", "1234567.5", [false, true, false], "1,234,567.5"],
    ["", "_ar_EG", "1234567.5", [false, true, false], "1,234,567.5"],
    ["", "_ar_EG", "1234.5", [], "1234.5"],
    ["", "_de_CH", "1234567.5", [false, true, false], "1'234'567.5"],
    ["", "_fr_FR", "1234567.5", [false, true, false], "1\u202f234\u202f567,5"],
    ["", "_es_ES", "1234", [false, true, false], "1.234"],
    [".", "_en_US", "123", [false, true, false], "123"],
    [".", "_en_US", "12345678901234567890.25", [false, true, false], "12,345,678,901,234,567,890.25"],
    // A locale the runtime refuses or holds no data for is written as en_US.
    ["", "_zz_QQ", "12.50", [], "12.5"],
    ["", "_zz_QQ", "12.50", [false, false], "12.50"],
    ["", "_zz_QQ", "1234.5", [false, true, false], "1,234.5"],
    ["", "_x_Y", "1234.5", [false, true, false], "1,234.5"],
    ["", "__US", "1234.5", [false, true, false], "1,234.5"],
  ])("separator %j, locale %s: %j %j gives %j", (separator, language, text, options, expected) => {
    entry(separator, language);
    expect(NumberUtil.i18nStand2Locale(text, ...options)).toBe(expected);
  });
});

describe("strict number readers", () => {
  // Wider than the standard form in some ways (outer blanks, ".5", "5.", exponents) and narrower
  // in others (no group commas). Empty text and "0x10" must give null, although JavaScript's own
  // `Number()` would turn them into 0 and 16.
  it.each<[string | null, number | null]>([
    ["12.5", 12.5],
    ["  -3 ", -3],
    [".5", 0.5],
    ["5.", 5],
    ["1e3", 1000],
    ["+2E-2", 0.02],
    ["-Infinity", Number.NEGATIVE_INFINITY],
    ["", null],
    ["   ", null],
    ["12px", null],
    ["0x10", null],
    ["1,5", null],
    [".", null],
    [null, null],
  ])("tryParseDecimal(%j) is %s", (text, expected) => {
    expect(tryParseDecimal(text)).toBe(expected);
  });

  it("reads NaN as a number", () => {
    // The result is NaN and not null, so a caller that checks only for null lets it through.
    expect(tryParseDecimal("NaN")).toBeNaN();
  });

  // The written form decides, not the value: "12.0" and "1e2" are whole numbers but are refused.
  it.each<[string | null, number | null]>([
    ["12", 12],
    [" -7 ", -7],
    ["12.0", null],
    ["1e2", null],
    ["", null],
    [null, null],
  ])("tryParseInteger(%j) is %s", (text, expected) => {
    expect(tryParseInteger(text)).toBe(expected);
  });
});

describe("number formats", () => {
  it("are built once per locale and option set", () => {
    // Taken before the spy is installed; afterwards `Intl.NumberFormat` is the spy itself, and
    // `passOn` would end up calling itself.
    const Original = Intl.NumberFormat;
    // A function declaration: the stand-in is called with new.
    function passOn(...args: ConstructorParameters<typeof Intl.NumberFormat>): Intl.NumberFormat {
      // An object returned from a function called with `new` becomes the result, so callers
      // receive a genuine format.
      return new Original(...args);
    }
    const built = vi.spyOn(Intl, "NumberFormat").mockImplementation(passOn);
    // No other test here uses this locale. Kept formats outlive a single test, so a locale used
    // earlier might build nothing and fail the check for more than 0.
    entry("", "_sv_SE");
    const writeAll = () => [
      NumberUtil.i18nStand2Locale("1234.5", false, true, false),
      NumberUtil.i18nStand2Locale("1234.5"),
      NumberUtil.decimalSeparator(),
    ];
    const first = writeAll();
    expect(first).toEqual(["1\u00a0234,5", "1234,5", ","]);
    const afterFirst = built.mock.calls.length;
    // Without this, the equality below would also hold if the spy had seen no construction at all.
    expect(afterFirst).toBeGreaterThan(0);
    expect(writeAll()).toEqual(first);
    expect(writeAll()).toEqual(first);
    expect(built.mock.calls.length).toBe(afterFirst);
    // Another option set is a format of its own.
    NumberUtil.i18nStand2Locale("1234.567", false, true, false);
    // Locale and flags match the first round; only the number of decimals differs, three instead
    // of one, and that alone must lead to a new format.
    expect(built.mock.calls.length).toBeGreaterThan(afterFirst);
  });
});
