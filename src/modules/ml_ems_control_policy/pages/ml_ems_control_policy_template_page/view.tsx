/**
 * The mainland single-template page: the mainland app bar with the policy name (and its tips), the route's
 * tips box, the policy's template view and the send button. The button shows only on an editable page
 * (self_description "1"), not when the route hides it and not while the soft keyboard is up; the route's
 * button state "disable" shows it greyed out.
 */
import { useNavigator } from "../../../../platform/navigation";
import { useController } from "../../../../platform/state";
import { colorTextTertiary } from "../../../../res/colors";
import { QZIconFont } from "../../../../res/iconfont/qz_icon_font";
import { ml28_66_400Style, ml34_22_600Style } from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZMLButtonSize, QZMLMainButton } from "../../../../widgets/domestic/qz_ml_main_button";
import { showMLTipsDialog } from "../../../../widgets/ems_policy/ems_policy_dialogs";
import { TemplatePageFrame, TemplatePageTitle } from "../../../../widgets/ems_policy/template_view_page";
import {
  TEMPLATE_PAGE_UPDATE_ID,
  templateSendButton,
} from "../../../../widgets/ems_policy/template_view_page_controller";
import type { MLPolicyTemplatePageRouteArgs } from "../../../../widgets/ems_policy/template_view_route";
import { QZMLAppBar } from "../../../../widgets/qz_ml_app_bar";
import { MLEmsControlPolicyTemplateCommonPage } from "../ml_ems_control_policy_template_common_page/ml_ems_control_policy_template_common_view";
import { MLEmsControlPolicyTemplatePageController } from "./controller";

export type MLEmsControlPolicyTemplatePageProps = MLPolicyTemplatePageRouteArgs;

/** White under the tips box, above the template's grey page. */
const ML_TIPS_MARGIN_BOTTOM = 12;

export function MLEmsControlPolicyTemplatePage(props: MLEmsControlPolicyTemplatePageProps) {
  const controller = useController(
    MLEmsControlPolicyTemplatePageController,
    () => new MLEmsControlPolicyTemplatePageController(props.policyId),
    { id: TEMPLATE_PAGE_UPDATE_ID },
  );
  const navigator = useNavigator();
  const button = templateSendButton(
    controller.keyboardShown,
    props.selfDescription,
    props.instructButtonState,
  );

  const appBar = props.hideNavigationBar ? null : (
    <QZMLAppBar
      titleView={
        <TemplatePageTitle
          policyName={props.policyName}
          policyTips={props.policyTips}
          titleStyle={ml34_22_600Style}
          tipGlyph={QZIconFont.china2Tip}
          tipColor={colorTextTertiary}
          onTipTap={() => showMLTipsDialog(navigator, props.policyTips ?? "")}
        />
      }
    />
  );

  return (
    <TemplatePageFrame
      appBar={appBar}
      topTips={props.topTips}
      tipsTextStyle={ml28_66_400Style}
      tipsMarginBottom={ML_TIPS_MARGIN_BOTTOM}
      template={
        <MLEmsControlPolicyTemplateCommonPage
          psId={props.psId}
          policyId={props.policyId}
          policyName={props.policyName}
          uuid={props.uuid}
          selfDescription={props.selfDescription}
          policyExtraParam={props.policyExtraParam}
          policyDetailData={props.policyDetailData}
          customNavigateAfterInstruction={props.customNavigateAfterInstruction}
        />
      }
      sendButton={
        button === "hidden" ? null : (
          <QZMLMainButton
            text={translation("I18N_COMMON_SEND_DOWN_INSTRUCTION")}
            size={QZMLButtonSize.big}
            enabled={button === "enabled"}
            onPressed={() => controller.onInstructionSendPressed()}
            style={{ width: "100%" }}
          />
        )
      }
    />
  );
}
