// npm start: the host simulator with both server simulators, over HTTPS on one origin.
//
//   https://localhost:PORT/sim/host/   the host simulator (a phone frame that plays the native app)
//   https://localhost:PORT/            the module page (index.html, the bundle's sources)
//   https://localhost:PORT/dist/       the built bundle, when `npm run build` has made it
//   https://localhost:PORT/device/...  the SCU device simulator, relayed (its own paths also at the root)
//   https://127.0.0.1:DEVICE_PORT/    the SCU device simulator itself, reached by the host simulator's HTTP
//                                     channel (the module's page has another origin, as in a WebView)
//   an impostor device on another port: the device simulator with a certificate of its own, which neither
//   the relay nor the host trusts (the address: GET /__host/devices)
//
// Options: --dist makes the simulator run the built bundle by default (its address gets ?module=dist),
// --open opens the simulator in the default browser, --no-watch serves the files as they are at start
// (no file watching, no hot reload: the browser tests use it so that edits made meanwhile do not reload
// the pages under test).
//
// PORT defaults to 5173. The certificate is made once and kept in .sim/ (its public-key hash in
// .sim/spki.txt for the browser tests). The device simulator listens on 127.0.0.1 at DEVICE_PORT (any
// free port by default) and is reached through the dev server.
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { createServer } from "vite";
import { ensureCertificate } from "./server/certificate.mjs";
import { simulatorServer } from "./server/sim_plugin.mjs";

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Outputs that change while the server runs and must not reload the pages. */
const WATCH_IGNORED = ["**/dist/**", "**/.sim/**", "**/e2e/artifacts/**", "**/test-results/**"];

/** A port number from the environment: digits only, 0 to 65535; absent or empty gives the default. */
export function portFrom(text, fallback) {
  if (text === undefined || text === "") return fallback;
  if (!/^\d{1,5}$/.test(text)) throw new Error(`Not a port number: "${text}"`);
  const port = Number.parseInt(text, 10);
  if (port > 65535) throw new Error(`Not a port number: "${text}"`);
  return port;
}

async function startDevice(cert, key, port, { quiet = false } = {}) {
  const file = join(projectRoot, "sim/device/server.mjs");
  if (!existsSync(file)) {
    if (quiet) return null;
    process.stdout.write(
      "Note: sim/device/server.mjs is not there yet; the device road (/device/) is off.\n",
    );
    return null;
  }
  const { startDeviceSimulator } = await import(pathToFileURL(file).href);
  return startDeviceSimulator({ port, host: "127.0.0.1", cert, key });
}

async function main() {
  const args = new Set(process.argv.slice(2));
  const simulatorPath = args.has("--dist") ? "/sim/host/?module=dist" : "/sim/host/";
  const watch = !args.has("--no-watch");
  const port = portFrom(process.env.PORT, 5173);
  const devicePort = portFrom(process.env.DEVICE_PORT, 0);
  const { cert, key } = await ensureCertificate();
  const device = await startDevice(cert, key, devicePort);
  // Its own certificate, made at start: undefined makes the simulator generate one.
  const impostor = await startDevice(undefined, undefined, 0, { quiet: true });

  const server = await createServer({
    configFile: join(projectRoot, "vite.config.ts"),
    root: projectRoot,
    clearScreen: false,
    // No fallback to index.html for unknown paths: a wrong address answers 404.
    appType: "mpa",
    server: {
      https: { cert, key },
      host: "localhost",
      port,
      strictPort: true,
      open: args.has("--open") ? simulatorPath : false,
      ...(watch ? { watch: { ignored: WATCH_IGNORED } } : { hmr: false, watch: null }),
    },
    plugins: [
      simulatorServer({
        device: () =>
          device === null
            ? null
            : {
                host: "127.0.0.1",
                port: device.port,
                // The device's paths, the ones below a route that takes sub-paths included.
                paths: { has: (path) => device.router.match(path) !== undefined },
              },
        impostor: () => (impostor === null ? null : { host: "127.0.0.1", port: impostor.port }),
        ca: cert,
        distDir: join(projectRoot, "dist"),
      }),
    ],
  });
  await server.listen();

  const origin = `https://localhost:${port}`;
  process.stdout.write(
    [
      "",
      `  Host simulator:  ${origin}${simulatorPath}`,
      `  Module page:     ${origin}/`,
      `  Built bundle:    ${origin}/dist/ (after npm run build; in the simulator: ?module=dist)`,
      device === null
        ? "  Device road:     off"
        : `  Device:          https://127.0.0.1:${device.port} (the host's HTTP channel), ` +
          `relayed for fetch at ${origin}/ and ${origin}/device/`,
      "  Certificate:     .sim/localhost-cert.pem (self-signed; accept it once in the browser)",
      "",
      `Simulators ready at ${origin}${simulatorPath}`,
      "",
    ].join("\n"),
  );

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([server.close(), device?.close(), impostor?.close()]);
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(1);
  });
}
