/*
 * Checks the diagnosis report at two levels: the data read from the host call's map and its
 * grouping by category are compared as plain values, while finished PDFs are read back as lines of
 * text per page. The result list goes in as JSON text, the form the reader parses. The PDF tests
 * share one fixed time and one font source, so their expected lines do not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import {
  buildDiagnosisReport,
  groupByCategory,
  REPORT_TITLE,
  readReportData,
  UNCLASSIFIED,
} from "./pdf_report";
import { pageLines } from "./pdf_text.test_support";
import { packageReportFonts } from "./report_fonts.test_support";

/**
 * Months count from 0 in `Date.UTC`, so 11 is December; the report prints this as 2026-12-31
 * 22:05:09 UTC in whatever time zone the test runs.
 */
const MADE_AT = new Date(Date.UTC(2026, 11, 31, 22, 5, 9));

/**
 * Without a result the key is left out altogether, which the reader turns into a null code, just
 * as it does a code outside 0 to 9.
 */
function row(dev_name: string, string_id: number, diagnosis_result: number | undefined, index_no: string) {
  return diagnosis_result === undefined
    ? { dev_name, string_id, index_no }
    : { dev_name, string_id, diagnosis_result, index_no };
}

describe("readReportData", () => {
  it("reads the names, the time and the strings, and lists what it does not know", () => {
    // Code 12 is above 9, so that string keeps its row with a null code. The list as a whole still
    // reads, so `diagnosis_result` stays out of `otherLines`.
    const data = readReportData(
      new Map<string, unknown>([
        ["plantName", "光伏电站"],
        ["childName", "A"],
        ["diagnosis_time", "2026-12-28 14:30:00"],
        ["diagnosis_result", JSON.stringify([row("Box 1", 2, 4, "1-2"), row("Box 1", 3, 12, "1-3")])],
        ["sn", "SCU-7"],
      ]),
    );
    expect(data).toEqual({
      plantName: "光伏电站",
      childName: "A",
      diagnosisTime: "2026-12-28 14:30:00",
      strings: [
        { devName: "Box 1", stringId: "2", code: 4, indexNo: "1-2" },
        { devName: "Box 1", stringId: "3", code: null, indexNo: "1-3" },
      ],
      otherLines: ["sn: SCU-7"],
    });
  });

  // One bad entry rejects the whole list: `["x"]` gives null, not an empty list.
  it.each<[string, unknown]>([
    ["not JSON", "[{"],
    ["not a list", '{"a":1}'],
    ["a list with a text", '["x"]'],
    ["not a text", 3],
  ])("a result list that is %s is listed as data", (_name, value) => {
    const data = readReportData(new Map([["diagnosis_result", value]]));
    expect(data.strings).toBeNull();
    expect(data.otherLines).toHaveLength(1);
    expect(data.otherLines[0]).toMatch(/^diagnosis_result: /);
  });
});

describe("groupByCategory", () => {
  it("gives the categories with strings in code order, the unclassified last", () => {
    // The codes are 9, none, 0, 9: "c" comes first, "a" and "d" keep their input order, and the
    // categories with no strings are dropped.
    const strings = readReportData(
      new Map([
        [
          "diagnosis_result",
          JSON.stringify([
            row("a", 1, 9, ""),
            row("b", 1, undefined, ""),
            row("c", 1, 0, ""),
            row("d", 2, 9, ""),
          ]),
        ],
      ]),
    ).strings!;
    expect(groupByCategory(strings).map((g) => [g.name, g.strings.map((s) => s.devName)])).toEqual([
      ["Normal", ["c"]],
      ["String unconnected", ["a", "d"]],
      [UNCLASSIFIED, ["b"]],
    ]);
  });
});

describe("buildDiagnosisReport", () => {
  it("sets every script as itself and lays out the header, the summary and the table by category", async () => {
    const bytes = await buildDiagnosisReport(
      new Map<string, unknown>([
        ["plantName", "光伏电站一号"],
        ["childName", "แผง A / 어레이 B"],
        ["diagnosis_time", "2026-12-28 14:30:00"],
        [
          "diagnosis_result",
          JSON.stringify([
            row("汇流箱 A1", 1, 0, "1-1"),
            row("Žluťoučký box", 2, 6, "1-2"),
            row("Box 3", 4, 6, "3-4"),
          ]),
        ],
      ]),
      packageReportFonts,
      MADE_AT,
    );
    const [lines, ...more] = await pageLines(bytes);
    expect(more).toEqual([]);
    expect(lines[0]).toBe(REPORT_TITLE);
    // Label and value, and the cells of a row, are drawn separately but read back as one line. A
    // cell wider than its column less 8 would be cut with "…", so names expected whole must stay
    // short.
    expect(lines).toEqual(
      expect.arrayContaining([
        "Plant 光伏电站一号",
        "Array แผง A / 어레이 B",
        "Diagnosis time 2026-12-28 14:30:00",
        "Report made 2026-12-31 22:05:09 UTC",
        "Strings: 3 Normal: 1 Abnormal: 2",
        "Combiner box String Index",
        "Normal (1)",
        "汇流箱 A1 PV1 1-1",
        "Low string maximum power point (2)",
        "Žluťoučký box PV2 1-2",
        "1 / 1",
      ]),
    );
    // Categories follow the code order, each heading before its strings.
    expect(lines.indexOf("Normal (1)")).toBeLessThan(lines.indexOf("Low string maximum power point (2)"));
    // Also proves the "Box 3" row is there: a missing line would give -1 and fail the comparison.
    expect(lines.indexOf("Low string maximum power point (2)")).toBeLessThan(lines.indexOf("Box 3 PV4 3-4"));
  });

  it("runs a long table over pages with the column heads on each and numbers the pages", async () => {
    // Thirty rows each of codes 0 and 2. The first row sits at y = 584 and a row needs y >= 82, so
    // at 18 a row page one holds 28, and the other 32 with the second heading fit on page two.
    const rows = Array.from({ length: 60 }, (_, i) => row(`Box ${i}`, i, i % 2 === 0 ? 0 : 2, `i${i}`));
    const bytes = await buildDiagnosisReport(
      new Map([["diagnosis_result", JSON.stringify(rows)]]),
      packageReportFonts,
      MADE_AT,
    );
    const pages = await pageLines(bytes);
    expect(pages.length).toBe(2);
    expect(pages.map((lines) => lines.filter((line) => line === "Combiner box String Index").length)).toEqual(
      [1, 1],
    );
    // The total can stand on page one because the feet are drawn after all the content.
    expect(pages.map((lines) => lines.at(-1))).toEqual(["1 / 2", "2 / 2"]);
    const listed = pages.flat().filter((line) => /^Box \d+ PV/.test(line));
    // Neither lost nor repeated at the page break.
    expect(listed).toHaveLength(60);
    // The even boxes are normal and come first.
    expect(listed[0]).toBe("Box 0 PV0 i0");
    expect(listed[30]).toBe("Box 1 PV1 i1");
  });

  it("writes a character no font has as ? and lists unknown data at the end", async () => {
    // With no `diagnosis_result` key, the summary and table are skipped and no line is listed for
    // it; `total` is a number, so it goes through `formatValue`.
    const bytes = await buildDiagnosisReport(
      new Map<string, unknown>([
        ["plantName", "A\u{E000}B"],
        ["total", 2],
      ]),
      packageReportFonts,
      MADE_AT,
    );
    const [lines] = await pageLines(bytes);
    expect(lines).toContain("Plant A?B");
    expect(lines.slice(-3)).toEqual(["Other data", "total: 2", "1 / 1"]);
  });
});
