/*
 * Runs the combiner-box list controller against a fake host and a fake device, without drawing a
 * page. Each test scripts the device's answers by path, calls the controller, waits with `settle`,
 * then checks the requests sent, the overlay calls the host recorded and the resulting state.
 * `device` and `host` are shared variables that `beforeEach` fills anew, so a test may replace an
 * answer without touching the next one. The name look-ups and tip texts are checked directly on a
 * bare controller, with state set by hand where needed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import en_US from "../../../../i18n/en_US";
import { NearUserModel } from "../../../../models/near_user_model";
import { CombinerBoxDevice, ComponentDevice, UnitElement } from "../../../../models/scu/combiner_box_entity";
import { Registry } from "../../../../platform/state";
import type { FakeHost } from "../../../../testing/fake_host";
import { type FakeAnswer, FakeScuDevice } from "../../../../testing/fake_scu_device";
import { installFakeHost, removeFakeHost, settle } from "../../../../testing/host_test_setup";
import { ScuPath } from "../../scu_service";
import { DiagnosisCombinerBoxListLogic, judgeResultStarts } from "./diagnosis_combiner_box_list_logic";

/**
 * Box 1 is linked to unit 1 and module type 7; Box 2 has "0" in both links, which counts as not
 * linked. `hasSettedBox` is therefore true through Box 1 alone.
 */
const BOXES = {
  data: {
    list: [
      { id: 1, dev_id: 101, dev_name: "Box 1", dev_link_uint: "1", dev_link_component: "7" },
      { id: 2, dev_id: 102, dev_name: "Box 2", dev_link_uint: "0", dev_link_component: "0" },
    ],
    count: 2,
  },
};
/**
 * The values skip 2, so a look-up by list position instead of by `value` would give a different
 * result.
 */
const UNITS = {
  data: {
    list: [
      { name: "Unit 1", value: 1 },
      { name: "Unit 3", value: 3 },
    ],
  },
};
/**
 * Type 3 has `show_flag` 0 and is filtered out on load; only type 7 remains as an option.
 */
const COMPONENTS = {
  data: {
    list: [
      { name: "Hidden", value: 3, show_flag: 0 },
      { name: "Shown", value: 7, show_flag: 1 },
    ],
  },
};

let device: FakeScuDevice;
let host: FakeHost;

/**
 * The first argument of each recorded call, in order: true where the overlay was shown, false
 * where it was dismissed.
 */
function loadingCalls(): boolean[] {
  return host.argsOf("showLoading").map((args) => args[0] as boolean);
}

async function readyLogic(): Promise<DiagnosisCombinerBoxListLogic> {
  const logic = Registry.put(new DiagnosisCombinerBoxListLogic());
  logic.getCombinerBoxList();
  await settle();
  return logic;
}

// The user model is a shared instance and the more-menu tests write a user type into it; without
// the reset, later tests would inherit that type.
beforeEach(() => {
  ({ host } = installFakeHost());
  NearUserModel.resetForTest();
  device = new FakeScuDevice()
    .install()
    .answer(ScuPath.combinerBoxList, BOXES)
    .answer(ScuPath.unitOptions, UNITS)
    .answer(ScuPath.componentOptions, COMPONENTS);
});

afterEach(() => {
  Registry.reset();
  removeFakeHost();
});

