/**
 * Loader of the locale tables. Each table file (`<language>_<country>.ts`, default export: key -> text in
 * key order) is imported lazily, so the bundler puts every table in a chunk of its own and the module loads
 * only the tables it can reach from its entry locale. The built bundle also holds each module's own tables,
 * only the keys that its code names (tools/module_tables.mjs): given its module folder, an entry loads
 * those (`assets/tables/<module>/<locale>.js`).
 */
import { TABLE_LOCALE_NAMES } from "./locale_names";

type TableFile = { default: Record<string, string> };

const tableFiles = import.meta.glob<TableFile>(["./*_*.ts", "!./*.test.ts", "!./locale_names.ts"]);

/** Locale name -> loader of that table file; only names of the table, in table order. */
const loaders: ReadonlyMap<string, () => Promise<TableFile>> = (() => {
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

/** The locale names whose table file is present, in table order. */
export function availableLocaleNames(): string[] {
  return [...loaders.keys()];
}

function toMap(table: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(table));
}

/** The built bundle's table of the module for the locale, beside the chunk of this file. */
function moduleTable(module: string, name: string): Promise<TableFile> {
  const path = ["./tables", module, `${name}.js`].join("/");
  return import(/* @vite-ignore */ new URL(path, import.meta.url).href);
}

/**
 * Loads the named tables; with `module` (a folder of src/modules), in the built bundle, that module's own.
 * The result holds the names that have a table file, in table order (not in the order asked), each as
 * key -> text in key order. Unknown names are left out.
 */
export async function loadLocaleTables(
  names: readonly string[],
  module?: string,
): Promise<Map<string, Map<string, string>>> {
  const wanted = new Set(names);
  const picked = [...loaders].filter(([name]) => wanted.has(name));
  const own = import.meta.env.PROD && module !== undefined;
  const files = await Promise.all(picked.map(([name, load]) => (own ? moduleTable(module, name) : load())));
  const tables = new Map<string, Map<string, string>>();
  picked.forEach(([name], i) => {
    tables.set(name, toMap(files[i].default));
  });
  return tables;
}

/** Loads every table of the module, in table order. */
export function loadAllLocaleTables(): Promise<Map<string, Map<string, string>>> {
  return loadLocaleTables(availableLocaleNames());
}
