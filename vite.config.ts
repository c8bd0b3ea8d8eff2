/**
 * Build of the module bundle and the dev server's defaults.
 *
 * The bundle is the one page index.html: relative addresses (`base: "./"`) so it runs from a file or an
 * app-asset origin, every module a chunk of its own (each entry imports its module's routes lazily), the
 * code its first page needs in a few chunks shared by the first pages that need them, and
 * nothing inline, so the page's Content-Security-Policy can forbid inline script: no module-preload
 * polyfill and no assets inlined as data: addresses (fonts stay files for `font-src 'self'`).
 *
 * The host simulator (sim/host/index.html) is served by the dev server only (`npm start`, sim/start.mjs,
 * which also sets the dev server's HTTPS, port and file watching) and is never part of the build.
 */
import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { SPLIT_TABLE_MODULES } from "./src/constant/split_table_modules";
import { firstPageChunkGroups } from "./tools/first_page_chunks.mjs";
import { moduleTables } from "./tools/module_tables.mjs";
import { compactPreloadHelper, lazyDepsNotLoaded, woff2Only } from "./tools/page_bytes_plugins.mjs";

const root = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root,
  base: "./",
  // Each module's translation tables of its own keys (tools/module_tables.mjs), in the build only; the
  // policy modules' in two parts, the first page's keys and those of their lazy pages and dialogs.
  // Lighter loader of lazy chunks, shorter file lists of lazy imports, and font style sheets
  // (tools/page_bytes_plugins.mjs).
  plugins: [
    preact(),
    moduleTables(root.replace(/[\\/]$/, ""), SPLIT_TABLE_MODULES),
    compactPreloadHelper(),
    lazyDepsNotLoaded(),
    woff2Only(),
  ],
  // The dev server's start-up scan follows the module page; the host simulator's own packages (its views'
  // signals, its report writer) are named here so that they are bundled at start, not found at the first
  // page load (which reloads every page).
  optimizeDeps: { include: ["@preact/signals", "pdf-lib", "@pdf-lib/fontkit"] },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    modulePreload: { polyfill: false },
    assetsInlineLimit: 0,
    sourcemap: false,
    // The chunk graph, read by the byte budget check (tools/check_bytes.mjs).
    manifest: true,
    rolldownOptions: {
      input: { index: fileURLToPath(new URL("index.html", import.meta.url)) },
      // Shared code in one chunk per set of first pages that need it (tools/first_page_chunks.mjs).
      output: { codeSplitting: { groups: firstPageChunkGroups(root.replace(/[\\/]$/, "")) } },
    },
  },
});