describe("the loading chain", () => {
  it("loads boxes, then units, then offered module types; a reload asks for the boxes alone", async () => {
    const logic = await readyLogic();
    expect(device.paths()).toEqual([ScuPath.combinerBoxList, ScuPath.unitOptions, ScuPath.componentOptions]);
    expect(device.keysOf(ScuPath.combinerBoxList)).toEqual([{ type: "8" }]);
    // Each of the three requests shows the overlay again, and only the end of the last one
    // dismisses it: three times true, then a single false.
    expect(loadingCalls()).toEqual([true, true, true, false]);
    expect(logic.state.componentList?.map((option) => option.name)).toEqual(["Shown"]);
    expect(logic.state).toMatchObject({ isLoaded: true, isNetFail: false, hasSettedBox: true });

    // Both option lists now hold items, so the chain ends after the boxes. The slices skip the
    // first load's three requests and four overlay calls.
    logic.getCombinerBoxList();
    await settle();
    expect(device.paths().slice(3)).toEqual([ScuPath.combinerBoxList]);
    expect(loadingCalls().slice(4)).toEqual([true, false]);
  });

  // An empty unit list is still a good answer, so the chain goes on to the module types. On the
  // reload the empty list fails the check, and both option lists are requested again although the
  // module types were already there.
  it("asks for the options again while a list came back empty", async () => {
    device.answer(ScuPath.unitOptions, { data: { list: [] } });
    const logic = await readyLogic();
    logic.getCombinerBoxList();
    await settle();
    expect(device.paths()).toEqual([
      ScuPath.combinerBoxList,
      ScuPath.unitOptions,
      ScuPath.componentOptions,
      ScuPath.combinerBoxList,
      ScuPath.unitOptions,
      ScuPath.componentOptions,
    ]);
  });

  // Only the missing network sets `isNetFail`. Refusals and malformed answers take the same error
  // path with false, even where the refusal carries a well-formed list.
  it.each<[string, FakeAnswer, boolean]>([
    ["no network", { failure: "noNetwork" }, true],
    ["another transport failure", { failure: "other" }, false],
    ["a refusal", { code: 3, data: { list: [] } }, false],
    ["code 1 with empty data", { code: 1, data: {} }, false],
    ["an answer without its list", { code: 1, data: { count: 2 } }, false],
    ["a box whose id is a text", { code: 1, data: { list: [{ dev_id: "101" }] } }, false],
  ])(
    "after %s the content is loaded, netFail %s, and the rows shown stay",
    async (_name, answer, netFail) => {
      const logic = await readyLogic();
      // The answer is replaced after a good load, so two boxes are already held. The error path
      // sets flags and leaves `boxList` alone, which is why both names are still there.
      device.answer(ScuPath.combinerBoxList, answer);
      logic.getCombinerBoxList();
      await settle();
      expect(logic.state.isNetFail).toBe(netFail);
      expect(logic.state.isLoaded).toBe(true);
      expect(logic.state.boxList?.map((box) => box.dev_name)).toEqual(["Box 1", "Box 2"]);
      expect(loadingCalls().at(-1)).toBe(false);
    },
  );

  it("a failed unit list stops the chain; the names then show --", async () => {
    device.answer(ScuPath.unitOptions, { failure: "other" });
    const logic = await readyLogic();
    expect(device.paths()).toEqual([ScuPath.combinerBoxList, ScuPath.unitOptions]);
    expect(logic.getShowLinkUnit("1")).toBe("--");
    expect(loadingCalls().at(-1)).toBe(false);
  });
});

describe("configured boxes and link names", () => {
  // The varied link is the module-type one; the unit link stays "1" in every box. The second case
  // thus also shows that a unit link alone does not make a box configured.
  it.each<[string, (string | undefined)[], boolean]>([
    ["one box linked", ["5", "0"], true],
    ["links absent or 0", [undefined, "0"], false],
    ["no box", [], false],
  ])("%s: hasSettedBox %s", (_name, links, expected) => {
    const logic = new DiagnosisCombinerBoxListLogic();
    logic.state.boxList = links.map((link) => new CombinerBoxDevice(1, 1, 8, 1, "b", "1", link));
    logic.checkHasSettedCombinerBox();
    expect(logic.state.hasSettedBox).toBe(expected);
  });

  // The text is compared as a number: "03" parses to 3 and finds Unit 3. "2" parses but matches no
  // option, "3.0" and "x" do not parse as integers, and absent or "0" ends before the look-up.
  it.each<[string | undefined, string]>([
    [undefined, "--"],
    ["0", "--"],
    ["3", "Unit 3"],
    ["03", "Unit 3"],
    ["2", "--"],
    ["3.0", "--"],
    ["x", "--"],
  ])("unit link %j shows %j", (text, expected) => {
    const logic = new DiagnosisCombinerBoxListLogic();
    logic.state.unitList = [new UnitElement("Unit 1", 1), new UnitElement("Unit 3", 3)];
    expect(logic.getShowLinkUnit(text)).toBe(expected);
  });

  // Type 3 is in the device's answer but was dropped by the filter, so its link finds no name. The
  // second half empties the unit list by hand to show that a link of "1" then gives "--" too.
  it("a module-type link to an option not offered shows --", async () => {
    const logic = await readyLogic();
    expect([logic.getShowLinkComponent("7"), logic.getShowLinkComponent("3")]).toEqual(["Shown", "--"]);
    logic.state.componentList = [new ComponentDevice("Shown", 7, 1)];
    logic.state.unitList = [];
    expect(logic.getShowLinkUnit("1")).toBe("--");
  });
});

