/**
 * The page controller of the overseas single-template page: the send button runs the send of the overseas
 * template controller registered for the policy, and the button hides while the soft keyboard is up.
 */
import type { TemplatePageMetricsSource } from "../../../../features/ems_policy/page/template_view_page_controller";
import { EmsPolicyTemplatePageController } from "../../../../features/ems_policy/page/template_view_page_controller";
import { OSEmsControlPolicyTemplateCommonPageController } from "../template_common/os_ems_control_policy_template_common_controller";

export class OSEmsControlPolicyTemplatePageController extends EmsPolicyTemplatePageController {
  constructor(policyId: string, metrics?: TemplatePageMetricsSource) {
    super(policyId, metrics);
  }

  protected override findTemplateController(): OSEmsControlPolicyTemplateCommonPageController | undefined {
    return OSEmsControlPolicyTemplateCommonPageController.findRegistered(this.policyId);
  }
}
