/**
 * The mainland single-template page: the mainland app bar with the policy name (and its tips), the route's
 * tips box, the policy's template view and the send button. The button shows only on an editable page
 * (self_description "1"), not when the route hides it and not while the soft keyboard is up; the route's
 * button state "disable" shows it greyed out.
 */

import {
  PolicyTemplatePage,
  type TemplatePageLook,
  templateViewArgs,
} from "../../../../features/ems_policy/page/template_view_page";
import { TEMPLATE_PAGE_UPDATE_ID } from "../../../../features/ems_policy/page/template_view_page_controller";
import type { MLPolicyTemplatePageRouteArgs } from "../../../../features/ems_policy/routes/template_view_route";
import { useController } from "../../../../platform/state";
import { QZIconFont } from "../../../../res/iconfont/qz_icon_font";
import { ml28_66_400Style, ml34_22_600Style } from "../../../../res/style/text_styles";
import { QZMLButtonSize, QZMLMainButton } from "../../../../widgets/domestic/qz_ml_main_button";
import { QZMLAppBar } from "../../../../widgets/qz_ml_app_bar";
import { mlFieldLook } from "../../ml_ems_control_policy_field_look";
import { MLEmsControlPolicyTemplateCommonPage } from "../ml_ems_control_policy_template_common_page/ml_ems_control_policy_template_common_view";
import { MLEmsControlPolicyTemplatePageController } from "./controller";

export type MLEmsControlPolicyTemplatePageProps = MLPolicyTemplatePageRouteArgs;

const MAINLAND_TEMPLATE_PAGE: TemplatePageLook = {
  appBar: (titleView) => <QZMLAppBar titleView={titleView} />,
  titleStyle: ml34_22_600Style,
  tipGlyph: QZIconFont.china2Tip,
  showTips: mlFieldLook.showTips,
  tipsTextStyle: ml28_66_400Style,
  // White under the tips box, above the template's grey page.
  tipsMarginBottom: 12,
  sendButton: (button) => <QZMLMainButton {...button} size={QZMLButtonSize.big} />,
};

export function MLEmsControlPolicyTemplatePage(props: MLEmsControlPolicyTemplatePageProps) {
  const controller = useController(
    MLEmsControlPolicyTemplatePageController,
    () => new MLEmsControlPolicyTemplatePageController(props.policyId),
    { id: TEMPLATE_PAGE_UPDATE_ID },
  );
  return (
    <PolicyTemplatePage
      look={MAINLAND_TEMPLATE_PAGE}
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
