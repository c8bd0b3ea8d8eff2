/*
 * Sends requests to the combiner box, diagnosis start and PV module routes of a running device
 * simulator and checks the answers. Before each test the simulator's data is reset and a two-step
 * login puts a new token in the shared `token`, which `post` sends along. The refusal tables start
 * from a body with good defaults and change a few keys, then compare the result code and the exact
 * message.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useDeviceSimulator } from "../device_client.test_support";

const client = useDeviceSimulator();
/**
 * Replaced twice before each test; `post` reads it at call time, so a request carries the newest
 * token.
 */
let token: string;

function post(path: string, body: Record<string, unknown> = {}) {
  return client.post(token, path, body);
}

/**
 * The id and code belong together: 103 goes with 8003. The cases spread this object and override
 * single keys.
 */
const BOX_3 = { dev_id: 103, dev_code: 8003, dev_type: 8 };
/**
 * Passes the module checks as it stands, for example current 10 does not exceed short-circuit
 * current 11. Numbers are sent as text. A case that changes one value must keep the others
 * consistent, or another rule may answer first.
 */
const MODULE = {
  component_model: "NEW1",
  max_power_current: "10",
  short_circuit_current: "11",
  open_circuit_voltage: "45",
  max_power_voltage: "38",
  max_power: "400",
  component_first_attenuation_coeff: "0.030",
  component_attenuation_coeff: "0.007",
};

beforeEach(async () => {
  // Drops the previous test's token, so that reset and connect do not go out under an old session.
  token = "";
  // Tests save links and change modules, so the exact lists and the module count of 3 expected
  // below hold only after a reset.
  await post("/sim/scu/reset");
  const connect = await post("/user/connect");
  // The login route accepts only a request that carries a session, and connect opens an anonymous
  // one for it.
  token = String(connect.result_data?.token);
  const login = await post("/user/login", { username: "dev", passwd: "dev123" });
  // Login revokes the connect token, so keeping the old one would make later requests answer 106.
  // A failed login gives the text "undefined" here, which also ends in 106.
  token = String(login.result_data?.token);
});

describe("combiner boxes", () => {
  it("lists the boxes with their links and offers only enabled module types", async () => {
    const boxes = await post("/scuapp/stringmonitor_devicelist", { type: "8" });
    // Boxes without a link lack the dev_link keys altogether; a 0 or an empty text there would
    // fail this comparison.
    expect(boxes.result_data?.list).toEqual([
      {
        id: 1,
        dev_id: 101,
        dev_type: 8,
        dev_code: 8001,
        dev_name: "Combiner box 1",
        dev_link_uint: "1",
        dev_link_component: "1",
      },
      { id: 2, dev_id: 102, dev_type: 8, dev_code: 8002, dev_name: "Combiner box 2", dev_link_uint: "2" },
      { id: 3, dev_id: 103, dev_type: 8, dev_code: 8003, dev_name: "Combiner box 3" },
      { id: 4, dev_id: 104, dev_type: 8, dev_code: 8004, dev_name: "Combiner box 4" },
    ]);
    const options = await post("/diagnosis/componentOptions");
    // Disabled types are listed as well and differ only by show_flag 0.
    expect(options.result_data?.list).toEqual([
      { name: "JAM72S30", value: 1, show_flag: 1 },
      { name: "LR5M72HPH", value: 2, show_flag: 0 },
      { name: "TSM390DE09", value: 3, show_flag: 0 },
    ]);
  });

  it("saves a box's links and answers them with the strings", async () => {
    const param = await post("/diagnosis/getParamOptions", BOX_3);
    // The whole answer is compared, so box 3 must start without link keys. Its four strings split
    // into 1 and 2 connected, 3 and 4 not.
    expect(param.result_data).toEqual({
      dev_name: "Combiner box 3",
      connect: 2,
      connect_array: [1, 2],
      unconnect: 2,
      unconnect_array: [3, 4],
    });
    // The counts repeat what was just read, because a save with other counts is refused.
    const saved = await post("/diagnosis/update", {
      ...BOX_3,
      dev_link_uint: "3",
      dev_link_component: "1",
      connect: 2,
      unconnect: 2,
    });
    expect(saved.result_code).toBe(1);
    // The same ids sent as text must find the same box.
    const again = await post("/diagnosis/getParamOptions", {
      dev_id: "103",
      dev_code: "8003",
      dev_type: "8",
    });
    expect(again.result_data).toMatchObject({ dev_link_uint: "3", dev_link_component: "1" });
  });

  // The change is spread last and wins over the base body: `{ unconnect: 3 }` turns the counts 2
  // and 2 into 2 and 3, which box 3 does not have.
  it.each<[string, Record<string, unknown>, string]>([
    ["another box", { ...BOX_3, dev_id: 999 }, "No such combiner box"],
    ["changed string counts", { unconnect: 3 }, "The string counts do not match the combiner box"],
    ["an unknown unit", { dev_link_uint: "9" }, "No such inverter unit"],
    ["a module type not enabled", { dev_link_component: "2" }, "The module type is not enabled"],
    ["a link that is no decimal text", { dev_link_uint: "1.5" }, "No such inverter unit"],
  ])("refuses a save with %s", async (_name, change, message) => {
    const answer = await post("/diagnosis/update", {
      ...BOX_3,
      dev_link_uint: 0,
      dev_link_component: 0,
      connect: 2,
      unconnect: 2,
      ...change,
    });
    expect([answer.result_code, answer.result_msg]).toEqual([2, message]);
  });
});

