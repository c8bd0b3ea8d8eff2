/**
 * The overload-protection policy page in both looks, white: the look's app bar with the policy name (and
 * its tips), the look's template view of the policy (with the meter groups its controller adds), and the
 * send button row on an editable page (self_description "1") while the soft keyboard is down.
 */
import type { ComponentChildren } from "preact";
import { useNavigator } from "../../../platform/navigation";
import { colorTextTertiary } from "../../../res/colors";
import type { EmsPolicyViewLook } from "../ems_policy_look";
import type { PolicyOverloadPageRouteArgs } from "../routes/template_view_route";
import type { TemplateCommonPageBaseProps } from "../template/template_common_view";
import type { EmsPolicyOverloadProtectionController } from "./overload_protection_controller";
import { POLICY_PAGE_STYLE, PolicyPageBody, PolicySendRow, TemplatePageTitle } from "./template_view_page";

export interface PolicyOverloadProtectionPageProps {
  readonly look: EmsPolicyViewLook;
  readonly args: PolicyOverloadPageRouteArgs;
  readonly controller: EmsPolicyOverloadProtectionController;
  /** The look's template view of the policy, loading the meters once the template is read. */
  readonly template: ComponentChildren;
}

/** The template view arguments of the page: the policy, its meters loaded once the template is read and saved before it is sent. */
export function overloadTemplateArgs(
  args: PolicyOverloadPageRouteArgs,
  controller: EmsPolicyOverloadProtectionController,
): TemplateCommonPageBaseProps {
  return {
    psId: args.psId,
    policyId: args.policyId,
    policyName: args.policyName,
    uuid: args.uuid,
    selfDescription: args.selfDescription,
    onTemplateLoaded: controller.getEnergyMeterListData,
    beforePost: controller.saveMeters,
  };
}

export function PolicyOverloadProtectionPage({
  look,
  args,
  controller,
  template,
}: PolicyOverloadProtectionPageProps) {
  const navigator = useNavigator();
  return (
    <div data-policy-overload-page="" style={POLICY_PAGE_STYLE}>
      {look.appBar(
        <TemplatePageTitle
          policyName={args.policyName}
          policyTips={args.policyTips}
          titleStyle={look.titleStyle}
          tipGlyph={look.tipGlyph}
          tipGlyphSize={20}
          tipColor={colorTextTertiary}
          onTipTap={() => look.showTips(navigator, args.policyTips ?? "")}
        />,
      )}
      <PolicyPageBody>
        {template}
        {!controller.keyboardShown && args.selfDescription === "1" ? (
          <PolicySendRow look={look} onPressed={() => controller.onInstructionSendPressed()} />
        ) : null}
      </PolicyPageBody>
    </div>
  );
}
