/*
 * Runs the box setting's controller and two pure helpers of its pages against a fake host and a
 * fake device, without rendering anything. A test scripts the device's answer for a path, builds
 * the controller through `loaded`, which fires the first read and waits for it, then picks or
 * saves and compares the request keys, toasts and loading calls the fakes recorded. Both fakes are
 * module variables replaced before each test, so an answer has to be set before the call that will
 * ask for it. The last group needs no controller and feeds values straight to `stringStatus` and
 * `inverterUnitImage`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import en_US from "../../../../i18n/en_US";
import {
  CombinerBoxDevice,
  CombinerBoxParam,
  ComponentDevice,
  UnitElement,
} from "../../../../models/scu/combiner_box_entity";
import { DiagnosisComponentDevice } from "../../../../models/scu/diagnosis_component_entity";
import type { FakeHost } from "../../../../testing/fake_host";
import { type FakeAnswer, FakeScuDevice } from "../../../../testing/fake_scu_device";
import { installFakeHost, removeFakeHost, settle } from "../../../../testing/host_test_setup";
import { ScuPath } from "../../scu_service";
import { CombinerBoxSettingLogic } from "./combiner_box_setting_logic";
import { stringStatus } from "./combiner_box_setting_view";
import { inverterUnitImage } from "./inverter_unit_image_page";

/**
 * The undefined fourth argument is what the requests below carry as an empty `dev_code`; 101 and 8
 * come back as `dev_id` and `dev_type`.
 */
const BOX = new CombinerBoxDevice(1, 101, 8, undefined, "Box 1");
/**
 * Each value is its index plus one, so a test that mixed up picker index and option value would
 * fail: value 3 sits at index 2.
 */
const UNITS = [new UnitElement("U1", 1), new UnitElement("U2", 2), new UnitElement("U3", 3)];
const OFFERED = [new ComponentDevice("M5", 5, 1), new ComponentDevice("M7", 7, 1)];

/**
 * The default answer has a unit link but no `dev_link_component`, which is what lets the fallback
 * tests below run. Overrides are spread last and so win over the defaults.
 */
function paramData(overrides: Record<string, unknown> = {}): FakeAnswer {
  return {
    data: {
      dev_name: "Box 1",
      dev_link_uint: "2",
      connect: 3,
      connect_array: [1, 3, 4],
      unconnect: 2,
      unconnect_array: [2, 5],
      ...overrides,
    },
  };
}

let device: FakeScuDevice;
let host: FakeHost;

/**
 * No page mounts here, so `onReady` is called by hand. Without `settle` the reply would not have
 * arrived yet and `state.param` would still be undefined.
 */
async function loaded(component?: DiagnosisComponentDevice): Promise<CombinerBoxSettingLogic> {
  const logic = new CombinerBoxSettingLogic(BOX, component);
  logic.onReady();
  await settle();
  return logic;
}

const toasts = () => host.argsOf("showToast").map((args) => args[1]);

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ host } = installFakeHost());
  // Gives each test a successful read by default; a test that answers the same path again before
  // `loaded` replaces it.
  device = new FakeScuDevice().install().answer(ScuPath.paramOptions, paramData());
});

afterEach(removeFakeHost);

describe("the parameters", () => {
  it("asks with the box's integers, an absent one as an empty text", async () => {
    const logic = await loaded();
    expect(device.keysOf(ScuPath.paramOptions)).toEqual([{ dev_id: 101, dev_code: "", dev_type: 8 }]);
    expect(logic.state.param?.connect_array).toEqual([1, 3, 4]);
    // The read opens no spinner of its own, so the single call recorded is the dismissal made when
    // the reply arrives.
    expect(host.argsOf("showLoading")).toEqual([[false, 2, null]]);
  });

  it("starts the unit picker at the linked option and stores a pick as a decimal text", async () => {
    const logic = await loaded();
    // The link "2" is compared with each option value as text and matches U2, at index 1.
    expect(logic.getCurrentUnitIndex(UNITS)).toBe(1);
    logic.selectUnit(3);
    expect(logic.state.param?.dev_link_uint).toBe("3");
    expect(logic.getCurrentUnitIndex(UNITS)).toBe(2);
    // The default answer has no module link, and an absent link gives index 0 just as an unmatched
    // one does.
    expect(logic.getCurrentComponentIndex(OFFERED)).toBe(0);
  });

  // In all three cases the reply does not count as ok, so `param` is never set and `selectUnit`
  // has no object to write the pick into. The unit index then stays 0 instead of moving to 2.
  it.each<[string, FakeAnswer]>([
    ["a refusal", { code: 2, data: { connect: 1 } }],
    ["no network", { failure: "noNetwork" }],
    ["an answer without the string lists", { data: { dev_name: "Box 1", connect: 3 } }],
  ])("after %s the parameters stay absent and picks are not stored", async (_name, answer) => {
    device.answer(ScuPath.paramOptions, answer);
    const logic = await loaded();
    logic.selectUnit(3);
    expect(logic.state.param).toBeUndefined();
    expect(logic.getCurrentUnitIndex(UNITS)).toBe(0);
  });
});

