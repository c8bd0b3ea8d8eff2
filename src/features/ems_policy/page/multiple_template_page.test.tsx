// @vitest-environment happy-dom
import { fireEvent } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { mainlandEmsPolicyLook } from "../../../modules/ml_ems_control_policy/ml_ems_control_policy_look";
import { MLEMSControlPolicyRouteConfig } from "../../../modules/ml_ems_control_policy/ml_ems_control_policy_route_config";
import { MLEmsControlPolicyTemplateCommonPageController } from "../../../modules/ml_ems_control_policy/pages/template_common/ml_ems_control_policy_template_common_controller";
import { overseasEmsPolicyLook } from "../../../modules/os_ems_control_policy/os_ems_control_policy_look";
import { OSEMSControlPolicyRouteConfig } from "../../../modules/os_ems_control_policy/os_ems_control_policy_route_config";
import { OSEmsControlPolicyTemplateCommonPageController } from "../../../modules/os_ems_control_policy/pages/template_common/os_ems_control_policy_template_common_controller";
import { settle } from "../../../testing/settle";
import { loadServerPatternEngine } from "../../../utils/server_pattern";
import { POLICY_DETAIL_PATH, SET_POLICY_PATH } from "../template/ems_policy_template_controller";
import { tapDialogAction } from "../testing/ems_fields.test_support";
import { sampleTemplate } from "../testing/template_builders";
import { plantReply, sendButton, usePolicyModule } from "../testing/template_view.test_support";

// Vitest lifts this call above the imports, so the factory fetches the fakes by a dynamic import
// instead of using a name imported at the top.
vi.mock(
  "../../../qz_uikit/qz_single_picker",
  async () => (await import("../testing/ems_fields.test_support")).fakePickers,
);

/**
 * Encoded because the JSON travels as one query parameter of the route.
 */
const TWO_POLICIES = encodeURIComponent(
  JSON.stringify([
    { policy_id: "7", policy_name: "First" },
    { policy_id: "8", policy_name: "Second" },
  ]),
);

