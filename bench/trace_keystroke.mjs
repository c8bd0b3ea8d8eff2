// node bench/trace_keystroke.mjs [--look mainland|overseas] [--nodes 1000] [--field "Plain setting 1"]
//                                [--keys 4] [--no-build] [--out FILE]
//
// Where one keystroke in a template field spends its time, under the bench's setup (4x CPU throttle,
// 375 x 812, the native side in Node). Builds the bundle unminified into bench/out/trace-dist (so that
// the profile names our functions), loads the generated template, focuses the field and, for a few
// keystrokes (alternately deleting the last character and typing it again):
//   - a CPU profile: the functions with most self time;
//   - exact call counts of our functions (precise coverage): which components rendered, how often;
//   - a Chromium trace of the main thread: time per event kind, style recalcs with their element counts,
//     layouts (forced ones: those run inside script) and paints.
// Prints a summary; the raw trace goes to --out (bench/out/keystroke-trace.json by default), which the
// browser's performance panel opens.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../tools/chromium_path.mjs";
import { loadNativeHost } from "./native_host_loader.mjs";
import { connectNativeHost, largeTemplateRoute, phoneContext } from "./native_side.mjs";
import { startBenchServer } from "./server.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const benchDir = join(root, "bench");
const outDir = join(benchDir, "out");
const distDir = join(outDir, "trace-dist");

const argv = process.argv.slice(2);
const value = (name, fallback) => {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : fallback;
};
const look = value("--look", "mainland");
const nodes = Number(value("--nodes", "1000"));
const fieldTitle = value("--field", "Plain setting 1");
const keys = Number(value("--keys", "4"));
const outFile = value("--out", join(outDir, "keystroke-trace.json"));
const entry = { mainland: "mlEMSControlPolicy", overseas: "osEMSControlPolicy" }[look];
if (entry === undefined) throw new Error("--look is mainland or overseas");

const chromiumPath = findChromium();
if (chromiumPath === null)
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");

if (!argv.includes("--no-build")) {
  process.stdout.write("Building the bundle unminified...\n");
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: distDir, minify: false },
  });
}

const { createNativeHost, close: closeLoader } = await loadNativeHost(root);
const server = await startBenchServer([
  ["/sim/plant/data/", join(root, "sim", "plant", "data")],
  ["/", distDir],
]);
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});

const route = largeTemplateRoute(nodes);

