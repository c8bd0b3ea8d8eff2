// node bench/trace_reply.mjs [--look mainland,overseas] [--nodes 1000,4000] [--runs 1] [--no-build] [--no-profile]
//   [--brief] [--top 40] [--tree]
//
// Where a large template's reply to interactive goes: one load of a generated template (as in the bench:
// headless Chromium, 4x CPU throttle, 375 x 812, the native side in Node), traced with the sampling
// profiler, from the template answer's arrival to the first rows painted with the main thread free.
// Prints the main thread's time by trace event (own time), style recalcs and layouts with their element
// counts, and our functions by self time. With --no-build it measures the bundle already in dist/ (build
// it unminified, `npx vite build --minify false`, for readable function names).
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../tools/chromium_path.mjs";
import { loadNativeHost } from "./native_host_loader.mjs";
import { connectNativeHost, largeTemplateRoute, phoneContext } from "./native_side.mjs";
import { startBenchServer } from "./server.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const argv = process.argv.slice(2);
/**
 * A flag's value is the argument right after it, and the fallback is used only when the flag is
 * absent. Every value arrives as a string, so "--nodes 1000,4000" becomes [1000, 4000] through the
 * split and Number below.
 */
const value = (name, fallback) => {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : fallback;
};
const looks = value("--look", "mainland").split(",");
const sizes = value("--nodes", "1000").split(",").map(Number);
const runs = Number(value("--runs", "1"));
const top = Number(value("--top", "40"));
// --brief: one line a load, and the medians.
const brief = argv.includes("--brief");
/**
 * Handed to the page as window.__benchConfig.watch before it loads; tracedLoad then waits on
 * window.__bench.watched for the end of the measured time.
 */
const WATCH = "[data-template-list] [data-node-key]";

const chromiumPath = findChromium();
if (chromiumPath === null)
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
if (!argv.includes("--no-build")) {
  await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn" });
}
const nativeSide = await loadNativeHost(root);
const server = await startBenchServer([["/", join(root, "dist")]]);
const probe = readFileSync(join(root, "bench", "probe.js"), "utf8");
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ["--disable-gpu", "--no-first-run"],
});

// Without the sampling profiler (--no-profile) the figures are close to an untraced load's.
const profiled = !argv.includes("--no-profile");
/**
 * analyse depends on two of these: blink.user_timing carries the marks that bound its window, and
 * the cpu_profiler category brings the Profile and ProfileChunk events. Without the latter the
 * function maps and the call tree stay empty, and report leaves those sections out.
 */
const CATEGORIES = [
  "devtools.timeline",
  "toplevel",
  "v8",
  "v8.execute",
  "blink.user_timing",
  "disabled-by-default-devtools.timeline",
  ...(profiled ? ["disabled-by-default-v8.cpu_profiler"] : []),
];

/**
 * One load in a browser context of its own, closed at the end so that no page state carries over
 * to the next load. The host, the init scripts, the throttle and the tracing all have to be in
 * place before goto, since the measured reply comes during the load. Any look other than
 * "overseas" gets the mainland entry.
 */
async function tracedLoad(look, nodes) {
  const entry = look === "overseas" ? "osEMSControlPolicy" : "mlEMSControlPolicy";
  const route = largeTemplateRoute(nodes);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(180_000);
  const host = await connectNativeHost(page, nativeSide.createNativeHost);
  host.start(entry, route);
  // The function is serialised and run in the page, where this module's variables don't exist, so
  // the selector goes in as an argument.
  await page.addInitScript((watch) => {
    window.__benchConfig = { watch };
  }, WATCH);
  await page.addInitScript({ content: probe });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.goto(`${server.origin}/`, { waitUntil: "commit" });
  // The mark puts the end of the wait into the trace, where analyse looks it up by name; the
  // returned time is the page's own figure for the same moment.
  const interactive = await page.evaluate(async () => {
    const at = await window.__bench.watched;
    performance.mark("interactive");
    return at;
  });
  const replies = await page.evaluate(() => window.__bench.replies);
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  await context.close();
  // Both times are counted from the page's start, so the difference leaves out the load before the
  // reply: interactive at 2500 and the reply at 700 give 1800 ms.
  const detail = replies.find((r) => r.path === "/scadaService/getPolicyDetail");
  return { events, interactive: interactive - detail.at };
}

