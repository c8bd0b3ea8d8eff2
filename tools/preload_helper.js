// The bundle's loader of a lazy chunk's files, in place of the bundler's own (tools/page_bytes_plugins.mjs):
// the build calls `__vitePreload(load, files, import.meta.url)` for every dynamic import whose chunk has
// files of its own to fetch besides the chunk (its static imports and their CSS). Every file starts
// loading at once, so that a chunk's imports do not load one after the other: scripts as module preloads,
// CSS as style sheets. The chunk is imported once its style sheets are in, so that nothing it draws shows
// unstyled; a style sheet that fails makes the import fail, and a later import tries it again. A file that
// the page itself links (the shell's, written in index.html and in before any script runs) is not linked
// again. The build already leaves such files out of the lists (lazyDepsNotLoaded); this check is for a
// list it left whole, where a second sheet of the shell would restyle the page and fetch its fonts again.
const pending = new Map();

function styleSheet(link) {
  return new Promise((resolve, reject) => {
    link.addEventListener("load", resolve, { once: true });
    link.addEventListener("error", () => reject(new Error(`Unable to preload CSS for ${link.href}`)), {
      once: true,
    });
  });
}

/** Whether the page itself links `href`: the shell's style sheet and module preloads are written in it. */
function writtenInPage(href, css) {
  for (const link of document.querySelectorAll("link[href]")) {
    if (link.href === href && (!css || link.rel === "stylesheet")) return true;
  }
  return false;
}

function fetchOnce(href) {
  let done = pending.get(href);
  if (done !== undefined) return done;
  const css = new URL(href).pathname.endsWith(".css");
  // A second sheet of the same file would be read again, its fonts loaded again and the page restyled.
  if (writtenInPage(href, css)) {
    done = Promise.resolve();
    pending.set(href, done);
    return done;
  }
  const link = document.createElement("link");
  link.rel = css ? "stylesheet" : "modulepreload";
  link.crossOrigin = "";
  link.href = href;
  done = css
    ? styleSheet(link).catch((error) => {
        pending.delete(href);
        link.remove();
        throw error;
      })
    : Promise.resolve();
  pending.set(href, done);
  document.head.appendChild(link);
  return done;
}

export function __vitePreload(load, files, importer) {
  if (!files || files.length === 0) return load();
  return Promise.all(files.map((file) => fetchOnce(new URL(file, importer).href))).then(() => load());
}
