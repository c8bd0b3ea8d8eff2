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
 */
import type { ComponentChildren } from "preact";
import { useWindowInsets } from "../../platform/screen";
import { colorLabelAlertBackground, colorWhite } from "../../res/colors";
import { Glyph } from "../../res/iconfont/glyph";
import type { IconGlyph } from "../../res/iconfont/qz_icon_font";
import { imageUrl } from "../../res/style/images";
import { type TextStyle, textStyleCss } from "../../res/style/text_styles";
import { ObjectUtil } from "../../utils/object_util";

export interface TemplatePageTitleProps {
  readonly policyName: string;
  readonly policyTips?: string | null;
  readonly titleStyle: TextStyle;
  readonly tipGlyph: IconGlyph;
  readonly tipColor: string;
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
          <Glyph glyph={tipGlyph} size={18} color={tipColor} />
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
        src={imageUrl("assets/images/os_tip.png")}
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
  const { padding } = useWindowInsets();
  return (
    <div
      data-policy-template-page=""
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: colorWhite,
      }}
    >
      {appBar}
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
      </div>
    </div>
  );
}
