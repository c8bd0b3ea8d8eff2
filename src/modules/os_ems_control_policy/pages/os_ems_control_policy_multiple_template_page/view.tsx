/**
 * The overseas multiple-template page. Its editor is not part of this build yet: the page shows
 * the overseas app bar with the policy name and the "No data" placeholder.
 */

import { TemplatePendingPage } from "../../../../features/ems_policy/page/template_view_pending_page";
import type { PolicyMultipleTemplatePageRouteArgs } from "../../../../features/ems_policy/routes/template_view_route";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import { QZOSEmptyType, QZOSEmptyView } from "../../../../widgets/qz_os_empty_view";

export type OsEmsControlPolicyMultipleTemplatePageProps = PolicyMultipleTemplatePageRouteArgs;

export function OsEmsControlPolicyMultipleTemplatePage(props: OsEmsControlPolicyMultipleTemplatePageProps) {
  return (
    <TemplatePendingPage
      appBar={<QZAppBar title={props.policyName} />}
      placeholder={<QZOSEmptyView type={QZOSEmptyType.empty} />}
    />
  );
}
