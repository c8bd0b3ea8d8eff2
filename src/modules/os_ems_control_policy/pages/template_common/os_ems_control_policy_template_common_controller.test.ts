/*
 * Checks what the overseas controller adds to the shared template controller: its constructor
 * arguments reach readable fields, the lookup goes through the registry by policy tag, and a
 * confirmation turns into a dialog route. The registry and the uncaught reporter are shared by the
 * whole module, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EmsPolicyTemplateController } from "../../../../features/ems_policy/template/ems_policy_template_controller";
import { setUncaughtReporter } from "../../../../platform/app_shell/uncaught_report";
import { DialogRoute, NavigatorState, PageRoute } from "../../../../platform/navigation";
import { Registry } from "../../../../platform/state";
import {
  OSEmsControlPolicyTemplateCommonPageController,
  OsEmsControlPolicyTemplateCommonController,
} from "./os_ems_control_policy_template_common_controller";

afterEach(() => {
  Registry.reset();
  setUncaughtReporter(null);
});

describe("OSEmsControlPolicyTemplateCommonPageController", () => {
  it("binds the overseas look with the instruction's extra entries and the navigation text", () => {
    const controller = new OsEmsControlPolicyTemplateCommonController({
      psId: "1",
      policyId: "7",
      policyName: "P",
      instructionExtraParam: { sn: "A1", count: 2 },
      customNavigateAfterInstruction: "0",
    });
    expect(controller.look.name).toBe("overseas");
    // The plain record arrives as a Map with its values as text: the number 2 is read back as "2".
    expect(controller.instructionExtraParam).toEqual(
      new Map([
        ["sn", "A1"],
        ["count", "2"],
      ]),
    );
    expect(controller.customNavigateAfterInstruction).toBe("0");
  });

  it("is found under its policy's tag only", () => {
    const controller = new OSEmsControlPolicyTemplateCommonPageController({
      psId: "1",
      policyId: "7",
      policyName: "P",
    });
    // The tag has to be built by getTag, since findRegistered looks up the same tag; a controller
    // put under policy 7 therefore stays invisible to a lookup for 8.
    Registry.put(controller, { tag: EmsPolicyTemplateController.getTag("7") });
    expect(OSEmsControlPolicyTemplateCommonPageController.findRegistered("7")).toBe(controller);
    expect(OSEmsControlPolicyTemplateCommonPageController.findRegistered("8")).toBeUndefined();
  });

  it("opens its confirmation on the root navigator, closed by a tap outside", () => {
    const controller = new OSEmsControlPolicyTemplateCommonPageController({
      psId: "1",
      policyId: "7",
      policyName: "P",
    });
    const reported: unknown[] = [];
    setUncaughtReporter((error) => reported.push(error));
    // No navigator is set yet, so the call must report one error instead of throwing. The count
    // also catches a missing openConfirmDialog, which the optional call would skip silently.
    controller.openConfirmDialog?.("Sure?", () => {});
    expect(reported).toHaveLength(1);

    const navigator = new NavigatorState({ animations: false });
    void navigator.push(new PageRoute(() => null));
    controller.navigator = navigator;
    controller.openConfirmDialog?.("Sure?", () => {});
    const top = navigator.routes.at(-1);
    expect(top).toBeInstanceOf(DialogRoute);
    expect((top as DialogRoute).barrierDismissible).toBe(true);
  });
});
