/**
 * The mainland template controller: the shared template controller in the mainland look (domestic host
 * road, overlay and toasts; after a send the host is told when the page asked for it, else the page pops).
 * Its final confirmation is the mainland message dialog on the root navigator; the send dialog is attached
 * by the view (`openSendDialog`).
 */
import { reportUncaught } from "../../../../api/uncaught_report";
import { type ClassOf, Registry } from "../../../../platform/state";
import { mainlandEmsPolicyLook } from "../../../../utils/ems_policy/ems_policy_look";
import {
  type EmsPolicyTemplateArgs,
  EmsPolicyTemplateController,
} from "../../../../utils/ems_policy/ems_policy_template_controller";
import { showMLConfirmDialog } from "../../../../widgets/ems_policy/ems_policy_dialogs";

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
    // A tap outside closes the confirmation.
    this.openConfirmDialog ??= (content, onSure) => {
      if (this.navigator === null) {
        reportUncaught(new Error("The policy template has no navigator for its confirmation"));
        return;
      }
      showMLConfirmDialog(this.navigator, content, onSure, { barrierDismissible: true });
    };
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
