/**
 * The mainland multiple-template page. Its editor is not part of this build yet: the page shows
 * the mainland app bar with the policy name and the "No data" placeholder.
 */

import { TemplatePendingPage } from "../../../../features/ems_policy/page/template_view_pending_page";
import type { PolicyMultipleTemplatePageRouteArgs } from "../../../../features/ems_policy/routes/template_view_route";
import { ml34_22_600Style, textStyleCss } from "../../../../res/style/text_styles";
import { QZMLAppBar } from "../../../../widgets/qz_ml_app_bar";
import { QZMLEmptyType, QZMLEmptyView } from "../../../../widgets/qz_ml_empty_view";

export type MLEmsControlPolicyMultipleTemplatePageProps = PolicyMultipleTemplatePageRouteArgs;

export function MLEmsControlPolicyMultipleTemplatePage(props: MLEmsControlPolicyMultipleTemplatePageProps) {
  return (
    <TemplatePendingPage
      appBar={
        <QZMLAppBar titleView={<span style={textStyleCss(ml34_22_600Style)}>{props.policyName}</span>} />
      }
      placeholder={<QZMLEmptyView type={QZMLEmptyType.empty} />}
    />
  );
}
