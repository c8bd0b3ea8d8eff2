/**
 * The overseas single-template page: the overseas app bar with the policy name (and its tips), the route's
 * tips box, the policy's template view and the send button. The button shows only on an editable page
 * (self_description "1"), not when the route hides it and not while the soft keyboard is up; the route's
 * button state "disable" shows it greyed out.
 */

import {
  PolicyTemplatePage,
  templateViewArgs,
} from "../../../../features/ems_policy/page/template_view_page";
import { TEMPLATE_PAGE_UPDATE_ID } from "../../../../features/ems_policy/page/template_view_page_controller";
import type { OSPolicyTemplatePageRouteArgs } from "../../../../features/ems_policy/routes/template_view_route";
import { useController } from "../../../../platform/state";
import { overseasEmsPolicyViewLook } from "../../os_ems_control_policy_view_look";
import { OsEmsControlPolicyTemplateCommonPage } from "../os_ems_control_policy_template_common_page/os_ems_control_policy_template_common_view";
import { OSEmsControlPolicyTemplatePageController } from "./controller";

export type OsEmsControlPolicyTemplatePageProps = OSPolicyTemplatePageRouteArgs;

export function OsEmsControlPolicyTemplatePage(props: OsEmsControlPolicyTemplatePageProps) {
  const controller = useController(
    OSEmsControlPolicyTemplatePageController,
    () => new OSEmsControlPolicyTemplatePageController(props.policyId),
    { id: TEMPLATE_PAGE_UPDATE_ID },
  );
  return (
    <PolicyTemplatePage
      look={overseasEmsPolicyViewLook}
      args={props}
      controller={controller}
      template={
        <OsEmsControlPolicyTemplateCommonPage
          {...templateViewArgs(props)}
          instructionExtraParam={props.instructionExtraParam}
          customNavigateAfterInstruction={props.customNavigateAfterInstruction}
        />
      }
    />
  );
}
