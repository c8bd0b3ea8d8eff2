// npm run bench [-- --quick] [--rounds N] [--sizes 250,2000] [--only TEXT] [--out FILE] [--baseline DIR]
//
// Builds the bundle and the anchor pages, then measures them in Debian's Chromium (headless, 4x CPU
// throttle, 375 x 812 at device scale 2, touch) with the module page as the top-level page and the native
// side in Node (bench/native_host.ts), and prints one table; the raw figures go to bench/out/ as JSON.
// Every page load is a fresh browser context (cold cache). Rounds are interleaved: each round runs every
// case once, in an order rotated by the round. See bench/README.md for the figures and their targets.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { chromium } from "playwright-core";
import { build } from "vite";
import { growth, summary } from "../tools/bench_stats.mjs";
import { splitFirstPaint, TRACE_CATEGORIES } from "../tools/bench_trace_split.mjs";
import { findChromium } from "../tools/chromium_path.mjs";
import { messageListCase, messageListRows } from "./message_list.mjs";
import { loadNativeHost } from "./native_host_loader.mjs";
import { connectNativeHost, largeTemplateRoute, phoneContext } from "./native_side.mjs";
import { startBenchServer } from "./server.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const benchDir = join(root, "bench");
const outDir = join(benchDir, "out");

// ---- options ----

function options(argv) {
  const quick = argv.includes("--quick");
  const value = (name) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const rounds = Number(value("--rounds") ?? (quick ? 1 : 3));
  const sizes = (value("--sizes") ?? (quick ? "250,1000" : "250,500,1000,2000,4000")).split(",").map(Number);
  if (!Number.isSafeInteger(rounds) || rounds < 1) throw new Error("--rounds takes a whole number above 0");
  if (sizes.some((n) => !Number.isSafeInteger(n) || n < 10))
    throw new Error("--sizes takes node counts ≥ 10");
  const baseline = value("--baseline");
  if (baseline !== undefined && !existsSync(join(baseline, "index.html")))
    throw new Error("--baseline takes the folder of a built bundle (its index.html)");
  return {
    quick,
    rounds,
    sizes,
    keystrokes: quick ? 2 : 3,
    out: value("--out"),
    only: value("--only"),
    baseline: baseline === undefined ? undefined : resolve(baseline),
  };
}

const opts = options(process.argv.slice(2));
const chromiumPath = findChromium();
if (chromiumPath === null) {
  process.stderr.write("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.\n");
  process.exit(1);
}

// ---- targets ----

const TARGET = {
  startRatio: 1.6, // first page painted ÷ empty page painted
  bytes: 50 * 1024, // JS + CSS gzip before the first page
  interactive: 300,
  keystroke: 16,
  select: 50,
  flatExponent: 0.25, // a figure counts as flat in the template size below this growth exponent
};

const ENTRIES = [
  {
    entry: "mlEMSControlPolicy",
    route: "|?__language=_en_US&ps_id=5001&policy_id=101&policy_name=Peak%20shaving&self_description=1",
    complete: "[data-template-list] [data-node-key]",
  },
  {
    entry: "osEMSControlPolicy",
    route: "|?__language=_en_US&ps_id=5002&policy_id=201&policy_name=Self-consumption&self_description=1",
    complete: "[data-template-list] [data-node-key]",
  },
  { entry: "scuModule", route: "|?__language=_en_US" },
  { entry: "osMessageCenter", route: "|?__language=_en_US" },
  { entry: "osDemo", route: "|?__language=_en_US" },
];

const LOOKS = [
  { look: "mainland", entry: "mlEMSControlPolicy" },
  { look: "overseas", entry: "osEMSControlPolicy" },
];

// With --baseline, every module case runs on that bundle too (served under BASELINE_PATH), its figures
// keyed with BASELINE_KEY in front.
const BASELINE_PATH = "/baseline/";
const BASELINE_KEY = "baseline:";

// ---- builds ----

process.stdout.write("Building the bundle and the anchor pages...\n");
await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn" });
await build({
  root: join(benchDir, "anchors"),
  configFile: false,
  base: "./",
  logLevel: "warn",
  plugins: [preact()],
  build: {
    outDir: join(outDir, "anchors"),
    emptyOutDir: true,
    target: "es2022",
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: {
        empty: join(benchDir, "anchors", "empty.html"),
        form_rows: join(benchDir, "anchors", "form_rows.html"),
      },
    },
  },
});

