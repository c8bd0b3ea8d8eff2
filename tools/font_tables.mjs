// What the asset build scripts do to sfnt font files (TrueType) that no package does for them: reading the
// table directory, writing tables back as a font file with correct checksums, and renaming the family in
// the name table. WOFF2 packing and unpacking is the wawoff2 package's (with its glyph transforms); the tests
// read fonts with fontkit.
// - readSfntTables / writeSfnt / tableChecksum: the table directory, and a font file from tables.
// - withFamilyName: a copy of a font with another family name.
// - encodeWoff2 / decodeWoff2: TrueType to WOFF2 and back (wawoff2).
import wawoff2 from "wawoff2";

const TRUE_TYPE_FLAVOR = 0x00010000;

const round4 = (n) => (n + 3) & ~3;

function view(bytes) {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function tagText(dv, at) {
  return String.fromCharCode(dv.getUint8(at), dv.getUint8(at + 1), dv.getUint8(at + 2), dv.getUint8(at + 3));
}

function writeTag(dv, at, tag) {
  for (let i = 0; i < 4; i++) dv.setUint8(at + i, tag.charCodeAt(i));
}

/** Checksum of a table as the sfnt format defines it: the sum of its big-endian 32-bit words. */
export function tableChecksum(bytes) {
  const padded = new Uint8Array(round4(bytes.length));
  padded.set(bytes);
  const dv = view(padded);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + dv.getUint32(at)) >>> 0;
  return sum;
}

/**
 * Reads the table directory of a TrueType file.
 * @returns {{ flavor: number, tables: Map<string, Uint8Array> }} tables by tag, in directory order.
 */
export function readSfntTables(bytes) {
  const dv = view(bytes);
  if (bytes.length < 12) throw new Error("font file too short");
  const flavor = dv.getUint32(0);
  if (flavor !== TRUE_TYPE_FLAVOR) throw new Error(`not a TrueType file (flavor 0x${flavor.toString(16)})`);
  const numTables = dv.getUint16(4);
  const tables = new Map();
  for (let i = 0; i < numTables; i++) {
    const entry = 12 + i * 16;
    const tag = tagText(dv, entry);
    const offset = dv.getUint32(entry + 8);
    const length = dv.getUint32(entry + 12);
    if (offset + length > bytes.length) throw new Error(`table ${tag} runs past the end of the file`);
    tables.set(tag, bytes.subarray(offset, offset + length));
  }
  return { flavor, tables };
}

/** Writes a TrueType file from tables (sorted by tag, 4-byte aligned, checksums and head adjustment set). */
export function writeSfnt(tables, flavor = TRUE_TYPE_FLAVOR) {
  const tags = [...tables.keys()].sort();
  const numTables = tags.length;
  let size = 12 + numTables * 16;
  for (const tag of tags) size += round4(tables.get(tag).length);
  const out = new Uint8Array(size);
  const dv = view(out);
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= numTables) {
    searchRange *= 2;
    entrySelector++;
  }
  dv.setUint32(0, flavor);
  dv.setUint16(4, numTables);
  dv.setUint16(6, searchRange * 16);
  dv.setUint16(8, entrySelector);
  dv.setUint16(10, numTables * 16 - searchRange * 16);
  let offset = 12 + numTables * 16;
  let headOffset = -1;
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const entry = 12 + i * 16;
    out.set(data, offset);
    if (tag === "head") {
      headOffset = offset;
      dv.setUint32(offset + 8, 0);
    }
    writeTag(dv, entry, tag);
    dv.setUint32(entry + 4, tableChecksum(out.subarray(offset, offset + data.length)));
    dv.setUint32(entry + 8, offset);
    dv.setUint32(entry + 12, data.length);
    offset += round4(data.length);
  });
  if (headOffset >= 0) dv.setUint32(headOffset + 8, (0xb1b0afba - tableChecksum(out)) >>> 0);
  return out;
}

function requireTable(tables, tag) {
  const table = tables.get(tag);
  if (!table) throw new Error(`font has no ${tag} table`);
  return table;
}

/**
 * Answers a copy of the TrueType file whose family (name ids 1 and 16) is `family`, so that files cut per
 * weight ("Montserrat SemiBold") are found under their common family and told apart by their weight class.
 */
export function withFamilyName(bytes, family) {
  const { flavor, tables } = readSfntTables(bytes);
  const name = view(requireTable(tables, "name"));
  const storage = name.getUint16(4);
  const records = [];
  for (let i = 0; i < name.getUint16(2); i++) {
    const r = 6 + i * 12;
    const nameId = name.getUint16(r + 6);
    if (nameId === 1 || nameId === 16) continue;
    const at = name.byteOffset + storage + name.getUint16(r + 10);
    records.push({
      platformId: name.getUint16(r),
      encodingId: name.getUint16(r + 2),
      languageId: name.getUint16(r + 4),
      nameId,
      text: new Uint8Array(name.buffer, at, name.getUint16(r + 8)),
    });
  }
  const utf16 = new Uint8Array(family.length * 2);
  for (let i = 0; i < family.length; i++) view(utf16).setUint16(i * 2, family.charCodeAt(i));
  for (const nameId of [1, 16])
    records.push({ platformId: 3, encodingId: 1, languageId: 0x409, nameId, text: utf16 });
  records.sort(
    (a, b) =>
      a.platformId - b.platformId ||
      a.encodingId - b.encodingId ||
      a.languageId - b.languageId ||
      a.nameId - b.nameId,
  );
  const headerSize = 6 + records.length * 12;
  const out = new Uint8Array(headerSize + records.reduce((n, r) => n + r.text.length, 0));
  const dv = view(out);
  dv.setUint16(2, records.length);
  dv.setUint16(4, headerSize);
  let offset = 0;
  records.forEach((r, i) => {
    const at = 6 + i * 12;
    dv.setUint16(at, r.platformId);
    dv.setUint16(at + 2, r.encodingId);
    dv.setUint16(at + 4, r.languageId);
    dv.setUint16(at + 6, r.nameId);
    dv.setUint16(at + 8, r.text.length);
    dv.setUint16(at + 10, offset);
    out.set(r.text, headerSize + offset);
    offset += r.text.length;
  });
  const renamed = new Map(tables);
  renamed.set("name", out);
  return writeSfnt(renamed, flavor);
}

/** Packs a TrueType file as WOFF2, with the format's glyph transforms. */
export async function encodeWoff2(ttf) {
  return new Uint8Array(await wawoff2.compress(ttf));
}

/** Unpacks a WOFF2 file into the TrueType file it packs. */
export async function decodeWoff2(bytes) {
  return new Uint8Array(await wawoff2.decompress(bytes));
}
