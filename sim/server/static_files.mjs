// Serves a built directory under a path prefix (the module bundle under "/dist/"), read fresh on every
// request so that a new build is served without a restart.
import { createReadStream, statSync } from "node:fs";
import { extname, join, normalize, sep } from "node:path";
import { pathBelow } from "./device_proxy.mjs";

const TYPES = new Map([
  [".html", "text/html; charset=utf-8"],
  [".js", "text/javascript; charset=utf-8"],
  [".mjs", "text/javascript; charset=utf-8"],
  [".css", "text/css; charset=utf-8"],
  [".json", "application/json; charset=utf-8"],
  [".map", "application/json; charset=utf-8"],
  [".svg", "image/svg+xml"],
  [".png", "image/png"],
  [".jpg", "image/jpeg"],
  [".webp", "image/webp"],
  [".ico", "image/x-icon"],
  [".ttf", "font/ttf"],
  [".woff", "font/woff"],
  [".woff2", "font/woff2"],
  [".txt", "text/plain; charset=utf-8"],
]);

function fileOf(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0].split("#")[0]);
  } catch {
    return null;
  }
  const relative = normalize(decoded).replace(/^([/\\])+/, "");
  const file = join(root, relative);
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : `${root}${sep}`)) return null;
  try {
    const stats = statSync(file);
    if (stats.isDirectory()) {
      const index = join(file, "index.html");
      return statSync(index).isFile() ? index : null;
    }
    return stats.isFile() ? file : null;
  } catch {
    return null;
  }
}

/** A connect-style middleware serving `root` under `prefix`; other paths go on to `next`. */
export function serveDirectory({ prefix, root, missingHint = "" }) {
  return (req, res, next) => {
    const url = req.url ?? "";
    const path = pathBelow(prefix, url);
    if (path === null) {
      next();
      return;
    }
    if (!url.startsWith(`${prefix}/`)) {
      // "/dist" -> "/dist/", so that the page's relative addresses resolve below the prefix.
      res.writeHead(301, { location: `${prefix}/${url.slice(prefix.length)}` });
      res.end();
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD" });
      res.end();
      return;
    }
    const file = fileOf(root, path);
    if (file === null) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
      res.end(`Not found.${missingHint === "" ? "" : ` ${missingHint}`}\n`);
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES.get(extname(file).toLowerCase()) ?? "application/octet-stream",
      "cache-control": "no-store",
      "x-content-type-options": "nosniff",
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(file)
      .on("error", () => res.destroy())
      .pipe(res);
  };
}