describe.each([
  {
    name: "mainland",
    generator: MLEMSControlPolicyRouteConfig.onGenerateRoute,
    look: mainlandEmsPolicyLook,
    find: (id: string) => MLEmsControlPolicyTemplateCommonPageController.findRegistered(id),
    route: "ml_ems_control_policy_multiple_template_page",
    sendDialog: () =>
      import(
        "../../../modules/ml_ems_control_policy/pages/ml_ems_control_policy_template_common_page/widgets/ml_esp_instruction_send_dialog"
      ),
  },
  {
    name: "overseas",
    generator: OSEMSControlPolicyRouteConfig.onGenerateRoute,
    look: overseasEmsPolicyLook,
    find: (id: string) => OSEmsControlPolicyTemplateCommonPageController.findRegistered(id),
    route: "os_ems_control_policy_multiple_template_page",
    sendDialog: () =>
      import(
        "../../../modules/os_ems_control_policy/pages/os_ems_control_policy_template_common_page/widgets/os_esp_instruction_send_dialog"
      ),
  },
])("the $name multiple-template page", ({ generator, find, look, route, sendDialog }) => {
  const policyModule = usePolicyModule(generator, find, look);
  // By default the page is editable, since "self_description=1" is what lets the send row show; an
  // empty `query` leaves it out. The `policy_name`, "Site A" once decoded, is the page's title and
  // the parent name handed to each tab's template.
  const page = (policies: string, query = "&self_description=1") =>
    policyModule.open(`${route}?__language=_en_US&ps_id=5&policy_name=Site%20A&policies=${policies}${query}`);
  const tab = (index: number) => document.querySelector(`[data-policy-tab="${index}"]`) as HTMLElement;
  // Goes from the policy's template to the field on the page: the point is looked up in the
  // template's first node, and its `nodeKey` then selects the drawn input or text area. Both tabs
  // draw the same sample points, so a search by point alone could not tell them apart.
  const inputOf = (policyId: string, pointId: string) => {
    const node = policyModule.template(policyId).nodes[0].child.find((n) => n.pointId === pointId);
    return document.querySelector(
      `[data-node-key="${node?.nodeKey}"] input, [data-node-key="${node?.nodeKey}"] textarea`,
    ) as HTMLInputElement;
  };

  // One bad element empties the whole list: `[{"policy_id":"7"},3]` gives no tab at all, not one.
  // The text "%5B%7B" decodes to "[{", which fails to parse, while the number 7 as an id passes
  // the object check and fails only when the policy is built.
  it.each([
    { case: "no policies", policies: "" },
    { case: "no JSON", policies: "%5B%7B" },
    { case: "no list", policies: encodeURIComponent('{"policy_id":"7"}') },
    { case: "an element that is no object", policies: encodeURIComponent('[{"policy_id":"7"},3]') },
    { case: "a policy id that is no text", policies: encodeURIComponent('[{"policy_id":7}]') },
  ])("$case: no tabs, no tab views, and the send does nothing", async ({ policies }) => {
    await page(policies);
    expect(document.querySelector("[data-app-bar-title]")?.textContent).toBe("Site A");
    expect(document.querySelectorAll("[data-policy-tab], [data-policy-tab-view]")).toHaveLength(0);
    // The button is drawn even without tabs, as it depends only on the keyboard and
    // `self_description`. The tap reaches the controller, finds no policy at index 0 and returns.
    fireEvent.click(sendButton() as Element);
    await settle();
    expect(policyModule.plant.host.calls.map((call) => call.op)).not.toContain("requestNativeApi");
    expect(policyModule.plant.reported).toEqual([]);
  });

  it("loads a tab's template when it is first shown, keeps typed values, and sends the tab on screen", async () => {
    // Every detail request gets the same sample template, so both tabs have a "limit" field and
    // only `policy_id` tells their requests apart.
    policyModule.plant.answerPath(POLICY_DETAIL_PATH, () => plantReply({ list: sampleTemplate() }));
    await page(TWO_POLICIES);
    expect([...document.querySelectorAll("[data-policy-tab]")].map((t) => t.textContent)).toEqual([
      "First",
      "Second",
    ]);
    const detailIds = () => policyModule.plant.requests(POLICY_DETAIL_PATH).map((p) => p.get("policy_id"));
    // Only the selected tab is in the page's set of shown tabs at first, so the second tab's view,
    // and with it its request, does not exist yet.
    expect(detailIds()).toEqual(["7"]);

    // The value is put on the element before the event goes out, so that the input handler finds
    // "61" there.
    fireEvent.input(Object.assign(inputOf("7", "limit"), { value: "61" }));
    fireEvent.click(tab(1));
    await settle();
    expect(detailIds()).toEqual(["7", "8"]);
    expect(tab(1).getAttribute("aria-selected")).toBe("true");
    // Back and forth, ending on the second tab: that is the tab the send below must pick, although
    // the edit was made in the first.
    fireEvent.click(tab(0));
    fireEvent.click(tab(1));
    await settle();
    // Each tab loaded once and kept its edits.
    expect(detailIds()).toEqual(["7", "8"]);
    expect(inputOf("7", "limit").value).toBe("61");

    // The send dialog (and the pattern engine of a template with patterns) load at the first send: the
    // test has them loaded first, so that the tap meets the dialog however long the load took.
    await Promise.all([sendDialog(), loadServerPatternEngine()]);
    fireEvent.click(sendButton() as Element);
    await settle();
    // Two confirmations stand between the tap on the send button and the request, each needing its
    // own settling before the next can be tapped.
    tapDialogAction("Confirm");
    await settle();
    tapDialogAction("Confirm");
    await settle();
    const [sent] = policyModule.plant.requests(SET_POLICY_PATH);
    expect(sent.get("policy_id")).toBe("8");
    // The name ends in the page's name, then the tab's policy name. Only the end is matched, so
    // whatever comes before it is left open.
    expect(sent.get("task_name")).toMatch(/ Site A Second Settings$/);
    expect(policyModule.plant.reported).toEqual([]);
  });

  it("shows no send button on a page that is not editable", async () => {
    // Without `self_description` the tabs are still drawn, but the send row is not.
    await page(TWO_POLICIES, "");
    expect(document.querySelectorAll("[data-policy-tab]")).toHaveLength(2);
    expect(sendButton()).toBeNull();
  });
});
