/**
 * The page controller of the overseas overload-protection page: the meters of the policy's overseas template
 * controller, saved before its send, and the send button hidden while the soft keyboard is up.
 */
import { EmsPolicyOverloadProtectionController } from "../../../../features/ems_policy/page/overload_protection_controller";
import type { TemplatePageMetricsSource } from "../../../../features/ems_policy/page/template_view_page_controller";
import { windowMetrics } from "../../../../platform/screen/window_metrics";
import { overseasEmsPolicyLook } from "../../os_ems_control_policy_look";
import { OSEmsControlPolicyTemplateCommonPageController } from "../template_common/os_ems_control_policy_template_common_controller";

/** The update id the page rebuilds on. */
export const OS_OVERLOAD_PROTECTION_PAGE_UPDATE_ID = "os_ems_control_policy_overload_protection_page";

export class OSEmsControlPolicyOverloadProtectionController extends EmsPolicyOverloadProtectionController {
  constructor(
    policyId: string,
    psId: string,
    sn: string,
    metrics: TemplatePageMetricsSource | null = windowMetrics,
  ) {
    super(overseasEmsPolicyLook, psId, policyId, sn, OS_OVERLOAD_PROTECTION_PAGE_UPDATE_ID, metrics);
  }

  protected override findTemplateController(): OSEmsControlPolicyTemplateCommonPageController | undefined {
    return OSEmsControlPolicyTemplateCommonPageController.findRegistered(this.policyId);
  }
}
