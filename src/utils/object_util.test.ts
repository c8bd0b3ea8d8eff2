/*
 * Drives the emptiness helpers of `ObjectUtil` through tables of values, one test per row, with
 * the row's first column used in the test's name. The first two tables check `isEmpty` and
 * `isNotEmpty` on the same value, so the pair has to stay exact opposites. The later tables cover
 * the JSON map check and the "--" fallback.
 */
import { describe, expect, it } from "vitest";
import { ObjectUtil } from "./object_util";

/**
 * With no fields it has no keys, just like `{}`; only its prototype makes `isPlainObject` refuse
 * it, so `isEmpty` reaches its final false.
 */
class Thing {}

describe("ObjectUtil.isEmpty", () => {
  it.each<[string, unknown]>([
    ["undefined", undefined],
    ["null", null],
    ["empty text", ""],
    ["text null", "null"],
    ["text NULL", "NULL"],
    ["text NuLl", "NuLl"],
    ["empty list", []],
    ["empty map", new Map()],
    ["empty set", new Set()],
    ["empty JSON object", {}],
    ["empty typed list", new Uint8Array(0)],
  ])("%s is empty", (_label, value) => {
    expect(ObjectUtil.isEmpty(value)).toBe(true);
    expect(ObjectUtil.isNotEmpty(value)).toBe(false);
  });

  it.each<[string, unknown]>([
    ["number 0", 0],
    ["NaN", Number.NaN],
    ["false", false],
    ["single space", " "],
    ["text null with a space", "null "],
    ["text nul", "nul"],
    ["list with one element", [0]],
    ["map with one entry", new Map([[1, 1]])],
    ["JSON object with a key", { a: null }],
    ["class instance without fields", new Thing()],
    ["date", new Date(0)],
  ])("%s is not empty", (_label, value) => {
    expect(ObjectUtil.isEmpty(value)).toBe(false);
    expect(ObjectUtil.isNotEmpty(value)).toBe(true);
  });
});

describe("ObjectUtil.isAvailableJson", () => {
  // Text is decoded once only: the quoted object decodes to another text, not to a map, and so
  // gives false.
  it.each<[string, unknown, boolean]>([
    ["non-empty object", { a: 1 }, true],
    ["non-empty map with text keys", new Map([["a", 1]]), true],
    ["text of a non-empty object", '{"ps_id":"12"}', true],
    ["empty object", {}, false],
    ["text of an empty object", "{}", false],
    ["map with a number key", new Map([[1, "a"]]), false],
    ["text of a list", "[1]", false],
    ["text of a quoted object", JSON.stringify('{"a":1}'), false],
    ["text that is no JSON", "abc", false],
    ["list", [{ a: 1 }], false],
    ["number", 5, false],
    ["null", null, false],
  ])("%s gives %s", (_label, value, expected) => {
    expect(ObjectUtil.isAvailableJson(value)).toBe(expected);
  });
});

describe("ObjectUtil.defaultString", () => {
  // Nothing is trimmed, so a single space counts as content and comes back unchanged.
  it.each<[string | null | undefined, string]>([
    [" ", " "],
    ["abc", "abc"],
    ["", "--"],
    ["Null", "--"],
    [null, "--"],
    [undefined, "--"],
  ])("%j gives %j", (text, expected) => {
    expect(ObjectUtil.defaultString(text)).toBe(expected);
  });
});
