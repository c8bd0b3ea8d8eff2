/**
 * The mainland template controller: the shared template controller in the mainland look (domestic host
 * road, overlay and toasts; after a send the host is told when the page asked for it, else the page pops).
 * The view attaches the dialogs of the look.
 */

import {
  type EmsPolicyTemplateArgs,
  EmsPolicyTemplateController,
} from "../../../../features/ems_policy/template/ems_policy_template_controller";
import { type ClassOf, Registry } from "../../../../platform/state";
import { mainlandEmsPolicyLook } from "../../ml_ems_control_policy_look";

export interface MLEmsControlPolicyTemplateCommonArgs
  extends Omit<EmsPolicyTemplateArgs, "instructionExtraParam" | "customNavigateAfterInstruction"> {
  /** true: tell the host after a successful send and stay; false or absent: pop the page. */
  readonly customNavigateAfterInstruction?: boolean;
}

export class MLEmsControlPolicyTemplateCommonPageController extends EmsPolicyTemplateController {
  constructor(args: MLEmsControlPolicyTemplateCommonArgs) {
    super(mainlandEmsPolicyLook, {
      ...args,
      customNavigateAfterInstruction: args.customNavigateAfterInstruction ?? false,
    });
  }

  /** The controller registered for the policy, if any. */
  static findRegistered(policyId: string): MLEmsControlPolicyTemplateCommonPageController | undefined {
    return Registry.maybeFind(
      MLEmsControlPolicyTemplateCommonPageController as ClassOf<MLEmsControlPolicyTemplateCommonPageController>,
      EmsPolicyTemplateController.getTag(policyId),
    );
  }
}

/** The same class under its short name. */
export const MLEmsControlPolicyTemplateCommonController = MLEmsControlPolicyTemplateCommonPageController;
export type MLEmsControlPolicyTemplateCommonController = MLEmsControlPolicyTemplateCommonPageController;
