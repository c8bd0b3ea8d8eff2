/**
 * The page controller of the mainland single-template page: the send button runs the send of the mainland
 * template controller registered for the policy, and the button hides while the soft keyboard is up.
 */
import type { TemplatePageMetricsSource } from "../../../../features/ems_policy/page/template_view_page_controller";
import { EmsPolicyTemplatePageController } from "../../../../features/ems_policy/page/template_view_page_controller";
import { MLEmsControlPolicyTemplateCommonPageController } from "../template_common/ml_ems_control_policy_template_common_controller";

export class MLEmsControlPolicyTemplatePageController extends EmsPolicyTemplatePageController {
  constructor(policyId: string, metrics?: TemplatePageMetricsSource) {
    super(policyId, metrics);
  }

  protected override findTemplateController(): MLEmsControlPolicyTemplateCommonPageController | undefined {
    return MLEmsControlPolicyTemplateCommonPageController.findRegistered(this.policyId);
  }
}
