/*
 * Checks which machine date-time texts are read, which raise `DateTimeFormatError`, and how a zone
 * decides the day that is written. `EntryParams` is reset after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EntryParams } from "../models/entry_params";
import { DateTimeFormatError, DateUtil, parseMachineDateTime } from "./date_util";

afterEach(() => EntryParams.resetForTest());

describe("DateUtil.formatDate2DMY", () => {
  // 23:30 at -02:00 is 01:30 UTC on the next day, hence the 6th; 01:00 at +0200 is 23:00 UTC on
  // the day before, hence the 4th.
  it.each<[string | null | undefined, string]>([
    ["2024-03-05", "05/03/2024"],
    ["2021-11-11 16:18:17", "11/11/2021"],
    ["2024-03-05T09:07:01.123456", "05/03/2024"],
    ["20240305T0907", "05/03/2024"],
    ["2024-02-29", "29/02/2024"],
    // A zone names an instant, written in UTC.
    ["2024-03-05T23:30:00-02:00", "06/03/2024"],
    ["2024-03-05 00:30Z", "05/03/2024"],
    ["2024-03-05T01:00:00+0200", "04/03/2024"],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("%j gives %j", (text, expected) => {
    expect(DateUtil.formatDate2DMY(text)).toBe(expected);
  });

  // "2023-02-29" matches the pattern but fails the month length of 28, and "24:00" fails the hour
  // limit of 23.
  it.each([
    "05/03/2024",
    "abc",
    "2024-3-5",
    "2023-02-29",
    "2024-13-01",
    "2024-04-31",
    "2024-03-05 24:00",
    " 2024-03-05",
  ])("%j raises the read error", (text) => {
    expect(() => DateUtil.formatDate2DMY(text)).toThrow(DateTimeFormatError);
  });
});

describe("parseMachineDateTime", () => {
  it("reads local time without a zone and an instant with one", () => {
    expect(parseMachineDateTime("2021-11-11 16:18:17").getTime()).toBe(
      new Date(2021, 10, 11, 16, 18, 17).getTime(),
    );
    // 16:18 less 01:30 is 14:48, and the fraction ".5" is padded to 500 milliseconds.
    expect(parseMachineDateTime("2021-11-11T16:18:17.5+01:30").toISOString()).toBe(
      "2021-11-11T14:48:17.500Z",
    );
  });
});