try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const host = await connectNativeHost(page, createNativeHost);
  host.start(entry, route);
  await page.addInitScript({ content: readFileSync(join(benchDir, "probe.js"), "utf8") });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(`${server.origin}/`, { waitUntil: "commit" });
  await page.locator("[data-template-list] [data-node-key]").first().waitFor();
  // The groups built when idle: some time for them before the keystrokes (which pause that building).
  await page.waitForTimeout(Number(value("--settle", "4000")));

  const row = page.locator("[data-node-key]", {
    hasText: new RegExp(`(?:^|\\*)\\s*${fieldTitle}(?!\\d)`),
  });
  const field = row.locator("input, textarea");
  await field.focus();
  const text = await field.inputValue();
  await field.evaluate((input) => input.setSelectionRange(input.value.length, input.value.length));
  const last = text.slice(-1);
  // A key in the list holds the idle building of groups back for a second, over the keystrokes.
  await page.keyboard.press("End");
  await page.waitForTimeout(200);

  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: true });
  await cdp.send("Profiler.takePreciseCoverage");
  await browser.startTracing(page, {
    categories: [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "disabled-by-default-devtools.timeline.stack",
      "toplevel",
      "v8.execute",
      "blink.user_timing",
    ],
  });
  await cdp.send("Profiler.start");
  const times = [];
  const coverage = [];
  for (let i = 0; i < keys; i++) {
    const press = i % 2 === 0 ? "Backspace" : last;
    // The end of the timed frame is marked in the trace too (in the task that ends the timing).
    await page.evaluate(() => {
      window.__bench.arm("input", null, null);
      window.__bench.armed.then(() => performance.mark("keystroke-end"));
    });
    await page.keyboard.press(press);
    times.push(await page.evaluate(() => window.__bench.armed));
    await page.waitForTimeout(300);
    coverage.push(...(await cdp.send("Profiler.takePreciseCoverage")).result);
  }
  const { profile } = await cdp.send("Profiler.stop");
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, JSON.stringify({ traceEvents: events }));
  if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);

  process.stdout.write(`\n${look} ${nodes} nodes, "${fieldTitle}": ${keys} keystrokes to next frame (ms): `);
  process.stdout.write(`${times.map((t) => t.toFixed(1)).join(", ")}\n`);

  // Self time per function over the keystrokes.
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n);
  const gaps = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const f = node.callFrame;
    const name = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + (gaps[i] ?? 0) / 1000);
  });
  // Our own functions (the bundle's files), with the browser calls they make (no file of their own).
  let ours = 0;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    let at = node;
    while (at !== undefined && at.callFrame.url === "") at = parents.get(at.id);
    if (at?.callFrame.url.startsWith(`${server.origin}/assets/`)) ours += (gaps[i] ?? 0) / 1000;
  });
  const idle = new Set(["(idle) :0", "(program) :0", "(garbage collector) :0"]);
  const busy = [...self].filter(([n]) => !idle.has(n));
  const busyTotal = busy.reduce((s, [, t]) => s + t, 0);
  process.stdout.write(
    `\nCPU profile: ${busyTotal.toFixed(1)} ms of script (unthrottled clock), top self time:\n`,
  );
  for (const [name, t] of busy.sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    process.stdout.write(`  ${t.toFixed(2).padStart(7)} ms  ${name}\n`);
  }
  process.stdout.write(
    `  our script (bundle functions and the calls they make): ${(ours / keys).toFixed(2)} ms per keystroke\n`,
  );
  for (const n of idle) process.stdout.write(`  ${(self.get(n) ?? 0).toFixed(1).padStart(7)} ms  ${n}\n`);

  // Call counts of the page's own functions.
  const callCounts = new Map();
  for (const script of coverage) {
    if (!script.url.startsWith(server.origin)) continue;
    const file = script.url.split("/").pop();
    for (const fn of script.functions) {
      const count = fn.ranges[0]?.count ?? 0;
      const name = `${fn.functionName} ${file}`;
      if (count > 0 && fn.functionName !== "") callCounts.set(name, (callCounts.get(name) ?? 0) + count);
    }
  }
  const calls = [...callCounts];
  process.stdout.write(`\nCalls over the ${keys} keystrokes (most called; components are Capitalised):\n`);
  for (const [name, count] of calls.sort((a, b) => b[1] - a[1]).slice(0, 40)) {
    process.stdout.write(`  ${String(count).padStart(7)}  ${name}\n`);
  }
  const components = calls.filter(([name]) => /^[A-Z]/.test(name) || /render /.test(name));
  process.stdout.write(
    `\nComponent functions called: ${components.map(([n, c]) => `${n.split(" ")[0]}×${c}`).join(", ")}\n`,
  );

  // The main thread's events during the keystrokes.
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const thread = events.filter((e) => e.pid === main?.pid && e.tid === main?.tid && e.ph === "X");
  const kinds = new Map();
  for (const e of thread) {
    if (e.dur === undefined) continue;
    const k = kinds.get(e.name) ?? { n: 0, ms: 0 };
    k.n += 1;
    k.ms += e.dur / 1000;
    kinds.set(e.name, k);
  }
  process.stdout.write("\nMain-thread events (count, total ms incl. children):\n");
  for (const [name, k] of [...kinds].sort((a, b) => b[1].ms - a[1].ms).slice(0, 22)) {
    process.stdout.write(`  ${String(k.n).padStart(5)} ${k.ms.toFixed(2).padStart(8)} ms  ${name}\n`);
  }
  const recalcs = thread.filter((e) => e.name === "UpdateLayoutTree");
  process.stdout.write(
    `\nStyle recalcs: ${recalcs.map((e) => `${e.args?.elementCount ?? "?"} el ${(e.dur / 1000).toFixed(2)} ms`).join("; ")}\n`,
  );
  const layouts = thread.filter((e) => e.name === "Layout");
  process.stdout.write(
    `Layouts: ${layouts
      .map((e) => {
        const begin = e.args?.beginData ?? {};
        const forced = (begin.stackTrace?.length ?? 0) > 0 ? " forced" : "";
        return `${begin.dirtyObjects ?? "?"}/${begin.totalObjects ?? "?"} obj ${(e.dur / 1000).toFixed(2)} ms${forced}`;
      })
      .join("; ")}\n`,
  );
  // CPU time (the thread's own time: neither the throttle's pauses nor the machine's other work count) of
  // each keystroke, from its key press to the end of the next frame (the probe's message), by event.
  const keydowns = thread.filter((e) => e.name === "EventDispatch" && e.args?.data?.type === "keydown");
  const frameEnds = events.filter((e) => e.name === "keystroke-end");
  const PARTS = [
    "FunctionCall",
    "Layout",
    "UpdateLayoutTree",
    "Paint",
    "PrePaint",
    "Layerize",
    "Commit",
    "IntersectionObserverController::computeIntersections",
  ];
  const perKey = [];
  for (const down of keydowns) {
    const end = frameEnds.find((e) => e.ts > down.ts);
    if (end === undefined) continue;
    const inside = thread.filter((e) => e.ts >= down.ts && e.ts + e.dur <= end.ts && e.tdur !== undefined);
    const cpu = { total: 0 };
    for (const e of inside) {
      if (e.name === "ThreadControllerImpl::RunTask") cpu.total += e.tdur / 1000;
      if (PARTS.includes(e.name)) cpu[e.name] = (cpu[e.name] ?? 0) + e.tdur / 1000;
    }
    perKey.push(cpu);
  }
  if (perKey.length > 0) {
    const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    process.stdout.write(
      "\nCPU time per keystroke, key press to the next frame's end (median of the keystrokes, ms):\n",
    );
    for (const part of ["total", ...PARTS]) {
      process.stdout.write(
        `  ${median(perKey.map((c) => c[part] ?? 0))
          .toFixed(2)
          .padStart(7)}  ${part}\n`,
      );
    }
  }

  // The notable events in order, from the first keystroke's dispatch on.
  const NOTABLE =
    /^(EventDispatch|TimerFire|FireIdleCallback|FireAnimationFrame|RunMicrotasks|UpdateLayoutTree|Layout|Paint|MajorGC|MinorGC|FunctionCall)$/;
  const first = thread.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "keydown");
  if (first !== undefined) {
    process.stdout.write("\nTimeline (ms from the first keydown; events of 0.2 ms and more):\n");
    for (const e of thread) {
      if (e.ts < first.ts || !NOTABLE.test(e.name) || e.dur < 200) continue;
      const d = e.args?.data ?? {};
      const where = d.url === undefined ? "" : ` ${d.url.split("/").pop()}:${d.lineNumber}`;
      const what =
        d.type ??
        (d.functionName === undefined ? null : `${d.functionName}${where}`) ??
        e.args?.elementCount ??
        "";
      process.stdout.write(
        `  ${((e.ts - first.ts) / 1000).toFixed(1).padStart(8)} ${(e.dur / 1000).toFixed(2).padStart(6)} ms  ${e.name} ${what}\n`,
      );
    }
  }
  const forced = layouts.concat(recalcs).filter((e) => (e.args?.beginData?.stackTrace?.length ?? 0) > 0);
  for (const e of forced) {
    const top = e.args.beginData.stackTrace.slice(0, 4).map((f) => `${f.functionName}:${f.lineNumber}`);
    process.stdout.write(`  forced ${e.name} from ${top.join(" < ")}\n`);
  }
} finally {
  await browser.close();
  await server.close();
  await closeLoader();
}
