/*
 * Checks how route arguments holding JSON become objects or maps of texts, with undefined as the
 * one answer for unusable input.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject, decodeTextMap } from "./ems_policy_arguments";

describe("decodeJsonObject", () => {
  // The list and null parse well but are not plain objects; the broken and empty texts make the
  // parser throw.
  it.each([
    { argument: '{"result_data": {"list": []}}', expected: { result_data: { list: [] } } },
    { argument: "[1, 2]", expected: undefined },
    { argument: "{broken", expected: undefined },
    { argument: "", expected: undefined },
    { argument: "null", expected: undefined },
    { argument: undefined, expected: undefined },
  ])("$argument", ({ argument, expected }) => {
    expect(decodeJsonObject(argument)).toEqual(expected);
  });
});

describe("decodeTextMap", () => {
  // Strings stay unquoted, while the list is written again as compact JSON, losing its blank.
  it("turns every value into its text form", () => {
    expect(
      decodeTextMap('{"ps_id": 77, "sn": "A1", "on": true, "none": null, "list": [1, "x"], "f": 0.5}'),
    ).toEqual(
      new Map([
        ["ps_id", "77"],
        ["sn", "A1"],
        ["on", "true"],
        ["none", "null"],
        ["list", '[1,"x"]'],
        ["f", "0.5"],
      ]),
    );
  });

  it.each([{ argument: "5" }, { argument: "{" }, { argument: undefined }])(
    "gives nothing for $argument",
    ({ argument }) => {
      expect(decodeTextMap(argument)).toBeUndefined();
    },
  );
});