/** A top-down call tree of the samples (inclusive time per call path), printed down to 1 % of the total. */
function callTree(nodesById) {
  // Times in the tree are in microseconds, as in the trace; print converts them to milliseconds.
  const root = { name: "all", time: 0, children: new Map() };
  const name = (n) => {
    const f = n.callFrame ?? {};
    return `${f.functionName || "(anonymous)"} ${f.url ? `${f.url.split("/").pop()}:${f.lineNumber}` : ""}`;
  };
  return {
    add(node, time) {
      const path = [];
      // Samples name only their innermost node, so the path is climbed through the parent ids and
      // then reversed to run from the outermost caller down.
      for (let up = node; up !== undefined; up = nodesById.get(up.parent)) path.push(name(up));
      path.reverse();
      let at = root;
      at.time += time;
      // Each step on the path gets the sample's whole time, which makes the times inclusive.
      // Children are keyed by name within their parent, so one function reached by two call paths
      // has two entries.
      for (const step of path) {
        let child = at.children.get(step);
        if (child === undefined) {
          child = { name: step, time: 0, children: new Map() };
          at.children.set(step, child);
        }
        child.time += time;
        at = child;
      }
    },
    print() {
      const lines = [];
      const walk = (n, depth) => {
        // The limit is relative to the whole tree, not to the parent: with 2000 ms in all, a path
        // below 20 ms is dropped together with everything under it.
        const kids = [...n.children.values()].filter((c) => c.time >= root.time * 0.01);
        // A chain of single children is printed on one depth.
        for (const c of kids.sort((a, b) => b.time - a.time)) {
          lines.push(`${"  ".repeat(depth)}${(c.time / 1000).toFixed(1)} ${c.name}`);
          walk(c, depth + (kids.length > 1 ? 1 : 0));
        }
      };
      walk(root, 0);
      return lines.join("\n");
    },
  };
}

