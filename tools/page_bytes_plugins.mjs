// Build plugins that take bytes off what every first page fetches.
//
//   plugins: [compactPreloadHelper(), woff2Only()]   (vite.config.ts)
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
