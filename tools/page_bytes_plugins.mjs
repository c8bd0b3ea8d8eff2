// Build plugins that take bytes off what every first page fetches.
//
//   plugins: [compactPreloadHelper(), lazyDepsNotLoaded(), woff2Only()]   (vite.config.ts)
import { readFileSync } from "node:fs";

/** The module id of the bundler's loader of lazy chunks, whose code `compactPreloadHelper` gives. */
export const PRELOAD_HELPER_ID = "\0vite/preload-helper.js";

/**
 * The loader of lazy chunks' files (tools/preload_helper.js) in place of the bundler's own, which sits in
 * the page script: the same work (every file fetched at once, the chunk imported when its style sheets
 * are in, a failed style sheet failing the import) in fewer bytes, without what this page never uses
 * (style sheet nonces, the preload error event).
 */
export function compactPreloadHelper() {
  return {
    name: "compact-preload-helper",
    apply: "build",
    enforce: "pre",
    load(id) {
      if (id !== PRELOAD_HELPER_ID) return null;
      const code = readFileSync(new URL("./preload_helper.js", import.meta.url), "utf8");
      return { code, moduleSideEffects: false };
    },
  };
}

const WOFF_FALLBACK = /,\s*url\([^)]*\.woff\)\s*format\(\s*['"]?woff['"]?\s*\)/g;

/** A style sheet with only the WOFF2 sources of its fonts: every browser the module runs in reads WOFF2,
 * so the WOFF fallbacks (of the font packages) are never fetched and only weigh on the style sheet. */
export function withoutWoffFallbacks(css) {
  return css.replace(WOFF_FALLBACK, "");
}

/** The built style sheets without WOFF fallbacks (the files stay in the build, named by nothing). */
export function woff2Only() {
  return {
    name: "woff2-only",
    apply: "build",
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === "asset" && file.fileName.endsWith(".css")) {
          file.source = withoutWoffFallbacks(String(file.source));
        }
      }
    },
  };
}

const MAP_DEPS =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/;
const MAP_DEPS_CALL = /__vite__mapDeps\(\[([0-9,]*)\]\)/g;

/** The files that are in before the chunk runs: its own, its static imports' and their CSS, by bundle name. */
function loadedBefore(bundle, chunk) {
  const files = new Set();
  const visit = (name) => {
    const item = bundle[name];
    if (item === undefined || item.type !== "chunk" || files.has(item.fileName)) return;
    files.add(item.fileName);
    for (const css of item.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imported of item.imports) visit(imported);
  };
  visit(chunk.fileName);
  // The page script and its style sheets are in before any chunk runs.
  for (const item of Object.values(bundle)) if (item.type === "chunk" && item.isEntry) visit(item.fileName);
  return files;
}

/**
 * A chunk's code with the file lists of its lazy imports (`__vite__mapDeps`) cut to the files that are not
 * in yet when the chunk runs: its static imports, their style sheets and the page script's are already
 * loaded, so the loader would only find them loaded again. `loaded` holds bundle names; the lists hold
 * addresses relative to the chunk at `fileName`.
 */
export function withoutLoadedDeps(code, fileName, loaded) {
  const declaration = code.match(MAP_DEPS);
  if (declaration === null) {
    // A bundler that writes its lists in another form would leave every list whole, unnoticed.
    if (code.includes("__vite__mapDeps"))
      throw new Error(`${fileName}: a lazy-import file list not understood`);
    return code;
  }
  const folder = fileName.includes("/") ? fileName.slice(0, fileName.lastIndexOf("/") + 1) : "";
  const bundleName = (url) => new URL(url, `file:///${folder}`).pathname.slice(1);
  const files = JSON.parse(declaration[1]);
  const kept = [];
  const newIndex = files.map((url) => (loaded.has(bundleName(url)) ? -1 : kept.push(url) - 1));
  const calls = code.replace(MAP_DEPS_CALL, (_call, list) => {
    const indexes = list === "" ? [] : list.split(",").map((i) => newIndex[Number(i)]);
    const left = indexes.filter((i) => i !== undefined && i >= 0);
    return left.length === 0 ? "[]" : `__vite__mapDeps([${left.join(",")}])`;
  });
  return kept.length === 0
    ? calls.replace(MAP_DEPS, "")
    : calls.replace(MAP_DEPS, (text) => text.replace(declaration[1], JSON.stringify(kept)));
}

/** Every chunk's lazy-import file lists without the files that are in before the chunk runs. */
export function lazyDepsNotLoaded() {
  return {
    name: "lazy-deps-not-loaded",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== "chunk") continue;
          item.code = withoutLoadedDeps(item.code, item.fileName, loadedBefore(bundle, item));
        }
      },
    },
  };
}
