/**
 * The mainland single-template page: the mainland app bar with the policy name (and its tips), the route's
 * tips box, the policy's template view and the send button. The button shows only on an editable page
 * (self_description "1"), not when the route hides it and not while the soft keyboard is up; the route's
 * button state "disable" shows it greyed out.
 */

import {
  PolicyTemplatePage,
  templateViewArgs,
} from "../../../../features/ems_policy/page/template_view_page";
import { TEMPLATE_PAGE_UPDATE_ID } from "../../../../features/ems_policy/page/template_view_page_controller";
import type { MLPolicyTemplatePageRouteArgs } from "../../../../features/ems_policy/routes/template_view_route";
import { useController } from "../../../../platform/state";
import { mainlandEmsPolicyViewLook } from "../../ml_ems_control_policy_view_look";
import { MLEmsControlPolicyTemplateCommonPage } from "../ml_ems_control_policy_template_common_page/ml_ems_control_policy_template_common_view";
import { MLEmsControlPolicyTemplatePageController } from "./controller";

export type MLEmsControlPolicyTemplatePageProps = MLPolicyTemplatePageRouteArgs;

export function MLEmsControlPolicyTemplatePage(props: MLEmsControlPolicyTemplatePageProps) {
  const controller = useController(
    MLEmsControlPolicyTemplatePageController,
    () => new MLEmsControlPolicyTemplatePageController(props.policyId),
    { id: TEMPLATE_PAGE_UPDATE_ID },
  );
  return (
    <PolicyTemplatePage
      look={mainlandEmsPolicyViewLook}
      args={props}
      controller={controller}
      template={
        <MLEmsControlPolicyTemplateCommonPage
          {...templateViewArgs(props)}
          customNavigateAfterInstruction={props.customNavigateAfterInstruction}
        />
      }
    />
  );
}
