// The build's translation tables per module. A module's pages use a small part of the 18 locale tables'
// keys, so the build writes, for every module and locale, a table of only the keys that the module's code
// and the shell's name, in two parts: assets/tables/<module folder>/<locale>.js holds the keys named by
// the code its first page fetches (the shell and the static imports of its route chunk), loaded by the
// entry in place of the whole table (src/i18n/index.ts); <locale>.more.js holds the rest (the keys only
// lazy pages and dialogs name), fetched before the first lazy chunk loads (src/app/run_app.tsx), for the
// modules named as split (src/constant/split_table_modules.ts): their lazy code all loads through `lazyValue`
// (src/platform/lazy), which waits for it; the first table of any other module holds all its keys, and it
// has no .more table. Keys are
// found as "I18N_..." names in the source; a key made from a fixed start and a value
// (`I18N_DIAGNOSE_TIPS${code}`) takes every key of that start. The whole tables stay in the build (the
// sources and tests read them).
//
//   plugins: [moduleTables(root, splitModules)]   (vite.config.ts; build only)
import { readFileSync } from "node:fs";

const ROUTE_CHUNK = /[\\/]src[\\/]modules[\\/]([^\\/]+)[\\/](.+[\\/])?\w+_route_config\.tsx$/;
const TABLE = /[\\/]src[\\/]i18n[\\/]([a-z]{2}_[A-Z]{2})\.ts$/;

/** The keys and key starts that a source text names. */
export function keysNamed(source) {
  const keys = new Set(source.match(/\bI18N_[A-Z0-9_]+\b/g) ?? []);
  const starts = new Set([...source.matchAll(/`(I18N_[A-Z0-9_]*)\$\{/g)].map((match) => match[1]));
  return { keys, starts };
}

/** The table's entries (in table order) whose key is named or has a named start. */
export function tableFor(table, named) {
  const entries = Object.entries(table).filter(
    ([key]) => named.keys.has(key) || [...named.starts].some((start) => key.startsWith(start)),
  );
  return Object.fromEntries(entries);
}

/** The keys and key starts that the source texts name together. */
function keysNamedIn(sources) {
  const named = { keys: new Set(), starts: new Set() };
  for (const text of sources) {
    const found = keysNamed(text);
    for (const key of found.keys) named.keys.add(key);
    for (const start of found.starts) named.starts.add(start);
  }
  return named;
}

/** The table in two parts: the entries that `first` names, and the other entries that `all` names. */
export function splitTable(table, first, all) {
  const firstPart = tableFor(table, first);
  const rest = Object.entries(tableFor(table, all)).filter(([key]) => !Object.hasOwn(firstPart, key));
  return { first: firstPart, more: Object.fromEntries(rest) };
}

function closure(getModuleInfo, roots, { dynamic }) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    const info = getModuleInfo(id);
    if (info === null) continue;
    stack.push(...info.importedIds, ...(dynamic ? info.dynamicallyImportedIds : []));
  }
  return seen;
}

export function moduleTables(root, splitModules = []) {
  const source = (id) => {
    if (!id.startsWith(`${root}/src/`) || !/\.tsx?$/.test(id)) return "";
    return readFileSync(id, "utf8");
  };
  return {
    name: "module-tables",
    apply: "build",
    async generateBundle(_options, bundle) {
      const getModuleInfo = (id) => this.getModuleInfo(id);
      const main = getModuleInfo(`${root}/src/main.ts`);
      if (main === null) return;
      const shell = closure(getModuleInfo, [`${root}/src/boot.ts`], { dynamic: false });
      const tables = [];
      for (const chunk of Object.values(bundle)) {
        const locale = chunk.type === "chunk" ? chunk.facadeModuleId?.match(TABLE)?.[1] : undefined;
        if (locale === undefined) continue;
        const url = `data:text/javascript;base64,${Buffer.from(chunk.code).toString("base64")}`;
        tables.push({ locale, table: (await import(url)).default });
      }
      for (const id of main.dynamicallyImportedIds) {
        const folder = id.match(ROUTE_CHUNK)?.[1];
        if (folder === undefined) continue;
        const sources = (files) => [...files].filter((file) => !TABLE.test(file)).map(source);
        const firstFiles = new Set([...shell, ...closure(getModuleInfo, [id], { dynamic: false })]);
        const allFiles = new Set([...shell, ...closure(getModuleInfo, [id], { dynamic: true })]);
        const all = keysNamedIn(sources(allFiles));
        const split = splitModules.includes(folder);
        const first = split ? keysNamedIn(sources(firstFiles)) : all;
        for (const { locale, table } of tables) {
          const parts = splitTable(table, first, all);
          for (const [suffix, part] of [["", parts.first], ...(split ? [[".more", parts.more]] : [])]) {
            this.emitFile({
              type: "asset",
              fileName: `assets/tables/${folder}/${locale}${suffix}.js`,
              source: `export default ${JSON.stringify(part)};\n`,
            });
          }
        }
      }
    },
  };
}
