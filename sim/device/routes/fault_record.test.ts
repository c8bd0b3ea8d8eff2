/*
 * Drives the fault-record routes over HTTPS against one simulator shared by the whole file,
 * logging in anew in each test. The tests follow the path a client takes: trigger a recording, ask
 * for its progress, list the resulting files, export them into the download store and fetch the
 * bytes. Expected bytes come from the same generator the routes use, so downloads are compared
 * whole. Device state is cleared before each test, which is what lets exact file lists and serial
 * numbers be asserted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useDeviceSimulator } from "../device_client.test_support";
import { faultRecordFileBytes } from "./fault_record.mjs";

const client = useDeviceSimulator();
/**
 * `sim` is left out here: it is a getter whose value is set only in beforeAll, so taking it now
 * would keep undefined.
 */
const { post: call, login } = client;

beforeEach(() => {
  // A fresh device: no recording, the initial files.
  client.sim.state.data.clear();
  // Exported bytes live apart from the record state; left in place, a file exported by one test
  // would still download in the next.
  client.sim.state.files.clear();
});

/**
 * Gives the names in the device's listing order. The count must equal the number of names, or the
 * route refuses with code 2.
 */
async function fileNames(token: string, names: string[]): Promise<string[]> {
  const answer = await call(token, "/faultRecord/wvFileList", { dev_nm_arr: names, count: names.length });
  expect(answer.result_code).toBe(1);
  const list = (answer.result_data?.list ?? []) as { file_name: string }[];
  return list.map((item) => item.file_name);
}

/**
 * Uses `send`, since `post` would parse the bytes as JSON; the token therefore goes into the body
 * by hand. The content type check fails early if a JSON refusal comes back instead of the file.
 */
async function download(token: string, fileName: string): Promise<Uint8Array> {
  const response = await client.send("/download/log", { token, lang: "en_us", file_name: fileName });
  expect(response.headers.get("content-type")).toBe("application/octet-stream");
  return new Uint8Array(await response.arrayBuffer());
}

describe("fault-record devices and recording", () => {
  it("lists the devices, one without a dev_id", async () => {
    const token = await login("user", "user123");
    const answer = await call(token, "/faultRecord/devList");
    const list = answer.result_data?.list as { dev_id?: number; dev_name: string }[];
    expect(list.map((device) => [device.dev_name, device.dev_id])).toEqual([
      ["PCS-1", 11],
      ["PCS-2", 12],
      ["BMS-1", 13],
      ["Meter-1", undefined],
    ]);
  });

  // Each case stops at a different check: the role, the id lookup, the count against two ids, and
  // the empty list, whose count of 0 does match.
  it.each([
    { name: "a non-developer", account: ["maint", "maint123"], body: { devid_array: ["11"], count: 1 } },
    { name: "an unknown id", account: ["dev", "dev123"], body: { devid_array: ["99"], count: 1 } },
    { name: "a wrong count", account: ["dev", "dev123"], body: { devid_array: ["11", "12"], count: 1 } },
    { name: "no device", account: ["dev", "dev123"], body: { devid_array: [], count: 0 } },
  ])("refuses a trigger by $name with a message", async ({ account, body }) => {
    const token = await login(account[0], account[1]);
    const answer = await call(token, "/faultRecord/setStartSig", body);
    expect(answer.result_code).not.toBe(1);
    expect(answer.result_msg).not.toBe("");
  });

  it("follows the script: under way, then finished with the faulty device at code 7", async () => {
    const token = await login("dev", "dev123");
    const ids = { devid_array: ["11", "12", "13"], count: 3 };
    // Refused with code 6 before any trigger, so this ask does not use up a step of the script.
    expect((await call(token, "/faultRecord/scuWvRecordExpSch_app", ids)).result_code).not.toBe(1);
    expect((await call(token, "/faultRecord/setStartSig", ids)).result_code).toBe(1);
    // Only a progress ask can finish a recording, so this second trigger still finds the first one
    // under way.
    expect((await call(token, "/faultRecord/setStartSig", ids)).result_code).not.toBe(1);

    // Each call moves the recording on by one step, so the number and order of calls decide what
    // is seen.
    const progress = async () => {
      const data = (await call(token, "/faultRecord/scuWvRecordExpSch_app", ids)).result_data ?? {};
      const list = data.list as { dev_name: string; flt_wv_sch: number; flt_wv_code: number }[];
      return { tot: data.totStatus, rows: list.map((r) => [r.dev_name, r.flt_wv_sch, r.flt_wv_code]) };
    };
    expect(await progress()).toEqual({
      tot: 0,
      rows: [
        ["PCS-1", 0, 0],
        ["PCS-2", 0, 0],
        ["BMS-1", 0, 7],
      ],
    });
    // At the second ask the good devices reach code 1, while the one-step faulty script stays on
    // code 7. No code is 0 any more, so the total status turns 1.
    expect(await progress()).toEqual({
      tot: 1,
      rows: [
        ["PCS-1", 100, 1],
        ["PCS-2", 100, 1],
        ["BMS-1", 0, 7],
      ],
    });
    // The devices that recorded well have a new file; the faulty one has none.
    const files = await fileNames(token, ["PCS-1", "PCS-2", "BMS-1"]);
    // The serial counts finished recordings, not files, so both devices share 0001.
    expect(files.filter((name) => name.includes("_WAVE_"))).toEqual([
      "PCS-1_WAVE_0001.dat",
      "PCS-2_WAVE_0001.dat",
    ]);
    // Once finished, a new recording may start.
    expect((await call(token, "/faultRecord/setStartSig", ids)).result_code).toBe(1);
  });

  it("keeps one recording per login: another login starts and follows its own", async () => {
    const first = await login("dev", "dev123");
    const second = await login("dev", "dev123");
    const ids = { devid_array: ["13"], count: 1 };
    // Device 13 fails at its first step, so a single progress ask is enough to finish a recording
    // of it alone.
    expect((await call(first, "/faultRecord/setStartSig", ids)).result_code).toBe(1);
    expect((await call(second, "/faultRecord/scuWvRecordExpSch_app", ids)).result_code).toBe(6);
    expect((await call(second, "/faultRecord/setStartSig", ids)).result_code).toBe(1);
    const answer = await call(second, "/faultRecord/scuWvRecordExpSch_app", ids);
    expect(answer.result_data?.totStatus).toBe(1);
    // The first login never asked for progress, so its own recording is still open although the
    // second login's has finished.
    expect((await call(first, "/faultRecord/setStartSig", ids)).result_code).toBe(5);
  });

  it("reads the values of a mode into one file per device, replaced on each read", async () => {
    const token = await login("user", "user123");
    expect((await call(token, "/faultRecord/readWvFile", { fault_mode: 3 })).result_code).not.toBe(1);
    for (let i = 0; i < 2; i++) {
      expect((await call(token, "/faultRecord/readWvFile", { fault_mode: 2 })).result_code).toBe(1);
    }
    // Sorted so that the check does not depend on where a read puts its file in the listing.
    expect((await fileNames(token, ["Meter-1"])).sort()).toEqual([
      "Meter-1_20261227_230145.dat",
      "Meter-1_RMS.dat",
    ]);
  });
});

