/**
 * The page controller of the overseas multiple-template page: the tab on screen sends through the overseas template
 * controller registered for its policy. The overseas page hides its send button while the soft keyboard is up (window metrics).
 */
import { EmsPolicyMultipleTemplatePageController } from "../../../../features/ems_policy/page/multiple_template_page_controller";
import type { TemplatePageMetricsSource } from "../../../../features/ems_policy/page/template_view_page_controller";
import { windowMetrics } from "../../../../platform/screen/window_metrics";
import { OSEmsControlPolicyTemplateCommonPageController } from "../template_common/os_ems_control_policy_template_common_controller";

export class OSEmsControlPolicyMultipleTemplatePageController extends EmsPolicyMultipleTemplatePageController {
  constructor(policies: string, metrics: TemplatePageMetricsSource | null = windowMetrics) {
    super(policies, metrics);
  }

  protected override findTemplateController(
    policyId: string,
  ): OSEmsControlPolicyTemplateCommonPageController | undefined {
    return OSEmsControlPolicyTemplateCommonPageController.findRegistered(policyId);
  }
}
