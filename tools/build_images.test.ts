/*
 * Checks that the committed PNGs match their SVG sources in name, size and pixels. Sources are
 * rendered afresh with the label fonts, and both images are decoded by pngPixels and compared
 * channel by channel, so differences in PNG compression do not matter. The same decoder shows that
 * the labels are really drawn and that their weights differ. Tests that need the fonts unpack them
 * into one shared temporary folder themselves, so none relies on another having run.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { IMAGE_ASSETS } from "../src/res/style/images";
import {
  drawnSize,
  OUTPUT_DIR,
  renderPng,
  SCALE,
  SOURCE_DIR,
  sourceNames,
  writeLabelFonts,
} from "./build_images.mjs";

/**
 * Width and height are the first fields of the header chunk: 8 signature bytes, 4 of length and 4
 * of type put them at offsets 16 and 20.
 */
function pngSize(png: Buffer) {
  expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** RGBA pixels of an 8-bit RGBA, non-interlaced PNG (the kind the rasteriser writes). */
function pngPixels(png: Buffer): Uint8Array {
  const { width, height } = pngSize(png);
  // Bit depth 8, colour type 6 (RGBA) and no interlacing. The unfiltering below assumes four bytes
  // per pixel and plain row order, so other kinds must stop here.
  expect([png[24], png[25], png[28]]).toEqual([8, 6, 0]);
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString("latin1", at + 4, at + 8) === "IDAT") idat.push(png.subarray(at + 8, at + 8 + length));
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, hence 12 more than its
    // data.
    at += 12 + length;
  }
  // The IDAT chunks form one zlib stream cut into pieces, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, which makes it stride + 1 bytes long in `raw` but stride
    // in `out`.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const byte = raw[y * (stride + 1) + 1 + x];
      // Neighbours come from the already decoded output: a is the same channel one pixel left, b
      // the one above, c the one above left. Outside the image they count as 0.
      const a = x >= 4 ? out[y * stride + x - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      // Picks the neighbour closest to a + b - c, ties going to a, then b. With a = 10, b = 20, c
      // = 15 the estimate is 15, so c wins.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      // Filtered bytes wrap at 256: 250 with predictor 10 gives 260, stored as 4.
      out[y * stride + x] = (byte + predictor) & 0xff;
    }
  }
  return out;
}

/** The largest difference of one channel between two images of the same size. */
function largestDifference(a: Uint8Array, b: Uint8Array): number {
  // Different sizes count as the largest possible difference, so a resized image fails the
  // staleness test.
  if (a.length !== b.length) return 255;
  let largest = 0;
  for (let i = 0; i < a.length; i++) largest = Math.max(largest, Math.abs(a[i] - b[i]));
  return largest;
}

const fontDir = mkdtempSync(join(tmpdir(), "label-fonts-test-"));
afterAll(() => rmSync(fontDir, { recursive: true, force: true }));

describe("image assets", () => {
  const names = IMAGE_ASSETS.map((asset) => asset.replace(/^assets\/images\//, "").replace(/\.png$/, ""));

  it("has one SVG source for every image the pages use, and no other", () => {
    expect(sourceNames()).toEqual([...names].sort());
  });

  it("rasterises each image at three times its drawn size", () => {
    for (const name of names) {
      const drawn = drawnSize(readFileSync(join(SOURCE_DIR, `${name}.svg`), "utf8"));
      const png = pngSize(readFileSync(join(OUTPUT_DIR, `${name}.png`)));
      // The product is not rounded, so a source passes only if three times its size is whole: 130
      // gives 390, but 200.5 would ask for 601.5.
      expect({ name, ...png }).toEqual({ name, width: drawn.width * SCALE, height: drawn.height * SCALE });
    }
  });

  it("keeps every committed PNG in step with its source", async () => {
    const fonts = await writeLabelFonts(fontDir);
    for (const name of names) {
      const fresh = pngPixels(renderPng(readFileSync(join(SOURCE_DIR, `${name}.svg`), "utf8"), fonts));
      const committed = pngPixels(readFileSync(join(OUTPUT_DIR, `${name}.png`)));
      // A small tolerance absorbs rounding differences of the rasteriser between machines.
      expect(
        largestDifference(fresh, committed),
        `${name}.png is stale: run npm run build:assets`,
      ).toBeLessThan(8);
    }
  });

  it("draws the diagram labels with the bundled font rather than none", async () => {
    const diagram = readFileSync(join(SOURCE_DIR, "inverter_unit_position.svg"), "utf8");
    const withFont = pngPixels(renderPng(diagram, await writeLabelFonts(fontDir)));
    const withoutFont = pngPixels(renderPng(diagram, []));
    // System fonts are off, so an empty font list leaves the text without glyphs, and label pixels
    // must differ strongly.
    expect(largestDifference(withFont, withoutFont)).toBeGreaterThan(100);
  });
});

describe("label fonts", () => {
  it("tell the weights apart, so a semibold label is not set in bold", async () => {
    const fonts = await writeLabelFonts(fontDir);
    const label = (weight: number) =>
      pngPixels(
        renderPng(
          `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="20"><text x="2" y="15" font-family="Montserrat" font-size="12" font-weight="${weight}">Unit 1</text></svg>`,
          fonts,
        ),
      );
    // Sums the alpha channel, every fourth byte. The background is transparent, so the sum grows
    // with the area that the strokes cover.
    const ink = (pixels: Uint8Array) =>
      pixels.reduce((sum, value, i) => (i % 4 === 3 ? sum + value : sum), 0);
    expect(ink(label(500))).toBeGreaterThan(0);
    expect(ink(label(500))).toBeLessThan(ink(label(600)));
    expect(ink(label(600))).toBeLessThan(ink(label(700)));
  });
});

describe("drawnSize", () => {
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" width="130" height="130" viewBox="0 0 130 130">', 130, 130],
    ['<svg width="343" height="200.5" viewBox="0 0 343 200">', 343, 200.5],
  ])("reads the root size of %s", (svg, width, height) => {
    expect(drawnSize(`${svg}</svg>`)).toEqual({ width, height });
  });

  // drawnSize needs plain numbers on the root tag: a viewBox alone, a percentage or a missing svg
  // element throws.
  it.each([['<svg viewBox="0 0 10 10"></svg>'], ['<svg width="100%" height="10"></svg>'], ["<g></g>"]])(
    "refuses a source without a plain size: %s",
    (svg) => {
      expect(() => drawnSize(svg)).toThrow();
    },
  );
});
