/**
 * Browser flows against the simulators (`npm run e2e`, or `npx playwright test`).
 *
 * They drive Debian's Chromium (CHROMIUM_PATH, or chromium on PATH), never a downloaded browser, and
 * trust exactly the simulators' certificate by its public-key hash, never every certificate. The dev
 * server (sim/start.mjs) is started on E2E_PORT (5199 by default).
 *
 * The page under test is the host simulator, which is wider than a phone: the viewport holds the
 * 375 x 812 phone frame and the side panels, with touch and a device scale of 2 like a phone.
 *
 * Two projects: "sources" runs every flow against the module's sources; "bundle" runs the flows tagged
 * @bundle against the built bundle in dist/ (only when it has been built: `npm test` builds first).
 */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig, type Project } from "@playwright/test";
import { findChromium } from "./tools/chromium_path.mjs";

const root = fileURLToPath(new URL(".", import.meta.url));

function port(): number {
  const text = process.env.E2E_PORT ?? "";
  if (text === "") return 5199;
  if (!/^\d{1,5}$/.test(text) || Number.parseInt(text, 10) > 65535) {
    throw new Error(`E2E_PORT is not a port number: "${text}"`);
  }
  return Number.parseInt(text, 10);
}

const chromium = findChromium();
if (chromium === null) {
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

// Makes the certificate when needed (the server started below uses the same one) and gives its hash.
const spki = execFileSync(process.execPath, [`${root}sim/server/certificate.mjs`], {
  encoding: "utf8",
}).trim();

const e2ePort = port();
const origin = `https://localhost:${e2ePort}`;
const bundleBuilt = existsSync(`${root}dist/index.html`);

const projects: Project[] = [{ name: "sources", metadata: { module: "dev" } }];
if (bundleBuilt) projects.push({ name: "bundle", grep: /@bundle/, metadata: { module: "dist" } });

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "e2e/artifacts/results",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  // The sources project serves every module unbundled, so a flow that opens several pages takes seconds
  // even on an idle machine; the budget leaves room for a busy one.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"], ["html", { outputFolder: "e2e/artifacts/report", open: "never" }]],
  use: {
    baseURL: origin,
    browserName: "chromium",
    viewport: { width: 1280, height: 900 },
    hasTouch: true,
    deviceScaleFactor: 2,
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        `--ignore-certificate-errors-spki-list=${spki}`,
      ],
    },
  },
  projects,
  webServer: {
    command: "node sim/start.mjs --no-watch",
    cwd: root,
    env: { PORT: String(e2ePort) },
    // Only the port is probed (no TLS handshake that would have to ignore the certificate).
    port: e2ePort,
    reuseExistingServer: !process.env.CI,
    stdout: "ignore",
    stderr: "pipe",
    timeout: 60_000,
    gracefulShutdown: { signal: "SIGTERM", timeout: 5_000 },
  },
});
