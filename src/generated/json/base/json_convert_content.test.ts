/*
 * Exercises the lenient conversion through `jsonConvert.convert`: first the built-in type names,
 * then entities read by registered readers. Two readers are registered when the file loads, one
 * that builds a `Probe` and one that throws, and all tests share that registry. Failures show as a
 * null result, and several tests also capture the debug-print line to check what it reveals.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDebugPrintHook } from "../../../platform/app_shell/debug_print";
import { convertFuncMap, JsonConvert, jsonConvert, registerJsonConverter } from "./json_convert_content";

/**
 * Keeps the very object its reader received, so that a test can tell a copy from the original.
 */
class Probe {
  constructor(
    readonly code: string | null,
    readonly seen: Record<string, unknown>,
  ) {}

  /**
   * Calls the converter again for its field, as a nested read: a numeric code 1 becomes the text
   * "1".
   */
  static fromJson(json: Record<string, unknown>): Probe {
    return new Probe(jsonConvert.convert<string>(json.code, "String"), json);
  }
}

// Passing the class as third argument is what lets `convert` return an existing `Probe` unchanged.
// The last test relies on the order of these two registrations.
registerJsonConverter("Probe", Probe.fromJson, Probe);
registerJsonConverter("Failing", () => {
  throw new Error("secret value 1234");
});

// The hook is shared state, so a recording hook left in place would receive the lines of later
// tests.
afterEach(() => setDebugPrintHook(null));

describe("jsonConvert.convert to the built-in types", () => {
  // value, type name, expected
  it.each<[unknown, string, unknown]>([
    [null, "int", null],
    [undefined, "String", null],
    ["12.7", "int", 12],
    [12.7, "int", 12],
    [-3.9, "int?", -3],
    ["-0.4", "int", 0],
    [" 42 ", "int", 42],
    ["abc", "int", null],
    ["", "int", null],
    [true, "int", null],
    [{ a: 1 }, "int", null],
    [5, "String", "5"],
    [7.9, "String?", "7.9"],
    [false, "String", "false"],
    [[1, "a"], "String", '[1,"a"]'],
    ["1", "bool", true],
    ["0", "bool", false],
    [1, "bool", true],
    ["true", "bool", true],
    ["TRUE", "bool", false],
    ["yes", "bool", false],
    ["2.5", "double", 2.5],
    [3, "double", 3],
    ["1e3", "double", 1000],
    ["abc", "double", null],
    ["", "double", null],
    ["text", "Map", null],
    [[1], "Map<String, dynamic>", null],
  ])("%j as %s gives %j", (value, typeName, expected) => {
    // The strict comparison tells 0 from -0. For "-0.4" as int, the integer parse fails, the
    // decimal is truncated to -0, and adding 0 turns it into 0.
    expect(jsonConvert.convert(value, typeName)).toStrictEqual(expected);
  });

  it("returns a value that already is of the type unchanged", () => {
    const map = { a: 1 };
    const date = new Date(0);
    const texts = new Map([["a", 1]]);
    expect(jsonConvert.convert(map, "Map<String, dynamic>")).toBe(map);
    expect(jsonConvert.convert(texts, "Map")).toBe(texts);
    expect(jsonConvert.convert(date, "DateTime")).toBe(date);
    // A bigint counts as an int already, so it comes back as a bigint and not as a number.
    expect(jsonConvert.convert(12n, "int")).toBe(12n);
  });

  it("reads date-time texts and refuses others", () => {
    // The text names no zone and is read as local time, hence the local `Date` constructor, where
    // month 10 is November.
    expect(jsonConvert.convert<Date>("2021-11-11 16:18:17", "DateTime")?.getTime()).toBe(
      new Date(2021, 10, 11, 16, 18, 17).getTime(),
    );
    expect(jsonConvert.convert("11/11/2021", "DateTime")).toBeNull();
    // The number is turned into its digits first, and that text is not accepted as a date-time.
    expect(jsonConvert.convert(1636640297000, "DateTime")).toBeNull();
  });
});

describe("jsonConvert.convert to registered entities", () => {
  it("hands the reader a copy of the object and passes instances through", () => {
    const json = { code: 1, extra: true };
    const probe = jsonConvert.convert<Probe>(json, "Probe");
    expect(probe).toBeInstanceOf(Probe);
    expect(probe?.code).toBe("1");
    expect(probe?.seen).toEqual(json);
    // The reader gets a shallow copy, so adding or replacing keys there leaves the caller's object
    // alone.
    expect(probe?.seen).not.toBe(json);
    expect(jsonConvert.convert(probe, "Probe")).toBe(probe);
  });

  it("reads a map with text keys as an object", () => {
    const probe = jsonConvert.convert<Probe>(new Map([["code", "7"]]), "Probe");
    expect(probe?.code).toBe("7");
  });

  it.each<[string, unknown, string]>([
    ["an unregistered name", { code: 1 }, "NotRegistered unimplemented"],
    ["a value that is no object", "code", "value is not a map"],
    ["a map with a number key", new Map([[1, "a"]]), "map key is not a text"],
  ])("gives null for %s and writes a diagnostic line", (_label, value, reason) => {
    const lines: unknown[][] = [];
    setDebugPrintHook((...args) => lines.push(args));
    // The type name is derived from the expected reason: only the first row asks for an
    // unregistered name, the others reach the `Probe` reader's copying step and fail there.
    const name = reason.startsWith("NotRegistered") ? "NotRegistered" : "Probe";
    expect(jsonConvert.convert(value, name)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(String(lines[0][0])).toContain(reason);
  });

  it("gives null when the reader fails, without its message in the diagnostic line", () => {
    const hook = vi.fn();
    setDebugPrintHook(hook);
    expect(jsonConvert.convert({ a: 1 }, "Failing")).toBeNull();
    expect(hook).toHaveBeenCalledTimes(1);
    // For an error that is not the registry's own, only its name is printed, here "Error", because
    // the message may quote the value.
    expect(String(hook.mock.calls[0][0])).not.toContain("1234");
  });

  it("lists the registered readers", () => {
    expect(convertFuncMap().get("Probe")).toBe(Probe.fromJson);
    // A map keeps insertion order, so the keys follow the registrations at the top of the file.
    expect([...JsonConvert.convertFuncMap.keys()]).toEqual(["Probe", "Failing"]);
  });
});
