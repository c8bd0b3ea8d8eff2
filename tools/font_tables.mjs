// Small readers and writers for sfnt font files (TrueType), used by the asset build scripts and their tests.
// - readSfntTables: the table directory of a TrueType file.
// - readCmap: the code-point to glyph-id map (cmap formats 4 and 12).
// - glyphOutline: the bytes of one glyph's outline in glyf (empty for a glyph that draws nothing).
// - readFamilyName / withFamilyName: read or replace the family name of the name table.
// - encodeWoff2 / decodeWoff2: WOFF2 with null transforms (tables stored as they are, Brotli-compressed).
// - decodeWoff: WOFF 1.0 back to a plain TrueType file.
import { brotliCompressSync, brotliDecompressSync, inflateSync, constants as zlibConstants } from "node:zlib";

const TRUE_TYPE_FLAVOR = 0x00010000;
const WOFF_SIGNATURE = 0x774f4646; // "wOFF"
const WOFF2_SIGNATURE = 0x774f4632; // "wOF2"
const WOFF2_HEADER_SIZE = 48;
const WOFF2_ARBITRARY_TAG = 0x3f;
const WOFF2_NULL_TRANSFORM_GLYF_LOCA = 3;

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

/** The code-point to glyph-id map of the font's Unicode cmap subtables (formats 4 and 12). */
export function readCmap(bytes) {
  const cmap = requireTable(readSfntTables(bytes).tables, "cmap");
  const dv = view(cmap);
  const map = new Map();
  const numSubtables = dv.getUint16(2);
  for (let i = 0; i < numSubtables; i++) {
    const platformId = dv.getUint16(4 + i * 8);
    const encodingId = dv.getUint16(6 + i * 8);
    const unicode = platformId === 0 || (platformId === 3 && (encodingId === 1 || encodingId === 10));
    if (!unicode) continue;
    const at = dv.getUint32(8 + i * 8);
    const format = dv.getUint16(at);
    if (format === 4) readCmapFormat4(dv, at, map);
    else if (format === 12) readCmapFormat12(dv, at, map);
  }
  return map;
}

function readCmapFormat4(dv, at, map) {
  const segCount = dv.getUint16(at + 6) / 2;
  const endCodes = at + 14;
  const startCodes = endCodes + segCount * 2 + 2;
  const idDeltas = startCodes + segCount * 2;
  const idRangeOffsets = idDeltas + segCount * 2;
  for (let s = 0; s < segCount; s++) {
    const end = dv.getUint16(endCodes + s * 2);
    const start = dv.getUint16(startCodes + s * 2);
    const delta = dv.getInt16(idDeltas + s * 2);
    const rangeOffset = dv.getUint16(idRangeOffsets + s * 2);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = dv.getUint16(idRangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0 && !map.has(code)) map.set(code, glyph);
    }
  }
}

function readCmapFormat12(dv, at, map) {
  const groups = dv.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = dv.getUint32(group);
    const end = dv.getUint32(group + 4);
    const first = dv.getUint32(group + 8);
    for (let code = start; code <= end; code++) if (!map.has(code)) map.set(code, first + code - start);
  }
}

/** The outline bytes of glyph `glyphId` in the glyf table (empty when the glyph draws nothing). */
export function glyphOutline(bytes, glyphId) {
  const { tables } = readSfntTables(bytes);
  const head = view(requireTable(tables, "head"));
  const loca = view(requireTable(tables, "loca"));
  const glyf = requireTable(tables, "glyf");
  const numGlyphs = view(requireTable(tables, "maxp")).getUint16(4);
  if (!Number.isInteger(glyphId) || glyphId < 0 || glyphId >= numGlyphs) {
    throw new Error(`glyph ${glyphId} is not in the font`);
  }
  const longOffsets = head.getInt16(50) === 1;
  const offsetAt = (i) => (longOffsets ? loca.getUint32(i * 4) : loca.getUint16(i * 2) * 2);
  return glyf.subarray(offsetAt(glyphId), offsetAt(glyphId + 1));
}

/**
 * The font's family name: the typographic family (name id 16) when present, else the family (name id 1);
 * read from a Unicode or Windows record, else from a Macintosh one.
 */
export function readFamilyName(bytes) {
  const table = requireTable(readSfntTables(bytes).tables, "name");
  const dv = view(table);
  const count = dv.getUint16(2);
  const storage = dv.getUint16(4);
  const found = new Map();
  for (let i = 0; i < count; i++) {
    const record = 6 + i * 12;
    const platformId = dv.getUint16(record);
    const nameId = dv.getUint16(record + 6);
    if (nameId !== 1 && nameId !== 16) continue;
    const length = dv.getUint16(record + 8);
    const at = storage + dv.getUint16(record + 10);
    let text = null;
    if (platformId === 0 || platformId === 3) {
      text = "";
      for (let c = 0; c + 1 < length; c += 2) text += String.fromCharCode(dv.getUint16(at + c));
    } else if (platformId === 1) text = String.fromCharCode(...table.subarray(at, at + length));
    if (text !== null && (!found.has(nameId) || platformId !== 1)) found.set(nameId, text);
  }
  return found.get(16) ?? found.get(1) ?? null;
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

function encodeBase128(value) {
  const groups = [];
  let rest = value;
  do {
    groups.unshift(rest & 0x7f);
    rest = Math.floor(rest / 128);
  } while (rest > 0);
  return groups.map((g, i) => (i < groups.length - 1 ? g | 0x80 : g));
}

function decodeBase128(dv, at) {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = dv.getUint8(at + i);
    if (i === 0 && byte === 0x80) throw new Error("UIntBase128 with a leading zero");
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return { value, next: at + i + 1 };
  }
  throw new Error("UIntBase128 longer than 5 bytes");
}

