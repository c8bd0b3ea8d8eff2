/**
 * The report the host simulator makes for `createPdf`: an A4 PDF of a string diagnosis, drawn with
 * pdf-lib and the open Noto fonts (see report_fonts.ts), so that every script of the module's locales
 * prints as itself, Chinese, Thai and Korean included, and the text can be read back from the file.
 *
 * Page one: the title, the plant and array names, the diagnosis time and when the report was made, the
 * string count with a bar of the category shares, then a table of the strings by category (each category
 * a heading with its count, then its strings: combiner box, PV input, index). Strings without a known
 * category come last, under "Unclassified". The table runs on over as many pages as it needs, its column
 * heads repeated; every page has its number at the foot. Data the report does not know (any other key, or
 * a result list that does not read) is listed as "key: value" lines at the end.
 */
import fontkit from "@pdf-lib/fontkit";
import { PDFDocument, type PDFFont, type PDFPage, rgb } from "pdf-lib";
import en_US from "../../src/i18n/en_US";
import { DIAGNOSIS_CATEGORIES } from "../../src/models/scu/diagnosis_result_entity";
import { formatValue } from "./plain_value";
import type { FontSubset, ReportFontSource, ReportFontWeight } from "./report_fonts";

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 48;
const BODY_SIZE = 10;
const ROW_HEIGHT = 18;
const ACCENT = rgb(1, 0x81 / 255, 0);
const DARK = rgb(0x22 / 255, 0x22 / 255, 0x22 / 255);
const GREY = rgb(0x66 / 255, 0x66 / 255, 0x66 / 255);
const BAND = rgb(0xf7 / 255, 0xf7 / 255, 0xf7 / 255);
const RULE = rgb(0xde / 255, 0xde / 255, 0xde / 255);

export const REPORT_TITLE = "Smart I-V diagnosis report";
export const UNCLASSIFIED = "Unclassified";

/** One string of the report. */
export interface ReportString {
  readonly devName: string;
  readonly stringId: string;
  readonly code: number | null;
  readonly indexNo: string;
}

/** What a report shows, read from the host call's data map. */
export interface DiagnosisReportData {
  readonly plantName: string;
  readonly childName: string;
  readonly diagnosisTime: string;
  /** Null when the data holds no result list that reads. */
  readonly strings: ReportString[] | null;
  /** Entries the report does not know, as "key: value" lines. */
  readonly otherLines: string[];
}

const KNOWN_KEYS = new Set(["plantName", "childName", "diagnosis_time", "diagnosis_result"]);

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function readStrings(value: unknown): ReportString[] | null {
  if (typeof value !== "string") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const rows: ReportString[] = [];
  for (const entry of parsed) {
    if (entry === null || typeof entry !== "object" || Array.isArray(entry)) return null;
    const row = entry as Record<string, unknown>;
    const code = row.diagnosis_result;
    rows.push({
      devName: text(row.dev_name),
      stringId: typeof row.string_id === "number" ? String(row.string_id) : "",
      code: typeof code === "number" && Number.isInteger(code) && code >= 0 && code <= 9 ? code : null,
      indexNo: text(row.index_no),
    });
  }
  return rows;
}

export function readReportData(data: ReadonlyMap<string, unknown>): DiagnosisReportData {
  const strings = readStrings(data.get("diagnosis_result"));
  const otherLines: string[] = [];
  for (const [key, value] of data) {
    if (KNOWN_KEYS.has(key) && (key !== "diagnosis_result" || strings !== null)) continue;
    otherLines.push(`${key}: ${typeof value === "string" ? value : formatValue(value)}`);
  }
  return {
    plantName: text(data.get("plantName")),
    childName: text(data.get("childName")),
    diagnosisTime: text(data.get("diagnosis_time")),
    strings,
    otherLines,
  };
}

export interface CategoryGroup {
  readonly name: string;
  readonly color: string | null;
  readonly strings: ReportString[];
}

/** The strings by category in code order, categories without strings left out, unclassified last. */
export function groupByCategory(strings: readonly ReportString[]): CategoryGroup[] {
  const groups: CategoryGroup[] = DIAGNOSIS_CATEGORIES.map(([key, color], code) => ({
    name: en_US[key] ?? key,
    color,
    strings: strings.filter((s) => s.code === code),
  }));
  groups.push({ name: UNCLASSIFIED, color: null, strings: strings.filter((s) => s.code === null) });
  return groups.filter((group) => group.strings.length > 0);
}

