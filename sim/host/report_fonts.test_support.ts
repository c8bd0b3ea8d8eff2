/** The report fonts read from the installed font packages, for the tests that make reports. */
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { reportFontSource } from "./report_fonts";

// Tests run from the project folder.
const root = `${resolve("node_modules/@fontsource")}/`;

export const packageReportFonts = reportFontSource(async (file) => {
  const family = /^(noto-sans(?:-sc|-thai|-kr)?)-(?:[a-z]+(?:-[a-z]+)?|\d+)-\d+-normal\.woff$/.exec(
    file,
  )?.[1];
  if (family === undefined) throw new Error(`no report font ${file}`);
  return new Uint8Array(await readFile(`${root}${family}/files/${file}`));
});
