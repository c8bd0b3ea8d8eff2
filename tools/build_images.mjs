// Rasterises the image sources assets/images/src/<name>.svg to assets/images/<name>.png at three times the
// size the pages draw them at (the SVG's own width and height), so they stay sharp on 3x screens.
//
// Fonts: the diagram labels are set in Montserrat 500, 600 and 700, taken from @fontsource/montserrat (its
// WOFF2 files, unpacked to TrueType in a temporary folder because the rasteriser reads TrueType only; each
// file is renamed to the family "Montserrat" so that font-weight picks among them). System fonts are not loaded,
// so every machine renders the same pixels.
// The PNGs are committed; run `npm run build:assets` after changing a source.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { decodeWoff2, withFamilyName } from "./font_tables.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);

export const SCALE = 3;
export const SOURCE_DIR = join(root, "assets/images/src");
export const OUTPUT_DIR = join(root, "assets/images");
const LABEL_WEIGHTS = [500, 600, 700];

/** The drawn size of an image source: its root width and height in logical px. */
export function drawnSize(svg) {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!rootTag) throw new Error("no svg root element");
  const read = (attribute) => {
    const value = new RegExp(`\\s${attribute}="(\\d+(?:\\.\\d+)?)"`).exec(rootTag)?.[1];
    if (value === undefined) throw new Error(`the svg root has no plain ${attribute}`);
    return Number.parseFloat(value);
  };
  return { width: read("width"), height: read("height") };
}

/** Unpacks the Montserrat label fonts into `dir`; answers their paths. */
export async function writeLabelFonts(dir) {
  const files = dirname(require.resolve("@fontsource/montserrat/package.json"));
  const paths = [];
  for (const weight of LABEL_WEIGHTS) {
    const woff2 = readFileSync(join(files, "files", `montserrat-latin-${weight}-normal.woff2`));
    const path = join(dir, `montserrat-latin-${weight}.ttf`);
    writeFileSync(path, withFamilyName(await decodeWoff2(new Uint8Array(woff2)), "Montserrat"));
    paths.push(path);
  }
  return paths;
}

/** Renders one SVG source to PNG bytes at SCALE times its drawn size. */
export function renderPng(svg, fontFiles) {
  const { width } = drawnSize(svg);
  const resvg = new Resvg(svg, {
    fitTo: { mode: "width", value: Math.round(width * SCALE) },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: "Montserrat" },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

/** The image names with a source, sorted. */
export function sourceNames() {
  return readdirSync(SOURCE_DIR)
    .filter((file) => file.endsWith(".svg"))
    .map((file) => basename(file, ".svg"))
    .sort();
}

async function main() {
  const fontDir = mkdtempSync(join(tmpdir(), "halvora-label-fonts-"));
  try {
    const fontFiles = await writeLabelFonts(fontDir);
    for (const name of sourceNames()) {
      const svg = readFileSync(join(SOURCE_DIR, `${name}.svg`), "utf8");
      const png = renderPng(svg, fontFiles);
      writeFileSync(join(OUTPUT_DIR, `${name}.png`), png);
      const { width, height } = drawnSize(svg);
      console.log(`${name}.png: drawn ${width} x ${height}, ${png.length} bytes`);
    }
  } finally {
    rmSync(fontDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
