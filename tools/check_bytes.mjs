// The byte budget of each module's first page, checked in `npm test` after the build: the gzip bytes
// (level 9) of the JS and CSS that the first page needs, read from the build's chunk graph
// (dist/.vite/manifest.json): the entry script with its static imports, the module's route chunk with
// its static imports, their CSS, and the module's en_US translation table (of its own keys). What a page
// loads on first use or when idle (dynamic imports below the route chunk) does not count. Deterministic: the same build gives the
// same figures. Exits with 1 when a module is over its budget or has none.
//
//   node tools/check_bytes.mjs [dist]
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const KB = 1024;

/**
 * Budget per module route chunk, in gzip bytes: what each first page weighs now with a little headroom.
 * The target is 50 KB for every module. The policy modules are the closest to it: their first pages draw
 * the template core (template controller, node model, field rows) and their own form rows besides the
 * shell that every module shares; the check and the send come later, and so do the texts of the policy
 * modules' lazy pages and dialogs (their .more tables).
 */
export const BUDGETS = new Map([
  ["src/modules/ml_ems_control_policy/ml_ems_control_policy_route_config.tsx", 50 * KB],
  ["src/modules/os_ems_control_policy/os_ems_control_policy_route_config.tsx", 50 * KB],
  // The fault-record device list; the diagnosis lists, opened first by their routes, have a chunk of their own.
  ["src/modules/scu/scu_route_config.tsx", 47 * KB],
  ["src/modules/os_message_center/os_message_center_route_config.tsx", 49 * KB],
  ["src/modules/demo/os_demo_route_config.tsx", 32 * KB],
]);

export const LOCALE_TABLE = "src/i18n/en_US.ts";

/** The files of a chunk and everything it imports statically, with their CSS, in first-seen order. */
export function staticFiles(manifest, key, seen = new Set(), files = []) {
  if (seen.has(key)) return files;
  seen.add(key);
  const chunk = manifest[key];
  if (chunk === undefined) throw new Error(`The build has no chunk ${key}`);
  if (!files.includes(chunk.file)) files.push(chunk.file);
  for (const css of chunk.css ?? []) if (!files.includes(css)) files.push(css);
  for (const imported of chunk.imports ?? []) staticFiles(manifest, imported, seen, files);
  return files;
}

/** The route chunks that the entry loads by module: the dynamic imports under src/modules/ of the entry
 * script and the chunks it imports statically (the shell). */
export function moduleChunks(manifest) {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (entry === undefined) throw new Error("The build has no entry chunk");
  const modules = [];
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    for (const imported of chunk.dynamicImports ?? []) {
      if (imported.startsWith("src/modules/") && !modules.includes(imported)) modules.push(imported);
    }
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return { entry, modules };
}

/** The module's own en_US table that the build writes (tools/module_tables.mjs). */
export function moduleTableFile(module) {
  const folder = module.match(/^src\/modules\/([^/]+)\//)?.[1];
  return folder === undefined ? null : `assets/tables/${folder}/en_US.js`;
}

/**
 * The first page's files of each module chunk: [{module, files}]. The table is the module's own when
 * `hasFile` says the build wrote it, else the whole en_US table.
 */
export function firstPageFiles(manifest, hasFile = () => false) {
  const { entry, modules } = moduleChunks(manifest);
  return modules.map((module) => {
    const seen = new Set();
    const files = staticFiles(manifest, entry, seen);
    staticFiles(manifest, module, seen, files);
    const own = moduleTableFile(module);
    if (own !== null && hasFile(own)) files.push(own);
    else staticFiles(manifest, LOCALE_TABLE, seen, files);
    return { module, files: files.filter((file) => /\.(js|css)$/.test(file)) };
  });
}

function gzipBytes(dist, file) {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}

/** Checks every module against its budget; answers the report lines and whether all are within. */
export function checkBytes(dist, budgets = BUDGETS) {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
  const lines = [];
  let ok = true;
  for (const { module, files } of firstPageFiles(manifest, (file) => existsSync(join(dist, file)))) {
    const bytes = files.reduce((sum, file) => sum + gzipBytes(dist, file), 0);
    const budget = budgets.get(module);
    const within = budget !== undefined && bytes <= budget;
    ok &&= within;
    const limit = budget === undefined ? "no budget" : `budget ${(budget / KB).toFixed(1)} KB`;
    lines.push(`${within ? "ok  " : "OVER"} ${(bytes / KB).toFixed(1)} KB (${limit}) ${module}`);
  }
  return { ok, lines };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? join(fileURLToPath(new URL("..", import.meta.url)), "dist");
  let result;
  try {
    result = checkBytes(dist);
  } catch (error) {
    process.stderr.write(`Byte budget: ${error.message} (run npm run build first)\n`);
    process.exit(1);
  }
  process.stdout.write(`First page JS + CSS, gzip:\n${result.lines.join("\n")}\n`);
  if (!result.ok) process.exit(1);
}
