/*
 * Drives the logic of the main parameter page and of its retry page against a fake device, without
 * rendering either page. A test sets the device's answer for a path, edits values, presses Set and
 * lets the pending work settle; it then checks the keys sent, the toasts and the state. The retry
 * logic works on the main logic found through the registry, so the main one has to be registered
 * first. In the answers to a Set, each key maps to a code: 0 means taken, and 1 and 2 both count
 * as refused.
 */
import { describe, expect, it } from "vitest";
import { Registry } from "../../../../platform/state";
import { type FakeAnswer, useScuTestBed } from "../../../../testing/fake_scu_device";
import { settle } from "../../../../testing/host_test_setup";
import { ScuPath } from "../../scu_service";
import { AdvancedParamSetFailedLogic, AdvancedParamSetLogic } from "./advanced_param_set_logic";

const bed = useScuTestBed();

/**
 * The trailing zero in "1.50" matters: the change tests below rely on it differing as text from
 * "1.5".
 */
const PARAMS = {
  data: {
    list: [
      { data_name: "A", data_value: "1.50", data_key: "a", data_uint: "V", precision: 2 },
      { data_name: "B", data_value: "200", data_key: "b", data_uint: "" },
      { data_name: "C", data_value: "3", data_key: "c" },
    ],
  },
};

/**
 * The answer has to be in place before onReady, which starts the request; the list exists only
 * after settle.
 */
async function loaded(): Promise<AdvancedParamSetLogic> {
  bed.device.answer(ScuPath.advancedOptions, PARAMS);
  const logic = Registry.put(new AdvancedParamSetLogic());
  logic.onReady();
  await settle();
  return logic;
}

/**
 * Returns the live element of the edited list, not the copy of the device's values. It throws on
 * an unknown key, so a mistyped one fails here with its name.
 */
function param(logic: AdvancedParamSetLogic, key: string) {
  const found = logic.state.paramElementList?.find((p) => p.data_key === key);
  if (found === undefined) throw new Error(`no parameter ${key}`);
  return found;
}

const toasts = () => bed.host.argsOf("showToast").map((args) => args[1]);

describe("loading", () => {
  it("keeps two separate copies of the answer", async () => {
    const logic = await loaded();
    const { paramElementList, lastParamElementList } = logic.state;
    expect(paramElementList?.map((p) => p.toJson())).toEqual(PARAMS.data.list);
    expect(lastParamElementList?.map((p) => p.toJson())).toEqual(PARAMS.data.list);
    // Equal contents would also pass with one shared object. If the lists shared elements, an edit
    // would change the device's copy too and Set would find no difference to send.
    expect(paramElementList?.[0]).not.toBe(lastParamElementList?.[0]);
  });

  // Both failures end loading with the list left undefined; just the network flag tells them
  // apart.
  it.each<[string, FakeAnswer, boolean]>([
    ["a refusal", { code: 2 }, false],
    ["no network", { failure: "noNetwork" }, true],
  ])("%s shows the placeholder (no network: %s)", async (_name, answer, netFail) => {
    bed.device.answer(ScuPath.advancedOptions, answer);
    const logic = Registry.put(new AdvancedParamSetLogic());
    logic.onReady();
    await settle();
    expect(logic.state.isLoaded).toBe(true);
    expect(logic.state.isNetFail).toBe(netFail);
    expect(logic.state.paramElementList).toBeUndefined();
  });
});

