/*
 * Checks the glyph table in the code against the JSON mapping and the font files under the assets
 * folder. The mapping and the TTF are read while the module loads, so if either cannot be read, no
 * test here runs. The first group compares names and code points; the second compares drawn
 * outlines, which shows a blank or misplaced picture that matching numbers would hide.
 */
import { readFileSync } from "node:fs";
import * as fontkit from "fontkit";
import { describe, expect, it } from "vitest";
import { allIconGlyphs, QZIconFont } from "./qz_icon_font";

const assets = new URL("../../../assets/", import.meta.url);
const mapping = JSON.parse(readFileSync(new URL("iconfont/mapping.json", assets), "utf8")) as {
  fontFamily: string;
  glyphs: { name: string; codePoint: string; icon: string }[];
};
const readFont = (file: string) =>
  fontkit.create(readFileSync(new URL(`fonts/${file}`, assets))) as fontkit.Font;
const ttf = readFont("iconfont.ttf");

describe("QZIconFont", () => {
  it("has one frozen glyph of the iconfont family per member, its char being its code point", () => {
    // A fixed count, so adding or removing a glyph means changing this number together with the
    // mapping.
    expect(allIconGlyphs.size).toBe(34);
    for (const [name, glyph] of allIconGlyphs) {
      expect(glyph.fontFamily, name).toBe("iconfont");
      expect(glyph.char.codePointAt(0), name).toBe(glyph.codePoint);
      // Holds for code points up to U+FFFF; a higher one would take two UTF-16 units.
      expect(glyph.char.length, name).toBe(1);
      expect(Object.isFrozen(glyph), name).toBe(true);
    }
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
    // The radix is needed because the mapping holds hexadecimal text: "e953" becomes 59731.
    const fromMapping = new Map(mapping.glyphs.map((g) => [g.name, Number.parseInt(g.codePoint, 16)]));
    const fromCode = new Map([...allIconGlyphs].map(([name, g]) => [name, g.codePoint]));
    expect(mapping.fontFamily).toBe("iconfont");
    expect(fromCode).toEqual(fromMapping);
  });
});

describe("the iconfont font file", () => {
  /** The outline of the glyph at a code point as SVG path data ("" for a glyph that draws nothing). */
  const outlineAt = (font: fontkit.Font, codePoint: number) => font.glyphForCodePoint(codePoint).path.toSVG();

  it("draws a non-empty outline at every glyph's code point", () => {
    for (const [name, glyph] of allIconGlyphs) {
      expect(ttf.glyphForCodePoint(glyph.codePoint).id, name).toBeGreaterThan(0);
      expect(outlineAt(ttf, glyph.codePoint), name).not.toBe("");
    }
  });

  it("draws the same outline exactly where the mapping names the same icon", () => {
    const entries = mapping.glyphs.map((g) => ({
      ...g,
      outline: outlineAt(ttf, Number.parseInt(g.codePoint, 16)),
    }));
    for (const a of entries) {
      for (const b of entries) {
        // Takes each pair once and skips a glyph paired with itself.
        if (a.name >= b.name) continue;
        // Works both ways: a shared icon must give equal outlines, and different icons must give
        // different ones.
        expect(a.outline === b.outline, `${a.name} / ${b.name}`).toBe(a.icon === b.icon);
      }
    }
  });

  it("names its family iconfont", () => {
    expect(ttf.familyName).toBe("iconfont");
  });

  it("ships a WOFF2 twin that draws the same outline at every code point", () => {
    const woff2 = readFont("iconfont.woff2");
    // Compared first, because the loop below walks the TTF's characters and would miss extras in
    // the WOFF2.
    expect(woff2.characterSet).toEqual(ttf.characterSet);
    for (const codePoint of ttf.characterSet) {
      expect(outlineAt(woff2, codePoint), `U+${codePoint.toString(16)}`).toBe(outlineAt(ttf, codePoint));
    }
  });
});
