// @vitest-environment happy-dom
import { fireEvent } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import type { EmsPolicyNode } from "../../../models/ems_policy/ems_policy_node";
import { mainlandEmsPolicyLook } from "../../../modules/ml_ems_control_policy/ml_ems_control_policy_look";
import { MLEMSControlPolicyRouteConfig } from "../../../modules/ml_ems_control_policy/ml_ems_control_policy_route_config";
import { MLEmsControlPolicyTemplateCommonPageController } from "../../../modules/ml_ems_control_policy/pages/template_common/ml_ems_control_policy_template_common_controller";
import { overseasEmsPolicyLook } from "../../../modules/os_ems_control_policy/os_ems_control_policy_look";
import { OSEMSControlPolicyRouteConfig } from "../../../modules/os_ems_control_policy/os_ems_control_policy_route_config";
import { OSEmsControlPolicyTemplateCommonPageController } from "../../../modules/os_ems_control_policy/pages/template_common/os_ems_control_policy_template_common_controller";
import { type HostReply, hostNoReply } from "../../../testing/fake_host";
import { settle } from "../../../testing/settle";
import { POLICY_DETAIL_PATH, SET_POLICY_PATH } from "../template/ems_policy_template_controller";
import { tapDialogAction } from "../testing/ems_fields.test_support";
import { group, numberInput, select } from "../testing/template_builders";
import { plantReply, sendButton, usePolicyModule } from "../testing/template_view.test_support";
import { METER_LOAD_PATH, METER_SAVE_PATH } from "./overload_protection_controller";

// Vitest hoists this call above the imports, so the factory imports the fakes itself; a name bound
// by an import of this file might not be ready when it runs.
vi.mock(
  "../../../qz_uikit/qz_single_picker",
  async () => (await import("../testing/ems_fields.test_support")).fakePickers,
);

/**
 * An undefined device id leaves the key out of the entry altogether, which is how a meter without
 * an id reaches the controller. Capacity is a parameter so that a test can tell the meters apart
 * by it.
 */
const meter = (deviceId: string | undefined, capacity: string, orderNo: number) => ({
  meterName: `Meter ${orderNo}`,
  ...(deviceId === undefined ? {} : { deviceId }),
  transformerCapacity: capacity,
  impedanceVoltage: "4.50",
  activePowerFactor: "0.80",
  orderNo,
});

/** The overload template: both switch points and one value of the policy itself. */
function template(on19111 = "1", on22281 = "1") {
  // With both defaults at "1" the meter groups show. The groups' two conditions are joined by
  // "and", so a "0" in either switch hides them.
  return [
    group("Protection", [
      select("19111", on19111),
      select("22281", on22281),
      numberInput("1", { pointValue: "5" }),
    ]),
  ];
}

/**
 * The code sits in the answer's data, apart from the result code around it. It is typed unknown so
 * that a case can pass "1" as text, which the controller's strict comparison with the number 1
 * refuses.
 */
const saved = (code: unknown, msg = "") => plantReply({ code, msg });

/** A request parameter as plain JSON (the road hands objects to the host as maps). */
function plain(value: unknown): unknown {
  // Converts at every depth of nested maps and arrays, because toEqual does not match a Map
  // against an object literal.
  if (value instanceof Map) return Object.fromEntries([...value].map(([key, entry]) => [key, plain(entry)]));
  return Array.isArray(value) ? value.map(plain) : value;
}

