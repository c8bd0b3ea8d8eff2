import { afterEach, describe, expect, it } from "vitest";
import {
  FAILED_READ_REPLIES,
  installFakeScuHttpDevice,
  removeFakeScuHttpDevice,
  type ScuHttpTestBed,
  wire,
} from "../../../../testing/fake_scu_device";
import { settle } from "../../../../testing/host_test_setup";
import { FaultRecordHandleType } from "../fault_record_entities";
import { FaultRecordDeviceListLogic } from "./fault_record_device_list_logic";

const DEVICES = [
  { dev_id: 11, dev_code: 1, dev_name: "PCS-1" },
  { dev_code: 2, dev_name: "Meter" },
  { dev_id: 13 },
];

let bed: ScuHttpTestBed;

afterEach(removeFakeScuHttpDevice);

/** A ready controller whose first load was answered with `reply`. */
async function loaded(reply = wire.ok({ count: 3, list: DEVICES }), userType = "4") {
  bed = installFakeScuHttpDevice(userType);
  bed.device.answer("/faultRecord/devList", reply);
  const logic = new FaultRecordDeviceListLogic();
  let updates = 0;
  logic.addListener(() => updates++);
  logic.onReady();
  await settle();
  return { logic, state: logic.state, updates: () => updates };
}

const loadingCalls = () => bed.host.argsOf("showLoading").map((args) => args[0]);

describe("loading the devices", () => {
  it("lists the devices unselected under the loading indicator", async () => {
    const { state, updates } = await loaded();
    expect(state.deviceList?.map((device) => [device.dev_name, device.dev_id, device.selected])).toEqual([
      ["PCS-1", 11, false],
      ["Meter", undefined, false],
      [undefined, 13, false],
    ]);
    expect([state.isLoaded, state.isNetFail, updates()]).toEqual([true, false, 1]);
    expect(loadingCalls()).toEqual([true, false]);
    expect(bed.device.keysOf("/faultRecord/devList")).toEqual([{}]);
  });

  it.each([
    ...FAILED_READ_REPLIES,
    { name: "an unreadable list", reply: wire.ok({ list: [{ dev_id: "11" }] }), netFail: false },
  ])("after $name: loaded without devices, isNetFail $netFail", async ({ reply, netFail }) => {
    const { state } = await loaded(reply);
    expect([state.deviceList, state.isLoaded, state.isNetFail]).toEqual([undefined, true, netFail]);
    expect(loadingCalls().at(-1)).toBe(false);
  });

  it("keeps the devices after a failed reload, and a good reload does not clear isNetFail", async () => {
    const { logic, state } = await loaded();
    bed.device.answer("/faultRecord/devList", wire.connectionLost);
    logic.getFaultRecordDeviceList();
    await settle();
    expect([state.deviceList?.length, state.isNetFail]).toEqual([3, true]);
    bed.device.answer("/faultRecord/devList", wire.ok({ list: [] }));
    logic.getFaultRecordDeviceList();
    await settle();
    expect([state.deviceList, state.isNetFail]).toEqual([[], true]);
  });
});

describe("the operations", () => {
  it.each([
    { userType: "3", types: ["triggerRecord", "instantaneousQuery", "rmsQuery"] },
    { userType: "2", types: ["instantaneousQuery", "rmsQuery"] },
    { userType: "4", types: ["instantaneousQuery", "rmsQuery"] },
  ])("user type $userType gets $types", async ({ userType, types }) => {
    const { state } = await loaded(undefined, userType);
    expect(state.handles.map((handle) => handle.type)).toEqual(types);
    expect(state.handles.at(-1)?.title).toBe("RMS waveform recording query");
  });

  it.each([
    { type: FaultRecordHandleType.instantaneousQuery, mode: 1 },
    { type: FaultRecordHandleType.rmsQuery, mode: 2 },
  ])("a read sends only fault_mode $mode and opens the files only when accepted", async ({ type, mode }) => {
    const { logic, state } = await loaded();
    const handle = state.handles.find((entry) => entry.type === type)!;
    let reads = 0;
    bed.device.answer("/faultRecord/readWvFile", wire.refused(2, "No"));
    logic.handleFaultRecord(handle, () => reads++);
    await settle();
    bed.device.answer("/faultRecord/readWvFile", wire.ok({}));
    logic.handleFaultRecord(handle, () => reads++);
    await settle();
    expect(reads).toBe(1);
    expect(bed.device.keysOf("/faultRecord/readWvFile")).toEqual([
      { fault_mode: mode },
      { fault_mode: mode },
    ]);
    expect(loadingCalls().slice(-2)).toEqual([true, false]);
  });

  it("a trigger sends the ids of the selected devices that have one and asks for the dialog once accepted", async () => {
    const { logic, state } = await loaded(undefined, "3");
    const [pcs, meter, unnamed] = state.deviceList!;
    logic.selectDevice(pcs);
    logic.selectDevice(meter);
    logic.selectDevice(unnamed);
    let dialogs = 0;
    logic.addListenerId(logic.showRecordProgressDialog, () => dialogs++);
    bed.device.answer("/faultRecord/setStartSig", wire.refused(5, "Busy"));
    logic.handleFaultRecord(state.handles[0], () => {});
    await settle();
    expect(logic.progressDialogRequests).toBe(0);
    bed.device.answer("/faultRecord/setStartSig", wire.ok({}));
    logic.handleFaultRecord(state.handles[0], () => {});
    await settle();
    expect(logic.progressDialogRequests).toBe(1);
    expect(dialogs).toBe(1);
    expect(bed.device.keysOf("/faultRecord/setStartSig").at(-1)).toEqual({
      devid_array: ["11", "13"],
      count: 2,
    });
  });
});

describe("selection", () => {
  it("select all on an absent list marks the box and counts no device", async () => {
    const { logic, state } = await loaded(wire.connectionLost);
    logic.selectAllDevice();
    expect([state.isAllSelected, state.selectedCount]).toEqual([true, 0]);
  });

  it("follows select all, a device unselected after it, and the last one selected by hand", async () => {
    const { logic, state } = await loaded();
    const devices = state.deviceList!;
    logic.selectAllDevice();
    expect([state.isAllSelected, state.selectedCount, devices.every((d) => d.selected)]).toEqual([
      true,
      3,
      true,
    ]);
    logic.selectDevice(devices[1]);
    expect([state.isAllSelected, state.selectedCount]).toEqual([false, 2]);
    logic.selectDevice(devices[1]);
    expect([state.isAllSelected, state.selectedCount]).toEqual([true, 3]);
    logic.selectAllDevice();
    expect([state.isAllSelected, state.selectedCount, devices.some((d) => d.selected)]).toEqual([
      false,
      0,
      false,
    ]);
  });

  it("collects the names of the selected devices, or of all, with an empty text for a missing name", async () => {
    const { logic, state } = await loaded();
    expect(logic.collectSelectedDeviceNameList(true)).toEqual(["PCS-1", "Meter", ""]);
    logic.selectDevice(state.deviceList![2]);
    logic.selectDevice(state.deviceList![0]);
    expect(logic.collectSelectedDeviceNameList(false)).toEqual(["PCS-1", ""]);
    expect(logic.getFaultRecordIdList()).toEqual(["11", "13"]);
  });

  it("collects no names before the list has loaded", async () => {
    const { logic } = await loaded(wire.connectionLost);
    expect(logic.collectSelectedDeviceNameList(true)).toEqual([]);
  });
});
