/**
 * Small views of the overseas look: the status label `OSLabelBox`, the unread-count badge `RedCircle`
 * and the icon-and-text row `IconTextHorizontalWidget`.
 */
import type { JSX } from "preact";
import {
  colorBadge,
  colorLabelAlertBackground,
  colorLabelErrorBackground,
  colorLabelNormalBackground,
  colorLabelOffBackground,
} from "../../res/colors";
import { Glyph } from "../../res/iconfont/glyph";
import type { IconGlyph } from "../../res/iconfont/qz_icon_font";
import {
  os20_FF_500Style,
  os22_28A991_600Style,
  os22_66_600Style,
  os22_F6504D_600Style,
  os22_FF8100_600Style,
  type TextStyle,
  textStyleCss,
} from "../../res/style/text_styles";

export enum LabelState {
  normal = "normal",
  off = "off",
  error = "error",
  alert = "alert",
}

const LABEL_LOOK: ReadonlyMap<LabelState, { background: string; textStyle: TextStyle }> = new Map([
  [LabelState.off, { background: colorLabelOffBackground, textStyle: os22_66_600Style }],
  [LabelState.error, { background: colorLabelErrorBackground, textStyle: os22_F6504D_600Style }],
  [LabelState.alert, { background: colorLabelAlertBackground, textStyle: os22_FF8100_600Style }],
  [LabelState.normal, { background: colorLabelNormalBackground, textStyle: os22_28A991_600Style }],
]);

export interface OSLabelBoxProps {
  readonly state: LabelState;
  readonly text: string;
}

/** A small status label: the text in the state's colour on the state's tint. */
export function OSLabelBox({ state, text }: OSLabelBoxProps) {
  const look = LABEL_LOOK.get(state) ?? LABEL_LOOK.get(LabelState.normal)!;
  return (
    <span
      data-label-state={state}
      style={{
        display: "inline-flex",
        alignItems: "center",
        padding: "4px 6px",
        borderRadius: "4px",
        background: look.background,
        ...textStyleCss(look.textStyle),
      }}
    >
      {text}
    </span>
  );
}

/** The badge text: the count up to 99, otherwise "99+". */
export function redCircleText(count: number): string {
  return count > 99 ? "99+" : String(count);
}

export interface RedCircleProps {
  readonly count: number;
}

/** The unread-count badge (whether to show it at all is the caller's choice). */
export function RedCircle({ count }: RedCircleProps) {
  return (
    <span
      data-red-circle=""
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        minWidth: "16.5px",
        minHeight: "15px",
        borderRadius: "8px",
        background: colorBadge,
        ...textStyleCss(os20_FF_500Style),
        lineHeight: 1,
      }}
    >
      {redCircleText(count)}
    </span>
  );
}

export interface IconTextHorizontalWidgetProps {
  readonly icon: IconGlyph;
  readonly color: string;
  readonly iconSize: number;
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly spacing?: number;
  readonly style?: JSX.CSSProperties;
}

/** A row as narrow as its content: the icon, then `spacing` to its right the text. */
export function IconTextHorizontalWidget({
  icon,
  color,
  iconSize,
  text,
  textStyle,
  spacing = 6,
  style,
}: IconTextHorizontalWidgetProps) {
  return (
    <span style={{ ...style, display: "inline-flex", flexDirection: "row", alignItems: "center" }}>
      <Glyph glyph={icon} size={iconSize} color={color} />
      <span style={{ ...textStyleCss(textStyle), marginLeft: `${spacing}px` }}>{text}</span>
    </span>
  );
}
