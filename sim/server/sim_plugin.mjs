// The dev server's extra roads for the simulators, as a Vite plugin:
//   /device/...  relayed to the SCU device simulator (see device_proxy.mjs)
//   /dist/...    the built module bundle, so the host simulator can run the shipped artefact (?module=dist)
// and, for the dev server's own pages only, a Content-Security-Policy that lets Vite put its style
// elements in the page (the built bundle keeps its strict policy).
import { createDeviceProxy } from "./device_proxy.mjs";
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

export function simulatorServer({ device, ca, distDir }) {
  const proxy = createDeviceProxy({ prefix: "/device", target: device, ca });
  return {
    name: "halvora-simulators",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use(proxy);
      server.middlewares.use(
        serveDirectory({
          prefix: "/dist",
          root: distDir,
          missingHint: "Build the bundle first: npm run build",
        }),
      );
      server.httpServer?.once("close", () => proxy.close());
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        return relaxStyleSourceForDev(html);
      },
    },
  };
}
