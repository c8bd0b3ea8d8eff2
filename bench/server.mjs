// The bench's web server: plain HTTP on 127.0.0.1 (a secure context), any free port. It serves the built
// bundle at "/" and the anchor pages at "/anchors/", text files gzip-encoded (as an app's asset loader or
// a web server would), so that the page's resource timing tells the gzip bytes it fetched.
import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES = new Map([
  [".html", "text/html; charset=utf-8"],
  [".js", "text/javascript; charset=utf-8"],
  [".css", "text/css; charset=utf-8"],
  [".json", "application/json; charset=utf-8"],
  [".svg", "image/svg+xml"],
  [".png", "image/png"],
  [".woff", "font/woff"],
  [".woff2", "font/woff2"],
]);
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".svg"]);

function fileBelow(root, urlPath) {
  const relative = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, "");
  let file = join(root, relative);
  if (file !== root && !file.startsWith(`${root}${sep}`)) return null;
  try {
    if (statSync(file).isDirectory()) file = join(file, "index.html");
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Starts the server; `mounts` maps a path prefix ("/anchors/") to a directory ("/" last). */
export function startBenchServer(mounts) {
  const cache = new Map();
  const server = createServer((req, res) => {
    let path;
    try {
      path = new URL(req.url ?? "/", "http://localhost").pathname;
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path === "/favicon.ico") {
      res.writeHead(204).end();
      return;
    }
    const mount = mounts.find(([prefix]) => path.startsWith(prefix));
    const file = mount === undefined ? null : fileBelow(mount[1], path.slice(mount[0].length));
    if (file === null) {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    const type = extname(file);
    let body = cache.get(file);
    if (body === undefined) {
      const raw = readFileSync(file);
      body = COMPRESSED.has(type) ? gzipSync(raw, { level: 9 }) : raw;
      cache.set(file, body);
    }
    res.writeHead(200, {
      "content-type": TYPES.get(type) ?? "application/octet-stream",
      "cache-control": "no-store",
      ...(COMPRESSED.has(type) ? { "content-encoding": "gzip" } : {}),
    });
    res.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}
