/*
 * Checks the controller that polls a running diagnosis and, once it reaches 100, looks up the
 * newest entry of the history. Time is faked, so polls happen only when a test advances the clock,
 * and the answers come from a fake device whose reply can be changed between two polls. `start`
 * registers the controller and records its two signals in `fired`, which lets the tests check
 * their order as well as their number. The last group holds the replies back and delivers them by
 * hand, to cover answers that arrive out of order or after the page has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DiagnosisingProcessEntity } from "../../../../models/scu/diagnosis_entity";
import { Registry } from "../../../../platform/state";
import type { FakeHost } from "../../../../testing/fake_host";
import { type FakeAnswer, FakeScuDevice } from "../../../../testing/fake_scu_device";
import { installFakeHost, removeFakeHost } from "../../../../testing/host_test_setup";
import { ScuPath, type ScuReply, ScuService } from "../../scu_service";
import {
  InDiagnosisingLogic,
  JUMP_TO_RESULT_ID,
  POLL_PERIOD_MS,
  STOP_ANIMATION_ID,
  wholePercent,
} from "./in_diagnosising_logic";

let host: FakeHost;
let device: FakeScuDevice;
let fired: string[];

/**
 * The first row is the one expected to be picked; the second would give away a controller that
 * took the wrong end of the list.
 */
const HISTORY = { data: { list: [{ diagnosis_time: "2026-12-31 10:00:00" }, { diagnosis_time: "older" }] } };

/**
 * Without a value the reply still has `data`, only no `total_process`. The controller accepts that
 * as 0 percent and goes on, whereas an answer with no `data` at all counts as a failure.
 */
function progress(total_process?: string): FakeAnswer {
  return { data: total_process === undefined ? { list: [] } : { total_process } };
}

/**
 * The listeners are added after the controller is registered, which is early enough because the
 * first poll comes a full period later.
 */
function start(): InDiagnosisingLogic {
  const logic = Registry.put(new InDiagnosisingLogic());
  // A plain update reaches the id listeners too: as on the page, they act only once their flag is set.
  logic.addListenerId(STOP_ANIMATION_ID, () => {
    if (logic.animationStopped) fired.push(`${STOP_ANIMATION_ID} true`);
  });
  logic.addListenerId(JUMP_TO_RESULT_ID, () => {
    if (logic.resultReady) fired.push(`${JUMP_TO_RESULT_ID} true`);
  });
  return logic;
}

/**
 * Counts the requests that reached the fake device. The last group replaces the service call, so
 * it counts `pending` instead.
 */
const polls = () => device.keysOf(ScuPath.diagnosisProgress).length;
const toasts = () => host.argsOf("showToast").map((args) => args[1]);

// The clock is faked before any test starts a controller, so its timer is a fake one. The history
// is answered by default; a test that needs another reply overrides it.
beforeEach(() => {
  vi.useFakeTimers();
  ({ host } = installFakeHost());
  device = new FakeScuDevice().install().answer(ScuPath.resultList, HISTORY);
  fired = [];
});

afterEach(() => {
  Registry.reset();
  removeFakeHost();
  vi.useRealTimers();
});

describe("wholePercent", () => {
  // The text is cut at its first dot and is not parsed as a number: "99.99" gives "99", so 100
  // never shows too early, "1.2.3" gives "1", and "n/a" has no dot and passes through unchanged.
  it.each<[string | undefined, string]>([
    ["45.67", "45"],
    ["99.99", "99"],
    ["100.00", "100"],
    ["100", "100"],
    [undefined, "0"],
    ["n/a", "n/a"],
    ["1.2.3", "1"],
  ])("%s shows as %s", (text, shown) => {
    expect(wholePercent(text)).toBe(shown);
  });
});

describe("polling", () => {
  it("asks first 3 seconds after the page opens, then every 3 seconds", async () => {
    device.answer(ScuPath.diagnosisProgress, progress("10.5"));
    start();
    // One millisecond short of the period there is no request, and the next millisecond brings the
    // first. Two more periods bring the total to three.
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS - 1);
    expect(polls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(1);
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS * 2);
    expect(polls()).toBe(3);
    expect(device.keysOf(ScuPath.diagnosisProgress)[0]).toEqual({});
  });

  it.each<[string | undefined, string, boolean]>([
    ["99.99", "99", true],
    [undefined, "0", true],
    ["soon", "soon", true],
    ["100.00", "100", false],
    ["100", "100", false],
  ])("an answer of %s shows %s %% and polling goes on: %s", async (text, shown, goesOn) => {
    device.answer(ScuPath.diagnosisProgress, progress(text));
    const logic = start();
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    expect(logic.progressText).toBe(shown);
    expect(logic.isPolling).toBe(goesOn);
    // The history is asked for only when polling has ended. The further period then proves it: a
    // second poll where polling goes on, still one where it stopped.
    expect(device.keysOf(ScuPath.resultList)).toHaveLength(goesOn ? 0 : 1);
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    expect(polls()).toBe(goesOn ? 2 : 1);
  });

  // The refusal carries a readable "50", and the last case has a number where text is expected.
  // Neither may replace the "30" of the good poll before it.
  it.each<[string, FakeAnswer]>([
    ["a refusal", { code: 2, data: { total_process: "50" } }],
    ["code 1 without data", { code: 1 }],
    ["no network", { failure: "noNetwork" }],
    ["an unreadable answer", { data: { total_process: 50 } }],
  ])("%s stops the poll for good, asks for an empty toast and stops the image", async (_name, answer) => {
    device.answer(ScuPath.diagnosisProgress, progress("30"));
    const logic = start();
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    device.answer(ScuPath.diagnosisProgress, answer);
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    expect(logic.progressText).toBe("30");
    expect(toasts()).toEqual([""]);
    expect(fired).toEqual([`${STOP_ANIMATION_ID} true`]);
    // Three more periods pass without a request: the count stays at the good poll plus the failed
    // one, so a failure is not retried.
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS * 3);
    expect(polls()).toBe(2);
  });

  it("closing the page stops the polling", async () => {
    device.answer(ScuPath.diagnosisProgress, progress("30"));
    const logic = start();
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    // Removing the instance stands for closing the page. The timer has to be cleared with it, or
    // the polls would go on with no page to show them.
    Registry.deleteInstance(logic);
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS * 3);
    expect(polls()).toBe(1);
    expect(logic.pollTimer).toBeUndefined();
  });
});

