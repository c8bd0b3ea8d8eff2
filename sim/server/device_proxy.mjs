// Relays the device road of the dev server to the SCU device simulator, so that the browser deals with
// one origin and one certificate: "/device/..." (the prefix taken off), and the device's own paths at the
// root ("/user/login"), so that a `near_host` of the dev server's host and port alone reaches the device. The simulator's certificate is checked against
// the one certificate we gave it (never "accept anything").
//
// A failure on the way to the device is passed on as what it is for the module: the connection to the
// browser is dropped, as a device that cannot be reached would drop it, rather than a made-up HTTP error.
import { Agent, request } from "node:https";

/** Request headers that belong to one connection and are not relayed (HTTP/2 pseudo-headers neither). */
const HOP_BY_HOP = new Set([
  "connection",
  "keep-alive",
  "proxy-connection",
  "transfer-encoding",
  "upgrade",
  "te",
  "trailer",
  "http2-settings",
  "host",
]);

function relayableHeaders(headers) {
  const out = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || name.startsWith(":") || HOP_BY_HOP.has(name.toLowerCase())) continue;
    out[name] = value;
  }
  return out;
}

/** The path below the prefix ("/device/user/login" -> "/user/login"), or null when it is not ours. */
export function pathBelow(prefix, url) {
  if (url === prefix || url.startsWith(`${prefix}?`)) return `/${url.slice(prefix.length)}`;
  if (url.startsWith(`${prefix}/`)) return url.slice(prefix.length);
  return null;
}

/** The device's own path of a root address ("/user/login?x" -> itself), or null when it is none of them. */
export function devicePathAtRoot(paths, url) {
  const cut = url.search(/[?#]/);
  return paths.has(cut < 0 ? url : url.slice(0, cut)) ? url : null;
}

/**
 * A connect-style middleware. `target()` gives the device's { host, port } or null when none runs;
 * `rootPaths()` the device's paths that are relayed at the root too (a set, or anything with `has(path)`);
 * `ca` is the PEM certificate the device must present.
 */
export function createDeviceProxy({ prefix = "/device", target, rootPaths = () => new Set(), ca }) {
  const agent = new Agent({ ca, keepAlive: true });
  const middleware = (req, res, next) => {
    const url = req.url ?? "";
    const path = pathBelow(prefix, url) ?? devicePathAtRoot(rootPaths(), url);
    if (path === null) {
      next();
      return;
    }
    const device = target();
    if (device === null) {
      res.writeHead(503, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
      res.end("The device simulator is not running.\n");
      return;
    }
    let answered = false;
    const upstream = request(
      {
        host: device.host,
        port: device.port,
        method: req.method,
        path,
        headers: { ...relayableHeaders(req.headers), host: `${device.host}:${device.port}` },
        agent,
      },
      (answer) => {
        answered = true;
        res.writeHead(answer.statusCode ?? 502, relayableHeaders(answer.headers));
        answer.pipe(res);
        answer.on("error", () => res.destroy());
      },
    );
    upstream.on("error", () => {
      // Refused, reset, or a certificate that is not the device's: the browser sees its connection fail.
      res.destroy();
    });
    res.on("close", () => {
      if (!answered || !res.writableFinished) upstream.destroy();
    });
    req.pipe(upstream);
  };
  middleware.close = () => agent.destroy();
  return middleware;
}