const { createNativeHost, close: closeLoader } = await loadNativeHost(root);

const server = await startBenchServer([
  ["/anchors/", join(outDir, "anchors")],
  ["/sim/plant/data/", join(root, "sim", "plant", "data")],
  ...(opts.baseline === undefined ? [] : [[BASELINE_PATH, opts.baseline]]),
  ["/", join(root, "dist")],
]);
const probe = readFileSync(join(benchDir, "probe.js"), "utf8");
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});

// ---- one page load ----

/**
 * Opens `path` in a fresh context with the probe (watching `watch`), the CPU throttle and, for a module
 * page, the native side that starts `start.entry`. Hands the page to `measure` and closes it after; with
 * `trace`, the load is traced and `measure` gets a second argument that ends the trace and answers its
 * events.
 */
async function withPage({ path, watch, start, trace = false }, measure) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(180_000);
    const errors = [];
    page.on("pageerror", (error) => errors.push(error.message));
    let host = null;
    if (start !== undefined) {
      // A reply to a relayed server request is marked with its arrival time in the page.
      host = await connectNativeHost(page, createNativeHost);
      host.start(start.entry, start.route);
    }
    await page.addInitScript(
      (config) => {
        window.__benchConfig = config;
      },
      { watch: watch ?? null },
    );
    await page.addInitScript({ content: probe });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(`${server.origin}${path}`, { waitUntil: "commit" });
    const result = await measure(
      page,
      async () => JSON.parse((await browser.stopTracing()).toString()).traceEvents,
    );
    const moduleErrors = host?.calls.filter((call) => call.op === "onModuleError" || call.error) ?? [];
    if (errors.length > 0 || moduleErrors.length > 0) {
      throw new Error(`page errors: ${[...errors, ...moduleErrors.map((c) => c.op)].join("; ")}`);
    }
    return result;
  } finally {
    await context.close();
  }
}

const paintOf = (page) => page.evaluate(() => window.__bench.paint);
const watchedOf = (page) => page.evaluate(() => window.__bench.watched);

/**
 * One event of `type` caused by `act`: its time to the end of the frame (when `until` holds), from the
 * event's stamp or, with `from`, from the page's receipt of that event (bench/probe.js).
 */
async function timedEvent(page, type, act, until = null, from = null) {
  await page.evaluate(([t, u, f]) => window.__bench.arm(t, u, f), [type, until, from]);
  await act();
  return page.evaluate(() => window.__bench.armed);
}

/** Alternately deletes the field's last character and types it again, each keystroke timed. */
async function keystrokes(page, field, count) {
  await field.focus();
  const text = await field.inputValue();
  await field.evaluate((input) => input.setSelectionRange(input.value.length, input.value.length));
  const last = text.slice(-1);
  const times = [];
  for (let i = 0; i < count; i++) {
    times.push(await timedEvent(page, "input", () => page.keyboard.press("Backspace")));
    times.push(await timedEvent(page, "input", () => page.keyboard.press(last)));
  }
  if ((await field.inputValue()) !== text) throw new Error(`the field lost its value "${text}"`);
  return times;
}

/** Opens the select's picker, turns the wheel to `item` and times the confirm until `until` holds. */
async function selectChange(page, row, item, until) {
  await row.click();
  const sheet = page.locator(".qz-single-picker").last();
  await sheet.waitFor();
  await sheet.locator(".qz-single-picker__wheel").evaluate((wheel, wanted) => {
    const items = [...wheel.querySelectorAll(".qz-single-picker__item")];
    const index = items.findIndex((it) => it.textContent === wanted);
    if (index < 0) throw new Error(`no picker item ${wanted}`);
    wheel.scrollTop = index * items[0].offsetHeight;
    wheel.dispatchEvent(new Event("scroll"));
  }, item);
  const time = await timedEvent(
    page,
    "click",
    () => sheet.locator('[data-control="confirm"]').click(),
    until,
    "pointerup",
  );
  await sheet.waitFor({ state: "detached" });
  return time;
}

// ---- cases: each gives {figure: [samples]} ----

/**
 * The first paint of a page, traced apart from the timed loads (tracing costs time of its own): where the
 * time to the paint went (tools/bench_trace_split.mjs), keyed `split.<key>`.
 */