/**
 * Packs a TrueType file as WOFF2. Every table keeps its bytes (the null transform, also for glyf and loca,
 * which the format allows); all tables go into one Brotli stream in font mode.
 */
export function encodeWoff2(ttf) {
  const { flavor, tables } = readSfntTables(ttf);
  // Directory order: the font's own, with loca moved directly behind glyf as readers expect.
  const tags = [...tables.keys()].filter((t) => t !== "loca");
  if (tables.has("loca")) tags.splice(tags.indexOf("glyf") + 1, 0, "loca");
  const directory = [];
  for (const tag of tags) {
    const transform = tag === "glyf" || tag === "loca" ? WOFF2_NULL_TRANSFORM_GLYF_LOCA : 0;
    directory.push((transform << 6) | WOFF2_ARBITRARY_TAG);
    for (let i = 0; i < 4; i++) directory.push(tag.charCodeAt(i));
    directory.push(...encodeBase128(tables.get(tag).length));
  }
  const stream = new Uint8Array(tags.reduce((n, t) => n + tables.get(t).length, 0));
  let at = 0;
  for (const tag of tags) {
    stream.set(tables.get(tag), at);
    at += tables.get(tag).length;
  }
  const compressed = brotliCompressSync(stream, {
    params: {
      [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_FONT,
      [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  const totalSfntSize = 12 + 16 * tags.length + tags.reduce((n, t) => n + round4(tables.get(t).length), 0);
  const length = round4(WOFF2_HEADER_SIZE + directory.length + compressed.length);
  const out = new Uint8Array(length);
  const dv = view(out);
  dv.setUint32(0, WOFF2_SIGNATURE);
  dv.setUint32(4, flavor);
  dv.setUint32(8, length);
  dv.setUint16(12, tags.length);
  dv.setUint32(16, totalSfntSize);
  dv.setUint32(20, compressed.length);
  dv.setUint16(24, 1); // font version 1.0; meta and private blocks stay 0
  out.set(directory, WOFF2_HEADER_SIZE);
  out.set(compressed, WOFF2_HEADER_SIZE + directory.length);
  return out;
}

/** Unpacks a WOFF2 file whose tables all use the null transform into its tables. */
export function decodeWoff2(bytes) {
  const dv = view(bytes);
  if (dv.getUint32(0) !== WOFF2_SIGNATURE) throw new Error("not a WOFF2 file");
  if (dv.getUint32(8) !== bytes.length) throw new Error("WOFF2 length field does not match the file");
  const numTables = dv.getUint16(12);
  const compressedLength = dv.getUint32(20);
  const entries = [];
  let at = WOFF2_HEADER_SIZE;
  for (let i = 0; i < numTables; i++) {
    const flags = dv.getUint8(at++);
    if ((flags & 0x3f) !== WOFF2_ARBITRARY_TAG) throw new Error("only explicit table tags are read here");
    const tag = tagText(dv, at);
    at += 4;
    const transform = flags >> 6;
    const nullTransform = tag === "glyf" || tag === "loca" ? transform === 3 : transform === 0;
    if (!nullTransform) throw new Error(`table ${tag} is transformed`);
    const { value, next } = decodeBase128(dv, at);
    at = next;
    entries.push({ tag, length: value });
  }
  const stream = brotliDecompressSync(bytes.subarray(at, at + compressedLength));
  const tables = new Map();
  let offset = 0;
  for (const { tag, length } of entries) {
    tables.set(tag, new Uint8Array(stream.subarray(offset, offset + length)));
    offset += length;
  }
  if (offset !== stream.length) throw new Error("WOFF2 data stream does not match its table lengths");
  return { flavor: dv.getUint32(4), tables };
}

/** Turns a WOFF 1.0 file back into the TrueType file it packs. */
export function decodeWoff(bytes) {
  const dv = view(bytes);
  if (dv.getUint32(0) !== WOFF_SIGNATURE) throw new Error("not a WOFF file");
  const flavor = dv.getUint32(4);
  const numTables = dv.getUint16(12);
  const tables = new Map();
  for (let i = 0; i < numTables; i++) {
    const entry = 44 + i * 20;
    const tag = tagText(dv, entry);
    const offset = dv.getUint32(entry + 4);
    const compLength = dv.getUint32(entry + 8);
    const origLength = dv.getUint32(entry + 12);
    const data = bytes.subarray(offset, offset + compLength);
    const table = compLength < origLength ? new Uint8Array(inflateSync(data)) : new Uint8Array(data);
    if (table.length !== origLength) throw new Error(`WOFF table ${tag} has the wrong length`);
    tables.set(tag, table);
  }
  return writeSfnt(tables, flavor);
}
