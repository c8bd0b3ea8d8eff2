/*
 * Checks the server pattern compiler on the real RE2JS engine, from before it loads through
 * matching and refusal to caching. The loaded engine is state of the module, so suites that
 * compile wait for loadServerPatternEngine() in beforeAll, while the first suite imports a
 * separate instance. The cache suite counts compilations through a spy on RE2JS.compile that still
 * runs the real method.
 */
import { RE2JS } from "re2js";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  compileServerPattern,
  loadServerPatternEngine,
  ServerPatternCache,
  ServerPatternError,
} from "./server_pattern";

afterEach(() => vi.restoreAllMocks());

describe("the engine", () => {
  it("compiles nothing before it is loaded, then loads once", async () => {
    // A module instance of its own, whatever the other tests loaded.
    vi.resetModules();
    const fresh = await import("./server_pattern");
    expect(fresh.serverPatternEngineLoaded()).toBe(false);
    expect(() => fresh.compileServerPattern("^a")).toThrow("not loaded");
    // A missing engine must be a plain Error: ServerPatternCache stores only a ServerPatternError,
    // so a call made too early does not stay behind as a refusal of that text.
    expect(() => fresh.compileServerPattern("^a")).not.toThrow(fresh.ServerPatternError);
    const first = fresh.loadServerPatternEngine();
    expect(fresh.loadServerPatternEngine()).toBe(first);
    await first;
    expect(fresh.serverPatternEngineLoaded()).toBe(true);
    expect(fresh.compileServerPattern("^a").test("ab")).toBe(true);
  });
});

describe("compileServerPattern", () => {
  beforeAll(() => loadServerPatternEngine());

  it.each([
    ["^[0-9]{3}$", "123", true],
    ["^[0-9]{3}$", "1234", false],
    ["[0-9]{3}", "a123b", true],
    ["^abc$", "abc\n", false],
    ["ABC", "abc", false],
    ["^((a|aa)+)+$", `${"a".repeat(60)}b`, false],
    ["^((a|aa)+)+$", "a".repeat(60), true],
    ["^[\\u4e00-\\u9fa5]+$", "中文", true],
    ["^[\\u4e00-\\u9fa5]+$", "中x", false],
    ["^\\u{1F600}$", "😀", true],
    ["^\\\\u0041$", "\\u0041", true],
    ["^\\\\u0041$", "A", false],
    ["^\\d+(\\.\\d{1,2})?$", "12.34", true],
    ["^\\d+(\\.\\d{1,2})?$", "12.345", false],
  ])("%s on %j: %s", (source, text, matches) => {
    expect(compileServerPattern(source).test(text)).toBe(matches);
  });

  it.each([
    ["a look-ahead", "^(?=a)a"],
    ["a back-reference", "(a)\\1"],
    ["an unclosed class", "([0-9"],
    ["a nesting far too deep", `${"(".repeat(25000)}a${")".repeat(25000)}`],
    ["a repeat count past the engine's bound", "a{1001}"],
  ])("refuses %s with a reason that does not quote the pattern", (_name, source) => {
    let caught: unknown;
    try {
      compileServerPattern(source);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ServerPatternError);
    const message = (caught as Error).message;
    expect(message).toMatch(/^The pattern cannot be compiled: \S/);
    // reasonOf cuts the message from a colon followed by a backtick, where the engine starts
    // quoting.
    expect(message).not.toContain(source.slice(0, 6));
  });
});

describe("ServerPatternCache", () => {
  beforeAll(() => loadServerPatternEngine());

  it("compiles each text once, a refused one too, until it is cleared", () => {
    const compile = vi.spyOn(RE2JS, "compile");
    const cache = new ServerPatternCache();
    expect(cache.get("^a").test("ab")).toBe(true);
    expect(cache.get("^a").test("ba")).toBe(false);
    expect(() => cache.get("(?=x)")).toThrow(ServerPatternError);
    expect(() => cache.get("(?=x)")).toThrow(ServerPatternError);
    // Four gets of two texts make two compilations, because the second get of the refused text
    // rethrows the stored error.
    expect(compile).toHaveBeenCalledTimes(2);
    cache.clear();
    cache.get("^a");
    expect(compile).toHaveBeenCalledTimes(3);
  });
});
