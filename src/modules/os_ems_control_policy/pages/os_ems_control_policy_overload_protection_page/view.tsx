/**
 * The overseas overload-protection page: the overseas template view of the policy with one group per energy
 * meter added once the template is read, and the send that saves the meters before the policy.
 */
import {
  overloadTemplateArgs,
  PolicyOverloadProtectionPage,
} from "../../../../features/ems_policy/page/overload_protection_page";
import type { PolicyOverloadPageRouteArgs } from "../../../../features/ems_policy/routes/template_view_route";
import { useController } from "../../../../platform/state";
import { overseasEmsPolicyViewLook } from "../../os_ems_control_policy_view_look";
import { OsEmsControlPolicyTemplateCommonPage } from "../os_ems_control_policy_template_common_page/os_ems_control_policy_template_common_view";
import {
  OS_OVERLOAD_PROTECTION_PAGE_UPDATE_ID,
  OSEmsControlPolicyOverloadProtectionController,
} from "./controller";

export type OSEmsControlPolicyOverloadProtectionPageProps = PolicyOverloadPageRouteArgs;

export function OSEmsControlPolicyOverloadProtectionPage(
  props: OSEmsControlPolicyOverloadProtectionPageProps,
) {
  const controller = useController(
    OSEmsControlPolicyOverloadProtectionController,
    () => new OSEmsControlPolicyOverloadProtectionController(props.policyId, props.psId, props.sn),
    {
      id: OS_OVERLOAD_PROTECTION_PAGE_UPDATE_ID,
    },
  );
  return (
    <PolicyOverloadProtectionPage
      look={overseasEmsPolicyViewLook}
      args={props}
      controller={controller}
      template={<OsEmsControlPolicyTemplateCommonPage {...overloadTemplateArgs(props, controller)} />}
    />
  );
}
