/**
 * The report the host simulator makes for `createPdf`: a plain PDF (A4, the standard Helvetica fonts)
 * with a title and the report's data as indented "key: value" lines, split over as many pages as needed.
 *
 * The standard fonts know only the Latin-1 letters: any other character is written as "?". That is
 * enough to check what data the module handed over; a native app lays out its own report.
 */
import { formatValue } from "./plain_value";

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 50;
const FONT_SIZE = 10;
const LEADING = 14;
const TITLE_SIZE = 14;
/** Characters per line: Helvetica at 10 pt takes 5 to 6 pt for most characters, over 495 pt. */
export const LINE_CHARS = 84;
/** Lines per page below the title. */
export const PAGE_LINES = Math.floor((PAGE_HEIGHT - 2 * MARGIN - 2 * LEADING) / LEADING);

function scalarText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "bigint") return `${value}`;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (value === null || value === undefined) return "null";
  return formatValue(value);
}

function isNested(value: unknown): value is Map<unknown, unknown> | unknown[] {
  return value instanceof Map || Array.isArray(value);
}

/**
 * The data as indented lines: a map entry "key: value", a list item "- value"; nested values below their
 * key, a map inside a list starting on its item's line.
 */
export function reportLines(value: unknown, indent = ""): string[] {
  if (!isNested(value)) return [`${indent}${scalarText(value)}`];
  const lines: string[] = [];
  if (Array.isArray(value)) {
    for (const entry of value) {
      const nested = isNested(entry) && !isEmpty(entry) ? reportLines(entry, `${indent}  `) : null;
      if (nested === null) lines.push(`${indent}- ${isNested(entry) ? emptyText(entry) : scalarText(entry)}`);
      else lines.push(`${indent}- ${nested[0].slice(indent.length + 2)}`, ...nested.slice(1));
    }
    return lines;
  }
  for (const [key, entry] of value) {
    const head = `${indent}${scalarText(key)}:`;
    if (!isNested(entry)) lines.push(`${head} ${scalarText(entry)}`);
    else if (isEmpty(entry)) lines.push(`${head} ${emptyText(entry)}`);
    else lines.push(head, ...reportLines(entry, `${indent}  `));
  }
  return lines;
}

function isEmpty(value: Map<unknown, unknown> | unknown[]): boolean {
  return value instanceof Map ? value.size === 0 : value.length === 0;
}

function emptyText(value: Map<unknown, unknown> | unknown[]): string {
  return value instanceof Map ? "{}" : "[]";
}

/** Lines no longer than `width`, continued lines keeping the indent of the first. */
export function wrapLines(lines: readonly string[], width = LINE_CHARS): string[] {
  const out: string[] = [];
  for (const line of lines) {
    const chars = Array.from(line);
    if (chars.length <= width) {
      out.push(line);
      continue;
    }
    const indent = line.length - line.trimStart().length;
    const lead = " ".repeat(Math.min(indent + 2, width - 1));
    out.push(chars.slice(0, width).join(""));
    for (let at = width; at < chars.length; at += width - lead.length) {
      out.push(lead + chars.slice(at, at + width - lead.length).join(""));
    }
  }
  return out;
}

/** A PDF string literal of the text: Latin-1 bytes, "\", "(" and ")" escaped, anything else "?". */
function pdfString(text: string): string {
  let out = "(";
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    if (char === "\\" || char === "(" || char === ")") out += `\\${char}`;
    else if ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff)) out += char;
    else out += "?";
  }
  return `${out})`;
}

/** Latin-1 bytes of text that holds no character above U+00FF. */
function latin1(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

function pageContent(title: string, lines: readonly string[]): string {
  const top = PAGE_HEIGHT - MARGIN - TITLE_SIZE;
  const parts = [
    "BT",
    `/F2 ${TITLE_SIZE} Tf`,
    `${MARGIN} ${top} Td`,
    `${pdfString(title)} Tj`,
    `/F1 ${FONT_SIZE} Tf`,
    `${LEADING} TL`,
    "T*",
  ];
  for (const line of lines) parts.push("T*", `${pdfString(line)} Tj`);
  parts.push("ET");
  return parts.join("\n");
}

/** The PDF file of a report: `title` on top of every page, then the lines. */
export function buildPdfReport(title: string, lines: readonly string[]): Uint8Array<ArrayBuffer> {
  const wrapped = wrapLines(lines);
  const pages: string[][] = [];
  for (let at = 0; at < wrapped.length; at += PAGE_LINES) pages.push(wrapped.slice(at, at + PAGE_LINES));
  if (pages.length === 0) pages.push([]);

  // Objects: 1 catalog, 2 page tree, 3 and 4 the fonts, then a page and its contents for each page.
  const pageIds = pages.map((_, index) => 5 + index * 2);
  const objects: string[] = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pages.length} >>`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>",
  ];
  pages.forEach((pageLines, index) => {
    const heading = pages.length > 1 ? `${title} (${index + 1}/${pages.length})` : title;
    const content = pageContent(heading, pageLines);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[index] + 1} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    );
  });

  let file = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(file.length);
    file += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = file.length;
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) file += `${String(offset).padStart(10, "0")} 00000 n \n`;
  file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return latin1(file);
}
