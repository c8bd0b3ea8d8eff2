/*
 * Drives the simulated device's string diagnosis through its request paths: a run from start to
 * kept result, and the advanced parameters with their per-key answers. The simulator-only paths,
 * posted with an empty token, set a run's duration or steps, or a refusal, before the logged-in
 * requests act on it. Records belong to accounts, so the account named there has to match the
 * login used afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceSimulator } from "../device_client.test_support";

const { post, login } = useDeviceSimulator();

let dev: string;
let maint: string;

// Set-up data and diagnosis records are stored under separate keys, so resetting one leaves the
// other as it was.
beforeEach(async () => {
  await post("", "/sim/scu/reset");
  await post("", "/sim/scu/diagnosis/reset");
  dev = await login("dev", "dev123");
  maint = await login("maint", "maint123");
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Not a plain read: on a scripted run each call uses up one step, and the call that answers 100
 * also ends the run and keeps it.
 */
const progressOf = async (token: string) =>
  (await post(token, "/diagnosis/IvDiagnosisprocess")).result_data?.total_process;

describe("a diagnosis", () => {
  it("answers 100.00 while none runs and keeps the history newest first", async () => {
    expect(await progressOf(maint)).toBe("100.00");
    const history = await post(maint, "/diagnosis/result");
    // An overall result of 1 means every string has code 0; the December 28 seed also holds codes
    // 2, 6 and 9, hence 0.
    expect(history.result_data).toEqual({
      count: 2,
      list: [
        { diagnosis_freq: 2, diagnosis_time: "2026-12-28 14:30:00", diagnosis_result: 0 },
        { diagnosis_freq: 1, diagnosis_time: "2026-12-20 10:15:00", diagnosis_result: 1 },
      ],
    });
  });

  it("progresses with the time in fractional texts and is kept as the newest once at 100", async () => {
    // Only Date is replaced, so real timers still serve the awaited requests while the test moves
    // the clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.UTC(2026, 11, 31, 12, 0, 0));
    await post("", "/sim/scu/diagnosis", { account: "maint", duration_ms: 30_000 });
    expect((await post(maint, "/diagnosis/startDiagnosis", { diagnose: "1" })).result_code).toBe(1);
    vi.setSystemTime(Date.UTC(2026, 11, 31, 12, 0, 10));
    // 10 s of 30 s is a share of 0.3333..., cut down to two decimals rather than rounded.
    expect(await progressOf(maint)).toBe("33.33");
    // Another account's device record does not run.
    expect(await progressOf(dev)).toBe("100.00");
    vi.setSystemTime(Date.UTC(2026, 11, 31, 12, 0, 31));
    const newest = (await post(maint, "/diagnosis/result")).result_data?.list as Record<string, unknown>[];
    // The run was due at 12:00:30, but it is settled by this request, so the kept time is
    // 12:00:31. The number is the highest kept one, 2, plus 1.
    expect(newest[0]).toEqual({
      diagnosis_freq: 3,
      diagnosis_time: "2026-12-31 12:00:31",
      diagnosis_result: 0,
    });
    expect(await progressOf(maint)).toBe("100.00");
  });

  it("follows the scripted steps, then gives one result per string with every category", async () => {
    // Scripted steps replace the clock: the first progress request below takes "45.67", the second
    // takes "100.00" and finishes the run.
    await post("", "/sim/scu/diagnosis", { account: "maint", steps: ["45.67", "100.00"] });
    await post(maint, "/diagnosis/startDiagnosis", { diagnose: "1" });
    const first = await post(maint, "/diagnosis/IvDiagnosisprocess");
    expect(first.result_data).toMatchObject({ total_process: "45.67", "total_state ": 1, count: 4 });
    expect(await progressOf(maint)).toBe("100.00");
    const history = (await post(maint, "/diagnosis/result")).result_data?.list as {
      diagnosis_time: string;
    }[];
    const newest = history[0];
    const result = await post(maint, "/diagnosis/viewResult", { diagnosis_time: newest.diagnosis_time });
    const list = result.result_data?.list as {
      dev_name: string;
      string_id: number;
      diagnosis_result: number;
    }[];
    // The four boxes have 6 + 5 + 4 + 4 = 19 strings. Nine are connected (4 + 3 + 2 + 0), just
    // enough to show codes 0 to 8 once each.
    expect(list).toHaveLength(19);
    expect(new Set(list.map((row) => row.diagnosis_result))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
    // Box 1 has strings 1 to 6, of which 4 and 6 are not connected.
    expect(
      list
        .filter((row) => row.dev_name === "Combiner box 1")
        .map((row) => [row.string_id, row.diagnosis_result]),
    ).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 9],
      [5, 3],
      [6, 9],
    ]);
  });

  it("refuses a result for a time it has not kept", async () => {
    const answer = await post(maint, "/diagnosis/viewResult", { diagnosis_time: "" });
    expect(answer.result_code).not.toBe(1);
    expect(answer.result_msg).toBe("No diagnosis was made at that time");
  });
});

