/**
 * The page controller of the mainland overload-protection page: the meters of the policy's mainland template
 * controller, saved before its send, and the send button hidden while the soft keyboard is up.
 */
import { EmsPolicyOverloadProtectionController } from "../../../../features/ems_policy/page/overload_protection_controller";
import type { TemplatePageMetricsSource } from "../../../../features/ems_policy/page/template_view_page_controller";
import { windowMetrics } from "../../../../platform/screen/window_metrics";
import { mainlandEmsPolicyLook } from "../../ml_ems_control_policy_look";
import { MLEmsControlPolicyTemplateCommonPageController } from "../template_common/ml_ems_control_policy_template_common_controller";

/** The update id the page rebuilds on. */
export const ML_OVERLOAD_PROTECTION_PAGE_UPDATE_ID = "ml_ems_control_policy_overload_protection_page";

export class MLEmsControlPolicyOverloadProtectionController extends EmsPolicyOverloadProtectionController {
  constructor(
    policyId: string,
    psId: string,
    sn: string,
    metrics: TemplatePageMetricsSource | null = windowMetrics,
  ) {
    super(mainlandEmsPolicyLook, psId, policyId, sn, ML_OVERLOAD_PROTECTION_PAGE_UPDATE_ID, metrics);
  }

  protected override findTemplateController(): MLEmsControlPolicyTemplateCommonPageController | undefined {
    return MLEmsControlPolicyTemplateCommonPageController.findRegistered(this.policyId);
  }
}