function analyse(events) {
  // The category check keeps out other trace events that happen to have the mark's name.
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes("blink.user_timing"));
  const from = mark("reply /scadaService/getPolicyDetail");
  const to = mark("interactive");
  const { pid, tid } = from;
  // An event belongs to the window by its start alone. A task already running at the reply mark is
  // left out, while its nested events that start later are kept and become outermost; an event
  // that starts before the end mark counts in full.
  const inside = (e) => e.pid === pid && e.tid === tid && e.ts >= from.ts && e.ts <= to.ts;
  // Own time per event name on the main thread.
  const spans = events
    .filter((e) => e.ph === "X" && typeof e.dur === "number" && inside(e))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const own = new Map();
  // The spans still open at the current event, outermost first. This relies on the sort above: by
  // start, and the longer one first on a tie, so a parent comes before its children.
  const stack = [];
  for (const e of spans) {
    while (stack.length > 0 && stack[stack.length - 1].end <= e.ts) stack.pop();
    // Only the direct parent is charged, so a grandchild isn't subtracted twice. A 10 ms span with
    // children of 3 and 4 ms keeps 3 ms as its own.
    if (stack.length > 0) stack[stack.length - 1].child += e.dur;
    e._top = stack.length === 0;
    stack.push({ e, end: e.ts + e.dur, child: 0 });
    // Keeps the stack entry reachable after it is popped. Its child sum grows while later spans
    // are visited, so own time can be worked out only in a second pass.
    e._frame = stack[stack.length - 1];
  }
  for (const e of spans) own.set(e.name, (own.get(e.name) ?? 0) + e.dur - e._frame.child);
  const styles = spans
    .filter((e) => e.name === "UpdateLayoutTree" || e.name === "Layout")
    .map((e) => ({
      name: e.name,
      at: ((e.ts - from.ts) / 1000).toFixed(1),
      ms: (e.dur / 1000).toFixed(1),
      elements: e.args?.elementCount ?? e.args?.beginData?.dirtyObjects ?? "",
      forced: e.args?.beginData?.stackTrace?.[0]?.functionName ?? "",
    }));
  // The main thread's tasks in the window, each with its functions of most self time.
  const tasks = spans
    .filter((e) => e._top)
    .filter((e) => e.dur >= 2000)
    .map((e) => ({ start: e.ts, end: e.ts + e.dur, self: new Map() }));
  // Self time per function from the sampling profiler, within the window.
  const nodesById = new Map();
  const self = new Map();
  const total = new Map();
  // The tree gets the map while it is still empty; it looks parents up at each add, by which time
  // the loop below has filled in the nodes.
  const tree = callTree(nodesById);
  // A running clock in microseconds: set from the profile's start time, then moved on by each
  // sample's delta across all chunks.
  let sampleTs = null;
  for (const e of events) {
    if (e.name === "Profile" && e.pid === pid) sampleTs = e.args.data.startTime;
    if (e.name !== "ProfileChunk" || e.pid !== pid) continue;
    const data = e.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) {
      // A node that doesn't name its parent gets it from the children lists of the same chunk,
      // since every walk up the stack follows the parent ids.
      if (node.parent === undefined) {
        for (const other of data.cpuProfile.nodes)
          if (other.children?.includes(node.id)) node.parent = other.id;
      }
      nodesById.set(node.id, node);
    }
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      // The clock has to advance before the window check, because skipped samples also move the
      // time of those after them.
      sampleTs += deltas[i];
      // A sample is charged with the time until the next one: deltas of 100, 120 and 90 give the
      // first sample 120, the second 90 and the last of the chunk 0.
      const next = deltas[i + 1] ?? 0;
      if (sampleTs < from.ts || sampleTs > to.ts) continue;
      const node = nodesById.get(samples[i]);
      const frame = node?.callFrame ?? {};
      const where = frame.url ? `${frame.url.split("/").pop()}:${frame.lineNumber}` : "";
      const key = `${frame.functionName || "(anonymous)"} ${where}`;
      self.set(key, (self.get(key) ?? 0) + next);
      tree.add(node, next);
      // Counts a recursive function once per sample: with f calling f calling g, 100 µs adds 100
      // to f, not 200.
      const seen = new Set();
      for (let up = node; up !== undefined; up = nodesById.get(up.parent)) {
        const f = up.callFrame ?? {};
        if (!f.url || !f.functionName) continue;
        const k = `${f.functionName} ${f.url.split("/").pop()}:${f.lineNumber}`;
        if (seen.has(k)) continue;
        seen.add(k);
        total.set(k, (total.get(k) ?? 0) + next);
      }
      // Tasks shorter than 2 ms were filtered out above, so their samples find no task here and
      // count only in the overall maps.
      const task = tasks.find((t) => t.start <= sampleTs && sampleTs <= t.end);
      if (task !== undefined) task.self.set(key, (task.self.get(key) ?? 0) + next);
    }
  }
  // Summing the outermost spans alone counts nested time once.
  const busy = spans.filter((e) => e._top).reduce((sum, e) => sum + e.dur, 0) / 1000;
  // The main thread's own CPU time in its tasks (the throttle's slowdown counts in it).
  const cpu = spans.filter((e) => e._top).reduce((sum, e) => sum + (e.tdur ?? 0), 0) / 1000;
  const taskLines = tasks.map((t) => {
    const names = [...t.self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
    return `  @${((t.start - from.ts) / 1000).toFixed(1)} ${((t.end - t.start) / 1000).toFixed(1)} ms: ${names.map(([n, us]) => `${n.split(" ")[0]} ${(us / 1000).toFixed(1)}`).join(", ")}`;
  });
  return {
    own,
    styles,
    self,
    total,
    busy,
    cpu,
    tree: tree.print(),
    tasks: taskLines,
    span: (to.ts - from.ts) / 1000,
  };
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper of the two
 * middle values: 10, 20, 30, 40 gives 30.
 */
const median = (values) => {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
};
/**
 * One entry per look and size, holding an [interactive, busy, cpu] triple for each run; the
 * medians below take each figure separately, so they may come from different runs.
 */
const figures = new Map();
try {
  for (let run = 0; run < runs; run++) {
    for (const look of looks) {
      for (const nodes of sizes) {
        const { events, interactive } = await tracedLoad(look, nodes);
        const result = analyse(events);
        const key = `${look} ${nodes}`;
        figures.set(key, [...(figures.get(key) ?? []), [interactive, result.busy, result.cpu]]);
        report(look, nodes, interactive, result);
      }
    }
  }
  if (brief) {
    for (const [key, samples] of figures) {
      const at = median(samples.map(([i]) => i)).toFixed(0);
      const busy = median(samples.map(([, b]) => b)).toFixed(0);
      const cpu = median(samples.map(([, , c]) => c)).toFixed(1);
      process.stdout.write(`median ${key}: interactive ${at} ms, busy ${busy} ms, CPU ${cpu} ms\n`);
    }
  }
} finally {
  await browser.close();
  await server.close();
  await nativeSide.close();
}

function report(look, nodes, interactive, { own, styles, self, total, busy, cpu, tree, tasks, span }) {
  const headline = `${look} ${nodes} nodes: reply to interactive ${interactive.toFixed(0)} ms (traced window ${span.toFixed(0)} ms, main thread busy ${busy.toFixed(0)} ms, its CPU time ${cpu.toFixed(1)} ms)`;
  if (brief) {
    process.stdout.write(`${headline}\n`);
    return;
  }
  // Lists the largest entries of a map, at most --top of them. The maps hold microseconds, so a
  // scale of 1000 prints milliseconds.
  const line = (map, scale) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, us]) => `  ${(us / scale).toFixed(1).padStart(8)} ms  ${name}`)
      .join("\n");
  process.stdout.write(
    `\n${headline}\n` +
      `main thread own time by event:\n${line(own, 1000)}\n` +
      `style and layout:\n${styles.map((s) => `  @${s.at} ${s.name} ${s.ms} ms elements ${s.elements} ${s.forced}`).join("\n")}\n` +
      `tasks:\n${tasks.join("\n")}\n` +
      (profiled
        ? `self time by function:\n${line(self, 1000)}\n` +
          `total time by function (ours, named):\n${line(total, 1000)}\n` +
          (argv.includes("--tree") ? `call tree:\n${tree}\n` : "")
        : ""),
  );
}
