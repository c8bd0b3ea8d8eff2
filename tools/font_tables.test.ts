/*
 * Checks the font table tools against two real fonts: a Montserrat WOFF from the installed package
 * and the icon TrueType font from the assets. The WOFF is unpacked first, and the resulting bytes
 * feed the checksum, renaming and WOFF2 checks. Round trips are compared table by table, because
 * packing may change the file's layout while the table contents must survive.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  decodeWoff,
  decodeWoff2,
  encodeWoff2,
  readCmap,
  readFamilyName,
  readSfntTables,
  tableChecksum,
  withFamilyName,
  writeSfnt,
} from "./font_tables.mjs";

const require = createRequire(import.meta.url);
const montserratFiles = join(dirname(require.resolve("@fontsource/montserrat/package.json")), "files");
const montserratWoff = new Uint8Array(
  readFileSync(join(montserratFiles, "montserrat-latin-600-normal.woff")),
);
const iconTtf = new Uint8Array(readFileSync(new URL("../assets/fonts/iconfont.ttf", import.meta.url)));

describe("decodeWoff", () => {
  // Decoded while the tests are being collected and shared by the tests of this block, so they
  // must leave these bytes unchanged.
  const ttf = decodeWoff(montserratWoff);

  it("unpacks a WOFF file into a TrueType font that maps Latin letters", () => {
    const cmap = readCmap(ttf);
    // Glyph 0 is the missing-glyph slot, so a mapped character needs an index above zero.
    for (const ch of "AZaz09") expect(cmap.get(ch.codePointAt(0)!), ch).toBeGreaterThan(0);
    expect(readFamilyName(ttf)).toBe("Montserrat SemiBold");
  });

  it("writes correct table checksums and the whole-file checksum adjustment", () => {
    const { tables } = readSfntTables(ttf);
    const dv = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength);
    const numTables = dv.getUint16(4);
    for (let i = 0; i < numTables; i++) {
      // The directory follows a 12-byte header in 16-byte records: for i = 2 the record starts at
      // 44, with its tag at 44 to 47 and its checksum at 48.
      const entry = 12 + i * 16;
      const tag = String.fromCharCode(...ttf.subarray(entry, entry + 4));
      const table = new Uint8Array(tables.get(tag)!);
      // The head checksum is defined with its adjustment field, bytes 8 to 11, set to zero. The
      // table was copied above, so clearing it leaves the font intact for the whole-file sum
      // below.
      if (tag === "head") table.fill(0, 8, 12);
      expect(dv.getUint32(entry + 4), tag).toBe(tableChecksum(table));
    }
    expect(tableChecksum(ttf)).toBe(0xb1b0afba);
  });

  it("refuses a file that is not WOFF", () => {
    expect(() => decodeWoff(iconTtf)).toThrow(/not a WOFF file/);
  });
});

describe("withFamilyName", () => {
  it("renames the family and keeps every other table and name", () => {
    const ttf = decodeWoff(montserratWoff);
    const renamed = withFamilyName(ttf, "Montserrat");
    expect(readFamilyName(renamed)).toBe("Montserrat");
    expect(tableChecksum(renamed)).toBe(0xb1b0afba);
    const before = readSfntTables(ttf).tables;
    const after = readSfntTables(renamed).tables;
    for (const [tag, bytes] of before) {
      // Renaming rewrites name, and head holds an adjustment that depends on the whole file's sum,
      // so both may differ.
      if (tag === "name" || tag === "head") continue;
      expect(Buffer.from(after.get(tag)!).equals(Buffer.from(bytes)), tag).toBe(true);
    }
    const names = (font: Uint8Array) =>
      Buffer.from(readSfntTables(font).tables.get("name")!).toString("latin1");
    // These names are stored as big-endian UTF-16, and latin1 keeps one character per byte, so a
    // zero precedes each ASCII letter.
    expect(names(renamed)).toContain("\0C\0o\0p\0y\0r\0i\0g\0h\0t");
    expect(names(renamed)).not.toContain("\0S\0e\0m\0i\0B\0o\0l\0d\0\0");
  });
});

describe("WOFF2", () => {
  it.each([
    ["the icon font", iconTtf],
    ["a text font", decodeWoff(montserratWoff)],
  ])("packs %s smaller and unpacks the same tables", (_what, ttf) => {
    const woff2 = encodeWoff2(ttf);
    expect(woff2.length).toBeLessThan(ttf.length);
    expect(woff2.length % 4).toBe(0);
    const packed = decodeWoff2(woff2);
    const plain = readSfntTables(ttf);
    expect(packed.flavor).toBe(plain.flavor);
    expect([...packed.tables.keys()].sort()).toEqual([...plain.tables.keys()].sort());
    for (const [tag, bytes] of plain.tables) {
      expect(Buffer.from(packed.tables.get(tag)!).equals(Buffer.from(bytes)), tag).toBe(true);
    }
    expect(writeSfnt(packed.tables)).toEqual(writeSfnt(plain.tables));
  });

  it("places loca directly behind glyf in the table directory", () => {
    const woff2 = encodeWoff2(iconTtf);
    const text = Buffer.from(woff2.subarray(48, 48 + 100)).toString("latin1");
    // Four of the 7 bytes are the glyf tag itself, leaving three before loca, too few for another
    // entry with a spelled-out tag. The glyf length is stored in a variable number of bytes, so an
    // icon font of quite different size can change this distance.
    expect(text.indexOf("loca") - text.indexOf("glyf")).toBe(5 + 1 + 1);
  });

  it("refuses a truncated file", () => {
    const woff2 = encodeWoff2(iconTtf);
    expect(() => decodeWoff2(woff2.subarray(0, woff2.length - 8))).toThrow();
  });
});
