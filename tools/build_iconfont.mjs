// Builds the "iconfont" glyph font from assets/iconfont/mapping.json.
//
// Each entry names a glyph of QZIconFont, its private-use code point and the icon of the @mdi/svg package
// (Material Design Icons, Apache License 2.0) drawn at that code point. The SVG icons are merged into an SVG
// font (svgicons2svgfont), turned into TrueType (svg2ttf) and packed as WOFF2 (wawoff2) as well:
//   assets/fonts/iconfont.ttf, assets/fonts/iconfont.woff2
// The output is committed; run `npm run build:assets` after changing the mapping.
// Em square 1000 units, ascent 875 and descent 125, so a glyph fills a line box of line-height 1 exactly.
import { createReadStream, existsSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import * as fontkit from "fontkit";
import svg2ttf from "svg2ttf";
import { SVGIcons2SVGFontStream } from "svgicons2svgfont";
import { encodeWoff2 } from "./font_tables.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);

export const FONT_HEIGHT = 1000;
export const FONT_DESCENT = 125;
// A fixed creation time keeps the output byte-identical from one build to the next.
const FONT_TIMESTAMP = Date.UTC(2024, 0, 1) / 1000;

/** Reads and checks the glyph mapping; answers the glyphs with their code points as numbers. */
export function readMapping(path = join(root, "assets/iconfont/mapping.json")) {
  const mapping = JSON.parse(readFileSync(path, "utf8"));
  if (mapping.fontFamily !== "iconfont")
    throw new Error("the mapping must describe the font family iconfont");
  if (!Array.isArray(mapping.glyphs) || mapping.glyphs.length === 0)
    throw new Error("the mapping has no glyphs");
  const names = new Set();
  const codePoints = new Set();
  return mapping.glyphs.map((entry) => {
    const { name, codePoint, icon } = entry;
    if (typeof name !== "string" || !/^[A-Za-z][A-Za-z0-9]*$/.test(name)) {
      throw new Error(`bad glyph name ${JSON.stringify(name)}`);
    }
    if (typeof codePoint !== "string" || !/^[0-9A-F]{4}$/.test(codePoint)) {
      throw new Error(`${name}: the code point must be four upper-case hexadecimal digits`);
    }
    const value = Number.parseInt(codePoint, 16);
    if (value < 0xe000 || value > 0xf8ff) throw new Error(`${name}: code point outside the private use area`);
    if (typeof icon !== "string" || !/^[a-z0-9-]+$/.test(icon)) throw new Error(`${name}: bad icon name`);
    if (names.has(name)) throw new Error(`glyph ${name} is mapped twice`);
    if (codePoints.has(value)) throw new Error(`code point ${codePoint} is mapped twice`);
    names.add(name);
    codePoints.add(value);
    return { name, codePoint: value, icon };
  });
}

function iconPath(icon) {
  const path = join(dirname(require.resolve("@mdi/svg/package.json")), "svg", `${icon}.svg`);
  if (!existsSync(path)) throw new Error(`@mdi/svg has no icon ${icon}`);
  return path;
}

/** Builds the SVG font text for the glyphs. */
export function buildSvgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: "iconfont",
      fontHeight: FONT_HEIGHT,
      descent: FONT_DESCENT,
      normalize: true,
      centerHorizontally: false,
    });
    fontStream.on("data", (chunk) => chunks.push(String(chunk)));
    fontStream.on("end", () => resolve(chunks.join("")));
    fontStream.on("error", reject);
    for (const glyph of glyphs) {
      const stream = createReadStream(iconPath(glyph.icon));
      stream.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] };
      fontStream.write(stream);
    }
    fontStream.end();
  });
}

/** Builds the TrueType bytes for the glyphs. */
export async function buildTtf(glyphs) {
  const svgFont = await buildSvgFont(glyphs);
  const ttf = svg2ttf(svgFont, {
    ts: FONT_TIMESTAMP,
    version: "1.0",
    description: "Icon glyphs of the Halvora modules",
    copyright: "Icons: Material Design Icons (@mdi/svg), Apache License 2.0",
  });
  return new Uint8Array(ttf.buffer);
}

async function main() {
  const glyphs = readMapping();
  const ttf = await buildTtf(glyphs);
  const font = fontkit.create(Buffer.from(ttf));
  const missing = glyphs.filter((g) => !font.hasGlyphForCodePoint(g.codePoint));
  if (missing.length > 0) throw new Error(`font lacks ${missing.map((g) => g.name).join(", ")}`);
  const woff2 = await encodeWoff2(ttf);
  writeFileSync(join(root, "assets/fonts/iconfont.ttf"), ttf);
  writeFileSync(join(root, "assets/fonts/iconfont.woff2"), woff2);
  console.log(`iconfont: ${glyphs.length} glyphs, ttf ${ttf.length} bytes, woff2 ${woff2.length} bytes`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
