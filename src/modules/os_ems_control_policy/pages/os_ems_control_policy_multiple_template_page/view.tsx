/**
 * The overseas multiple-template page: one tab per policy of the route's `policies`, each holding the overseas
 * template view of that policy (the page's name as the parent policy name), and the send of the tab on
 * screen.
 */
import {
  PolicyMultipleTemplatePage,
  tabTemplateArgs,
} from "../../../../features/ems_policy/page/multiple_template_page";
import { MULTIPLE_TEMPLATE_PAGE_UPDATE_ID } from "../../../../features/ems_policy/page/multiple_template_page_controller";
import type { PolicyMultipleTemplatePageRouteArgs } from "../../../../features/ems_policy/routes/template_view_route";
import { useController } from "../../../../platform/state";
import { overseasEmsPolicyViewLook } from "../../os_ems_control_policy_view_look";
import { OsEmsControlPolicyTemplateCommonPage } from "../os_ems_control_policy_template_common_page/os_ems_control_policy_template_common_view";
import { OSEmsControlPolicyMultipleTemplatePageController } from "./controller";

export type OsEmsControlPolicyMultipleTemplatePageProps = PolicyMultipleTemplatePageRouteArgs;

export function OsEmsControlPolicyMultipleTemplatePage(props: OsEmsControlPolicyMultipleTemplatePageProps) {
  const controller = useController(
    OSEmsControlPolicyMultipleTemplatePageController,
    () => new OSEmsControlPolicyMultipleTemplatePageController(props.policies),
    {
      id: MULTIPLE_TEMPLATE_PAGE_UPDATE_ID,
    },
  );
  return (
    <PolicyMultipleTemplatePage
      look={overseasEmsPolicyViewLook}
      args={props}
      controller={controller}
      templateView={(policy) => <OsEmsControlPolicyTemplateCommonPage {...tabTemplateArgs(props, policy)} />}
    />
  );
}