describe("saving", () => {
  it("sends the picked links as texts and the device's string counts unchanged", async () => {
    device.answer(ScuPath.updateCombinerBox, { code: 1 });
    const logic = await loaded();
    logic.selectUnit(3);
    // The box had no module link; this pick becomes its own link, so the save sends "7" without
    // consulting the set-up flow's module.
    logic.selectComponent(7);
    let saved = 0;
    logic.updateCombinerBoxParam(OFFERED, () => saved++);
    await settle();
    expect(device.keysOf(ScuPath.updateCombinerBox)).toEqual([
      {
        dev_id: 101,
        dev_code: "",
        dev_type: 8,
        dev_link_uint: "3",
        dev_link_component: "7",
        connect: 3,
        unconnect: 2,
      },
    ]);
    expect(saved).toBe(1);
    expect(toasts()).toEqual([en_US.I18N_COMMON_SET_SUCCESSFULLY]);
  });

  // The last column is the value sent, and its type matters: a link goes out as text, while the
  // fallback is the number 0.
  it.each<[string, string | undefined, readonly ComponentDevice[], unknown]>([
    ["the set-up flow's module when it is offered", "7", OFFERED, "7"],
    ["0 when that module is not offered", "9", OFFERED, 0],
    ["0 without a module", undefined, OFFERED, 0],
    ["0 while the options never loaded", "7", [], 0],
  ])("without a link of its own the box gets %s", async (_name, componentId, offered, sent) => {
    device.answer(ScuPath.updateCombinerBox, { code: 1 });
    const component =
      componentId === undefined ? undefined : DiagnosisComponentDevice.of({ component_id: componentId });
    const logic = await loaded(component);
    // The shown link does not depend on the offered options: for module "9" the row's link is "9",
    // while the save below sends 0.
    expect(logic.shownComponentLink()).toBe(componentId ?? "0");
    logic.updateCombinerBoxParam(offered, () => {});
    await settle();
    expect(device.keysOf(ScuPath.updateCombinerBox)[0]?.dev_link_component).toBe(sent);
  });

  // Both 5 and 7 are offered, so "5" is sent because the box's own link comes first, not because 7
  // was unavailable.
  it("keeps the box's own module link over the set-up flow's module", async () => {
    device
      .answer(ScuPath.paramOptions, paramData({ dev_link_component: "5" }))
      .answer(ScuPath.updateCombinerBox, { code: 1 });
    const logic = await loaded(DiagnosisComponentDevice.of({ component_id: "7" }));
    expect(logic.shownComponentLink()).toBe("5");
    logic.updateCombinerBoxParam(OFFERED, () => {});
    await settle();
    expect(device.keysOf(ScuPath.updateCombinerBox)[0]?.dev_link_component).toBe("5");
  });

  it("sends nothing while the parameters never arrived, toasts the query failure and reads them again", async () => {
    device.answer(ScuPath.paramOptions, { failure: "other" });
    const logic = await loaded();
    let saved = 0;
    logic.updateCombinerBoxParam(OFFERED, () => saved++);
    await settle();
    // One read comes from `onReady` and one from the save attempt; the update path is absent.
    // Failed reads toast nothing themselves, so the one toast below belongs to the save.
    expect(device.paths()).toEqual([ScuPath.paramOptions, ScuPath.paramOptions]);
    expect(saved).toBe(0);
    expect(toasts()).toEqual([en_US.I18N_COMMON_RECORD_READ_FAILURE]);
  });

  it.each<[string, FakeAnswer]>([
    ["a refusal", { code: 5 }],
    ["no answer", { failure: "other" }],
  ])("after %s toasts the failure and stays", async (_name, answer) => {
    device.answer(ScuPath.updateCombinerBox, answer);
    const logic = await loaded();
    let saved = 0;
    logic.updateCombinerBoxParam(OFFERED, () => saved++);
    await settle();
    expect(saved).toBe(0);
    expect(toasts()).toEqual([en_US.I18N_COMMON_ADD_DEVICE_FAILED]);
    // The save opened the spinner, so the last loading call must be the dismissal, or the page
    // would stay covered after a failure.
    expect(host.argsOf("showLoading").at(-1)?.[0]).toBe(false);
  });
});

describe("the module status section", () => {
  // The last argument, the unconnected list, is left empty throughout: the chips follow from the
  // two counts and the connected list alone.
  const param = (connect: number | undefined, unconnect: number | undefined, array: number[]) =>
    new CombinerBoxParam("b", undefined, undefined, connect, array, unconnect, []);

  // In the second case 3 + 2 gives five chips, so the listed 9 adds none and only PV1 is
  // connected, while the count still reads 3. With absent counts the loop has no step to run, so
  // even a listed 1 yields no chip.
  it.each<[string, CombinerBoxParam | undefined, [number, number], string[]]>([
    [
      "3 + 2 with 1, 3, 4 connected",
      param(3, 2, [1, 3, 4]),
      [3, 2],
      ["PV1+", "PV2-", "PV3+", "PV4+", "PV5-"],
    ],
    [
      "a connected number past the count",
      param(3, 2, [1, 9]),
      [3, 2],
      ["PV1+", "PV2-", "PV3-", "PV4-", "PV5-"],
    ],
    ["absent counts", param(undefined, undefined, [1]), [0, 0], []],
    ["no parameters", undefined, [0, 0], []],
  ])("%s", (_name, given, counts, chips) => {
    const status = stringStatus(given);
    expect([status.connect, status.unconnect]).toEqual(counts);
    expect(status.chips.map((chip) => `${chip.label}${chip.connected ? "+" : "-"}`)).toEqual(chips);
  });

  it.each([
    ["1", "assets/images/inverter_unit_position_g2.png"],
    ["0", "assets/images/inverter_unit_position.png"],
    ["", "assets/images/inverter_unit_position.png"],
  ])("isProductG2 %j shows %s", (flag, asset) => {
    expect(inverterUnitImage(flag)).toBe(asset);
  });
});
