/**
 * The frame of the single-template policy page in both looks: white, the app bar unless the route hides
 * it, then the body: the tips box when the route gives top tips (an empty text still shows the box), the
 * template view filling the rest, and the send button row.
 *
 * The body keeps clear of the screen's safe area at the sides and the bottom; at the top the app bar
 * keeps clear of it itself, and with the bar hidden the page starts at the screen's top edge.
 *
 * The app bar's title is a centred row of the policy name and, when there are policy tips, a tip glyph
 * that opens the tips in a dialog which a tap outside does not close.
 *
 * `PolicyTemplatePage` is the whole page in a look given as data: the button shows only on an editable
 * page (self_description "1"), not when the route hides it and not while the soft keyboard is up; the
 * route's button state "disable" shows it greyed out.
 */
import type { ComponentChildren, JSX } from "preact";
// The tips box's one picture, addressed by itself: the table of every bundled image (res/style/images.ts)
// would come with it onto the first page.
import tipImageUrl from "../../../../assets/images/os_tip.png?url";
import { useNavigator } from "../../../platform/navigation";
import { useWindowInsets } from "../../../platform/screen";
import { colorLabelAlertBackground, colorTextTertiary, colorWhite } from "../../../res/colors";
import { Glyph } from "../../../res/iconfont/glyph";
import type { IconGlyph } from "../../../res/iconfont/qz_icon_font";
import { type TextStyle, textStyleCss } from "../../../res/style/text_styles";
import { translation } from "../../../utils/i18n/qz_translations";
import { ObjectUtil } from "../../../utils/object_util";
import type { EmsPolicyViewLook } from "../ems_policy_look";
import type { PolicyTemplatePageRouteArgs } from "../routes/template_view_route";
import type { TemplateCommonPageBaseProps } from "../template/template_common_view";
import { type EmsPolicyTemplatePageController, templateSendButton } from "./template_view_page_controller";

/** The policy pages fill the screen, white, stacking their parts from the top. */
export const POLICY_PAGE_STYLE: JSX.CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: colorWhite,
};

export interface TemplatePageTitleProps {
  readonly policyName: string;
  readonly policyTips?: string | null;
  readonly titleStyle: TextStyle;
  readonly tipGlyph: IconGlyph;
  readonly tipColor: string;
  /** The tip glyph's size (default 18). */
  readonly tipGlyphSize?: number;
  /** Opens the tips dialog of the look. */
  readonly onTipTap: () => void;
}

/** The app bar's title: the policy name and, when there are tips, the tip glyph. */
export function TemplatePageTitle({
  policyName,
  policyTips,
  titleStyle,
  tipGlyph,
  tipColor,
  tipGlyphSize = 18,
  onTipTap,
}: TemplatePageTitleProps) {
  const hasTips = ObjectUtil.isNotEmpty(policyTips);
  return (
    <span
      data-policy-title=""
      style={{ display: "flex", alignItems: "center", justifyContent: "center", minWidth: 0, gap: "4px" }}
    >
      <span
        style={{
          ...textStyleCss(titleStyle),
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {policyName}
      </span>
      {hasTips ? (
        <button
          type="button"
          class="qz-icon-button"
          data-policy-tips-button=""
          style={{ flexShrink: 0, width: "24px", height: "24px", padding: 0 }}
          onClick={onTipTap}
        >
          <Glyph glyph={tipGlyph} size={tipGlyphSize} color={tipColor} />
        </button>
      ) : null}
    </span>
  );
}

export interface TemplateTipsBoxProps {
  readonly text: string;
  readonly textStyle: TextStyle;
  /** Space under the box (default 0). */
  readonly marginBottom?: number;
}

/** The route's top tips: the tip picture and the text beside it in a rounded box. */
export function TemplateTipsBox({ text, textStyle, marginBottom = 0 }: TemplateTipsBoxProps) {
  return (
    <div
      data-policy-top-tips=""
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: "8px",
        margin: `12px 16px ${marginBottom}px`,
        padding: "10px 12px",
        borderRadius: "8px",
        background: colorLabelAlertBackground,
        flexShrink: 0,
      }}
    >
      <img
        src={tipImageUrl}
        alt=""
        width={16}
        height={16}
        style={{ width: "16px", height: "16px", flexShrink: 0, marginTop: "1px" }}
      />
      <span style={{ ...textStyleCss(textStyle), flex: "1 1 auto", minWidth: 0, whiteSpace: "pre-line" }}>
        {text}
      </span>
    </div>
  );
}

