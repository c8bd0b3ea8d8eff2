/**
 * The overseas template controller: the shared template controller in the overseas look (overseas host
 * road, overlay and toasts; the instruction's extra entries go into the send body; after a send the host is
 * told the page's navigation text when there is one, and the page pops unless that text is "1").
 * Its final confirmation is the overseas message dialog on the root navigator; the send dialog is attached
 * by the view (`openSendDialog`).
 */

import { overseasEmsPolicyLook } from "../../../../features/ems_policy/send/ems_policy_look";
import {
  type EmsPolicyTemplateArgs,
  EmsPolicyTemplateController,
} from "../../../../features/ems_policy/template/ems_policy_template_controller";
import { reportUncaught } from "../../../../platform/app_shell/uncaught_report";
import { type ClassOf, Registry } from "../../../../platform/state";
import { osFieldLook } from "../../os_ems_control_policy_field_look";

export interface OSEmsControlPolicyTemplateCommonArgs
  extends Omit<EmsPolicyTemplateArgs, "customNavigateAfterInstruction"> {
  /** Told to the host after a successful send; "1" stays on the page, any other text or none pops it. */
  readonly customNavigateAfterInstruction?: string | null;
}

export class OSEmsControlPolicyTemplateCommonPageController extends EmsPolicyTemplateController {
  constructor(args: OSEmsControlPolicyTemplateCommonArgs) {
    super(overseasEmsPolicyLook, args);
    // A tap outside closes the confirmation.
    this.openConfirmDialog ??= (content, onSure) => {
      if (this.navigator === null) {
        reportUncaught(new Error("The policy template has no navigator for its confirmation"));
        return;
      }
      osFieldLook.showConfirm(this.navigator, content, onSure, { barrierDismissible: true });
    };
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
