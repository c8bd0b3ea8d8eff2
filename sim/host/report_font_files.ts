/** The report fonts as the dev server serves them from the font packages, fetched when a report needs one. */
import type { FontFileLoader } from "./report_fonts";

const files = import.meta.glob<string>(
  [
    "/node_modules/@fontsource/noto-sans/files/*-{400,700}-normal.woff",
    "/node_modules/@fontsource/noto-sans-sc/files/*-{400,700}-normal.woff",
    "/node_modules/@fontsource/noto-sans-thai/files/*-{400,700}-normal.woff",
    "/node_modules/@fontsource/noto-sans-kr/files/*-{400,700}-normal.woff",
  ],
  { query: "?url", import: "default" },
);

const byName = new Map(
  Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf("/") + 1), url]),
);

export const fetchReportFontFile: FontFileLoader = async (file) => {
  const url = byName.get(file);
  if (url === undefined) throw new Error(`no report font ${file}`);
  const answer = await fetch(await url());
  if (!answer.ok) throw new Error(`report font ${file}: HTTP ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
};