describe("the start", () => {
  it("judges from the data, follows the switch, and starts only when the judge allows it", async () => {
    expect((await post("/diagnosis/startDiagnosisJudge")).result_data).toEqual({ enable_result: 7 });
    for (const dev_id of [103, 104]) {
      // The code follows from the id: 103 + 7900 = 8003 and 104 + 7900 = 8004.
      const box = { dev_id, dev_code: dev_id + 7900, dev_type: 8 };
      const param = await post("/diagnosis/getParamOptions", box);
      // The counts come from the box's own answer, since a save must match them.
      await post("/diagnosis/update", {
        ...box,
        dev_link_uint: "3",
        dev_link_component: 0,
        connect: param.result_data?.connect,
        unconnect: param.result_data?.unconnect,
      });
    }
    // The answer moves from 7 to 6 once boxes 3 and 4 have a unit link like boxes 1 and 2. A
    // module link is not needed for this: box 2 has none and these two are saved with 0.
    expect((await post("/diagnosis/startDiagnosisJudge")).result_data).toEqual({ enable_result: 6 });
    // The set value replaces the one judged from the data, and the start follows it: with 8 it is
    // refused, and after null the same request is accepted.
    await post("/sim/scu/judge", { enable_result: 8 });
    expect((await post("/diagnosis/startDiagnosisJudge")).result_data).toEqual({ enable_result: 8 });
    expect((await post("/diagnosis/startDiagnosis", { diagnose: "1" })).result_code).toBe(2);
    await post("/sim/scu/judge", { enable_result: null });
    expect((await post("/diagnosis/startDiagnosis", { diagnose: "1" })).result_code).toBe(1);
  });
});

describe("PV modules", () => {
  it("adds, updates, switches and deletes a module", async () => {
    const added = await post("/diagnosis/addComponent", { ...MODULE, component_status: "" });
    const id = added.result_data?.component_id;
    expect(added.result_code).toBe(1);
    // The update leaves out component_status, because an update that carries "1" is refused; the
    // status has its own route.
    expect(
      (await post("/diagnosis/updateComponent", { ...MODULE, component_id: id, max_power: "410.5" }))
        .result_code,
    ).toBe(1);
    expect(
      (await post("/diagnosis/componentDisable", { component_id: id, component_status: "2" })).result_code,
    ).toBe(1);
    const list = (await post("/diagnosis/componentList")).result_data?.list as Record<string, unknown>[];
    // Checks that the update and the status change both lasted. The unit "W" was never sent; the
    // simulator adds it.
    expect(list.find((module) => module.component_id === id)).toMatchObject({
      component_model: "NEW1",
      max_power: "410.5",
      max_power_uint: "W",
      component_status: "2",
    });
    // The status is the number 0 here; the text "0" is refused, as the table below shows.
    const deleted = await post("/diagnosis/deleteComponent", {
      component_id: id,
      component_model: "NEW1",
      component_status: 0,
    });
    expect(deleted.result_code).toBe(1);
    expect((await post("/diagnosis/componentList")).result_data?.count).toBe(3);
  });

  // Some rows show which check comes first. With currents 0 and -1 two rules are broken, yet the
  // range message answers; 0 itself is within range. Current 12 fails only against the
  // short-circuit current 11. Module 1 cannot be deleted because box 1 links to it.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      "add",
      "/diagnosis/addComponent",
      { component_model: "A-1" },
      "The module model must be 1 to 32 letters or digits",
    ],
    [
      "add",
      "/diagnosis/addComponent",
      { component_model: "JAM72S30" },
      "A module named JAM72S30 exists already",
    ],
    [
      "add",
      "/diagnosis/addComponent",
      { max_power: "1500.5" },
      "Parameter max_power must be a number from 0 to 1500",
    ],
    [
      "add",
      "/diagnosis/addComponent",
      { max_power_current: "0", short_circuit_current: "-1" },
      "Parameter short_circuit_current must be a number from 0 to 50",
    ],
    [
      "add",
      "/diagnosis/addComponent",
      { max_power_current: "12" },
      "The maximum power point current must not exceed the short-circuit current",
    ],
    ["add", "/diagnosis/addComponent", { component_status: "0" }, "Unknown module status"],
    ["update", "/diagnosis/updateComponent", { component_id: "99" }, "No such module"],
    [
      "update",
      "/diagnosis/updateComponent",
      { component_id: "1", component_status: "1" },
      "The status is changed on its own",
    ],
    [
      "delete",
      "/diagnosis/deleteComponent",
      { component_id: "1", component_model: "JAM72S30", component_status: 0 },
      "The module is linked to a combiner box",
    ],
    [
      "delete",
      "/diagnosis/deleteComponent",
      { component_id: "2", component_model: "LR5M72HPH", component_status: "0" },
      "Unknown module status",
    ],
  ])("%s refuses %j", async (_name, path, change, message) => {
    // The base status "1" is also sent for the unknown module 99, so the missing module is
    // reported before the status rule.
    const answer = await post(path, { ...MODULE, component_status: "1", ...change });
    expect([answer.result_code, answer.result_msg]).toEqual([2, message]);
  });

  it("refuses the next request of a path once when asked", async () => {
    // The refusal is used up by one request: the same body gets "Busy" first and is accepted the
    // second time.
    await post("/sim/scu/refuse_next", { path: "/diagnosis/componentDisable", message: "Busy" });
    const body = { component_id: "1", component_status: "2" };
    const first = await post("/diagnosis/componentDisable", body);
    expect([first.result_code, first.result_msg]).toEqual([2, "Busy"]);
    expect((await post("/diagnosis/componentDisable", body)).result_code).toBe(1);
  });
});
