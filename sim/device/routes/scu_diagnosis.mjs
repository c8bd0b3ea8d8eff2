/**
 * The string diagnosis of the device simulator: a diagnosis that progresses over time, the kept
 * diagnoses (newest first) with their per-string results, and the advanced diagnosis parameters.
 *
 * Each account has a diagnosis record of its own (kept in `state.data` under "scuDiagnosis"), so that
 * flows logged in as different accounts do not disturb each other's runs. A record starts with two kept
 * diagnoses from December 2026 and the five advanced parameters below.
 *
 * A run starts when "/diagnosis/startDiagnosis" (of the set-up routes) succeeds. Its progress is the share
 * of its duration gone by, as a text with two decimals ("45.67", "100.00"); once at 100 the run is kept as
 * the newest diagnosis, with one result per string of every combiner box: unconnected strings are
 * "String unconnected" (9), the connected ones take the categories 0 to 8 in turn, so every category shows.
 * With no run under way the progress answers "100.00": the last diagnosis is complete.
 *
 * The advanced parameters are read and set only by developer logins; others are refused. A value is
 * taken (0) when it is a number in the standard form within the parameter's range and precision, and
 * refused (1) otherwise, as is a key the device does not know.
 *
 * Simulator-only paths (no real device has them), without login; `account` names the user ("dev" when
 * absent):
 *   "/sim/scu/diagnosis"          {account, duration_ms, steps}: the next run of that account lasts
 *                                  `duration_ms` (default 20 s), or answers the texts of `steps` one per
 *                                  progress request (the last one repeats) instead of the time;
 *   "/sim/scu/advanced/refuse"    {account, keys}: the next set of each key is refused once;
 *   "/sim/scu/diagnosis/reset"    {account}: that account's record as at start (all accounts when absent).
 */
import { answerKind, normaliseAnswer, ok, refuse } from "../router.mjs";
import { scuSetupOf } from "./scu_setup.mjs";

const KEY = "scuDiagnosis";
const DEFAULT_DURATION_MS = 20_000;
const DEFAULT_ACCOUNT = "dev";
const DEVELOP_ROLE = "develop";
const ADVANCED_DEV_ID = "247";
const STANDARD_NUMBER = /^\d+(?:\.(\d+))?$/;

function seedResults(names, codes) {
  const rows = [];
  let n = 0;
  for (const [boxIndex, name] of names.entries()) {
    for (let string = 1; string <= 4; string++) {
      rows.push({
        dev_name: name,
        string_id: string,
        diagnosis_result: codes[n++ % codes.length],
        index_no: `${boxIndex + 1}-${string}`,
      });
    }
  }
  return rows;
}

function seedAdvancedParams() {
  return [
    {
      data_name: "IV scan voltage step",
      data_value: "1.50",
      data_key: "scan_step",
      data_uint: "V",
      precision: 2,
      min: 0.1,
      max: 10,
    },
    {
      data_name: "Irradiance threshold",
      data_value: "200",
      data_key: "irradiance_min",
      data_uint: "W/m2",
      precision: 0,
      min: 0,
      max: 1000,
    },
    {
      data_name: "Current mismatch ratio",
      data_value: "0.150",
      data_key: "mismatch_ratio",
      data_uint: "",
      min: 0,
      max: 1,
    },
    {
      data_name: "Series resistance limit",
      data_value: "1.2",
      data_key: "rs_limit",
      data_uint: "Ω",
      precision: 1,
      min: 0,
      max: 20,
    },
    {
      data_name: "Scan interval",
      data_value: "30",
      data_key: "scan_interval",
      data_uint: "min",
      precision: 0,
      min: 5,
      max: 1440,
    },
  ];
}

/** The record a fresh account starts with. */
export function seedScuDiagnosis() {
  return {
    run: null,
    next: { durationMs: DEFAULT_DURATION_MS, steps: null },
    history: [
      {
        diagnosis_freq: 2,
        diagnosis_time: "2026-12-28 14:30:00",
        results: seedResults(["汇流箱 A1", "汇流箱 A2"], [0, 0, 2, 0, 9, 6, 0, 0]),
      },
      {
        diagnosis_freq: 1,
        diagnosis_time: "2026-12-20 10:15:00",
        results: seedResults(["Combiner box 1", "Combiner box 2"], [0]),
      },
    ],
    params: seedAdvancedParams(),
    refuseOnce: new Set(),
  };
}

