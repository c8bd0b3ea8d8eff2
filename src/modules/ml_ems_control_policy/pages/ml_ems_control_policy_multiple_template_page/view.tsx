/**
 * The mainland multiple-template page: one tab per policy of the route's `policies`, each holding the mainland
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
import { mainlandEmsPolicyViewLook } from "../../ml_ems_control_policy_view_look";
import { MLEmsControlPolicyTemplateCommonPage } from "../ml_ems_control_policy_template_common_page/ml_ems_control_policy_template_common_view";
import { MLEmsControlPolicyMultipleTemplatePageController } from "./controller";

export type MLEmsControlPolicyMultipleTemplatePageProps = PolicyMultipleTemplatePageRouteArgs;

export function MLEmsControlPolicyMultipleTemplatePage(props: MLEmsControlPolicyMultipleTemplatePageProps) {
  const controller = useController(
    MLEmsControlPolicyMultipleTemplatePageController,
    () => new MLEmsControlPolicyMultipleTemplatePageController(props.policies),
    {
      id: MULTIPLE_TEMPLATE_PAGE_UPDATE_ID,
    },
  );
  return (
    <PolicyMultipleTemplatePage
      look={mainlandEmsPolicyViewLook}
      args={props}
      controller={controller}
      templateView={(policy) => <MLEmsControlPolicyTemplateCommonPage {...tabTemplateArgs(props, policy)} />}
    />
  );
}
