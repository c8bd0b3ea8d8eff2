// npm run e2e: the browser flows (Playwright's test runner with playwright.config.ts); exits with its
// code. Arguments are handed on, e.g. `npm run e2e -- --project sources foundation`.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "../tools/chromium_path.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

if (findChromium() === null) {
  process.stderr.write("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.\n");
  process.exit(1);
}

const cli = createRequire(import.meta.url).resolve("@playwright/test/cli");
const child = spawn(process.execPath, [cli, "test", ...process.argv.slice(2)], {
  cwd: root,
  stdio: "inherit",
  // No browser download, ever: the flows drive the system's Chromium.
  env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1" },
});
child.on("error", (error) => {
  process.stderr.write(`Cannot run Playwright: ${error.message}\n`);
  process.exit(1);
});
child.on("exit", (code) => process.exit(code ?? 1));
