/**
 * Fault-wave recording on the device simulator: the devices that can record, reading the recorded
 * values, triggering a recording and following its progress, the record files per device, and the export
 * of one file or of all files of some devices into the download store that "/download/log" serves.
 *
 * Devices (FAULT_RECORD_DEVICES): three with a `dev_id`, one without (a meter that cannot be triggered).
 * "BMS-1" is the device whose recording fails: its progress answers error code 7 from the first ask.
 *
 * A trigger ("/faultRecord/setStartSig", developer logins only) starts one recording of the named ids,
 * one at a time per login session (so that runs side by side each follow their own); each progress ask ("/faultRecord/scuWvRecordExpSch_app") answers the next step of RECORDING_SCRIPT for
 * each device and, from the step where every device is finished, totStatus 1. A finished recording adds
 * one record file per device that recorded well. Reads ("/faultRecord/readWvFile", mode 1 instantaneous
 * or 2 RMS values) write one file per device and mode, replaced on each read.
 *
 * File contents are made from the file name (faultRecordFileBytes), so tests can tell the bytes a file
 * must have; they hold every byte value, so a text conversion on the way would show. An export of all
 * files answers a tar archive of them.
 */
import { ok, refuse } from "../router.mjs";

export const FAULT_RECORD_DEVICES = Object.freeze([
  Object.freeze({ dev_id: 11, dev_code: 8001, dev_name: "PCS-1" }),
  Object.freeze({ dev_id: 12, dev_code: 8002, dev_name: "PCS-2" }),
  Object.freeze({ dev_id: 13, dev_code: 8003, dev_name: "BMS-1" }),
  Object.freeze({ dev_code: 8004, dev_name: "Meter-1" }),
]);

/** The device whose recording ends in error code 7. */
export const FAULTY_RECORDING_DEVICE = 13;

/**
 * Progress of a device at each ask of a recording ({sch, code}); past the last step the last one holds.
 * A good device is under way at the first ask and done at the second; the faulty one fails at once.
 */
const RECORDING_SCRIPT = {
  good: [
    { sch: 0, code: 0 },
    { sch: 100, code: 1 },
  ],
  faulty: [{ sch: 0, code: 7 }],
};

/** The record files every device starts with, listed by the device in this (unsorted) order. */
const INITIAL_FILES = [
  ["PCS-1", "PCS-1_20261228_101502.dat"],
  ["PCS-2", "PCS-2_20261230_075911.dat"],
  ["PCS-1", "PCS-1_20261230_183020.dat"],
  ["BMS-1", "BMS-1_20261229_120000.dat"],
  ["Meter-1", "Meter-1_20261227_230145.dat"],
];

const READ_MODES = new Map([
  [1, "INST"],
  [2, "RMS"],
]);

const STATE_KEY = "faultRecord";

/** The bytes of the record file of that name: a header line, then 2 KiB from a generator seeded by it. */
export function faultRecordFileBytes(fileName) {
  const header = new TextEncoder().encode(`FAULTWAVE 1\n${fileName}\n`);
  const bytes = new Uint8Array(header.length + 2048);
  bytes.set(header);
  let seed = 2166136261;
  for (const char of fileName) seed = Math.imul(seed ^ char.codePointAt(0), 16777619) >>> 0;
  for (let i = header.length; i < bytes.length; i++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    seed >>>= 0;
    // Every value 0..255 appears in the first 256 bytes after the header; the rest is noise.
    bytes[i] = i - header.length < 256 ? i - header.length : seed & 0xff;
  }
  return bytes;
}

function octal(value, width) {
  return value.toString(8).padStart(width - 1, "0");
}

/** A tar archive (ustar) of the named files. */
export function tarArchive(entries) {
  const blocks = [];
  const encoder = new TextEncoder();
  for (const { name, bytes } of entries) {
    const header = new Uint8Array(512);
    const put = (text, offset) => header.set(encoder.encode(text), offset);
    put(name.slice(0, 99), 0);
    put(octal(0o644, 8), 100);
    put(octal(0, 8), 108);
    put(octal(0, 8), 116);
    put(octal(bytes.length, 12), 124);
    put(octal(0, 12), 136);
    put("        ", 148);
    put("0", 156);
    put("ustar\u000000", 257);
    let sum = 0;
    for (const byte of header) sum += byte;
    put(`${octal(sum, 7)}\u0000`, 148);
    blocks.push(header, bytes, new Uint8Array((512 - (bytes.length % 512)) % 512));
  }
  blocks.push(new Uint8Array(1024));
  const size = blocks.reduce((total, block) => total + block.length, 0);
  const archive = new Uint8Array(size);
  let offset = 0;
  for (const block of blocks) {
    archive.set(block, offset);
    offset += block.length;
  }
  return archive;
}

function recordState(state) {
  let record = state.data.get(STATE_KEY);
  if (record === undefined) {
    record = {
      /** file name -> device name, in listing order */
      files: new Map(INITIAL_FILES.map(([device, file]) => [file, device])),
      /** login token -> the session's recording under way or last finished: { ids, asks, finished } */
      recordings: new Map(),
      /** how many recordings have finished, for the names of their files */
      finished: 0,
      archives: 0,
    };
    state.data.set(STATE_KEY, record);
  }
  return record;
}

