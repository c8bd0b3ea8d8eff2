/*
 * Checks the "dd/MMM/yyyy HH:mm" text by setting an entry language on the shared `EntryParams` and
 * formatting a fixed local date. That instance outlives a case, so it is reset after each one to
 * keep a language from reaching the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EntryParams } from "../models/entry_params";
import { formatDate2ddMMMyyyyHHmm } from "./date_time_text";

afterEach(() => EntryParams.resetForTest());

describe("formatDate2ddMMMyyyyHHmm", () => {
  // Months count from zero, so 2 is March; the one-digit day, hour and minute show the padding to
  // "05", "09" and "07".
  const morning = new Date(2024, 2, 5, 9, 7);
  const evening = new Date(2024, 11, 31, 23, 59);

  it.each<[string, Date, string]>([
    ["_en_US", morning, "05/Mar/2024 09:07"],
    ["_en_GB", evening, "31/Dec/2024 23:59"],
    ["_de_DE", morning, "05/März/2024 09:07"],
    ["_fr_FR", evening, "31/déc./2024 23:59"],
    ["_zh_CN", morning, "05/3月/2024 09:07"],
    ["_cs_CZ", morning, "05/bře/2024 09:07"],
  ])("language of %s", (language, date, expected) => {
    EntryParams.instance.setLanguage(language);
    expect(formatDate2ddMMMyyyyHHmm(date)).toBe(expected);
  });

  it.each(["_1x_YY", "_x_Y", "__US", "_zz_QQ"])(
    "writes a language the runtime refuses, %s, as en_US",
    (language) => {
      EntryParams.instance.setLanguage(language);
      expect(formatDate2ddMMMyyyyHHmm(morning)).toBe("05/Mar/2024 09:07");
    },
  );

  it("lets an invalid date reach the caller as a failure", () => {
    expect(() => formatDate2ddMMMyyyyHHmm(new Date(Number.NaN))).toThrow(RangeError);
  });
});
