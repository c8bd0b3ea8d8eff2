// @vitest-environment happy-dom
import { act, fireEvent } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { GROUPS_DRAWN_AHEAD } from "../../features/ems_policy/template/template_view_frame";
import { group, numberInput } from "../../features/ems_policy/testing/template_builders";
import {
  sendButton,
  templateRoute,
  usePolicyModule,
} from "../../features/ems_policy/testing/template_view.test_support";
import { settle } from "../../testing/settle";
import { mainlandEmsPolicyLook } from "./ml_ems_control_policy_look";
import { MLEMSControlPolicyRouteConfig } from "./ml_ems_control_policy_route_config";
import { MLEmsControlPolicyTemplateCommonPageController } from "./pages/template_common/ml_ems_control_policy_template_common_controller";

const policyModule = usePolicyModule(
  MLEMSControlPolicyRouteConfig.onGenerateRoute,
  (policyId) => MLEmsControlPolicyTemplateCommonPageController.findRegistered(policyId),
  mainlandEmsPolicyLook,
);
const { open, fieldElement, leaf } = policyModule;

/** 40 groups of three filled number inputs; the last field of the last group is required and empty. */
function largeTemplate() {
  return Array.from({ length: 40 }, (_, g) =>
    group(
      `Group ${g}`,
      [0, 1, 2].map((i) => {
        const last = g === 39 && i === 2;
        return numberInput(`${g * 10 + i}`, {
          title: `Field ${g}.${i}`,
          pointValue: last ? "" : "5",
          isMust: last ? "1" : "0",
        });
      }),
    ),
  );
}

/** The groups not built yet (each of the 40 has a title once built). */
const placeholders = () => 40 - document.querySelectorAll("[data-template-group-title]").length;

describe("a template longer than a screen", () => {
  it("builds the first screen of groups at once and the others later", async () => {
    await open(templateRoute(largeTemplate(), "&self_description=1"));
    expect(fieldElement("0")).not.toBeNull();
    expect(fieldElement("392")).toBeNull();
    // Idle turns may build a few groups while the page's chunks arrive (more on a busier machine).
    const waiting = placeholders();
    expect(waiting).toBeGreaterThan(0);
    // The groups after those drawn one by one wait in one placeholder.
    expect(document.querySelectorAll("[data-template-deferred]").length).toBeLessThanOrEqual(
      GROUPS_DRAWN_AHEAD + 1,
    );
    await settle(5);
    expect(placeholders()).toBeLessThan(waiting);
    await settle(60);
    expect(placeholders()).toBe(0);
    expect(fieldElement("392")).not.toBeNull();
  });

  it("builds an invalid far field on send, so that the error scroll finds it", async () => {
    await open(templateRoute(largeTemplate(), "&self_description=1"));
    expect(fieldElement("392")).toBeNull();
    await act(() => void fireEvent.click(sendButton() as HTMLButtonElement));
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    await settle();
    expect(leaf("392").hasError).toBe(true);
    expect(fieldElement("392")).not.toBeNull();
    expect(placeholders()).toBe(0);
  });
});
