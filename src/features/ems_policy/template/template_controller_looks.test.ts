/*
 * Checks the two template controllers, mainland and overseas, with one shared set of tests run on
 * a row of expected values for each. The first test builds controllers directly and reads what
 * their constructors bound; the second goes through the shared Registry, which is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MLEmsControlPolicyTemplateCommonController } from "../../../modules/ml_ems_control_policy/pages/template_common/ml_ems_control_policy_template_common_controller";
import { OsEmsControlPolicyTemplateCommonController } from "../../../modules/os_ems_control_policy/pages/template_common/os_ems_control_policy_template_common_controller";
import { Registry } from "../../../platform/state";
import { EmsPolicyTemplateController } from "./ems_policy_template_controller";

// Both rows register under the tag of policy "7", so an entry left behind would still be there
// when the next row runs.
afterEach(() => Registry.reset());

const BASE = { psId: "1", policyId: "7", policyName: "P" };
const EXTRA = new Map([
  ["sn", "A1"],
  ["count", "2"],
]);

describe.each([
  {
    name: "mainland",
    Controller: MLEmsControlPolicyTemplateCommonController,
    told: { customNavigateAfterInstruction: true, instructionExtraParam: EXTRA },
    // The mainland send body has no extra entries: they are not kept.
    extra: undefined,
    settings: [false, true],
  },
  {
    name: "overseas",
    Controller: OsEmsControlPolicyTemplateCommonController,
    told: { customNavigateAfterInstruction: "0", instructionExtraParam: EXTRA },
    extra: EXTRA,
    settings: [undefined, "0"],
  },
])("the $name template controller", ({ name, Controller, told, extra, settings }) => {
  it("binds its look, its after-send setting and the extra entries it sends", () => {
    const plain = new Controller(BASE);
    // The setting is a boolean in one row and a string in the other, so no single argument type
    // fits both constructors; the cast gets past that.
    const telling = new Controller({ ...BASE, policyId: "8", ...told } as never);
    expect(plain.look.name).toBe(name);
    expect([plain.customNavigateAfterInstruction, telling.customNavigateAfterInstruction]).toEqual(settings);
    expect(telling.instructionExtraParam).toEqual(extra);
  });

  it("is found under its policy's tag only", () => {
    const controller = new Controller(BASE);
    Registry.put(controller, { tag: EmsPolicyTemplateController.getTag("7") });
    expect(Controller.findRegistered("7")).toBe(controller);
    // Looking up "8" shows that the tag decides the match, not merely the controller's class.
    expect(Controller.findRegistered("8")).toBeUndefined();
  });
});
