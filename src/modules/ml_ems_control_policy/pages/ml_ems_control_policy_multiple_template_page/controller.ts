/**
 * The page controller of the mainland multiple-template page: the tab on screen sends through the mainland template
 * controller registered for its policy. The mainland page does not follow the soft keyboard: its send button stays while the keyboard is up.
 */
import { EmsPolicyMultipleTemplatePageController } from "../../../../features/ems_policy/page/multiple_template_page_controller";
import type { TemplatePageMetricsSource } from "../../../../features/ems_policy/page/template_view_page_controller";

import { MLEmsControlPolicyTemplateCommonPageController } from "../template_common/ml_ems_control_policy_template_common_controller";

export class MLEmsControlPolicyMultipleTemplatePageController extends EmsPolicyMultipleTemplatePageController {
  constructor(policies: string, metrics: TemplatePageMetricsSource | null = null) {
    super(policies, metrics);
  }

  protected override findTemplateController(
    policyId: string,
  ): MLEmsControlPolicyTemplateCommonPageController | undefined {
    return MLEmsControlPolicyTemplateCommonPageController.findRegistered(policyId);
  }
}
