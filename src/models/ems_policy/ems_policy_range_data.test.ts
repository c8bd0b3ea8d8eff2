/*
 * Tables pairs of bound texts against the ranges split from them, compared as plain min and max
 * pairs. An empty text still holds one empty bound, so it yields one range.
 */
import { describe, expect, it } from "vitest";
import { EmsPolicyRangeData } from "./ems_policy_range_data";

describe("EmsPolicyRangeData.rangeDatas", () => {
  it.each<[string | undefined, string | undefined, [string, string][] | undefined]>([
    ["0", "10", [["0", "10"]]],
    [
      "0|50",
      "10|100",
      [
        ["0", "10"],
        ["50", "100"],
      ],
    ],
    [
      "0|",
      "|5",
      [
        ["0", ""],
        ["", "5"],
      ],
    ],
    ["0|10", "5", []],
    ["0", "5|10", []],
    ["", "", [["", ""]]],
    [undefined, "10", undefined],
    ["0", undefined, undefined],
  ])("min %j, max %j", (min, max, ranges) => {
    // The optional chaining keeps undefined apart from an empty list.
    expect(EmsPolicyRangeData.rangeDatas(min, max)?.map((r) => [r.min, r.max])).toEqual(ranges);
  });
});
