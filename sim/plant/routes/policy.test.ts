/*
 * Checks the policy simulator against the app's own controller: a template fetched from the server
 * is loaded into the controller, edited or checked there, and sent back as an instruction. Whether
 * an instruction was applied is read from a second load, since the store itself is out of reach.
 * The send code, pattern engine, translations and messenger are set up before the tests use a
 * controller.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadSendCode } from "../../../src/features/ems_policy/send/send_flow_code";
import { EmsPolicyTemplateController } from "../../../src/features/ems_policy/template/ems_policy_template_controller";
import en_US from "../../../src/i18n/en_US";
import { EmsPolicyNode } from "../../../src/models/ems_policy/ems_policy_node";
import { mainlandEmsPolicyLook } from "../../../src/modules/ml_ems_control_policy/ml_ems_control_policy_look";
import { overseasEmsPolicyLook } from "../../../src/modules/os_ems_control_policy/os_ems_control_policy_look";
import { setDefaultMessenger } from "../../../src/platform/channel/default_messenger";
import { FakeHost } from "../../../src/testing/fake_host";
import { registerTranslations } from "../../../src/utils/i18n/qz_translations";
import { loadServerPatternEngine } from "../../../src/utils/server_pattern";
import { POLICY_TEMPLATES } from "../data/policy_templates";
import { createPlantServer, type PlantServer } from "../plant_server";
import {
  POLICY_DETAIL_PATH,
  policyRoutes,
  SET_POLICY_PATH,
  TASK_MARK_CODE_NUMBER,
  TASK_MARK_NOT_APPLIED,
  TASK_MARK_REFUSE,
} from "./policy";

type Json = Record<string, unknown>;

let plant: PlantServer;

// The check and the send are a chunk of their own, with each look's part, and the check of server
// patterns needs the engine: a page fetches them once its template is read.
beforeAll(() =>
  Promise.all([loadSendCode(mainlandEmsPolicyLook, overseasEmsPolicyLook), loadServerPatternEngine()]),
);

beforeEach(() => {
  registerTranslations(new Map([["en_US", new Map(Object.entries(en_US))]]));
  // The controller's overlay calls go to a host that answers them.
  setDefaultMessenger(new FakeHost());
  // The new store clones the templates, so values applied in one test are gone in the next.
  plant = createPlantServer({ routes: [policyRoutes] });
});

// The messenger is shared state outside this server, so the fake host is taken out again after
// each test.
afterEach(() => setDefaultMessenger(null));

/**
 * The server is a parameter because one test compares two of them. The params map is passed on as
 * it is, so nested maps and wrongly typed values reach the route unchanged.
 */
async function call(server: PlantServer, path: string, params: Map<string, unknown>): Promise<Json> {
  return JSON.parse((await server.handle(path, params)) ?? "null") as Json;
}

async function detail(server: PlantServer, policyId: string): Promise<Json[]> {
  const answer = await call(server, POLICY_DETAIL_PATH, new Map([["policy_id", policyId]]));
  return (answer.result_data as { list: Json[] }).list;
}

/** The template read by the module's own controller, as the page would load it. */
async function loadedController(server: PlantServer, policyId: string): Promise<EmsPolicyTemplateController> {
  const template = POLICY_TEMPLATES.find((t) => t.policyId === policyId);
  // The look must match the template's; a policy id without a template falls back to the mainland
  // look.
  const look = template?.look === "overseas" ? overseasEmsPolicyLook : mainlandEmsPolicyLook;
  const controller = new EmsPolicyTemplateController(look, {
    psId: "1",
    policyId,
    policyName: template?.policyName ?? "",
    policyDetailData: { result_data: { list: await detail(server, policyId) } },
  });
  // Fills `nodes` from the detail data given above. It is not awaited, and callers read the nodes
  // as soon as they have the controller.
  controller.getTemplateData();
  return controller;
}

/**
 * Searches depth first and returns the first match. A group is searched but never returned, even
 * if it has the key itself.
 */
function leaf(nodes: readonly EmsPolicyNode[], pointKey: string): EmsPolicyNode | undefined {
  for (const node of nodes) {
    if (node.isGroup) {
      const found = leaf(node.child, pointKey);
      if (found !== undefined) return found;
    } else if (node.pointKey === pointKey) {
      return node;
    }
  }
  return undefined;
}

/**
 * Gives texts instead of a count, so a failed comparison with the empty list prints the points and
 * their messages.
 */
function failingPoints(nodes: readonly EmsPolicyNode[]): string[] {
  return nodes.flatMap((node) =>
    node.isGroup ? failingPoints(node.child) : node.hasError ? [`${node.pointId}: ${node.errorMsg}`] : [],
  );
}

/**
 * The defaults make a valid instruction, so a test can spoil one value at a time; policyData is
 * `unknown` to let malformed data through.
 */
function setPolicyParams(policyId: string, taskName: string, policyData: unknown, expire = "1800") {
  return new Map<string, unknown>([
    ["ps_id", "1"],
    ["uuid", ""],
    ["policy_id", policyId],
    ["task_name", taskName],
    ["expire_second", expire],
    ["policy_data", policyData],
  ]);
}