describe("Set on the main page", () => {
  it("sends only the changed value, then count and the fixed device id", async () => {
    const logic = await loaded();
    bed.device.answer(ScuPath.setAdvancedParam, { data: { b: 0 } });
    logic.paramValueChanged("250", param(logic, "b"));
    let failed = false;
    logic.setParamList(() => {
      failed = true;
    });
    await settle();
    // The untouched a and c are neither sent nor counted, so count is 1.
    expect(bed.device.keysOf(ScuPath.setAdvancedParam)).toEqual([{ b: "250", count: 1, dev_id: "247" }]);
    expect(failed).toBe(false);
    expect(toasts()).toEqual(["Set successfully"]);
    // The device now holds 250: a second Set has nothing to send.
    logic.setParamList(() => {});
    await settle();
    expect(bed.device.keysOf(ScuPath.setAdvancedParam)).toHaveLength(1);
    // With nothing to send, the main page still reports success, though no second request went
    // out.
    expect(toasts()).toEqual(["Set successfully", "Set successfully"]);
  });

  // The comparison is by text, not by number: 1.50 and 1.5 are equal as numbers, yet the edit is
  // sent.
  it.each<[string, string, boolean]>([
    ["1.50 edited to 1.5 differs from the device's text", "1.5", true],
    ["the device's exact text is not a change", "1.50", false],
  ])("%s", async (_name, typed, sent) => {
    const logic = await loaded();
    bed.device.answer(ScuPath.setAdvancedParam, { data: { a: 0 } });
    logic.paramValueChanged(typed, param(logic, "a"));
    logic.setParamList(() => {});
    await settle();
    expect(bed.device.keysOf(ScuPath.setAdvancedParam)).toEqual(
      sent ? [{ a: "1.5", count: 1, dev_id: "247" }] : [],
    );
  });

  it("a refused key is marked Failed and listed; a taken one becomes the device's value", async () => {
    const logic = await loaded();
    // The key zzz belongs to no parameter; its refusal must not reach the failed list.
    bed.device.answer(ScuPath.setAdvancedParam, { data: { a: 0, b: 1, zzz: 1 } });
    logic.paramValueChanged("2", param(logic, "a"));
    logic.paramValueChanged("300", param(logic, "b"));
    let failed = 0;
    logic.setParamList(() => failed++);
    await settle();
    // The callback runs once per Set that had a refusal.
    expect(failed).toBe(1);
    expect(logic.state.failedList).toEqual([param(logic, "b")]);
    expect(param(logic, "b").errorInfo).toBe("Failed");
    expect(param(logic, "a").errorInfo).toBe("");
    // Only the taken value moves into the device's copy: a becomes "2", while the refused b keeps
    // "200" although "300" was typed.
    expect(logic.state.lastParamElementList?.map((p) => p.data_value)).toEqual(["2", "200", "3"]);
  });

  it("every parameter must be filled, the last one too", async () => {
    const logic = await loaded();
    logic.paramValueChanged("", param(logic, "b"));
    logic.paramValueChanged("", param(logic, "c"));
    // The check marks both empty parameters but returns the first position, 1, which the page uses
    // for scrolling. Once b is filled, it returns 2.
    expect(logic.judgeLegal()).toBe(1);
    expect(param(logic, "b").errorInfo).toBe("Must not be empty");
    expect(param(logic, "c").errorInfo).toBe("Must not be empty");
    logic.paramValueChanged("5", param(logic, "b"));
    expect(logic.judgeLegal()).toBe(2);
  });

  it("reads a typed comma-decimal number in the standard form", async () => {
    const logic = await loaded();
    const { EntryParams } = await import("../../../../models/entry_params");
    const before = EntryParams.instance.decimalSeparator;
    // The separator sits on a shared instance, so it is put back in `finally`; otherwise a failing
    // edit would leave the comma set for later tests.
    EntryParams.instance.decimalSeparator = ",";
    try {
      logic.paramValueChanged("2,25", param(logic, "a"));
    } finally {
      EntryParams.instance.decimalSeparator = before;
    }
    expect(param(logic, "a").data_value).toBe("2.25");
  });

  it("sends nothing before a list has been loaded", async () => {
    bed.device.answer(ScuPath.advancedOptions, { failure: "other" });
    const logic = Registry.put(new AdvancedParamSetLogic());
    logic.onReady();
    await settle();
    logic.setParamList(() => {});
    await settle();
    expect(bed.device.keysOf(ScuPath.setAdvancedParam)).toEqual([]);
  });
});

describe("the retry page", () => {
  // Leaves a and b refused, each holding "9", on the registered main logic, which is the starting
  // point for a retry.
  async function refusedTwo(): Promise<AdvancedParamSetLogic> {
    const logic = await loaded();
    bed.device.answer(ScuPath.setAdvancedParam, { data: { a: 1, b: 1 } });
    logic.paramValueChanged("9", param(logic, "a"));
    logic.paramValueChanged("9", param(logic, "b"));
    logic.setParamList(() => {});
    await settle();
    return logic;
  }

  it("sends every refused parameter and closes once none is refused", async () => {
    const main = await refusedTwo();
    const retry = Registry.put(new AdvancedParamSetFailedLogic());
    expect(retry.paramSetLogic).toBe(main);
    bed.device.answer(ScuPath.setAdvancedParam, { data: { a: 0, b: 2 } });
    let closed = 0;
    // This callback means the reverse of the main page's: it runs when nothing is refused any
    // more, not when something is.
    retry.setParamList(() => closed++);
    await settle();
    expect(bed.device.keysOf(ScuPath.setAdvancedParam).at(-1)).toEqual({
      a: "9",
      b: "9",
      count: 2,
      dev_id: "247",
    });
    // Code 0 takes a off the list and code 2 keeps b on it, so the page stays open and the next
    // Set sends b alone, with count down from 2 to 1.
    expect(retry.getFailedList().map((p) => p.data_key)).toEqual(["b"]);
    expect(closed).toBe(0);
    bed.device.answer(ScuPath.setAdvancedParam, { data: { b: 0 } });
    retry.setParamList(() => closed++);
    await settle();
    expect(bed.device.keysOf(ScuPath.setAdvancedParam).at(-1)).toEqual({ b: "9", count: 1, dev_id: "247" });
    expect(closed).toBe(1);
    expect(toasts().at(-1)).toBe("Set successfully");
  });

  it("a Set with nothing refused sends nothing", async () => {
    await loaded();
    const retry = Registry.put(new AdvancedParamSetFailedLogic());
    retry.setParamList(() => {});
    await settle();
    expect(bed.device.keysOf(ScuPath.setAdvancedParam)).toEqual([]);
    // Unlike the main page, a retry with nothing to send shows no success toast.
    expect(toasts()).toEqual([]);
  });
});
