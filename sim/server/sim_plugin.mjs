// The dev server's extra roads for the simulators, as a Vite plugin:
//   /device/...  relayed to the SCU device simulator, and its own paths at the root (see device_proxy.mjs)
//   /__host/http the host simulator's HTTP client for the module's HTTP channel (see host_http.mjs)
//   /__host/devices  the addresses of the device simulator and of the impostor device (a certificate no
//                host trusts), as {device, impostor}: "127.0.0.1:<port>" or null
//   /dist/...    the built module bundle, so the host simulator can run the shipped artefact (?module=dist)
// and, for the dev server's own pages only, a Content-Security-Policy that lets Vite put its style
// elements in the page (the built bundle keeps its strict policy).
import { createDeviceProxy } from "./device_proxy.mjs";
import { createHostHttpRoad } from "./host_http.mjs";
import { serveDirectory } from "./static_files.mjs";

/** Adds 'unsafe-inline' to style-src of a CSP meta: Vite's dev server injects CSS as style elements. */
export function relaxStyleSourceForDev(html) {
  return html.replace(
    /(http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i,
    (_m, head, policy, tail) => {
      const relaxed = policy.replace(/style-src ([^;]*)/, (directive, sources) =>
        sources.includes("'unsafe-inline'") ? directive : `style-src ${sources} 'unsafe-inline'`,
      );
      return `${head}${relaxed}${tail}`;
    },
  );
}

const address = (server) => (server === null ? null : `${server.host}:${server.port}`);

/**
 * `device()` and `impostor()` give { host, port, paths } of the two device simulators, or null; `ca` is the
 * certificate the device presents, the only one the relay and the host's HTTP client trust.
 */
export function simulatorServer({ device, impostor = () => null, ca, distDir }) {
  const proxy = createDeviceProxy({
    prefix: "/device",
    target: device,
    rootPaths: () => device()?.paths ?? new Set(),
    ca,
  });
  const hostHttp = createHostHttpRoad({ ca });
  return {
    name: "halvora-simulators",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use(proxy);
      server.middlewares.use(hostHttp);
      server.middlewares.use("/__host/devices", (_req, res) => {
        res.writeHead(200, {
          "content-type": "application/json; charset=utf-8",
          "cache-control": "no-store",
        });
        res.end(JSON.stringify({ device: address(device()), impostor: address(impostor()) }));
      });
      server.middlewares.use(
        serveDirectory({
          prefix: "/dist",
          root: distDir,
          missingHint: "Build the bundle first: npm run build",
        }),
      );
      server.httpServer?.once("close", () => {
        proxy.close();
        hostHttp.close();
      });
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        return relaxStyleSourceForDev(html);
      },
    },
  };
}
