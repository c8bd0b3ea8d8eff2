// @vitest-environment happy-dom
import { act, fireEvent } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { pickerCalls } from "../../features/ems_policy/testing/ems_fields.test_support";
import { group, leaf, select, showWhen } from "../../features/ems_policy/testing/template_builders";
import { templateRoute, usePolicyModule } from "../../features/ems_policy/testing/template_view.test_support";
import { settle } from "../../testing/settle";
import { mainlandEmsPolicyLook } from "./ml_ems_control_policy_look";
import { MLEMSControlPolicyRouteConfig } from "./ml_ems_control_policy_route_config";
import { mainlandLookDialogParts } from "./ml_ems_control_policy_view_look";
import { MLEmsControlPolicyTemplateCommonPageController } from "./pages/template_common/ml_ems_control_policy_template_common_controller";

vi.mock(
  "../../qz_uikit/qz_single_picker",
  async () => (await import("../../features/ems_policy/testing/ems_fields.test_support")).fakePickers,
);

const policyModule = usePolicyModule(
  MLEMSControlPolicyRouteConfig.onGenerateRoute,
  (policyId) => MLEmsControlPolicyTemplateCommonPageController.findRegistered(policyId),
  mainlandEmsPolicyLook,
);

// The first group fills more than the first screen, so the second one waits to be built; its row "21"
// shows while the select "10" holds "1", its row "22" while it holds "0".
const TEMPLATE = [
  group("First", [
    select("10", "1"),
    ...Array.from({ length: 24 }, (_, i) => leaf(`1${i + 1}`.padEnd(4, "0"), "5", { title: `Row ${i}` })),
  ]),
  group("Later", [
    leaf("21", "5", { title: "While on", pointValue: "a", condition: [showWhen("10", "1")] }),
    leaf("22", "5", { title: "While off", pointValue: "b", condition: [showWhen("10", "0")] }),
  ]),
];

beforeAll(() =>
  Promise.all([
    mainlandLookDialogParts.get(),
    import("../../features/ems_policy/template/template_plan_cache"),
  ]),
);
// A first page fetches, when idle, the code that keeps the plan between builds; then idle time never comes
// again: a group below the first screen is built only when a scroll asks for it.
beforeEach(async () => {
  await policyModule.open(templateRoute(TEMPLATE));
  policyModule.restart();
  vi.stubGlobal("requestIdleCallback", () => 0);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a group built after changes it did not draw", () => {
  it.each([
    { choices: [0], shown: "22" },
    { choices: [0, 1], shown: "21" },
  ])("shows what the template holds when it is built (choices $choices)", async ({ choices, shown }) => {
    await policyModule.open(templateRoute(TEMPLATE, "&self_description=1"));
    expect(document.querySelector("[data-template-deferred]")).not.toBeNull();
    for (const choice of choices) {
      fireEvent.click(policyModule.fieldElement("10") as HTMLElement);
      pickerCalls.at(-1)?.confirm(choice);
      await settle();
    }
    expect(document.querySelector("[data-template-deferred]")).not.toBeNull();

    await act(() => {
      policyModule.template().scrollController?.scrollToField(policyModule.leaf(shown).nodeKey, {
        durationMs: 0,
      });
    });
    await settle();
    const hidden = shown === "21" ? "22" : "21";
    expect(policyModule.fieldElement(shown)).not.toBeNull();
    expect(policyModule.fieldElement(hidden)).toBeNull();
  });
});
