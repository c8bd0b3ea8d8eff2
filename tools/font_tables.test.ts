/*
 * Tests the font tools on two real fonts, a Montserrat WOFF2 from its npm package and the
 * project's own icon font. The table directory and checksums are read back from the raw bytes,
 * while fontkit, a reader independent of the tools, judges names, weights and outlines. The
 * Montserrat file is unpacked once before the tests, so the suites that use it also rest on
 * decodeWoff2.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import * as fontkit from "fontkit";
import { beforeAll, describe, expect, it } from "vitest";
import {
  decodeWoff2,
  encodeWoff2,
  readSfntTables,
  tableChecksum,
  withFamilyName,
  writeSfnt,
} from "./font_tables.mjs";

const require = createRequire(import.meta.url);
/**
 * Resolving the package's package.json finds its folder wherever the package manager put it.
 */
const montserratFiles = join(dirname(require.resolve("@fontsource/montserrat/package.json")), "files");
const montserratWoff2 = new Uint8Array(
  readFileSync(join(montserratFiles, "montserrat-latin-600-normal.woff2")),
);
const iconTtf = new Uint8Array(readFileSync(new URL("../assets/fonts/iconfont.ttf", import.meta.url)));

function read(bytes: Uint8Array): fontkit.Font {
  return fontkit.create(Buffer.from(bytes)) as fontkit.Font;
}

/** The outline of the glyph at a code point as SVG path data ("" for a glyph that draws nothing). */
function outlineAt(font: fontkit.Font, codePoint: number): string {
  return font.glyphForCodePoint(codePoint).path.toSVG();
}

/**
 * Set in beforeAll because unpacking is asynchronous, so it is undefined while the describe bodies
 * run and may be read only inside a test.
 */
let montserratTtf: Uint8Array;

beforeAll(async () => {
  montserratTtf = await decodeWoff2(montserratWoff2);
});

describe("writeSfnt", () => {
  it("writes correct table checksums and the whole-file checksum adjustment", () => {
    const ttf = writeSfnt(readSfntTables(montserratTtf).tables);
    const { tables } = readSfntTables(ttf);
    const dv = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength);
    const numTables = dv.getUint16(4);
    expect(numTables).toBe(tables.size);
    for (let i = 0; i < numTables; i++) {
      const entry = 12 + i * 16;
      const tag = String.fromCharCode(...ttf.subarray(entry, entry + 4));
      const table = new Uint8Array(tables.get(tag)!);
      // The checksum of head is taken with its adjustment field, bytes 8 to 11, at zero. The table
      // was copied above, so this leaves ttf as written for the whole-file check below.
      if (tag === "head") table.fill(0, 8, 12);
      expect(dv.getUint32(entry + 4), tag).toBe(tableChecksum(table));
    }
    // The adjustment is this constant minus the file's sum with the field at zero, so the sum over
    // the finished file comes to the constant itself.
    expect(tableChecksum(ttf)).toBe(0xb1b0afba);
  });

  it("refuses a file that is not TrueType", () => {
    // A WOFF2 file opens with its own signature where a TrueType file has its flavor.
    expect(() => readSfntTables(montserratWoff2)).toThrow(/not a TrueType file/);
  });
});

describe("withFamilyName", () => {
  it("renames the family and keeps every other table and name", () => {
    const renamed = withFamilyName(montserratTtf, "Montserrat");
    const font = read(renamed);
    expect(font.familyName).toBe("Montserrat");
    expect(font["OS/2"].usWeightClass).toBe(600);
    expect(tableChecksum(renamed)).toBe(0xb1b0afba);
    const before = readSfntTables(montserratTtf).tables;
    const after = readSfntTables(renamed).tables;
    for (const [tag, bytes] of before) {
      // The name table is rewritten on purpose, and head changes with it because its adjustment
      // depends on the bytes of the whole file.
      if (tag === "name" || tag === "head") continue;
      expect(Buffer.from(after.get(tag)!).equals(Buffer.from(bytes)), tag).toBe(true);
    }
    expect(font.copyright).toBe(read(montserratTtf).copyright);
    expect(font.copyright).toMatch(/Copyright/);
  });
});

describe("WOFF2", () => {
  // A function, so that montserratTtf is read when the test runs and not while the suite is being
  // collected.
  const ttfs = () =>
    [
      ["the icon font", iconTtf],
      ["a text font", montserratTtf],
    ] as const;

  it("packs each font smaller, and a reader finds the same outline at every code point", async () => {
    for (const [what, ttf] of ttfs()) {
      const woff2 = await encodeWoff2(ttf);
      expect(woff2.length, what).toBeLessThan(ttf.length / 2);
      const plain = read(ttf);
      const packed = read(woff2);
      expect(packed.characterSet, what).toEqual(plain.characterSet);
      for (const codePoint of plain.characterSet) {
        expect(outlineAt(packed, codePoint), `${what} U+${codePoint.toString(16)}`).toBe(
          outlineAt(plain, codePoint),
        );
      }
    }
  });

  it("unpacks to a TrueType file with the same tables a reader can use", async () => {
    const unpacked = await decodeWoff2(await encodeWoff2(iconTtf));
    // Sorted on both sides, so only the set of tables counts and not their order in the directory.
    expect([...readSfntTables(unpacked).tables.keys()].sort()).toEqual(
      [...readSfntTables(iconTtf).tables.keys()].sort(),
    );
    expect(read(unpacked).characterSet).toEqual(read(iconTtf).characterSet);
  });

  it("refuses a truncated file", async () => {
    const woff2 = await encodeWoff2(iconTtf);
    await expect(decodeWoff2(woff2.subarray(0, woff2.length - 8))).rejects.toThrow();
  });
});