function isTextList(value) {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/** The count key must be the integer number of entries of the list it counts. */
function countMatches(count, list) {
  return Number.isInteger(count) && count === list.length;
}

function deviceOfId(id) {
  return FAULT_RECORD_DEVICES.find((device) => device.dev_id === id);
}

/** Ids of a devid_array: decimal texts (or integers) of known devices; null when one is not. */
function parseIds(list) {
  if (!Array.isArray(list)) return null;
  const ids = [];
  for (const item of list) {
    const id = typeof item === "string" && /^\d+$/.test(item) ? Number(item) : item;
    if (!Number.isInteger(id) || deviceOfId(id) === undefined) return null;
    ids.push(id);
  }
  return ids;
}

function stepOf(id, asks) {
  const script = id === FAULTY_RECORDING_DEVICE ? RECORDING_SCRIPT.faulty : RECORDING_SCRIPT.good;
  return script[Math.min(asks, script.length - 1)];
}

function pathnameOf(fileName) {
  return `/download/log/${fileName}`;
}

export function registerFaultRecordRoutes(router) {
  router.route("/faultRecord/devList", () => ({
    count: FAULT_RECORD_DEVICES.length,
    list: FAULT_RECORD_DEVICES.map((device) => ({ ...device })),
  }));

  router.route("/faultRecord/readWvFile", ({ body, state }) => {
    const kind = READ_MODES.get(body.fault_mode);
    if (kind === undefined) return refuse("Unknown read mode", 2);
    const record = recordState(state);
    for (const device of FAULT_RECORD_DEVICES) {
      const file = `${device.dev_name}_${kind}.dat`;
      record.files.delete(file);
      record.files.set(file, device.dev_name);
    }
    return ok({});
  });

  router.route("/faultRecord/setStartSig", ({ body, session, state }) => {
    if (session?.role !== "develop") return refuse("Only a developer may trigger a recording", 4);
    const ids = parseIds(body.devid_array);
    if (ids === null || !countMatches(body.count, ids)) return refuse("Invalid device list", 2);
    if (ids.length === 0) return refuse("Select at least one device", 2);
    const record = recordState(state);
    const current = record.recordings.get(session.token);
    if (current !== undefined && !current.finished) return refuse("A recording is already under way", 5);
    record.recordings.set(session.token, { ids: [...new Set(ids)], asks: 0, finished: false });
    return ok({});
  });

  router.route("/faultRecord/scuWvRecordExpSch_app", ({ body, session, state }) => {
    const ids = parseIds(body.devid_array);
    if (ids === null || !countMatches(body.count, ids)) return refuse("Invalid device list", 2);
    const record = recordState(state);
    const recording = record.recordings.get(session.token);
    if (recording === undefined) return refuse("No recording was started", 6);
    const asks = recording.asks;
    recording.asks += 1;
    const list = ids.map((id) => {
      const device = deviceOfId(id);
      const step = recording.ids.includes(id) ? stepOf(id, asks) : { sch: 0, code: 0 };
      return {
        dev_id: id,
        dev_name: device.dev_name,
        flt_wv_sta: step.code === 0 ? 1 : 2,
        flt_wv_sch: step.sch,
        flt_wv_code: step.code,
      };
    });
    const done = recording.ids.every((id) => stepOf(id, asks).code !== 0);
    if (done && !recording.finished) {
      recording.finished = true;
      record.finished += 1;
      const serial = String(record.finished).padStart(4, "0");
      for (const id of recording.ids) {
        if (stepOf(id, asks).code !== 1) continue;
        const name = deviceOfId(id).dev_name;
        record.files.set(`${name}_WAVE_${serial}.dat`, name);
      }
    }
    return { count: list.length, totStatus: done ? 1 : 0, list };
  });

  router.route("/faultRecord/wvFileList", ({ body, state }) => {
    const names = body.dev_nm_arr;
    if (!isTextList(names) || !countMatches(body.count, names)) return refuse("Invalid device list", 2);
    const wanted = new Set(names);
    const list = [];
    for (const [file, device] of recordState(state).files) {
      if (wanted.has(device)) list.push({ dev_name: device, file_name: file });
    }
    return { count: list.length, list };
  });

  router.route("/faultRecord/expWvFile", ({ body, state }) => {
    const fileName = body.fileNm;
    if (typeof fileName !== "string" || !recordState(state).files.has(fileName)) {
      return refuse("The record file does not exist", 2);
    }
    state.files.set(fileName, faultRecordFileBytes(fileName));
    return { pathname: pathnameOf(fileName) };
  });

  router.route("/faultRecord/expTotWvFile", ({ body, state }) => {
    const names = body.dev_nm_arr;
    if (!isTextList(names) || !Number.isInteger(body.count) || body.count < 1 || names.length === 0) {
      return refuse("Invalid device list", 2);
    }
    const record = recordState(state);
    const wanted = new Set(names);
    const entries = [];
    for (const [file, device] of record.files) {
      if (wanted.has(device)) entries.push({ name: file, bytes: faultRecordFileBytes(file) });
    }
    if (entries.length === 0) return refuse("The devices hold no record files", 2);
    record.archives += 1;
    const archive = `fault_records_${String(record.archives).padStart(4, "0")}.tar`;
    state.files.set(archive, tarArchive(entries));
    return { pathname: pathnameOf(archive) };
  });
}
