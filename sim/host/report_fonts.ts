/**
 * The fonts of the host simulator's PDF reports: Noto Sans (Latin, Cyrillic, Greek, Vietnamese), Noto
 * Sans SC (Chinese and Japanese kana), Noto Sans Thai and Noto Sans KR, from their npm packages, which
 * split each font into subsets by Unicode range. A subset's range is what the package serves it for, not
 * a promise that it draws every character of it: the report sets a character in the first subset, in
 * this order, whose range holds it and whose font has a glyph for it. Only the subsets a report uses are
 * loaded.
 */
import notoRanges from "@fontsource/noto-sans/unicode.json" with { type: "json" };
import krRanges from "@fontsource/noto-sans-kr/unicode.json" with { type: "json" };
import scRanges from "@fontsource/noto-sans-sc/unicode.json" with { type: "json" };
import thaiRanges from "@fontsource/noto-sans-thai/unicode.json" with { type: "json" };

export type ReportFontWeight = 400 | 700;

/** One subset file of a family: "noto-sans-sc" and "latin" or "117". */
export interface FontSubset {
  readonly family: string;
  readonly subset: string;
  readonly ranges: ReadonlyArray<readonly [number, number]>;
}

/** Loads the font file of a subset in a weight. */
export type FontFileLoader = (file: string) => Promise<Uint8Array>;

export interface ReportFontSource {
  /** The subsets whose range holds the code point, in order. */
  subsetsFor(codePoint: number): FontSubset[];
  load(subset: FontSubset, weight: ReportFontWeight): Promise<Uint8Array>;
}

/** "U+0000-00FF,U+0131" as inclusive [first, last] pairs. */
export function parseUnicodeRange(text: string): Array<readonly [number, number]> {
  return text.split(",").map((part) => {
    const match = /^\s*U\+([0-9a-fA-F]+)(?:-([0-9a-fA-F]+))?\s*$/.exec(part);
    if (match === null) throw new Error(`not a Unicode range: ${part}`);
    const first = Number.parseInt(match[1], 16);
    return [first, match[2] === undefined ? first : Number.parseInt(match[2], 16)] as const;
  });
}

/** The subsets of one family, in the order of its range table ("[117]" names the numbered file 117). */
export function familySubsets(family: string, table: Readonly<Record<string, string>>): FontSubset[] {
  return Object.entries(table).map(([name, range]) => ({
    family,
    subset: name.replace(/^\[(\d+)\]$/, "$1"),
    ranges: parseUnicodeRange(range),
  }));
}

/** The file name of a subset in a weight, as the packages name them. */
export function subsetFileName(subset: FontSubset, weight: ReportFontWeight): string {
  return `${subset.family}-${subset.subset}-${weight}-normal.woff`;
}

export const REPORT_FONT_FAMILIES: readonly FontSubset[] = [
  ...familySubsets("noto-sans", notoRanges),
  ...familySubsets("noto-sans-sc", scRanges),
  ...familySubsets("noto-sans-thai", thaiRanges),
  ...familySubsets("noto-sans-kr", krRanges),
];

export function reportFontSource(
  load: FontFileLoader,
  subsets: readonly FontSubset[] = REPORT_FONT_FAMILIES,
): ReportFontSource {
  return {
    subsetsFor(codePoint) {
      return subsets.filter((s) => s.ranges.some(([first, last]) => codePoint >= first && codePoint <= last));
    },
    load(subset, weight) {
      return load(subsetFileName(subset, weight));
    },
  };
}
