/**
 * The mainland overload-protection page: the mainland template view of the policy with one group per energy
 * meter added once the template is read, and the send that saves the meters before the policy.
 */
import {
  overloadTemplateArgs,
  PolicyOverloadProtectionPage,
} from "../../../../features/ems_policy/page/overload_protection_page";
import type { PolicyOverloadPageRouteArgs } from "../../../../features/ems_policy/routes/template_view_route";
import { useController } from "../../../../platform/state";
import { mainlandEmsPolicyViewLook } from "../../ml_ems_control_policy_view_look";
import { MLEmsControlPolicyTemplateCommonPage } from "../ml_ems_control_policy_template_common_page/ml_ems_control_policy_template_common_view";
import {
  ML_OVERLOAD_PROTECTION_PAGE_UPDATE_ID,
  MLEmsControlPolicyOverloadProtectionController,
} from "./controller";

export type MLEmsControlPolicyOverloadProtectionPageProps = PolicyOverloadPageRouteArgs;

export function MLEmsControlPolicyOverloadProtectionPage(
  props: MLEmsControlPolicyOverloadProtectionPageProps,
) {
  const controller = useController(
    MLEmsControlPolicyOverloadProtectionController,
    () => new MLEmsControlPolicyOverloadProtectionController(props.policyId, props.psId, props.sn),
    {
      id: ML_OVERLOAD_PROTECTION_PAGE_UPDATE_ID,
    },
  );
  return (
    <PolicyOverloadProtectionPage
      look={mainlandEmsPolicyViewLook}
      args={props}
      controller={controller}
      template={<MLEmsControlPolicyTemplateCommonPage {...overloadTemplateArgs(props, controller)} />}
    />
  );
}