function splitCase({ key, name, path, start }) {
  return {
    name,
    run: () =>
      withPage({ path, start, trace: true }, async (page, stopTrace) => {
        await paintOf(page);
        const split = splitFirstPaint(await stopTrace());
        return {
          ...Object.fromEntries(SPLIT_PARTS.map(([part]) => [`split.${key}.${part}`, [split[part]]])),
          [`split.${key}.top`]: split.top.map(([event, time]) => `${event} ${time.toFixed(1)}`),
        };
      }),
  };
}

const SPLIT_PARTS = [
  ["waiting", "waiting (fetches, the host's start)"],
  ["browser", "browser's own work (HTML, parse, compile, style, layout, paint)"],
  ["script", "our script (run, GC)"],
  ["other", "other task time (task runner, messages, untraced)"],
];

/** The split's rows: each part's median for the empty page and every entry. */
function splitRows({ row, stat, ms, withAnchor }) {
  for (const key of [...(withAnchor ? ["anchor"] : []), ...ENTRIES.map(({ entry }) => entry)]) {
    const label = key === "anchor" ? "anchor: empty page" : key;
    for (const [part, text] of SPLIT_PARTS) {
      row(`${label}: first paint, traced: ${text}`, stat(`split.${key}.${part}`), ms, null, "", null);
    }
  }
}

const ROWS_WATCH = "[data-rows]";

/** With `--only TEXT`, the cases whose name has that text. */
function onlyThose(all) {
  return opts.only === undefined ? all : all.filter((item) => item.name.includes(opts.only));
}

const anchorCases = [
  {
    name: "anchor empty page",
    run: () =>
      withPage({ path: "/anchors/empty.html" }, async (page) => ({
        "anchor.empty.paint": [await paintOf(page)],
      })),
  },
  {
    name: "anchor Preact 200 rows",
    run: () =>
      withPage({ path: "/anchors/form_rows.html", watch: ROWS_WATCH }, async (page) => {
        const painted = await watchedOf(page);
        const keys = await keystrokes(page, page.locator("#row-0"), opts.keystrokes);
        return { "anchor.rows.paint": [painted], "anchor.rows.keystroke": keys };
      }),
  },
  splitCase({ key: "anchor", name: "split anchor empty page", path: "/anchors/empty.html" }),
];

/** The cases that load a module page of the bundle served under `base`. */
const moduleCases = (base) => [
  ...ENTRIES.map(({ entry, route, complete }) => ({
    name: `start ${entry}`,
    run: () =>
      withPage({ path: base, watch: complete, start: { entry, route } }, async (page) => {
        const paint = await paintOf(page);
        const done = complete === undefined ? paint : await watchedOf(page);
        const resources = await page.evaluate((t) => window.__bench.resourcesUntil(t), done);
        const tables = resources.filter((r) =>
          /\/(?:[a-z]{2}_[A-Z]{2}-[^/]*|tables\/[^/]+\/[a-z]{2}_[A-Z]{2})\.js$/.test(r.name),
        );
        return {
          [`start.${entry}.paint`]: [paint],
          [`start.${entry}.bytes`]: [resources.reduce((sum, r) => sum + r.bytes, 0)],
          [`start.${entry}.tableBytes`]: [tables.reduce((sum, r) => sum + r.bytes, 0)],
          [`start.${entry}.tables`]: [tables.length],
          [`start.${entry}.files`]: resources.map((r) => `${r.name} ${r.bytes}`),
        };
      }),
  })),
  ...ENTRIES.map(({ entry, route }) =>
    splitCase({ key: entry, name: `split ${entry}`, path: base, start: { entry, route } }),
  ),
  ...LOOKS.flatMap(({ look, entry }) =>
    opts.sizes.map((nodes) => ({
      name: `${look} template ${nodes}`,
      run: () =>
        withPage(
          {
            path: base,
            watch: "[data-template-list] [data-node-key]",
            start: { entry, route: largeTemplateRoute(nodes) },
          },
          async (page) => {
            const key = `template.${look}.${nodes}`;
            const interactive = await watchedOf(page);
            const replies = await page.evaluate(() => window.__bench.replies);
            const detail = replies.find((r) => r.path === "/scadaService/getPolicyDetail");
            if (detail === undefined) throw new Error("no template answer reached the page");
            const rowOf = (title) =>
              page.locator("[data-node-key]", { hasText: new RegExp(`(?:^|\\*)\\s*${title}(?!\\d)`) });
            const plain = await keystrokes(
              page,
              rowOf("Plain setting 1").locator("input, textarea"),
              opts.keystrokes,
            );
            const formula = await keystrokes(
              page,
              rowOf("Limit 1").locator("input, textarea"),
              opts.keystrokes,
            );
            const row = rowOf("Section 1 switch");
            const dependent = await rowOf("Conditional setting 1").getAttribute("data-node-key");
            const selector = `[data-node-key="${dependent}"]`;
            const select = [
              await selectChange(page, row, "Off", { selector, present: false }),
              await selectChange(page, row, "On", { selector, present: true }),
            ];
            return {
              [`${key}.interactive`]: [interactive - detail.at],
              [`${key}.navigationToInteractive`]: [interactive],
              [`${key}.plain`]: plain,
              [`${key}.formula`]: formula,
              [`${key}.select`]: select,
            };
          },
        ),
    })),
  ),
  messageListCase({ withPage, watchedOf, cpuThrottle: 4, path: base }),
];

