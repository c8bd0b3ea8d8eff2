/**
 * Loader of the locale tables. Each table file (`<language>_<country>.ts`, default export: key -> text in
 * key order) is imported lazily (tables.ts, itself fetched at first use), so the bundler puts every table in
 * a chunk of its own and the module loads only the tables it can reach from its entry locale. The built bundle also holds each module's own tables,
 * only the keys that its code names (tools/module_tables.mjs): given its module folder, an entry loads
 * those (`assets/tables/<module>/<locale>.js`), the keys of its first page, and, for a module whose
 * tables are split (src/constant/split_table_modules.ts), the rest when its lazy code first loads
 * (`<locale>.more.js`).
 */

import { SPLIT_TABLE_MODULES } from "../constant/split_table_modules";
import { TABLE_LOCALE_NAMES } from "./locale_names";
import type { TableFile } from "./tables";

/** The whole tables' loaders (tables.ts), fetched at their first use. */
async function wholeTables(): Promise<ReadonlyMap<string, () => Promise<TableFile>>> {
  return (await import("./tables")).wholeTableLoaders;
}

/** The locale names whose table file is present, in table order. */
export async function availableLocaleNames(): Promise<string[]> {
  return [...(await wholeTables()).keys()];
}

function toMap(table: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(table));
}

/** The built bundle's table of the module for the locale (or its other keys), beside the chunk of this file. */
function moduleTable(module: string, name: string, more: boolean): Promise<TableFile> {
  const path = ["./tables", module, `${name}${more ? ".more" : ""}.js`].join("/");
  return import(/* @vite-ignore */ new URL(path, import.meta.url).href);
}

/**
 * Loads the named tables; with `module` (a folder of src/modules), in the built bundle, that module's own.
 * The result holds the names that have a table file, in table order (not in the order asked), each as
 * key -> text in key order. Unknown names are left out. With `more`, the module's other keys (those of its
 * lazy pages and dialogs); without its own tables, or when its first tables hold every key, there are none.
 */
export async function loadLocaleTables(
  names: readonly string[],
  module?: string,
  more = false,
): Promise<Map<string, Map<string, string>>> {
  const wanted = new Set(names);
  const own = import.meta.env.PROD && module !== undefined;
  if (more && !(own && SPLIT_TABLE_MODULES.includes(module))) return new Map();
  // The module's own tables are there for every locale of the table; the whole ones for those with a file.
  const picked: [string, () => Promise<TableFile>][] = own
    ? TABLE_LOCALE_NAMES.filter((name) => wanted.has(name)).map((name) => [
        name,
        () => moduleTable(module, name, more),
      ])
    : [...(await wholeTables())].filter(([name]) => wanted.has(name));
  const files = await Promise.all(picked.map(([, load]) => load()));
  const tables = new Map<string, Map<string, string>>();
  picked.forEach(([name], i) => {
    tables.set(name, toMap(files[i].default));
  });
  return tables;
}

/** Loads every table of the module, in table order. */
export async function loadAllLocaleTables(): Promise<Map<string, Map<string, string>>> {
  return loadLocaleTables(await availableLocaleNames());
}