describe("advanced parameters", () => {
  it.each(["/diagnosis/getAdvancedOptions", "/diagnosis/setAdvancedParam"])(
    "%s is refused for a login that is not a developer's",
    async (path) => {
      // The device id is known and a count of 0 matches no parameters sent, so the role is what
      // gets the set refused.
      const answer = await post(maint, path, { count: 0, dev_id: "247" });
      expect(answer.result_code).not.toBe(1);
    },
  );

  it("lists the parameters with their precisions, the precision absent where the device names none", async () => {
    const list = (await post(dev, "/diagnosis/getAdvancedOptions")).result_data?.list as Record<
      string,
      unknown
    >[];
    expect(list.map((p) => [p.data_key, p.data_value, p.precision])).toEqual([
      ["scan_step", "1.50", 2],
      ["irradiance_min", "200", 0],
      ["mismatch_ratio", "0.150", undefined],
      ["rs_limit", "1.2", 1],
      ["scan_interval", "30", 0],
    ]);
  });

  it("takes values within range and precision and refuses the others per key", async () => {
    // "60" lies within 5 to 1440, so the 1 for scan_interval below comes from this request alone.
    await post("", "/sim/scu/advanced/refuse", { account: "dev", keys: ["scan_interval"] });
    const set = await post(dev, "/diagnosis/setAdvancedParam", {
      scan_step: "2.25",
      irradiance_min: "1.5",
      mismatch_ratio: "2",
      rs_limit: "abc",
      scan_interval: "60",
      unknown: "1",
      count: 6,
      dev_id: "247",
    });
    // "1.5" has a decimal where none is allowed, "2" is above the maximum of 1, and "abc" is no
    // number. One bad key does not stop the others from being set.
    expect(set.result_data).toEqual({
      scan_step: 0,
      irradiance_min: 1,
      mismatch_ratio: 1,
      rs_limit: 1,
      scan_interval: 1,
      unknown: 1,
    });
    // The refusal asked for held once.
    const again = await post(dev, "/diagnosis/setAdvancedParam", {
      scan_interval: "60",
      count: 1,
      dev_id: "247",
    });
    expect(again.result_data).toEqual({ scan_interval: 0 });
    const list = (await post(dev, "/diagnosis/getAdvancedOptions")).result_data?.list as Record<
      string,
      unknown
    >[];
    // Refused keys keep their seeded values; "60" comes from the second set.
    expect(list.map((p) => p.data_value)).toEqual(["2.25", "200", "0.150", "1.2", "60"]);
  });

  // count and dev_id are not counted as parameters, so one is sent here. Both cases refuse the
  // whole request before any value is stored.
  it.each<[string, Record<string, unknown>]>([
    ["a count that does not match", { scan_step: "2", count: 2, dev_id: "247" }],
    ["another device id", { scan_step: "2", count: 1, dev_id: "1" }],
  ])("refuses a set with %s", async (_name, body) => {
    expect((await post(dev, "/diagnosis/setAdvancedParam", body)).result_code).not.toBe(1);
  });
});
