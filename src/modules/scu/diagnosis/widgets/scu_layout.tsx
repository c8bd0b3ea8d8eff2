/**
 * Pieces the SCU pages share: the white page column, the grey hint band, dividers, tappable list rows,
 * app-bar actions and the bottom bar.
 */
import type { ComponentChildren, JSX } from "preact";
import { useWindowInsets } from "../../../../platform/screen";
import { colorDivider, colorFieldFill, colorTextMain, colorWhite } from "../../../../res/colors";
import { Glyph } from "../../../../res/iconfont/glyph";
import type { IconGlyph } from "../../../../res/iconfont/qz_icon_font";
import { os32_22_500Style, textStyleCss } from "../../../../res/style/text_styles";
import { QZOSButtonSize, QZOSMainButton } from "../../../../widgets/overseas/qz_os_buttons";
import { kAppBarActionSize } from "../../../../widgets/qz_app_bar";

export const SCU_PAGE: JSX.CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: colorWhite,
};

export const SCU_SCROLL_BODY: JSX.CSSProperties = {
  flex: "1 1 auto",
  minHeight: 0,
  overflowY: "auto",
  overscrollBehavior: "contain",
};

/** A full-width grey band with a hint text. */
export function ScuHintBand({ text }: { readonly text: string }) {
  return (
    <div
      data-hint-band=""
      style={{ background: colorFieldFill, padding: "12px 16px", ...textStyleCss(os32_22_500Style) }}
    >
      {text}
    </div>
  );
}

export function ScuDivider({ inset = 0 }: { readonly inset?: number }) {
  return <div style={{ height: "0.5px", background: colorDivider, margin: `0 ${inset}px`, flexShrink: 0 }} />;
}

/** The bar at the page's bottom: 48 high for its buttons, clear of the screen's bottom inset. */
export function ScuBottomBar({ children }: { readonly children: ComponentChildren }) {
  const insets = useWindowInsets();
  return (
    <div
      data-bottom-bar=""
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        gap: "11px",
        flexShrink: 0,
        padding: `8px 16px ${8 + insets.padding.bottom}px`,
        background: colorWhite,
      }}
    >
      {children}
    </div>
  );
}

/** At most two lines of text, cut with an ellipsis. */
export const CLAMP_TWO_LINES: JSX.CSSProperties = {
  display: "-webkit-box",
  overflow: "hidden",
  "-webkit-box-orient": "vertical",
  "-webkit-line-clamp": "2",
} as JSX.CSSProperties;

export interface ScuTapRowProps {
  readonly onTap: () => void;
  readonly style?: JSX.CSSProperties;
  readonly children: ComponentChildren;
  readonly [data: `data-${string}`]: string | undefined;
}

/** A list row that is one tap target (it may hold buttons of its own), with a divider below. */
export function ScuTapRow({ onTap, style, children, ...data }: ScuTapRowProps) {
  return (
    <div>
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds block content and buttons; a button element cannot. */}
      <div
        role="button"
        tabIndex={0}
        {...data}
        style={{ display: "flex", alignItems: "center", padding: "16px", cursor: "pointer", ...style }}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === "Enter" && event.target === event.currentTarget) onTap();
        }}
      >
        {children}
      </div>
      <ScuDivider inset={16} />
    </div>
  );
}

export interface ScuAppBarIconProps {
  readonly glyph: IconGlyph;
  readonly label: string;
  readonly color?: string;
  readonly onTap: () => void;
}

/** An app-bar action: the glyph in a square of the action size. */
export function ScuAppBarIcon({ glyph, label, color = colorTextMain, onTap }: ScuAppBarIconProps) {
  const side = `${kAppBarActionSize}px`;
  return (
    <button
      type="button"
      class="qz-icon-button"
      aria-label={label}
      data-app-bar-action={label}
      style={{ width: side, height: side, padding: 0 }}
      onClick={onTap}
    >
      <Glyph glyph={glyph} size={kAppBarActionSize - 2} color={color} />
    </button>
  );
}

export interface ScuMainButtonBarProps {
  readonly text: string;
  readonly enabled?: boolean;
  readonly onPressed: () => void;
}

/** The bottom bar with one medium main button filling it. */
export function ScuMainButtonBar({ text, enabled = true, onPressed }: ScuMainButtonBarProps) {
  return (
    <ScuBottomBar>
      <QZOSMainButton
        text={text}
        size={QZOSButtonSize.medium}
        enabled={enabled}
        style={{ flex: "1 1 auto", height: "48px" }}
        onPressed={onPressed}
      />
    </ScuBottomBar>
  );
}