/**
 * The module cases, with each one's twin on the baseline bundle right after it (the same figures, their
 * keys marked as the baseline's), so that both builds meet the same moments of the machine.
 */
function withBaseline(own) {
  if (opts.baseline === undefined) return own;
  const base = moduleCases(BASELINE_PATH);
  return own.flatMap((item, i) => [
    item,
    {
      name: `baseline ${base[i].name}`,
      run: async () =>
        Object.fromEntries(
          Object.entries(await base[i].run()).map(([key, values]) => [BASELINE_KEY + key, values]),
        ),
    },
  ]);
}

const cases = onlyThose([...anchorCases, ...withBaseline(moduleCases("/"))]);

// ---- the run ----

const browserVersion = browser.version();
const samples = new Map();
const started = Date.now();
try {
  for (let round = 0; round < opts.rounds; round++) {
    for (let i = 0; i < cases.length; i++) {
      const item = cases[(i + round) % cases.length];
      process.stdout.write(`round ${round + 1}/${opts.rounds}: ${item.name}\n`);
      const figures = await item.run();
      for (const [key, values] of Object.entries(figures)) {
        samples.set(key, [...(samples.get(key) ?? []), ...values]);
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
  await closeLoader();
}

// ---- the table ----

const ms = (v) => `${v.toFixed(v < 100 ? 1 : 0)} ms`;
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const samplesOf = (key) => summary((samples.get(key) ?? []).filter((v) => typeof v === "number"));
const empty = samplesOf("anchor.empty.paint");
const rowsPaint = samplesOf("anchor.rows.paint");
const rowsKey = samplesOf("anchor.rows.keystroke");

/** The table's rows and the fitted growths of the figures keyed with `prefix` in front (the anchors' too). */
function tableRows(prefix) {
  const stat = (key) => samplesOf(prefix + key);
  const rows = [];
  const row = (figure, s, format, anchor, target, met) => {
    const measured = s.n > 0;
    rows.push({
      figure,
      median: measured ? format(s.median) : "-",
      spread: measured ? `${format(s.p25)} – ${format(s.p75)}` : "-",
      ratio: anchor === null || !measured || !(anchor > 0) ? "" : `${(s.median / anchor).toFixed(2)}`,
      target,
      met: met === null || !measured ? "" : met ? "yes" : "NO",
      value: measured ? s.median : null,
      format,
    });
  };
  if (prefix === "") {
    row("anchor: empty page, navigation to paint", empty, ms, null, "", null);
    row("anchor: Preact 200 rows, navigation to paint", rowsPaint, ms, empty.median, "", null);
    row("anchor: Preact 200 rows, keystroke to next frame", rowsKey, ms, null, "", null);
  }
  for (const { entry } of ENTRIES) {
    const paint = stat(`start.${entry}.paint`);
    row(
      `${entry}: first page painted`,
      paint,
      ms,
      empty.median,
      `≤ ${TARGET.startRatio} × empty`,
      paint.median / empty.median <= TARGET.startRatio,
    );
    const bytes = stat(`start.${entry}.bytes`);
    const tables = stat(`start.${entry}.tables`);
    const tableBytes = stat(`start.${entry}.tableBytes`);
    row(
      `${entry}: JS + CSS gzip before the first page`,
      bytes,
      kb,
      null,
      `≤ ${kb(TARGET.bytes)}`,
      bytes.median <= TARGET.bytes,
    );
    row(`${entry}: translation tables (${tables.median}) of those`, tableBytes, kb, null, "", null);
  }
  splitRows({ row, stat, ms, withAnchor: prefix === "" });
  const FIGURES = [
    ["interactive", "reply to interactive", TARGET.interactive, rowsPaint.median],
    ["plain", "plain keystroke to next frame", TARGET.keystroke, rowsKey.median],
    ["formula", "formula keystroke to next frame", TARGET.keystroke, rowsKey.median],
    ["select", "select change to next frame", TARGET.select, rowsKey.median],
  ];
  const growths = {};
  for (const { look } of LOOKS) {
    for (const [id, label, target, anchor] of FIGURES) {
      for (const nodes of opts.sizes) {
        const s = stat(`template.${look}.${nodes}.${id}`);
        row(`${look} ${nodes} nodes: ${label}`, s, ms, anchor, `≤ ${target} ms`, s.median <= target);
      }
      const fit = growth(opts.sizes.map((n) => ({ n, y: stat(`template.${look}.${n}.${id}`).median })));
      growths[`${look}.${id}`] = fit;
      if (fit !== null) {
        const flat = id === "interactive" ? null : fit.exponent < TARGET.flatExponent;
        rows.push({
          figure: `${look}: growth of ${label}`,
          median: `n^${fit.exponent.toFixed(2)}`,
          spread: `${fit.perThousand.toFixed(1)} ms / 1,000 nodes`,
          ratio: "",
          target: id === "interactive" ? "" : `flat (< n^${TARGET.flatExponent})`,
          met: flat === null ? "" : flat ? "yes" : "NO",
          value: null,
        });
      }
    }
  }
  messageListRows({ stat, row, ms, anchor: rowsKey.median });
  return { rows, growths };
}

/** Each figure measured on both bundles: the baseline's median, this build's and the change. */
function comparedRows(own, base) {
  const baseByFigure = new Map(base.map((r) => [r.figure, r]));
  return own.flatMap((r) => {
    const b = baseByFigure.get(r.figure);
    if (b === undefined || r.value === null || b.value === null) return [];
    const change = b.value === 0 ? "" : `${(((r.value - b.value) / b.value) * 100).toFixed(0)} %`;
    return [{ figure: r.figure, baseline: b.format(b.value), build: r.format(r.value), change }];
  });
}

const { rows, growths } = tableRows("");
const baseline = opts.baseline === undefined ? null : tableRows(BASELINE_KEY);
const compared = baseline === null ? [] : comparedRows(rows, baseline.rows);

/** Prints `rows` as a table under `header`, one column per key of the header. */
function printTable(header, rows) {
  const columns = Object.keys(header);
  const widths = columns.map((c) => Math.max(...[header, ...rows].map((r) => String(r[c]).length)));
  const line = (r) => columns.map((c, i) => String(r[c]).padEnd(widths[i])).join(" | ");
  process.stdout.write(`\n${line(header)}\n${widths.map((w) => "-".repeat(w)).join("-|-")}\n`);
  for (const r of rows) process.stdout.write(`${line(r)}\n`);
}

printTable(
  {
    figure: "figure",
    median: "median",
    spread: "spread (p25 – p75)",
    ratio: "÷ anchor",
    target: "target",
    met: "met?",
  },
  rows,
);
if (baseline !== null) {
  process.stdout.write(`\nAgainst the baseline bundle ${opts.baseline} (medians of the same run):\n`);
  printTable({ figure: "figure", baseline: "baseline", build: "this build", change: "change" }, compared);
}

mkdirSync(outDir, { recursive: true });
const stamp = new Date(started).toISOString().replace(/[:.]/g, "-");
const outFile = opts.out ?? join(outDir, `bench-${stamp}.json`);
const report = {
  started: new Date(started).toISOString(),
  seconds: Math.round((Date.now() - started) / 1000),
  options: opts,
  browser: { path: chromiumPath, version: browserVersion },
  setup: { cpuThrottle: 4, viewport: "375x812", deviceScaleFactor: 2 },
  targets: TARGET,
  samples: Object.fromEntries(samples),
  growth: growths,
  table: rows.map(({ value, format, ...shown }) => shown),
  ...(baseline === null ? {} : { baselineGrowth: baseline.growths, againstBaseline: compared }),
};
writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);
process.stdout.write(`\nRaw figures: ${outFile} (${report.seconds} s)\n`);