describe("at 100", () => {
  it("reads the history under the loading indicator and names the newest diagnosis", async () => {
    device.answer(ScuPath.diagnosisProgress, progress("100.00"));
    const logic = start();
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    // The indicator is switched on and then off again, once each. Below, the stop of the image
    // must come before the jump to the result.
    expect(host.argsOf("showLoading").map((args) => args[0])).toEqual([true, false]);
    expect(logic.diagnosisTime).toBe("2026-12-31 10:00:00");
    expect(fired).toEqual([`${STOP_ANIMATION_ID} true`, `${JUMP_TO_RESULT_ID} true`]);
  });

  it.each<[string, FakeAnswer]>([
    ["an empty history", { data: { list: [] } }],
    ["a refused history", { code: 2, data: HISTORY.data }],
    ["no network", { failure: "noNetwork" }],
  ])("%s leaves the page at 100 %% with the image still", async (_name, answer) => {
    // The refused history still contains valid rows, so this shows that the reply's code decides
    // and not the presence of data. In all three cases the indicator is taken down and no jump is
    // signalled.
    device.answer(ScuPath.diagnosisProgress, progress("100")).answer(ScuPath.resultList, answer);
    const logic = start();
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    expect(logic.progressText).toBe("100");
    expect(logic.resultReady).toBe(false);
    expect(fired).toEqual([`${STOP_ANIMATION_ID} true`]);
    expect(host.argsOf("showLoading").map((args) => args[0])).toEqual([true, false]);
  });

  it("a row without a time names an empty time", async () => {
    device
      .answer(ScuPath.diagnosisProgress, progress("100"))
      .answer(ScuPath.resultList, { data: { list: [{ diagnosis_result: 1 }] } });
    const logic = start();
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    // A row is enough to lead on, even without a time, which then becomes an empty text.
    expect(logic.resultReady).toBe(true);
    expect(logic.diagnosisTime).toBe("");
  });
});

describe("polls under way together", () => {
  // The callbacks of unanswered polls in the order they were sent, so `pending[0]` belongs to the
  // oldest.
  let pending: Array<(reply: ScuReply<DiagnosisingProcessEntity>) => void>;

  beforeEach(() => {
    pending = [];
    vi.spyOn(ScuService, "diagnosisProgress").mockImplementation((done) => {
      pending.push(done);
    });
  });

  // Delivers one held reply. Advancing the clock by 0 lets work already queued finish without
  // reaching the next poll.
  async function answer(index: number, total_process: string): Promise<void> {
    const { DiagnosisingProcessEntity } = await import("../../../../models/scu/diagnosis_entity");
    pending[index]({ ok: true, data: DiagnosisingProcessEntity.fromJson({ total_process }) });
    await vi.advanceTimersByTimeAsync(0);
  }

  it("only the first answer of 100 leads on; later answers are dropped", async () => {
    const logic = start();
    // A poll does not wait for the one before it, so after three periods three are open. The
    // second is answered first with 100; the older 100 must not ask for the history again, and the
    // late 40 must not pull the text back.
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS * 3);
    expect(pending).toHaveLength(3);
    await answer(1, "100.00");
    await answer(0, "100");
    await answer(2, "40");
    expect(logic.progressText).toBe("100");
    expect(device.keysOf(ScuPath.resultList)).toHaveLength(1);
    expect(fired.filter((id) => id.startsWith(JUMP_TO_RESULT_ID))).toHaveLength(1);
  });

  it("an answer that arrives after the page closed does nothing", async () => {
    const logic = start();
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    // The page closes with one poll still open. Its 100 must leave the text at the initial "0" and
    // must not raise the loading indicator, which would have no page left to belong to.
    Registry.deleteInstance(logic);
    await answer(0, "100");
    expect(logic.progressText).toBe("0");
    expect(device.keysOf(ScuPath.resultList)).toHaveLength(0);
    expect(host.argsOf("showLoading")).toEqual([]);
  });
});