/**
 * The body of a policy page under its app bar: a column filling the rest of the page, clear of the
 * screen's safe area at the sides and the bottom.
 */
export function PolicyPageBody({ children }: { readonly children?: ComponentChildren }) {
  const { padding } = useWindowInsets();
  return (
    <div
      data-policy-page-body=""
      style={{
        flex: "1 1 0",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        paddingLeft: `${padding.left}px`,
        paddingRight: `${padding.right}px`,
        paddingBottom: `${padding.bottom}px`,
      }}
    >
      {children}
    </div>
  );
}

/** The send button row of the multiple-template and overload pages: the look's main button, enabled. */
export function PolicySendRow({
  look,
  onPressed,
}: {
  readonly look: EmsPolicyViewLook;
  readonly onPressed: () => void;
}) {
  return (
    <div data-policy-send-row="" style={{ flexShrink: 0, padding: "8px 15px", background: colorWhite }}>
      {look.sendButton({
        text: translation("I18N_COMMON_SEND_DOWN_INSTRUCTION"),
        enabled: true,
        onPressed,
        style: { width: "100%" },
      })}
    </div>
  );
}

export interface TemplatePageFrameProps {
  /** The app bar, or null when the route hides it. */
  readonly appBar: ComponentChildren;
  readonly topTips?: string | null;
  readonly tipsTextStyle: TextStyle;
  /**
   * Space between the tips box and the template (default 0). A template on a grey page wants some white
   * under the box, so that the box does not sit on the grey edge.
   */
  readonly tipsMarginBottom?: number;
  /** The template view; it fills the height left. */
  readonly template: ComponentChildren;
  /** The send button, or null for none. */
  readonly sendButton: ComponentChildren;
}

export function TemplatePageFrame({
  appBar,
  topTips,
  tipsTextStyle,
  tipsMarginBottom,
  template,
  sendButton,
}: TemplatePageFrameProps) {
  return (
    <div data-policy-template-page="" style={POLICY_PAGE_STYLE}>
      {appBar}
      <PolicyPageBody>
        {topTips !== null && topTips !== undefined ? (
          <TemplateTipsBox text={topTips} textStyle={tipsTextStyle} marginBottom={tipsMarginBottom} />
        ) : null}
        {template}
        {sendButton !== null && sendButton !== undefined && sendButton !== false ? (
          <div
            data-policy-send-row=""
            style={{ flexShrink: 0, padding: "8px 16px 12px", background: colorWhite }}
          >
            {sendButton}
          </div>
        ) : null}
      </PolicyPageBody>
    </div>
  );
}

/** What the page hands its template view from the route (each look adds its after-send settings). */
export function templateViewArgs(args: PolicyTemplatePageRouteArgs): TemplateCommonPageBaseProps {
  return {
    psId: args.psId,
    policyId: args.policyId,
    policyName: args.policyName,
    uuid: args.uuid,
    selfDescription: args.selfDescription,
    policyExtraParam: args.policyExtraParam,
    policyDetailData: args.policyDetailData,
  };
}

export interface PolicyTemplatePageProps {
  readonly look: EmsPolicyViewLook;
  /** The route's arguments. */
  readonly args: PolicyTemplatePageRouteArgs;
  /** The page's controller, bound to the page's update id. */
  readonly controller: EmsPolicyTemplatePageController;
  /** The look's template view of the policy. */
  readonly template: ComponentChildren;
}

export function PolicyTemplatePage({ look, args, controller, template }: PolicyTemplatePageProps) {
  const navigator = useNavigator();
  const button = templateSendButton(controller.keyboardShown, args.selfDescription, args.instructButtonState);

  const appBar = args.hideNavigationBar
    ? null
    : look.appBar(
        <TemplatePageTitle
          policyName={args.policyName}
          policyTips={args.policyTips}
          titleStyle={look.titleStyle}
          tipGlyph={look.tipGlyph}
          tipColor={colorTextTertiary}
          onTipTap={() => look.showTips(navigator, args.policyTips ?? "")}
        />,
      );

  return (
    <TemplatePageFrame
      appBar={appBar}
      topTips={args.topTips}
      tipsTextStyle={look.tipsTextStyle}
      tipsMarginBottom={look.tipsMarginBottom}
      template={template}
      sendButton={
        button === "hidden"
          ? null
          : look.sendButton({
              text: translation("I18N_COMMON_SEND_DOWN_INSTRUCTION"),
              enabled: button === "enabled",
              onPressed: () => controller.onInstructionSendPressed(),
              style: { width: "100%" },
            })
      }
    />
  );
}
