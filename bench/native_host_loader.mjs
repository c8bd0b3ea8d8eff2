// The bench's native side is TypeScript of the project: loaded through Vite's module loader, which is
// closed with the run.
import { createServer } from "vite";

/** The native side's `createNativeHost` (bench/native_host.ts) and the loader's `close`. */
export async function loadNativeHost(root) {
  const loader = await createServer({
    root,
    configFile: false,
    logLevel: "silent",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const { createNativeHost } = await loader.ssrLoadModule("/bench/native_host.ts");
  return { createNativeHost, close: () => loader.close() };
}
