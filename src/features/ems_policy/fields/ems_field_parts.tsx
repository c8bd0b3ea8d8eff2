/**
 * Small parts of the policy field rows of both looks: the tip glyph button and the title-and-value row of
 * the read-only and one-line select fields with its width rule.
 */
import "./ems_policy_fields.css";
import type { ComponentChildren, JSX } from "preact";
import { type MutableRef, useId, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { textMeasurer, useFontsVersion } from "../../../platform/text_measure";
import { colorTextTertiary } from "../../../res/colors";
import { Glyph } from "../../../res/iconfont/glyph";
import type { IconGlyph } from "../../../res/iconfont/qz_icon_font";
import { type TextStyle, textStyleCss } from "../../../res/style/text_styles";
import { ObjectUtil } from "../../../utils/object_util";
import { useLayoutWidth } from "../../../widgets/layout/use_layout_width";
import {
  FIELD_SIDE_PADDING,
  FIELD_TITLE_VALUE_GAP,
  type FieldPartLayout,
  fieldPartLayout,
} from "./ems_field_layout";

/** Whether a server text counts as given (not absent, "" or "null"). */
export function hasText(text: string | null | undefined): text is string {
  return !ObjectUtil.isEmpty(text);
}

/**
 * The ref for a row's root element, which is handed to `fieldRef` once the row is on screen and taken back
 * (null) when the row goes away, so the template can find the row by its node key.
 */
export function useFieldRef<T extends HTMLElement>(
  fieldRef: ((element: HTMLElement | null) => void) | undefined,
): MutableRef<T | null> {
  const ref = useRef<T | null>(null);
  const latest = useRef(fieldRef);
  latest.current = fieldRef;
  useLayoutEffect(() => {
    const element = ref.current;
    latest.current?.(element);
    return () => latest.current?.(null);
  }, []);
  return ref;
}

/**
 * What makes an element inside a tappable row the row's button for the keyboard and assistive technology
 * (the button role, the focus, Enter and Space, and its name from the elements of the ids given). The row
 * keeps the pointer tap on its whole area; it holds other buttons (the tip's), so it cannot be the button.
 */
export function rowButtonProps(
  onTap: (() => void) | undefined,
  labelledBy: string,
): JSX.HTMLAttributes<HTMLElement> {
  if (onTap === undefined) return {};
  return {
    role: "button",
    tabIndex: 0,
    "aria-labelledby": labelledBy,
    onKeyDown: (event) => onActivateKey(event, onTap),
  };
}

/** Runs `onTap` for the keys that press a button (Enter, Space) on a row that is a tap target. */
export function onActivateKey(event: KeyboardEvent, onTap: (() => void) | undefined): void {
  if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
  event.preventDefault();
  onTap?.();
}

/** The one-line width of the text in the style, measured again once more fonts are ready. */
export function useTextWidth(text: string, style: TextStyle): number {
  const fontsVersion = useFontsVersion();
  return useMemo(() => textMeasurer().measureWidth(text, style), [text, style, fontsVersion]);
}

export interface FieldTipButtonProps {
  readonly glyph: IconGlyph;
  /** The tips it opens, which also name it to assistive technology. */
  readonly tips: string;
  readonly onTap: () => void;
}

/** The tip glyph (17 px) in its 18 x 18.5 px tap area. */
export function FieldTipButton({ glyph, tips, onTap }: FieldTipButtonProps) {
  return (
    <button
      type="button"
      class="ems-tap"
      data-field-tip=""
      aria-label={tips}
      style={{ flex: "0 0 auto", width: "18px", height: "18.5px" }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <Glyph glyph={glyph} size={17} color={colorTextTertiary} />
    </button>
  );
}

function partStyles(layout: FieldPartLayout): {
  titlePart: JSX.CSSProperties;
  title: JSX.CSSProperties;
  value: JSX.CSSProperties;
} {
  switch (layout.kind) {
    case "valueNatural":
      return {
        titlePart: { flex: "1 1 0px", minWidth: 0 },
        title: layout.titleWraps ? { flex: "1 1 auto", minWidth: 0 } : { flex: "0 1 auto", minWidth: 0 },
        value: { flex: "0 1 auto", minWidth: 0 },
      };
    case "titleNatural":
      return {
        titlePart: { flex: "0 1 auto", minWidth: 0 },
        title: { flex: "0 1 auto", minWidth: 0 },
        value: { flex: "1 1 0px", minWidth: 0 },
      };
    case "shared":
      return {
        titlePart: { flex: "1 1 0px", minWidth: 0 },
        title: { flex: "0 1 auto", minWidth: 0 },
        value: { flex: "1 1 0px", minWidth: 0 },
      };
  }
}

export interface FieldPartsRowProps {
  readonly title?: string | null;
  readonly value?: string | null;
  readonly tips?: string | null;
  readonly titleStyle: TextStyle;
  readonly valueStyle: TextStyle;
  readonly tipGlyph: IconGlyph;
  readonly onTipTap: () => void;
  /** Top and bottom padding. */
  readonly verticalPadding: number;
  /** Drawn after the value (the arrow of a one-line select), taking `trailingWidth`. */
  readonly trailing?: ComponentChildren;
  readonly trailingWidth?: number;
  /** Drawn under the line, inside the row (a divider). */
  readonly after?: ComponentChildren;
  /** Marks the row's kind for tests and styling. */
  readonly kind?: string;
  readonly nodeKey?: string;
  readonly fieldRef?: (element: HTMLElement | null) => void;
  readonly onTap?: () => void;
  readonly style?: JSX.CSSProperties;
}

/**
 * One line: the title (with the tip glyph), a 30 px gap and the value, right-aligned, sharing the width
 * by the read-only rule of measured widths.
 */
export function FieldPartsRow(props: FieldPartsRowProps) {
  const rowRef = useFieldRef<HTMLDivElement>(props.fieldRef);
  const rowWidth = useLayoutWidth(rowRef);
  const title = props.title ?? "";
  const value = props.value ?? "";
  const hasTip = hasText(props.tips);
  const titleWidth = useTextWidth(title, props.titleStyle);
  const valueWidth = useTextWidth(value, props.valueStyle);
  const layout = fieldPartLayout({
    rowWidth,
    titleWidth,
    valueWidth,
    hasTip,
    trailingWidth: props.trailingWidth,
  });
  const styles = partStyles(layout);
  const titleId = useId();
  const valueId = useId();

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the whole row takes the pointer tap; its value is the button for the keyboard.
    <div
      ref={rowRef}
      data-node-key={props.nodeKey}
      data-field-kind={props.kind}
      data-part-layout={
        layout.kind === "valueNatural" && layout.titleWraps ? "valueNatural-wrap" : layout.kind
      }
      style={{ cursor: props.onTap === undefined ? undefined : "pointer", ...props.style }}
      onClick={props.onTap}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          boxSizing: "border-box",
          padding: `${props.verticalPadding}px ${FIELD_SIDE_PADDING}px`,
        }}
      >
        <div data-field-title-part="" style={{ ...styles.titlePart, display: "flex", alignItems: "center" }}>
          <span
            id={titleId}
            class="ems-text"
            data-field-title=""
            style={{ ...textStyleCss(props.titleStyle), ...styles.title }}
          >
            {title}
          </span>
          {hasTip && (
            <FieldTipButton glyph={props.tipGlyph} tips={props.tips as string} onTap={props.onTipTap} />
          )}
        </div>
        <div style={{ flex: `0 0 ${FIELD_TITLE_VALUE_GAP}px` }} />
        <span
          id={valueId}
          class="ems-text"
          data-field-value=""
          style={{ ...textStyleCss(props.valueStyle), ...styles.value, textAlign: "right" }}
          {...rowButtonProps(props.onTap, `${titleId} ${valueId}`)}
        >
          {value}
        </span>
        {props.trailing}
      </div>
      {props.after}
    </div>
  );
}