describe("the start", () => {
  // Codes outside 1 to 8 borrow the text of tip 6 but do not start anything: 6 and 9 read the
  // same, yet only 6 starts. The text alone therefore cannot tell whether Confirm has an effect.
  it.each([
    [1, en_US.I18N_DIAGNOSE_TIPS1, false],
    [2, en_US.I18N_DIAGNOSE_TIPS2, false],
    [3, en_US.I18N_DIAGNOSE_TIPS3.replace("%@", "10"), true],
    [4, en_US.I18N_DIAGNOSE_TIPS4, true],
    [5, en_US.I18N_DIAGNOSE_TIPS5, true],
    [6, en_US.I18N_DIAGNOSE_TIPS6, true],
    [7, en_US.I18N_DIAGNOSE_TIPS7, true],
    [8, en_US.I18N_DIAGNOSE_TIPS8, false],
    [9, en_US.I18N_DIAGNOSE_TIPS6, false],
    [0, en_US.I18N_DIAGNOSE_TIPS6, false],
  ])("judge result %i shows its tip; Confirm starts: %s", (code, text, starts) => {
    expect(new DiagnosisCombinerBoxListLogic().getJudgeDiagnosisDialogContent(code)).toBe(text);
    expect(judgeResultStarts(code)).toBe(starts);
  });

  // An empty list means the callback did not run at all. The result must be a number, so the text
  // "4" is dropped like a missing one.
  it.each<[string, FakeAnswer, number[]]>([
    ["a result", { data: { enable_result: 4 } }, [4]],
    ["code 1 without a result", { data: { other: 1 } }, []],
    ["a result that is no integer", { data: { enable_result: "4" } }, []],
    ["a refusal", { code: 2, data: { enable_result: 4 } }, []],
    ["no answer", { failure: "noNetwork" }, []],
  ])("the judge with %s hands on %j and always dismisses the overlay", async (_name, answer, handed) => {
    device.answer(ScuPath.startDiagnosisJudge, answer);
    const got: number[] = [];
    new DiagnosisCombinerBoxListLogic().judgeDiagnosis((code) => got.push(code));
    await settle();
    expect(got).toEqual(handed);
    expect(loadingCalls()).toEqual([true, false]);
  });

  it("the start sends diagnose 1 and goes on after code 1 alone", async () => {
    device.answer(ScuPath.startDiagnosis, { code: 1 });
    let started = 0;
    new DiagnosisCombinerBoxListLogic().startDiagnosis(() => started++);
    await settle();
    expect(device.keysOf(ScuPath.startDiagnosis)).toEqual([{ diagnose: "1" }]);
    expect(started).toBe(1);
  });
});

describe("the more menu", () => {
  // With no type given, the model keeps the state left by the reset and only the first entry
  // appears. The entries are compared as English texts because the controller stores them already
  // translated.
  it.each([
    ["3", ["PV module configuration", "Advanced parameter settings"]],
    ["2", ["PV module configuration"]],
    [undefined, ["PV module configuration"]],
  ])("user type %j sees %j", (type, entries) => {
    if (type !== undefined) NearUserModel.instance.parseUserData(new Map([["near_user_type", type]]));
    const logic = new DiagnosisCombinerBoxListLogic();
    logic._createDiagnosisMoreHandles();
    expect(logic.state.moreHandles).toEqual(entries);
  });
});
