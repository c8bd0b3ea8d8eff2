/*
 * Cross-checks three sources that must stay in step: the glyph constants in code, the JSON
 * mapping, and the font as TTF and WOFF2. The mapping and the TTF are read once while the module
 * loads, so a missing file fails the run before any test starts. The first suite compares code
 * with mapping; the second follows code points through the font's character map to the outlines,
 * then compares the tables of both font formats.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  decodeWoff2,
  glyphOutline,
  readCmap,
  readFamilyName,
  readSfntTables,
} from "../../../tools/font_tables.mjs";
import { allIconGlyphs, QZIconFont } from "./qz_icon_font";

const assets = new URL("../../../assets/", import.meta.url);
const mapping = JSON.parse(readFileSync(new URL("iconfont/mapping.json", assets), "utf8")) as {
  fontFamily: string;
  glyphs: { name: string; codePoint: string; icon: string }[];
};
const ttf = new Uint8Array(readFileSync(new URL("fonts/iconfont.ttf", assets)));

describe("QZIconFont", () => {
  it("has one frozen glyph of the iconfont family per member, its char being its code point", () => {
    expect(allIconGlyphs.size).toBe(34);
    for (const [name, glyph] of allIconGlyphs) {
      expect(glyph.fontFamily, name).toBe("iconfont");
      expect(glyph.char.codePointAt(0), name).toBe(glyph.codePoint);
      // The length is in UTF-16 units: 0xe953 fits in one, while a code point above 0xffff would
      // take a surrogate pair and give 2.
      expect(glyph.char.length, name).toBe(1);
      expect(Object.isFrozen(glyph), name).toBe(true);
    }
    // A code point used by two members would make the set smaller than the map.
    expect(new Set([...allIconGlyphs.values()].map((g) => g.codePoint)).size).toBe(allIconGlyphs.size);
  });

  it.each([
    ["ov2Back", QZIconFont.ov2Back, 0xe953],
    ["ov2DeviceOffline", QZIconFont.ov2DeviceOffline, 0xe6ae],
    ["china2keyDel", QZIconFont.china2keyDel, 0xe814],
    ["ov2OrderNotification", QZIconFont.ov2OrderNotification, 0xeb22],
  ])("%s sits at its code point", (_name, glyph, codePoint) => {
    expect(glyph.codePoint).toBe(codePoint);
  });

  it("agrees with the glyph mapping the font is built from, name by name", () => {
    // The mapping stores code points as hexadecimal text, hence radix 16: "e953" becomes 59731.
    const fromMapping = new Map(mapping.glyphs.map((g) => [g.name, Number.parseInt(g.codePoint, 16)]));
    const fromCode = new Map([...allIconGlyphs].map(([name, g]) => [name, g.codePoint]));
    expect(mapping.fontFamily).toBe("iconfont");
    // Map equality ignores order but fails on a name missing from either side, so a new glyph has
    // to be added to both.
    expect(fromCode).toEqual(fromMapping);
  });
});

describe("the iconfont font file", () => {
  const cmap = readCmap(ttf);
  const outlineAt = (codePoint: number) => Buffer.from(glyphOutline(ttf, cmap.get(codePoint) ?? -1));

  it("draws a non-empty outline at every glyph's code point", () => {
    for (const [name, glyph] of allIconGlyphs) {
      // Index 0 is the font's missing-glyph shape, so being mapped to it does not count.
      expect(cmap.get(glyph.codePoint), name).toBeGreaterThan(0);
      expect(outlineAt(glyph.codePoint).length, name).toBeGreaterThan(0);
    }
  });

  it("draws the same outline exactly where the mapping names the same icon", () => {
    const entries = mapping.glyphs.map((g) => ({
      ...g,
      outline: outlineAt(Number.parseInt(g.codePoint, 16)),
    }));
    for (const a of entries) {
      for (const b of entries) {
        // Takes each pair of names once and skips comparing an entry with itself.
        if (a.name >= b.name) continue;
        // Works both ways: names sharing an icon need equal bytes, and names with different icons
        // need different bytes.
        expect(a.outline.equals(b.outline), `${a.name} / ${b.name}`).toBe(a.icon === b.icon);
      }
    }
  });

  it("names its family iconfont", () => {
    expect(readFamilyName(ttf)).toBe("iconfont");
  });

  it("ships a WOFF2 twin holding the same tables", () => {
    const woff2 = new Uint8Array(readFileSync(new URL("fonts/iconfont.woff2", assets)));
    const packed = decodeWoff2(woff2).tables;
    const plain = readSfntTables(ttf).tables;
    // Comparing the tag lists first is what lets the loop below assume that every tag has a packed
    // table.
    expect([...packed.keys()].sort()).toEqual([...plain.keys()].sort());
    for (const [tag, bytes] of plain) {
      expect(Buffer.from(packed.get(tag)!).equals(Buffer.from(bytes)), tag).toBe(true);
    }
  });
});
