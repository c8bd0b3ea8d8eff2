/**
 * The overseas single-template page: the overseas app bar with the policy name (and its tips), the route's
 * tips box, the policy's template view and the send button. The button shows only on an editable page
 * (self_description "1"), not when the route hides it and not while the soft keyboard is up; the route's
 * button state "disable" shows it greyed out.
 */
import { useNavigator } from "../../../../platform/navigation";
import { useController } from "../../../../platform/state";
import { colorTextTertiary } from "../../../../res/colors";
import { QZIconFont } from "../../../../res/iconfont/qz_icon_font";
import { os24_66_500Style, os34_22_700Style } from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { showOSTipsDialog } from "../../../../widgets/ems_policy/ems_policy_dialogs";
import { TemplatePageFrame, TemplatePageTitle } from "../../../../widgets/ems_policy/template_view_page";
import {
  TEMPLATE_PAGE_UPDATE_ID,
  templateSendButton,
} from "../../../../widgets/ems_policy/template_view_page_controller";
import type { OSPolicyTemplatePageRouteArgs } from "../../../../widgets/ems_policy/template_view_route";
import { QZOSButtonSize, QZOSMainButton } from "../../../../widgets/overseas/qz_os_buttons";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import { OsEmsControlPolicyTemplateCommonPage } from "../os_ems_control_policy_template_common_page/os_ems_control_policy_template_common_view";
import { OSEmsControlPolicyTemplatePageController } from "./controller";

export type OsEmsControlPolicyTemplatePageProps = OSPolicyTemplatePageRouteArgs;

export function OsEmsControlPolicyTemplatePage(props: OsEmsControlPolicyTemplatePageProps) {
  const controller = useController(
    OSEmsControlPolicyTemplatePageController,
    () => new OSEmsControlPolicyTemplatePageController(props.policyId),
    { id: TEMPLATE_PAGE_UPDATE_ID },
  );
  const navigator = useNavigator();
  const button = templateSendButton(
    controller.keyboardShown,
    props.selfDescription,
    props.instructButtonState,
  );

  const appBar = props.hideNavigationBar ? null : (
    <QZAppBar
      titleView={
        <TemplatePageTitle
          policyName={props.policyName}
          policyTips={props.policyTips}
          titleStyle={os34_22_700Style}
          tipGlyph={QZIconFont.ov2Help}
          tipColor={colorTextTertiary}
          onTipTap={() => showOSTipsDialog(navigator, props.policyTips ?? "")}
        />
      }
    />
  );

  return (
    <TemplatePageFrame
      appBar={appBar}
      topTips={props.topTips}
      tipsTextStyle={os24_66_500Style}
      template={
        <OsEmsControlPolicyTemplateCommonPage
          psId={props.psId}
          policyId={props.policyId}
          policyName={props.policyName}
          uuid={props.uuid}
          selfDescription={props.selfDescription}
          policyExtraParam={props.policyExtraParam}
          policyDetailData={props.policyDetailData}
          instructionExtraParam={props.instructionExtraParam}
          customNavigateAfterInstruction={props.customNavigateAfterInstruction}
        />
      }
      sendButton={
        button === "hidden" ? null : (
          <QZOSMainButton
            text={translation("I18N_COMMON_SEND_DOWN_INSTRUCTION")}
            size={QZOSButtonSize.big}
            enabled={button === "enabled"}
            onPressed={() => controller.onInstructionSendPressed()}
            style={{ width: "100%" }}
          />
        )
      }
    />
  );
}
