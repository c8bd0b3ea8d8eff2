/*
 * Checks the PDF report code from the outside: how data becomes indented lines, how long lines
 * wrap, and how the finished bytes form a PDF. The bytes are turned into a string, and `objectsOf`
 * follows the cross-reference table as a PDF reader would, asserting each offset on the way.
 * `streamsOf` builds on it to get the page contents, so a test that reads page text also checks
 * the table and the stream lengths.
 */
import { describe, expect, it } from "vitest";
import { buildPdfReport, LINE_CHARS, PAGE_LINES, reportLines, wrapLines } from "./pdf_report";

/**
 * One character per byte, so string indexes equal the byte offsets that the PDF's table and
 * `/Length` state.
 */
const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join("");

/** The objects of a PDF by number, checked against its cross-reference table. */
function objectsOf(pdf: string): Map<number, string> {
  // Without a match this becomes NaN, the slice below is then empty, and the "xref" check fails.
  const startxref = Number.parseInt(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1] ?? "", 10);
  expect(pdf.slice(startxref, startxref + 5)).toBe("xref\n");
  const table = /^xref\n0 (\d+)\n/.exec(pdf.slice(startxref));
  const count = Number.parseInt(table?.[1] ?? "", 10);
  // The count includes row 0, the free entry, so row n belongs to object n and the loop starts at
  // 1.
  const rows = pdf
    .slice(startxref + (table?.[0].length ?? 0))
    .split("\n")
    .slice(0, count);
  expect(rows[0]).toBe("0000000000 65535 f ");
  const objects = new Map<number, string>();
  for (let number = 1; number < count; number++) {
    const offset = Number.parseInt(rows[number].slice(0, 10), 10);
    // Every entry of the table must point at the start of its own object.
    expect(pdf.slice(offset, offset + `${number} 0 obj`.length)).toBe(`${number} 0 obj`);
    objects.set(number, pdf.slice(offset, pdf.indexOf("endobj", offset)));
  }
  return objects;
}

/**
 * Contents come in object-number order, which is page order; objects without a stream are dropped.
 */
function streamsOf(pdf: string): string[] {
  return [...objectsOf(pdf).values()]
    .map((body) => /<< \/Length (\d+) >>\nstream\n([\s\S]*)\nendstream/.exec(body))
    .filter((match) => match !== null)
    .map((match) => {
      expect(match[2].length).toBe(Number.parseInt(match[1], 10));
      return match[2];
    });
}

describe("reportLines", () => {
  it("writes maps as key lines and lists as items, nested values indented below", () => {
    const data = new Map<string, unknown>([
      ["sn", "SCU-1"],
      ["total", 12],
      ["big", 2n ** 60n],
      ["ok", true],
      ["none", null],
      [
        "categories",
        [
          new Map<string, unknown>([
            ["name", "Normal"],
            ["count", 10],
          ]),
          "other",
          [],
        ],
      ],
      ["empty", new Map()],
      ["tags", ["a", ["b", "c"]]],
    ]);
    // A nested list's first line moves up behind its parent's dash, hence "- - b".
    expect(reportLines(data)).toEqual([
      "sn: SCU-1",
      "total: 12",
      "big: 1152921504606846976",
      "ok: true",
      "none: null",
      "categories:",
      "  - name: Normal",
      "    count: 10",
      "  - other",
      "  - []",
      "empty: {}",
      "tags:",
      "  - a",
      "  - - b",
      "    - c",
    ]);
  });
});

describe("wrapLines", () => {
  it("keeps short lines and continues long ones under their indent", () => {
    const long = `  key: ${"x".repeat(LINE_CHARS * 2)}`;
    const wrapped = wrapLines(["short", long]);
    expect(wrapped[0]).toBe("short");
    expect(wrapped.slice(1).join("").replaceAll(" ", "")).toBe(long.replaceAll(" ", ""));
    expect(wrapped.every((line) => line.length <= LINE_CHARS)).toBe(true);
    // The 175 characters split into 84, then 80 and 11 behind a four-space lead: the line's own
    // indent of 2 plus 2.
    expect(wrapped.slice(2).every((line) => line.startsWith("    x"))).toBe(true);
  });
});

describe("buildPdfReport", () => {
  it("makes a well-formed PDF whose table points at every object", () => {
    const pdf = latin1(buildPdfReport("Report", ["a: 1"]));
    expect(pdf.startsWith("%PDF-1.4\n")).toBe(true);
    const objects = objectsOf(pdf);
    expect(objects.get(1)).toContain("/Type /Catalog /Pages 2 0 R");
    expect(objects.get(2)).toContain("/Kids [5 0 R] /Count 1");
    // Four fixed objects, one page, its contents and the free entry 0 make 7.
    expect(pdf).toMatch(/trailer\n<< \/Size 7 \/Root 1 0 R >>/);
    expect(streamsOf(pdf)[0]).toContain("(a: 1) Tj");
  });

  it("escapes the string delimiters and writes characters beyond Latin-1 as ?", () => {
    const pdf = latin1(buildPdfReport("T", ["f(x) = a\\b", "Straße 正常 😀"]));
    const [content] = streamsOf(pdf);
    expect(content).toContain("(f\\(x\\) = a\\\\b) Tj");
    // The emoji is a surrogate pair but one code point, so it gives a single "?".
    expect(content).toContain("(Straße ?? ?) Tj");
  });

  it("spreads long data over pages, numbering the title", () => {
    // With 51 lines a page, these 103 rows fill two pages and leave one row for a third.
    const lines = Array.from({ length: PAGE_LINES * 2 + 1 }, (_, i) => `row ${i}`);
    const pdf = latin1(buildPdfReport("Big", lines));
    expect(objectsOf(pdf).get(2)).toContain("/Kids [5 0 R 7 0 R 9 0 R] /Count 3");
    const contents = streamsOf(pdf);
    // Index 3 is the title, after `BT`, the font and the position.
    expect(contents.map((content) => content.split("\n")[3])).toEqual([
      "(Big \\(1/3\\)) Tj",
      "(Big \\(2/3\\)) Tj",
      "(Big \\(3/3\\)) Tj",
    ]);
    const rows = contents.flatMap((content) => [...content.matchAll(/\((row \d+)\) Tj/g)].map((m) => m[1]));
    expect(rows).toEqual(lines);
  });
});
