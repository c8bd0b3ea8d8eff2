/** Reads a PDF's text back, for the tests of the reports. */
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";

/**
 * The text of each page, one entry per line: the pieces on one baseline joined left to right, blanks
 * collapsed (the reader puts one between pieces that stand apart).
 */
export async function pageLines(bytes: Uint8Array): Promise<string[][]> {
  const pdf = await getDocument({ data: bytes.slice() }).promise;
  const pages: string[][] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent();
    const lines = new Map<number, Array<{ x: number; str: string }>>();
    for (const item of content.items) {
      if (!("str" in item)) continue;
      const y = Math.round(item.transform[5]);
      const line = lines.get(y) ?? [];
      line.push({ x: item.transform[4], str: item.str });
      lines.set(y, line);
    }
    pages.push(
      [...lines.entries()]
        .sort(([a], [b]) => b - a)
        .map(([, parts]) =>
          parts
            .sort((a, b) => a.x - b.x)
            .map((part) => part.str)
            .join("")
            .replace(/\s+/g, " ")
            .trim(),
        ),
    );
  }
  return pages;
}