describe("fault-record files", () => {
  it("lists the files of the named devices only, and refuses a count that does not match", async () => {
    const token = await login("user", "user123");
    // The order is that of the device's file table, not grouped by the names asked for.
    expect(await fileNames(token, ["PCS-1", "BMS-1"])).toEqual([
      "PCS-1_20261228_101502.dat",
      "PCS-1_20261230_183020.dat",
      "BMS-1_20261229_120000.dat",
    ]);
    // An empty list with count 0 is valid here and succeeds with no files.
    expect(await fileNames(token, [])).toEqual([]);
    const wrong = await call(token, "/faultRecord/wvFileList", { dev_nm_arr: ["PCS-1"], count: 2 });
    expect(wrong.result_code).toBe(2);
  });

  it("exports one file to a download path whose bytes are the file's, with or without the leading /", async () => {
    const token = await login("user", "user123");
    const name = "PCS-2_20261230_075911.dat";
    // The file is listed from the start, but its bytes can be downloaded only after an export.
    const before = await call(token, "/download/log", { file_name: name });
    expect(before).toMatchObject({ result_code: 2 });
    const answer = await call(token, "/faultRecord/expWvFile", { fileNm: name });
    expect(answer.result_data).toEqual({ pathname: `/download/log/${name}` });
    const expected = faultRecordFileBytes(name);
    expect(await download(token, `/${name}`)).toEqual(expected);
    expect(await download(token, name)).toEqual(expected);
    // The header's first line takes bytes 0 to 11, so the search from 12 finds the newline after
    // the file name. The content starts one byte later and must hold all 256 byte values.
    expect(new Set(expected.slice(expected.indexOf(10, 12) + 1)).size).toBe(256);
    const unknown = await call(token, "/faultRecord/expWvFile", { fileNm: "none.dat" });
    expect(unknown.result_code).toBe(2);
  });

  it("exports all files of the devices as one tar archive", async () => {
    const token = await login("user", "user123");
    // A count of 2 for one name is accepted: this route wants only an integer of at least 1 and a
    // non-empty list.
    const answer = await call(token, "/faultRecord/expTotWvFile", { count: 2, dev_nm_arr: ["PCS-1"] });
    const pathname = String(answer.result_data?.pathname);
    expect(pathname).toMatch(/^\/download\/log\/fault_records_\d{4}\.tar$/);
    const tar = await download(token, pathname.slice("/download/log/".length));
    // Two members: a 512-byte header, then the content padded to 512; two empty blocks end it.
    const first = faultRecordFileBytes("PCS-1_20261228_101502.dat");
    // The file has 38 header bytes and 2048 of content, 2086 in all, which pads to 5 blocks or
    // 2560 bytes.
    const padded = Math.ceil(first.length / 512) * 512;
    const text = (from: number, length: number) =>
      new TextDecoder().decode(tar.slice(from, from + length)).replace(/\0+$/, "");
    expect(text(0, 100)).toBe("PCS-1_20261228_101502.dat");
    // The size field holds 11 octal digits; 2086 is written as 00000004046.
    expect(Number.parseInt(text(124, 11), 8)).toBe(first.length);
    expect(tar.slice(512, 512 + first.length)).toEqual(first);
    expect(text(512 + padded, 100)).toBe("PCS-1_20261230_183020.dat");
    // Both names have the same length, so both members have the same size: 2 * 3072 + 1024 = 7168.
    expect(tar.length).toBe(2 * (512 + padded) + 1024);
    const none = await call(token, "/faultRecord/expTotWvFile", { count: 0, dev_nm_arr: [] });
    expect(none.result_code).toBe(2);
  });
});