function hexColor(hex: string) {
  const n = Number.parseInt(hex.slice(1), 16);
  return rgb(((n >> 16) & 0xff) / 255, ((n >> 8) & 0xff) / 255, (n & 0xff) / 255);
}

/** Sets text in the fonts of the source, each character in the first subset that has it. */
class TextSetter {
  private readonly charFonts = new Map<string, { font: PDFFont; char: string }>();
  private readonly fonts = new Map<string, Promise<{ pdf: PDFFont; has: (codePoint: number) => boolean }>>();

  constructor(
    private readonly doc: PDFDocument,
    private readonly source: ReportFontSource,
  ) {}

  private font(subset: FontSubset, weight: ReportFontWeight) {
    const key = `${subset.family}/${subset.subset}/${weight}`;
    let font = this.fonts.get(key);
    if (font === undefined) {
      font = this.source.load(subset, weight).then(async (bytes) => {
        const parsed = fontkit.create(bytes);
        // Only the glyphs a report draws are embedded.
        const pdf = await this.doc.embedFont(bytes, { subset: true });
        return { pdf, has: (codePoint: number) => parsed.hasGlyphForCodePoint(codePoint) };
      });
      this.fonts.set(key, font);
    }
    return font;
  }

  /** The first font that draws the code point, or null. */
  private async fontFor(codePoint: number, weight: ReportFontWeight): Promise<PDFFont | null> {
    for (const subset of this.source.subsetsFor(codePoint)) {
      const font = await this.font(subset, weight);
      if (font.has(codePoint)) return font.pdf;
    }
    return null;
  }

  /** Each character of the text with the font that sets it and the character set ("?" where none has it). */
  private async chars(
    value: string,
    weight: ReportFontWeight,
  ): Promise<Array<{ font: PDFFont; char: string }>> {
    const set: Array<{ font: PDFFont; char: string }> = [];
    for (const char of value) {
      const key = `${weight}:${char}`;
      let found = this.charFonts.get(key);
      if (found === undefined) {
        const font = await this.fontFor(char.codePointAt(0) ?? 0x3f, weight);
        const fallback = font === null ? await this.fontFor(0x3f, weight) : font;
        if (fallback === null) throw new Error("the report fonts have no question mark");
        found = { font: fallback, char: font === null ? "?" : char };
        this.charFonts.set(key, found);
      }
      set.push(found);
    }
    return set;
  }

  /** The text as runs of one font each; a character no font has is set as "?". */
  async runs(value: string, weight: ReportFontWeight): Promise<Array<{ font: PDFFont; text: string }>> {
    const runs: Array<{ font: PDFFont; text: string }> = [];
    for (const { font, char } of await this.chars(value, weight)) {
      const last = runs.at(-1);
      if (last !== undefined && last.font === font) last.text += char;
      else runs.push({ font, text: char });
    }
    return runs;
  }

  async width(value: string, size: number, weight: ReportFontWeight): Promise<number> {
    let width = 0;
    for (const run of await this.runs(value, weight)) width += run.font.widthOfTextAtSize(run.text, size);
    return width;
  }

  /** The longest beginning of the text that fits the width (at least one character). */
  async fit(value: string, size: number, weight: ReportFontWeight, maxWidth: number): Promise<string> {
    let fitted = "";
    let width = 0;
    for (const { font, char } of await this.chars(value, weight)) {
      width += font.widthOfTextAtSize(char, size);
      if (fitted !== "" && width > maxWidth) break;
      fitted += char;
    }
    return fitted;
  }

  /** The text in lines that fit the width, broken at the last blank that fits, else anywhere. */
  async wrap(value: string, size: number, weight: ReportFontWeight, maxWidth: number): Promise<string[]> {
    const lines: string[] = [];
    let rest = value;
    while (rest !== "") {
      let line = await this.fit(rest, size, weight, maxWidth);
      if (line.length < rest.length) {
        const blank = line.lastIndexOf(" ");
        if (blank > 0) line = line.slice(0, blank + 1);
      }
      lines.push(line.trimEnd());
      rest = rest.slice(line.length);
    }
    return lines.length === 0 ? [""] : lines;
  }

