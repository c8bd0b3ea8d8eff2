/*
 * Runs the module list's controller against a fake device and checks which rows it keeps, how the
 * pick survives reloads and what a failed reload leaves behind. Each test starts with a new host
 * and device; load() sets the device's answer, requests the list and waits for the reply. The last
 * group checks the text of a number with its unit, without the device.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EntryParams } from "../../../../models/entry_params";
import { type FakeAnswer, FakeScuDevice } from "../../../../testing/fake_scu_device";
import { installFakeHost, removeFakeHost, settle } from "../../../../testing/host_test_setup";
import { ScuPath } from "../../scu_service";
import { DiagnosisComponentListLogic } from "./diagnosis_component_list_logic";
import { numberWithUnit } from "./diagnosis_component_list_view";

/**
 * The values are texts, as the list expects: module("3", "2") has the model "M3" and status "2".
 */
const module = (id: string, status: string) => ({
  component_id: id,
  component_model: `M${id}`,
  component_status: status,
});

let device: FakeScuDevice;

async function load(logic: DiagnosisComponentListLogic, list: Record<string, unknown>[]): Promise<void> {
  // The answer must be set before the request; count includes the modules that the list will hide.
  device.answer(ScuPath.componentList, { data: { list, count: list.length } });
  logic.getComponentList();
  await settle();
}

beforeEach(() => {
  installFakeHost();
  EntryParams.resetForTest();
  device = new FakeScuDevice().install();
});

afterEach(removeFakeHost);

describe("the list", () => {
  it("hides the modules of status 0 and keeps the order", async () => {
    const logic = new DiagnosisComponentListLogic();
    await load(logic, [module("1", "1"), module("2", "0"), module("3", "2")]);
    expect(logic.state.componentList.map((device) => device.component_id)).toEqual(["1", "3"]);
    expect(logic.state.isLoaded).toBe(true);
  });

  it("keeps the pick across a reload by its id and drops it when the module went", async () => {
    const logic = new DiagnosisComponentListLogic();
    await load(logic, [module("1", "1"), module("3", "2")]);
    logic.selectComponentDevice(logic.state.componentList[1]);
    // Picking the same row twice must leave it picked, not toggle it off.
    logic.selectComponentDevice(logic.state.componentList[1]);
    expect(logic.getSelectedComponentDevice()?.component_id).toBe("3");

    await load(logic, [module("4", "1"), module("3", "2"), module("1", "1")]);
    expect(logic.state.componentList.map((device) => device.selected)).toEqual([false, true, false]);
    expect(logic.state.hasSelected).toBe(true);

    // Module 3 is still in the reply, but status "0" hides it, so its pick goes too.
    await load(logic, [module("4", "1"), module("3", "0")]);
    expect(logic.getSelectedComponentDevice()).toBeUndefined();
    expect(logic.state.hasSelected).toBe(false);
  });

  // Only the missing network sets isNetFail; a refusal or an unreadable reply does not.
  it.each<[string, FakeAnswer, boolean]>([
    ["no network", { failure: "noNetwork" }, true],
    ["a refusal", { code: 2 }, false],
    ["a module value that is no text", { data: { list: [{ component_id: 1 }] } }, false],
  ])("a reload that fails with %s keeps the rows (netFail %s)", async (_name, answer, netFail) => {
    const logic = new DiagnosisComponentListLogic();
    await load(logic, [module("1", "1")]);
    device.answer(ScuPath.componentList, answer);
    logic.getComponentList();
    await settle();
    expect(logic.state.componentList.map((device) => device.component_id)).toEqual(["1"]);
    expect(logic.state.isNetFail).toBe(netFail);
  });
});

describe("row numbers", () => {
  // A missing value reads "--" and keeps its unit; a missing unit adds nothing.
  it.each<[string | undefined, string | undefined, string]>([
    ["9.5", "A", "9.5A"],
    [undefined, "A", "--A"],
    ["1234.5", undefined, "1,234.5"],
  ])("%j with unit %j reads %j in en_US", (value, unit, text) => {
    expect(numberWithUnit(value, unit)).toBe(text);
  });
});
