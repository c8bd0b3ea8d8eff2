/*
 * Tests the icon font build from mapping to font file. Bad mappings are written as JSON into one
 * temporary folder and must be refused by readMapping, while the committed mapping goes through
 * buildTtf and encodeWoff2 and must give the committed fonts byte for byte. Further builds from
 * inline glyph lists are parsed back with fontkit, or must fail for an unknown icon.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import * as fontkit from "fontkit";
import { afterAll, describe, expect, it } from "vitest";
import { buildTtf, readMapping } from "./build_iconfont.mjs";
import { encodeWoff2 } from "./font_tables.mjs";

const assets = new URL("../assets/", import.meta.url);
const dir = mkdtempSync(join(tmpdir(), "iconfont-mapping-test-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function mappingFile(glyphs: unknown, fontFamily = "iconfont") {
  // The random part keeps each case's file apart, since all of them share `dir` until afterAll
  // removes it.
  const path = join(dir, `mapping-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(path, JSON.stringify({ fontFamily, glyphs }));
  return path;
}

/**
 * A valid entry. The refusal rows spread it and change one field, so each breaks a single rule:
 * "0041" is well-formed hexadecimal and fails on its range alone.
 */
const good = { name: "ov2Back", codePoint: "E953", icon: "chevron-left" };

describe("readMapping", () => {
  it("reads the committed mapping with its code points as numbers", () => {
    const glyphs = readMapping();
    // The count is fixed, so adding or removing a glyph in the mapping means changing it here too.
    expect(glyphs).toHaveLength(34);
    expect(glyphs.find((g) => g.name === "ov2Back")).toEqual({
      name: "ov2Back",
      codePoint: 0xe953,
      icon: "chevron-left",
    });
  });

  it.each([
    ["a lower-case code point", [{ ...good, codePoint: "e953" }], /upper-case hexadecimal/],
    ["a code point with a prefix", [{ ...good, codePoint: "0xE953" }], /upper-case hexadecimal/],
    ["a code point outside the private use area", [{ ...good, codePoint: "0041" }], /private use area/],
    ["a code point mapped twice", [good, { ...good, name: "ov2Other" }], /E953 is mapped twice/],
    ["a glyph mapped twice", [good, { ...good, codePoint: "E954" }], /ov2Back is mapped twice/],
    ["an icon name that is a path", [{ ...good, icon: "../package" }], /bad icon name/],
    ["no glyphs", [], /no glyphs/],
  ])("refuses %s", (_what, glyphs, message) => {
    expect(() => readMapping(mappingFile(glyphs))).toThrow(message);
  });

  it("refuses a mapping for another family", () => {
    expect(() => readMapping(mappingFile([good], "other"))).toThrow(/iconfont/);
  });
});

describe("buildTtf", () => {
  it("rebuilds exactly the committed font files from the mapping", async () => {
    const ttf = await buildTtf(readMapping());
    const committed = readFileSync(new URL("fonts/iconfont.ttf", assets));
    expect(Buffer.from(ttf).equals(committed), "iconfont.ttf is stale: run npm run build:assets").toBe(true);
    const woff2 = readFileSync(new URL("fonts/iconfont.woff2", assets));
    // Encodes the TTF built above, so a difference in the glyphs shows up in both comparisons.
    expect(Buffer.from(await encodeWoff2(ttf)).equals(woff2), "iconfont.woff2 is stale").toBe(true);
  });

  it("puts each glyph at its own code point", async () => {
    const ttf = await buildTtf([
      { name: "ov2Back", codePoint: 0xe953, icon: "chevron-left" },
      { name: "ov2Add", codePoint: 0xe8ff, icon: "plus" },
    ]);
    const font = fontkit.create(Buffer.from(ttf)) as fontkit.Font;
    // sort() without a comparator compares as text, which agrees with numeric order here because
    // both code points have five decimal digits (59647 and 59731).
    expect(font.characterSet.filter((c) => c >= 0xe000).sort()).toEqual([0xe8ff, 0xe953]);
    const [add, back] = [0xe8ff, 0xe953].map((c) => font.glyphForCodePoint(c));
    expect(add.id).not.toBe(back.id);
    // Different ids could still hold the same drawing, so the outlines are compared as well.
    expect(add.path.toSVG()).not.toBe(back.path.toSVG());
  });

  it("fails on an icon the package does not have", async () => {
    await expect(
      buildTtf([{ name: "ov2Back", codePoint: 0xe953, icon: "no-such-icon-here" }]),
    ).rejects.toThrow(/no icon no-such-icon-here/);
  });
});