  async draw(
    page: PDFPage,
    value: string,
    x: number,
    y: number,
    options: {
      size?: number;
      weight?: ReportFontWeight;
      color?: ReturnType<typeof rgb>;
      maxWidth?: number;
    } = {},
  ): Promise<void> {
    const size = options.size ?? BODY_SIZE;
    const weight = options.weight ?? 400;
    const shown =
      options.maxWidth !== undefined && (await this.width(value, size, weight)) > options.maxWidth
        ? `${(await this.fit(value, size, weight, options.maxWidth - size)).trimEnd()}…`
        : value;
    let at = x;
    for (const run of await this.runs(shown, weight)) {
      page.drawText(run.text, { x: at, y, size, font: run.font, color: options.color ?? DARK });
      at += run.font.widthOfTextAtSize(run.text, size);
    }
  }
}

const COLUMNS = [
  { head: "Combiner box", x: MARGIN + 12, width: 250 },
  { head: "String", x: MARGIN + 272, width: 80 },
  { head: "Index", x: MARGIN + 362, width: PAGE_WIDTH - 2 * MARGIN - 362 },
] as const;

/** Lays the report out page by page; `y` is the baseline of the next line. */
class ReportLayout {
  page: PDFPage;
  y = 0;

  constructor(
    private readonly doc: PDFDocument,
    readonly setter: TextSetter,
  ) {
    this.page = this.newPage();
  }

  private newPage(): PDFPage {
    const page = this.doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    this.page = page;
    this.y = PAGE_HEIGHT - MARGIN;
    return page;
  }

  /** Room for `height` more below the current line, else a new page (calling `onNewPage` there). */
  async ensure(height: number, onNewPage?: () => Promise<void>): Promise<void> {
    if (this.y - height >= MARGIN + 16) return;
    this.newPage();
    await onNewPage?.();
  }

  /** A band the full width of the text area behind the current line. */
  band(color: ReturnType<typeof rgb>): void {
    this.page.drawRectangle({
      x: MARGIN,
      y: this.y - 6,
      width: PAGE_WIDTH - 2 * MARGIN,
      height: ROW_HEIGHT,
      color,
    });
  }

  async tableHead(): Promise<void> {
    this.band(DARK);
    for (const column of COLUMNS)
      await this.setter.draw(this.page, column.head, column.x, this.y, { weight: 700, color: rgb(1, 1, 1) });
    this.y -= ROW_HEIGHT + 4;
  }
}

async function drawHeader(layout: ReportLayout, data: DiagnosisReportData, madeAt: string): Promise<void> {
  const { page, setter } = layout;
  await setter.draw(page, REPORT_TITLE, MARGIN, layout.y - 14, { size: 20, weight: 700 });
  layout.y -= 28;
  page.drawRectangle({ x: MARGIN, y: layout.y, width: PAGE_WIDTH - 2 * MARGIN, height: 2, color: ACCENT });
  layout.y -= 24;
  const fields: Array<[string, string]> = [
    ["Plant", data.plantName],
    ["Array", data.childName],
    ["Diagnosis time", data.diagnosisTime],
    ["Report made", madeAt],
  ];
  for (const [label, value] of fields) {
    await setter.draw(page, label, MARGIN, layout.y, { color: GREY });
    const lines = await setter.wrap(value === "" ? "--" : value, 11, 400, PAGE_WIDTH - 2 * MARGIN - 110);
    for (const line of lines) {
      await setter.draw(page, line, MARGIN + 110, layout.y, { size: 11 });
      layout.y -= 16;
    }
  }
  layout.y -= 8;
}