function recordsOf(state) {
  let records = state.data.get(KEY);
  if (records === undefined) {
    records = new Map();
    state.data.set(KEY, records);
  }
  return records;
}

function recordOf(state, account) {
  const records = recordsOf(state);
  let record = records.get(account);
  if (record === undefined) {
    record = seedScuDiagnosis();
    records.set(account, record);
  }
  return record;
}

function sessionAccount(session) {
  return session?.username ?? DEFAULT_ACCOUNT;
}

function controlAccount(body) {
  return typeof body.account === "string" && body.account !== "" ? body.account : DEFAULT_ACCOUNT;
}

function pad(n) {
  return String(n).padStart(2, "0");
}

/** "YYYY-MM-DD HH:MM:SS" in UTC. */
export function diagnosisTimeText(ms) {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** One result per string of every box: unconnected 9, connected ones 0 to 8 in turn. */
export function resultsOfBoxes(boxes) {
  const rows = [];
  let connected = 0;
  for (const box of boxes) {
    const strings = [...box.connect_array, ...box.unconnect_array].sort((a, b) => a - b);
    for (const string of strings) {
      const code = box.connect_array.includes(string) ? connected++ % 9 : 9;
      rows.push({
        dev_name: box.dev_name,
        string_id: string,
        diagnosis_result: code,
        index_no: `${box.dev_id}-${string}`,
      });
    }
  }
  return rows;
}

/** The progress text of a run now; the run's step counter moves on for a scripted run. */
function progressOf(run, now) {
  if (run.steps !== null) {
    const text = run.steps[Math.min(run.polls, run.steps.length - 1)];
    run.polls++;
    return text;
  }
  const share = Math.min(1, Math.max(0, (now - run.startedAt) / run.durationMs));
  return (Math.floor(share * 10_000) / 100).toFixed(2);
}

function isComplete(text) {
  return Number(text) >= 100;
}

/** Keeps a finished run as the newest diagnosis and ends it. */
function finishRun(record, now) {
  const run = record.run;
  record.run = null;
  const freq = record.history.reduce((max, entry) => Math.max(max, entry.diagnosis_freq), 0) + 1;
  let time = diagnosisTimeText(now);
  // Two runs in one second still get two names.
  let at = now;
  while (record.history.some((entry) => entry.diagnosis_time === time)) {
    at += 1000;
    time = diagnosisTimeText(at);
  }
  record.history.unshift({ diagnosis_freq: freq, diagnosis_time: time, results: run.results });
}

/** A time-driven run whose time is up is finished before the history is read. */
function settleRun(record, now) {
  const run = record.run;
  if (run !== null && run.steps === null && now - run.startedAt >= run.durationMs) finishRun(record, now);
}

function overallResult(results) {
  return results.every((row) => row.diagnosis_result === 0) ? 1 : 0;
}

function paramJson(param) {
  const json = {
    data_name: param.data_name,
    data_value: param.data_value,
    data_key: param.data_key,
    data_uint: param.data_uint,
  };
  if (param.precision !== undefined) json.precision = param.precision;
  return json;
}

/** Whether the device takes the value text for the parameter. */
function valueTaken(param, value) {
  if (typeof value !== "string") return false;
  const match = STANDARD_NUMBER.exec(value);
  if (match === null) return false;
  if ((match[1] ?? "").length > (param.precision ?? 3)) return false;
  const number = Number(value);
  return number >= param.min && number <= param.max;
}

const CONTROL_KEYS = new Set(["count", "dev_id", "token", "lang"]);

export function registerScuDiagnosisRoutes(router) {
  const setupStart = router.match("/diagnosis/startDiagnosis");
  if (setupStart === undefined) throw new Error("The set-up routes must be registered first");
  router.route("/diagnosis/startDiagnosis", async (context) => {
    const result = normaliseAnswer(await setupStart.handler(context));
    if (answerKind(result) === "json" && result.json.result_code === 1) {
      const record = recordOf(context.state, sessionAccount(context.session));
      record.run = {
        startedAt: Date.now(),
        durationMs: record.next.durationMs,
        steps: record.next.steps,
        polls: 0,
        results: resultsOfBoxes(scuSetupOf(context.state).boxes),
      };
    }
    return result;
  });

  router.route("/diagnosis/IvDiagnosisprocess", ({ state, session }) => {
    const record = recordOf(state, sessionAccount(session));
    const run = record.run;
    if (run === null) return ok({ total_process: "100.00", "total_state ": 0, count: 0, list: [] });
    const now = Date.now();
    const text = progressOf(run, now);
    const done = isComplete(text);
    const boxes = scuSetupOf(state).boxes;
    const answer = {
      total_process: text,
      "total_state ": done ? 0 : 1,
      count: boxes.length,
      list: boxes.map((box) => ({ dev_id: box.dev_id, unit_state: done ? 0 : 1, dev_name: box.dev_name })),
    };
    if (done) finishRun(record, now);
    return ok(answer);
  });

  router.route("/diagnosis/result", ({ state, session }) => {
    const record = recordOf(state, sessionAccount(session));
    settleRun(record, Date.now());
    return ok({
      count: record.history.length,
      list: record.history.map((entry) => ({
        diagnosis_freq: entry.diagnosis_freq,
        diagnosis_time: entry.diagnosis_time,
        diagnosis_result: overallResult(entry.results),
      })),
    });
  });

  router.route("/diagnosis/viewResult", ({ state, session, body }) => {
    const record = recordOf(state, sessionAccount(session));
    settleRun(record, Date.now());
    const entry = record.history.find((kept) => kept.diagnosis_time === body.diagnosis_time);
    if (entry === undefined) return refuse("No diagnosis was made at that time");
    return ok({ list: entry.results.map((row) => ({ ...row })), count: entry.results.length });
  });

  router.route("/diagnosis/getAdvancedOptions", ({ state, session }) => {
    if (session?.role !== DEVELOP_ROLE) return refuse("Only developer accounts may see advanced parameters");
    return ok({ list: recordOf(state, sessionAccount(session)).params.map(paramJson) });
  });

  router.route("/diagnosis/setAdvancedParam", ({ state, session, body }) => {
    if (session?.role !== DEVELOP_ROLE) return refuse("Only developer accounts may set advanced parameters");
    if (body.dev_id !== ADVANCED_DEV_ID) return refuse("Unknown device");
    const entries = Object.entries(body).filter(([key]) => !CONTROL_KEYS.has(key));
    if (body.count !== entries.length) return refuse("The count does not match the parameters sent");
    const record = recordOf(state, sessionAccount(session));
    const flags = {};
    for (const [key, value] of entries) {
      const param = record.params.find((p) => p.data_key === key);
      const refusedOnce = record.refuseOnce.delete(key);
      if (param === undefined || refusedOnce || !valueTaken(param, value)) {
        flags[key] = 1;
        continue;
      }
      param.data_value = value;
      flags[key] = 0;
    }
    return ok(flags);
  });

  router.route(
    "/sim/scu/diagnosis",
    ({ body, state }) => {
      const record = recordOf(state, controlAccount(body));
      const duration = body.duration_ms;
      const steps = body.steps;
      if (duration !== undefined && !(Number.isSafeInteger(duration) && duration > 0))
        return refuse("duration_ms must be a positive integer");
      if (steps !== undefined && steps !== null) {
        if (!Array.isArray(steps) || steps.length === 0 || !steps.every((s) => typeof s === "string"))
          return refuse("steps must be a list of texts");
      }
      record.next = {
        durationMs: duration ?? DEFAULT_DURATION_MS,
        steps: Array.isArray(steps) ? [...steps] : null,
      };
      return ok({});
    },
    { auth: "none" },
  );
  router.route(
    "/sim/scu/advanced/refuse",
    ({ body, state }) => {
      if (!Array.isArray(body.keys) || !body.keys.every((k) => typeof k === "string"))
        return refuse("keys must be a list of texts");
      const record = recordOf(state, controlAccount(body));
      for (const key of body.keys) record.refuseOnce.add(key);
      return ok({});
    },
    { auth: "none" },
  );
  router.route(
    "/sim/scu/diagnosis/reset",
    ({ body, state }) => {
      if (typeof body.account === "string" && body.account !== "") recordsOf(state).delete(body.account);
      else recordsOf(state).clear();
      return ok({});
    },
    { auth: "none" },
  );
}
