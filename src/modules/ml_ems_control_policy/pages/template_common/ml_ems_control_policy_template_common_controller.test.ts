/*
 * Checks the mainland template controller without drawing a page: what its constructor fixes, how
 * an instance is looked up by policy, and where its confirmation opens. The lookup goes through
 * the Registry and failures surface through the uncaught reporter. Both are shared by the tests,
 * so each test has to leave them reset for the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EmsPolicyTemplateController } from "../../../../features/ems_policy/template/ems_policy_template_controller";
import { setUncaughtReporter } from "../../../../platform/app_shell/uncaught_report";
import { DialogRoute, NavigatorState, PageRoute } from "../../../../platform/navigation";
import { Registry } from "../../../../platform/state";
import {
  MLEmsControlPolicyTemplateCommonController,
  MLEmsControlPolicyTemplateCommonPageController,
} from "./ml_ems_control_policy_template_common_controller";

afterEach(() => {
  Registry.reset();
  setUncaughtReporter(null);
});

describe("MLEmsControlPolicyTemplateCommonPageController", () => {
  it("binds the mainland look and pops after a send unless asked to tell the host", () => {
    // Built through the short alias and without the flag, which the constructor turns into false;
    // the second one uses the full class name, so both exported names are exercised.
    const plain = new MLEmsControlPolicyTemplateCommonController({
      psId: "1",
      policyId: "7",
      policyName: "P",
    });
    const told = new MLEmsControlPolicyTemplateCommonPageController({
      psId: "1",
      policyId: "8",
      policyName: "P",
      customNavigateAfterInstruction: true,
    });
    expect(plain.look.name).toBe("mainland");
    expect([plain.customNavigateAfterInstruction, told.customNavigateAfterInstruction]).toEqual([
      false,
      true,
    ]);
  });

  it("is found under its policy's tag only", () => {
    const controller = new MLEmsControlPolicyTemplateCommonPageController({
      psId: "1",
      policyId: "7",
      policyName: "P",
    });
    // findRegistered builds its tag with the same getTag call, so the put and the lookup agree.
    Registry.put(controller, { tag: EmsPolicyTemplateController.getTag("7") });
    expect(MLEmsControlPolicyTemplateCommonPageController.findRegistered("7")).toBe(controller);
    expect(MLEmsControlPolicyTemplateCommonPageController.findRegistered("8")).toBeUndefined();
    // The tag is spelled out here to pin its format; comparing getTag with itself would not notice
    // a change.
    expect(Registry.maybeFind(MLEmsControlPolicyTemplateCommonPageController, "common_template_tag_7")).toBe(
      controller,
    );
  });

  it("opens its confirmation on the root navigator, closed by a tap outside", () => {
    const controller = new MLEmsControlPolicyTemplateCommonPageController({
      psId: "1",
      policyId: "7",
      policyName: "P",
    });
    const reported: unknown[] = [];
    setUncaughtReporter((error) => reported.push(error));
    // No navigator is attached yet, so the failure has to reach the reporter instead of being
    // thrown. The count of one also proves that the optional call really ran.
    controller.openConfirmDialog?.("Sure?", () => {});
    expect(reported).toHaveLength(1);

    const navigator = new NavigatorState({ animations: false });
    // The page goes in first, so the last route can be a DialogRoute only if the second call
    // pushed one.
    void navigator.push(new PageRoute(() => null));
    controller.navigator = navigator;
    controller.openConfirmDialog?.("Sure?", () => {});
    const top = navigator.routes.at(-1);
    expect(top).toBeInstanceOf(DialogRoute);
    expect((top as DialogRoute).barrierDismissible).toBe(true);
  });
});
