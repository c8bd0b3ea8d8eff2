/*
 * Drives the progress controller against a fake SCU device and checks when it asks, when it stops
 * and what it reports. Delays are recorded instead of timed, so a test decides when the next poll
 * happens by calling the recorded run function. The request count, the recorded delays and the
 * collected outcomes together show whether polling goes on or has ended. The last group checks the
 * text and mark of a single row without a controller.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Registry } from "../../../../platform/state";
import {
  type DeviceReply,
  installFakeScuHttpDevice,
  removeFakeScuHttpDevice,
  type ScuHttpTestBed,
  wire,
} from "../../../../testing/fake_scu_device";
import { settle } from "../../../../testing/host_test_setup";
import { FaultRecordProgressElement } from "../fault_record_entities";
import {
  FaultRecordProgressLogic,
  PROGRESS_POLL_MS,
  progressMark,
  progressText,
} from "./fault_record_progress_logic";

const PATH = "/faultRecord/scuWvRecordExpSch_app";

let bed: ScuHttpTestBed;
/** The delays the controller asked for: their length and how to run one. */
let delays: { ms: number; run: () => void; cancelled: boolean }[];
/**
 * One entry per onDone call, so the length also proves that it was called no more than once.
 */
let outcomes: boolean[];

beforeEach(() => {
  bed = installFakeScuHttpDevice();
  delays = [];
  outcomes = [];
});

afterEach(removeFakeScuHttpDevice);

/** A ready controller whose answers follow `replies` in order (the last one repeats). */
async function started(replies: DeviceReply[], devIds = ["11", "12"]) {
  // Counts the requests of this controller. With two replies the indexes run 0, 1, 1 and so on, as
  // the minimum stops at the last one.
  let asked = 0;
  bed.device.answer(PATH, () => replies[Math.min(asked++, replies.length - 1)]);
  const logic = Registry.put(
    new FaultRecordProgressLogic(
      devIds,
      (done) => outcomes.push(done),
      (run, ms) => {
        // Cancelling only sets a flag, so a test can see that the controller cancelled the delay.
        const delay = { ms, run, cancelled: false };
        delays.push(delay);
        return () => {
          delay.cancelled = true;
        };
      },
    ),
  );
  // Sends the first request; settling then lets its answer arrive before the test looks at
  // anything.
  logic.onReady();
  await settle();
  return logic;
}

const asks = () => bed.device.keysOf(PATH).length;

const progress = (list: unknown[], totStatus?: unknown) => wire.ok({ count: list.length, list, totStatus });
/**
 * Code 0 is what keeps the polling going.
 */
const running = { dev_id: 11, dev_name: "PCS-1", flt_wv_sch: 0, flt_wv_code: 0 };
const finished = { dev_id: 11, dev_name: "PCS-1", flt_wv_sch: 100, flt_wv_code: 1 };
/**
 * Code 7 is an error but still differs from 0, so this device does not hold up the end of the
 * recording.
 */
const failed = { dev_id: 13, dev_name: "BMS-1", flt_wv_sch: 0, flt_wv_code: 7 };

describe("following a recording", () => {
  it("asks at once, then 10 s after each answer, never while one is outstanding, until finished", async () => {
    const logic = await started([progress([running, failed], 0), progress([finished, failed], 0)]);
    expect(bed.device.keysOf(PATH)).toEqual([{ devid_array: ["11", "12"], count: 2 }]);
    expect(logic.progressList.map((row) => row.dev_name)).toEqual(["PCS-1", "BMS-1"]);
    expect(delays.map((delay) => delay.ms)).toEqual([PROGRESS_POLL_MS]);
    expect(outcomes).toEqual([]);

    // Stands in for the 10 s passing. The second answer ends the polling, so no further delay
    // joins the first.
    delays[0].run();
    await settle();
    // Every device has a code other than 0, the error included: finished without totStatus.
    expect([asks(), outcomes, delays.length]).toEqual([2, [true], 1]);
    expect(bed.host.argsOf("showToast")).toEqual([]);
  });

  // An empty or absent list ends well because the check over no rows is true. Empty data is
  // rejected before it is read, and a code given as text makes the row unreadable; both end badly.
  it.each([
    { name: "totStatus 1 with rows still running", reply: progress([running], 1), outcome: [true] },
    { name: "an empty list", reply: progress([], 0), outcome: [true] },
    { name: "no list at all", reply: wire.ok({ totStatus: 0 }), outcome: [true] },
    { name: "a refusal", reply: wire.refused(2, "No recording"), outcome: [false] },
    { name: "empty data", reply: wire.ok({}), outcome: [false] },
    { name: "an unreadable row", reply: progress([{ flt_wv_code: "7" }]), outcome: [false] },
    { name: "a lost connection", reply: wire.connectionLost, outcome: [false] },
  ])("ends once on $name and asks no more", async ({ reply, outcome }) => {
    await started([reply]);
    expect([outcomes, delays.length, asks()]).toEqual([outcome, 0, 1]);
    expect(bed.host.argsOf("showToast")).toEqual([]);
  });

  // The total status is compared strictly with the number 1, so the text does not count, and the
  // row with code 0 asks for another round.
  it('goes on when totStatus is the text "1"', async () => {
    await started([progress([running], "1")]);
    expect([outcomes, delays.length]).toEqual([[], 1]);
  });

  it("sends an empty devid_array with count 0", async () => {
    await started([progress([], 0)], []);
    expect(bed.device.keysOf(PATH)).toEqual([{ devid_array: [], count: 0 }]);
  });

  it("stops without onDone when it closes while waiting or while an answer is outstanding", async () => {
    const logic = await started([progress([running], 0)]);
    Registry.delete(FaultRecordProgressLogic);
    expect(delays[0].cancelled).toBe(true);

    // The delays list is shared by both controllers: index 0 belongs to the closed one, index 1 to
    // this one. Its second request hangs, which makes three requests in all: one from the first
    // controller and two from this one.
    const again = await started([progress([running], 0), wire.hang]);
    delays[1].run();
    await settle();
    expect(asks()).toBe(3);
    Registry.delete(FaultRecordProgressLogic);
    await settle();
    expect([outcomes, logic.isClosed, again.isClosed]).toEqual([[], true, true]);
  });
});

describe("a progress row", () => {
  // An absent progress reads as 0% but gets the complete mark, because only an actual 0 gives the
  // ring. Code 7 is tested first, so it shows the error mark even at 100%.
  it.each([
    { sch: 50, code: 0, text: "50%", mark: "complete" },
    { sch: 0, code: 0, text: "0%", mark: "ring" },
    { sch: undefined, code: 0, text: "0%", mark: "complete" },
    { sch: 0, code: 7, text: "0%", mark: "error" },
    { sch: 100, code: 7, text: "100%", mark: "error" },
  ])("progress $sch with code $code shows $text and the $mark mark", ({ sch, code, text, mark }) => {
    const row = new FaultRecordProgressElement(1, 0, sch, code, "PCS-1");
    expect([progressText(row), progressMark(row)]).toEqual([text, mark]);
  });
});
