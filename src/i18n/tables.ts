/**
 * The whole locale tables: every table file (`<language>_<country>.ts`, default export: key -> text in key
 * order), each imported lazily, so that the bundler puts every table in a chunk of its own. This file is a
 * chunk of its own too: the built bundle's module entries load their modules' own tables instead
 * (index.ts), so only the sources, the shell alone and the tests read these.
 */
import { TABLE_LOCALE_NAMES } from "./locale_names";

export type TableFile = { default: Record<string, string> };

const tableFiles = import.meta.glob<TableFile>(["./*_*.ts", "!./*.test.ts", "!./locale_names.ts"]);

/** Locale name -> loader of that table file; only names of the table, in table order. */
export const wholeTableLoaders: ReadonlyMap<string, () => Promise<TableFile>> = (() => {
  const byName = new Map<string, () => Promise<TableFile>>();
  for (const [path, load] of Object.entries(tableFiles)) {
    const name = path.slice(path.lastIndexOf("/") + 1, -".ts".length);
    byName.set(name, load);
  }
  const ordered = new Map<string, () => Promise<TableFile>>();
  for (const name of TABLE_LOCALE_NAMES) {
    const load = byName.get(name);
    if (load !== undefined) ordered.set(name, load);
  }
  return ordered;
})();