describe("the policy templates", () => {
  it.each(POLICY_TEMPLATES.map((t) => ({ id: t.policyId, name: t.policyName })))(
    "$id $name is readable and its start values pass the module's check",
    async ({ id }) => {
      const controller = await loadedController(plant, id);
      // Without nodes the check below would have nothing to fail on and could pass for an
      // unreadable template.
      expect(controller.nodes.length).toBeGreaterThan(0);
      expect(controller.emptyType).toBeNull();
      // The result is held back until the failing points are compared, because their messages say
      // more than a bare false.
      const passed = controller.checkParams();
      expect(failingPoints(controller.nodes)).toEqual([]);
      expect(passed).toBe(true);
    },
  );

  it("answers an empty list for a policy it does not know", async () => {
    expect(await detail(plant, "999")).toEqual([]);
  });

  // Reads the raw entries without server or controller, so an error thrown by the reader shows up
  // directly.
  it("each template node reads with the strict reader", () => {
    for (const template of POLICY_TEMPLATES) {
      for (const entry of template.list) expect(() => EmsPolicyNode.fromJson(entry, 1)).not.toThrow();
    }
  });
});

describe("setPolicy", () => {
  it("applies a sent instruction: the next load shows the new values, on this server only", async () => {
    const controller = await loadedController(plant, "201");
    const limit = leaf(controller.nodes, "export_limit");
    expect(limit?.pointValue).toBe("50.0");
    controller.onInputChanged(limit as EmsPolicyNode, "42.5");
    // The controller builds the parameters itself, so this also proves that the route accepts what
    // the app sends. The route writes "42.5" into the leaf whose pointKey is export_limit.
    const answer = await call(plant, SET_POLICY_PATH, controller.buildSetPolicyParams("Task", 3600));
    expect(answer.result_code).toBe("1");
    expect((answer.result_data as Json).code).toBe("1");

    // A new controller is needed: the first one holds the typed value whether or not the server
    // stored it.
    expect(leaf((await loadedController(plant, "201")).nodes, "export_limit")?.pointValue).toBe("42.5");
    // A second server registers the same routes but makes its own store, so it still has the
    // template's "50.0".
    const other = createPlantServer({ routes: [policyRoutes] });
    expect(leaf((await loadedController(other, "201")).nodes, "export_limit")?.pointValue).toBe("50.0");
  });

  // All three shapes end as the same map of key to text. The template starts at "95", so reading
  // "90" proves that the value was applied.
  it.each([
    { name: "a map", data: new Map([["charge_end_soc", "90"]]) },
    { name: "an object", data: { charge_end_soc: "90" } },
    { name: "JSON text", data: '{"charge_end_soc": "90"}' },
  ])("reads policy_data as $name", async ({ data }) => {
    await call(plant, SET_POLICY_PATH, setPolicyParams("101", "Task", data));
    expect(leaf((await loadedController(plant, "101")).nodes, "charge_end_soc")?.pointValue).toBe("90");
  });

  // The route looks for marks after validating the instruction, so the other parameters must be
  // valid here. `toBe` keeps the number 1 apart from the text "1", the difference the last row is
  // about.
  it.each([
    { mark: TASK_MARK_REFUSE, resultCode: "0", dataCode: undefined },
    { mark: TASK_MARK_NOT_APPLIED, resultCode: "1", dataCode: "0" },
    { mark: TASK_MARK_CODE_NUMBER, resultCode: "1", dataCode: 1 },
  ])("refuses on request with $mark and applies nothing", async ({ mark, resultCode, dataCode }) => {
    const answer = await call(
      plant,
      SET_POLICY_PATH,
      setPolicyParams("101", `Night ${mark}`, { charge_end_soc: "60" }),
    );
    expect(answer.result_code).toBe(resultCode);
    expect((answer.result_data as Json).code).toBe(dataCode);
    // The template's "95" is still there, not the "60" that was sent.
    expect(leaf((await loadedController(plant, "101")).nodes, "charge_end_soc")?.pointValue).toBe("95");
  });

  // One thing is wrong in each row. An empty object is valid policy data, so the first two rows
  // fail on the policy id and on "1800.5", which is not digits alone. The number 60 and the
  // undefined data both make the reader of policy_data give null.
  it.each([
    { name: "an unknown policy", params: setPolicyParams("999", "Task", {}) },
    { name: "seconds with decimals", params: setPolicyParams("101", "Task", {}, "1800.5") },
    { name: "a value that is no text", params: setPolicyParams("101", "Task", { charge_end_soc: 60 }) },
    { name: "no policy data", params: setPolicyParams("101", "Task", undefined) },
  ])("refuses a malformed instruction: $name", async ({ params }) => {
    const answer = await call(plant, SET_POLICY_PATH, params);
    expect(answer.result_code).toBe("0");
    expect(typeof answer.result_msg).toBe("string");
  });
});
