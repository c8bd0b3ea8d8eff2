/**
 * The overseas template controller: the shared template controller in the overseas look (overseas host
 * road, overlay and toasts; the instruction's extra entries go into the send body; after a send the host is
 * told the page's navigation text when there is one, and the page pops unless that text is "1").
 * The view attaches the dialogs of the look.
 */

import {
  type EmsPolicyTemplateArgs,
  EmsPolicyTemplateController,
} from "../../../../features/ems_policy/template/ems_policy_template_controller";
import { type ClassOf, Registry } from "../../../../platform/state";
import { overseasEmsPolicyLook } from "../../os_ems_control_policy_look";

export interface OSEmsControlPolicyTemplateCommonArgs
  extends Omit<EmsPolicyTemplateArgs, "customNavigateAfterInstruction"> {
  /** Told to the host after a successful send; "1" stays on the page, any other text or none pops it. */
  readonly customNavigateAfterInstruction?: string | null;
}

export class OSEmsControlPolicyTemplateCommonPageController extends EmsPolicyTemplateController {
  constructor(args: OSEmsControlPolicyTemplateCommonArgs) {
    super(overseasEmsPolicyLook, args);
  }

  /** The controller registered for the policy, if any. */
  static findRegistered(policyId: string): OSEmsControlPolicyTemplateCommonPageController | undefined {
    return Registry.maybeFind(
      OSEmsControlPolicyTemplateCommonPageController as ClassOf<OSEmsControlPolicyTemplateCommonPageController>,
      EmsPolicyTemplateController.getTag(policyId),
    );
  }
}

/** The same class under its short name. */
export const OsEmsControlPolicyTemplateCommonController = OSEmsControlPolicyTemplateCommonPageController;
export type OsEmsControlPolicyTemplateCommonController = OSEmsControlPolicyTemplateCommonPageController;