async function drawSummary(layout: ReportLayout, strings: readonly ReportString[]): Promise<void> {
  const { page, setter } = layout;
  const normal = strings.filter((s) => s.code === 0).length;
  await setter.draw(
    page,
    `Strings: ${strings.length}    Normal: ${normal}    Abnormal: ${strings.length - normal}`,
    MARGIN,
    layout.y,
    { size: 12, weight: 700 },
  );
  layout.y -= 14;
  // The category shares as one bar, in code order.
  const counted = strings.filter((s) => s.code !== null);
  const width = PAGE_WIDTH - 2 * MARGIN;
  let x = MARGIN;
  if (counted.length > 0) {
    DIAGNOSIS_CATEGORIES.forEach(([, color], code) => {
      const share = counted.filter((s) => s.code === code).length / counted.length;
      if (share === 0) return;
      page.drawRectangle({ x, y: layout.y - 10, width: share * width, height: 10, color: hexColor(color) });
      x += share * width;
    });
  } else {
    page.drawRectangle({ x, y: layout.y - 10, width, height: 10, color: RULE });
  }
  layout.y -= 32;
}

async function drawTable(layout: ReportLayout, strings: readonly ReportString[]): Promise<void> {
  const repeatHead = () => layout.tableHead();
  await layout.tableHead();
  for (const group of groupByCategory(strings)) {
    await layout.ensure(ROW_HEIGHT * 2, repeatHead);
    const { setter } = layout;
    layout.band(BAND);
    if (group.color !== null)
      layout.page.drawCircle({ x: MARGIN + 5, y: layout.y - 3 + 6, size: 3.5, color: hexColor(group.color) });
    await setter.draw(layout.page, `${group.name} (${group.strings.length})`, MARGIN + 12, layout.y, {
      weight: 700,
      maxWidth: PAGE_WIDTH - 2 * MARGIN - 12,
    });
    layout.y -= ROW_HEIGHT;
    for (const row of group.strings) {
      await layout.ensure(ROW_HEIGHT, repeatHead);
      const cells = [row.devName, row.stringId === "" ? "" : `PV${row.stringId}`, row.indexNo];
      for (const [index, column] of COLUMNS.entries())
        await setter.draw(layout.page, cells[index], column.x, layout.y, { maxWidth: column.width - 8 });
      layout.page.drawLine({
        start: { x: MARGIN, y: layout.y - 6 },
        end: { x: PAGE_WIDTH - MARGIN, y: layout.y - 6 },
        thickness: 0.5,
        color: RULE,
      });
      layout.y -= ROW_HEIGHT;
    }
  }
}

async function drawOtherLines(layout: ReportLayout, lines: readonly string[]): Promise<void> {
  if (lines.length === 0) return;
  layout.y -= 8;
  await layout.ensure(ROW_HEIGHT * 2);
  await layout.setter.draw(layout.page, "Other data", MARGIN, layout.y, { size: 12, weight: 700 });
  layout.y -= ROW_HEIGHT;
  for (const line of lines) {
    for (const part of await layout.setter.wrap(line, BODY_SIZE, 400, PAGE_WIDTH - 2 * MARGIN)) {
      await layout.ensure(14);
      await layout.setter.draw(layout.page, part, MARGIN, layout.y);
      layout.y -= 14;
    }
  }
}

/** "2026-12-31 23:05:09" in UTC. */
export function reportTimeText(date: Date): string {
  return date.toISOString().slice(0, 19).replace("T", " ");
}

/** The PDF file of the diagnosis report of the data map. */
export async function buildDiagnosisReport(
  data: ReadonlyMap<string, unknown>,
  fonts: ReportFontSource,
  madeAt: Date,
): Promise<Uint8Array<ArrayBuffer>> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setTitle(REPORT_TITLE);
  doc.setCreationDate(madeAt);
  const report = readReportData(data);
  const layout = new ReportLayout(doc, new TextSetter(doc, fonts));
  await drawHeader(layout, report, `${reportTimeText(madeAt)} UTC`);
  if (report.strings !== null) {
    await drawSummary(layout, report.strings);
    await drawTable(layout, report.strings);
  }
  await drawOtherLines(layout, report.otherLines);
  const pages = doc.getPages();
  for (const [index, page] of pages.entries()) {
    const foot = `${index + 1} / ${pages.length}`;
    const width = await layout.setter.width(foot, 9, 400);
    await layout.setter.draw(page, foot, (PAGE_WIDTH - width) / 2, MARGIN / 2, { size: 9, color: GREY });
  }
  const bytes = await doc.save();
  return new Uint8Array(bytes);
}