// The whole suite runs once per look, each with its own route generator, look and controller
// registry.
describe.each([
  {
    name: "mainland",
    generator: MLEMSControlPolicyRouteConfig.onGenerateRoute,
    look: mainlandEmsPolicyLook,
    // The arrow calls the static method on its class, so `this` stays bound to it.
    find: (id: string) => MLEmsControlPolicyTemplateCommonPageController.findRegistered(id),
    route: "ml_ems_control_policy_overload_protection_page",
  },
  {
    name: "overseas",
    generator: OSEMSControlPolicyRouteConfig.onGenerateRoute,
    look: overseasEmsPolicyLook,
    find: (id: string) => OSEmsControlPolicyTemplateCommonPageController.findRegistered(id),
    route: "os_ems_control_policy_overload_protection_page",
  },
])("the $name overload-protection page", ({ generator, find, look, route }) => {
  const policyModule = usePolicyModule(generator, find, look);
  // Read at each use, because this body runs while the tests are collected, before any of them has
  // started.
  const plant = () => policyModule.plant;

  // The replies must be in place before the route opens, since the page reads the template and
  // then the meters on its own. The route's self_description=1 is needed for the send button to
  // show, and its sn comes back as emsSn in the meter requests.
  async function open(options: { list?: unknown[]; meters?: unknown[]; save?: () => HostReply } = {}) {
    plant().answerPath(POLICY_DETAIL_PATH, () => plantReply({ list: options.list ?? template() }));
    plant().answerPath(METER_LOAD_PATH, () =>
      plantReply({ data: options.meters ?? [meter("M1", "630", 1), meter("M2", "800", 2)] }),
    );
    plant().answerPath(METER_SAVE_PATH, options.save ?? (() => saved(1)));
    return policyModule.open(`${route}?ps_id=5&policy_id=7&policy_name=Overload&sn=EMS-1&self_description=1`);
  }
  // Looked up anew on each call, because the controller puts a new nodes array on the template
  // when it appends the groups.
  const meterGroups = () => policyModule.template().nodes.filter((node) => node.isCustomPoint);
  // Keeps the order of the requests, which the save-before-post checks rely on.
  const paths = () =>
    plant()
      .host.argsOf("requestNativeApi")
      .map((args) => (args[0] as { path: string }).path);

  async function send(): Promise<void> {
    fireEvent.click(sendButton() as Element);
    // The send dialog loads at the first send.
    await vi.waitFor(() => tapDialogAction("Confirm"));
    // Lets the work begun by the first tap finish; the second Confirm is tapped once, without a
    // retry.
    await settle();
    tapDialogAction("Confirm");
    await settle();
  }

  it("adds a group of three required inputs per meter after the template, shown while both points are 1", async () => {
    await open();
    expect(
      plant()
        .requests(METER_LOAD_PATH)
        .map((p) => Object.fromEntries(p)),
    ).toEqual([{ psId: "5", emsSn: "EMS-1" }]);
    const groups = meterGroups();
    expect(groups.map((g) => [g.groupId, g.groupTitle, g.child.map((leaf) => leaf.pointId)])).toEqual([
      ["M1", "Meter 1", ["M1transformerCapacity", "M1impedanceVoltage", "M1activePowerFactor"]],
      ["M2", "Meter 2", ["M2transformerCapacity", "M2impedanceVoltage", "M2activePowerFactor"]],
    ]);
    // The template's own group stays in front, as the meter groups are appended after it.
    expect(policyModule.template().nodes.at(0)?.isCustomPoint).toBe(false);
    expect(document.body.textContent).toContain("Transformer capacity(kVA)");
    // Point "22281" stays at "1", so this shows that one switch alone is enough to hide the
    // groups.
    const switch19111 = policyModule.leaf("19111");
    policyModule.template().onSelectChanged(switch19111, "0");
    await settle();
    expect(document.body.textContent).not.toContain("Transformer capacity(kVA)");
  });

  // Field counts the inputs within a group: 0 capacity, 1 impedance voltage, 2 coefficient. A zero
  // capacity is expected to be refused although its rule's minimum is "0", while a zero
  // coefficient passes.
  it.each([
    { value: "0", field: 0, passes: false },
    { value: "999999", field: 0, passes: true },
    { value: "1000000", field: 0, passes: false },
    { value: "", field: 0, passes: false },
    { value: "100.00", field: 1, passes: true },
    { value: "100.01", field: 1, passes: false },
    { value: "0", field: 2, passes: true },
  ])("checks $value in meter field $field: passes $passes", async ({ value, field, passes }) => {
    await open();
    const leaf = meterGroups()[0].child[field] as EmsPolicyNode;
    leaf.valueChanged(value);
    // The other required values are valid, so the outcome of the whole template's check depends on
    // this one leaf.
    expect(policyModule.template().checkParams()).toBe(passes);
    expect(leaf.hasError).toBe(!passes);
  });

  it.each([
    { case: "code 1", reply: () => saved(1), posted: true, toast: [] },
    { case: 'code "1" as text', reply: () => saved("1", "Not saved"), posted: false, toast: ["Not saved"] },
    {
      case: "code 0 without message",
      // An empty message makes the controller fall back to its translated failure text.
      reply: () => saved(0),
      posted: false,
      toast: ["Change application failed"],
    },
    {
      case: "result code 0",
      // A result code other than "1" is refused before the data is looked at.
      reply: () => plantReply({}, "0"),
      posted: false,
      toast: ["Change application failed"],
    },
    { case: "no answer", reply: () => hostNoReply, posted: false, toast: ["Change application failed"] },
  ])("saves the meters before the policy: $case", async ({ reply, posted, toast }) => {
    await open({ save: reply });
    await send();
    // Drops the loading requests, leaving the save and the post in the order they were made.
    const order = paths().filter((path) => path === METER_SAVE_PATH || path === SET_POLICY_PATH);
    expect(order).toEqual(posted ? [METER_SAVE_PATH, SET_POLICY_PATH] : [METER_SAVE_PATH]);
    const toasts = plant()
      .host.argsOf("showToast")
      .map((args) => args[1]);
    // The host road's own network toast may come first; the page's toast comes last.
    if (!posted) expect(toasts.slice(-1)).toEqual(toast);
    const [config] = plant()
      .requests(METER_SAVE_PATH)
      .map((p) => plain(p.get("config")));
    // The save is requested in every case, so its content is checked for the failing ones too. The
    // three values are read back from the group's inputs, while name, id and order number return
    // as loaded.
    expect(config).toEqual({
      emsSn: "EMS-1",
      meter: [
        {
          meterName: "Meter 1",
          transformerCapacity: "630",
          impedanceVoltage: "4.50",
          activePowerFactor: "0.80",
          deviceId: "M1",
          orderNo: 1,
        },
        {
          meterName: "Meter 2",
          transformerCapacity: "800",
          impedanceVoltage: "4.50",
          activePowerFactor: "0.80",
          deviceId: "M2",
          orderNo: 2,
        },
      ],
    });
  });

  it("sends the policy without a save while the meter groups are hidden, or without meters", async () => {
    // The first input of the first meter group is hidden, so the save step answers true without a
    // request.
    await open({ list: template("0") });
    await send();
    expect(paths().filter((path) => path === METER_SAVE_PATH || path === SET_POLICY_PATH)).toEqual([
      SET_POLICY_PATH,
    ]);
    // A fresh start keeps the first send's post out of the list compared below.
    policyModule.restart();
    // An empty list adds no groups and leaves the controller's meters empty, which also lets the
    // policy through.
    await open({ meters: [] });
    await send();
    expect(paths().filter((path) => path === METER_SAVE_PATH || path === SET_POLICY_PATH)).toEqual([
      SET_POLICY_PATH,
    ]);
  });

  it("saves meters that share a device id, or have none, each with its own group's values", async () => {
    await open({
      meters: [
        meter("M1", "630", 1),
        meter("M1", "700", 2),
        meter(undefined, "500", 3),
        meter(undefined, "400", 4),
      ],
    });
    const groups = meterGroups();
    // Without a device id the point id is the bare field name, so the third and fourth meters
    // share theirs.
    expect(groups[2].child[0].pointId).toBe("transformerCapacity");
    // Edits the second of the two "M1" groups, whose inputs have the same point ids as the
    // first's.
    groups[1].child[0].valueChanged("710");
    await send();
    const [config] = plant()
      .requests(METER_SAVE_PATH)
      .map((p) => plain(p.get("config")) as { meter: { transformerCapacity: string }[] });
    // The values are matched by position, not by point id: 710 reaches the second meter while the
    // first keeps 630.
    expect(config.meter.map((entry) => entry.transformerCapacity)).toEqual(["630", "710", "500", "400"]);
  });
});
