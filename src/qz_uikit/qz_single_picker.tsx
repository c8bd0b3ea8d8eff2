/**
 * The single picker: a list of texts on a wheel in a modal bottom sheet, with a title bar of cancel, title
 * and confirm. The chosen index reaches the caller only through `onConfirm`, called once after the sheet
 * has closed; cancel and a tap on the dimmed area close it without a call.
 *
 * The wheel is a scroll-snapping list of items `itemHeight` high; the item that comes to rest under the
 * selection band in the middle is the selected one. The two looks' wrappers are `qzShowMLSinglePicker`
 * and `qzShowOsSinglePicker`.
 */
import "./qz_single_picker.css";
import type { ComponentChildren, JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { type NavigatorState, showModalBottomSheet, useNavigator, useRoute } from "../platform/navigation";
import { windowMetrics } from "../platform/screen";
import { colorAccent, colorFieldFill, colorPickerBarrier, colorWhite } from "../res/colors";
import {
  cssFontFamily,
  ml28_22_400Style,
  ml34_22_600Style,
  os28_22_500Style,
  os28_22_600Style,
  os34_22_600Style,
  type TextStyle,
  textStyleCss,
} from "../res/style/text_styles";
import { translation } from "../utils/i18n/qz_translations";

/** A text style of the picker: any of family, size, colour and weight (the rest is inherited). */
export interface PickerTextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly color?: string;
  readonly fontWeight?: number;
}

export interface PickerSelectionDecoration {
  readonly color: string;
  readonly borderRadius: number;
}

/** The look of a single picker. Sizes in px, colours as CSS colours. */
export interface QZSinglePickerConfig {
  /** The cancel control; the text "取消" in `cancelTextStyle` when absent. */
  readonly cancelView?: ComponentChildren;
  /** The confirm control; the text "确定" in `confirmTextStyle` when absent. */
  readonly confirmView?: ComponentChildren;
  /** The middle of the title bar; empty when absent. */
  readonly titleView?: ComponentChildren;
  readonly backgroundColor: string;
  /** Radius of the sheet's top corners. */
  readonly cornerRadius: number;
  readonly barrierColor: string;
  readonly cancelTextStyle: PickerTextStyle;
  readonly confirmTextStyle: PickerTextStyle;
  /** Height of the wheel area. */
  readonly pickerHeight: number;
  readonly titleHeight: number;
  readonly itemHeight: number;
  readonly itemTextStyle: PickerTextStyle;
  /** Colour of the rules over the selection band. */
  readonly dividerColor: string;
  readonly selectionDecoration: PickerSelectionDecoration;
  /** Side distance of the selection band. */
  readonly selectionMargin: number;
  /** Thickness of the rule above the band. */
  readonly dividerWidth: number;
  readonly itemMaxLines: number;
  readonly itemOverflow: "ellipsis" | "clip";
}

/** Padding on every side of the wheel inside its area. */
const WHEEL_PADDING = 8;
/** Side distance of the wheel's items. */
const ITEM_MARGIN = 30;
/** Side distance of the title bar's controls. */
const TITLE_SIDE_PADDING = 16;

function pickerTextCss(style: PickerTextStyle): JSX.CSSProperties {
  const css: JSX.CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.color !== undefined) css.color = style.color;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  return css;
}

function lineLimitCss(maxLines: number, overflow: "ellipsis" | "clip"): JSX.CSSProperties {
  if (maxLines <= 1) {
    return {
      whiteSpace: "nowrap",
      overflow: "hidden",
      textOverflow: overflow === "ellipsis" ? "ellipsis" : "clip",
    };
  }
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: String(maxLines),
    overflow: "hidden",
    textOverflow: overflow === "ellipsis" ? "ellipsis" : "clip",
  } as JSX.CSSProperties;
}

export interface QZSinglePickerTitleWidgetProps {
  readonly config: QZSinglePickerConfig;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** The title bar: cancel on the left, the title in the middle, confirm on the right. */
export function QZSinglePickerTitleWidget({ config, onCancel, onConfirm }: QZSinglePickerTitleWidgetProps) {
  const height = `${config.titleHeight}px`;
  return (
    <div class="qz-single-picker__title-bar" style={{ height }}>
      <button
        type="button"
        class="qz-single-picker__control"
        data-control="cancel"
        style={{ height, paddingLeft: `${TITLE_SIDE_PADDING}px` }}
        onClick={onCancel}
      >
        {config.cancelView ?? <span style={pickerTextCss(config.cancelTextStyle)}>取消</span>}
      </button>
      <div class="qz-single-picker__title">{config.titleView ?? null}</div>
      <button
        type="button"
        class="qz-single-picker__control"
        data-control="confirm"
        style={{ height, paddingRight: `${TITLE_SIDE_PADDING}px` }}
        onClick={onConfirm}
      >
        {config.confirmView ?? <span style={pickerTextCss(config.confirmTextStyle)}>确定</span>}
      </button>
    </div>
  );
}

export interface QZSinglePickerWidgetProps {
  readonly items: readonly string[];
  readonly initialIndex: number;
  readonly config: QZSinglePickerConfig;
  readonly onConfirm: (index: number) => void;
}

/** The index of the item under the band at a scroll position. */
export function wheelIndexAt(scrollTop: number, itemHeight: number, itemCount: number): number {
  if (itemCount <= 0) return 0;
  const index = Math.round(scrollTop / itemHeight);
  return Math.min(Math.max(index, 0), itemCount - 1);
}

/**
 * The sheet's content: the title bar over the wheel. Cancel closes the sheet; confirm closes it and then
 * calls `onConfirm` with the selected index.
 */
export function QZSinglePickerWidget({ items, initialIndex, config, onConfirm }: QZSinglePickerWidgetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const selectedIndex = useRef(Math.max(initialIndex, 0));
  const closed = useRef(false);
  const _scrollCtrl = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const wheel = _scrollCtrl.current;
    if (wheel !== null) wheel.scrollTop = selectedIndex.current * config.itemHeight;
  }, []);

  /** Closes the sheet once; answers whether this call did. */
  const close = (): boolean => {
    if (closed.current) return false;
    if (route !== null && !route.isCurrent) return false;
    closed.current = true;
    if (route !== null) navigator.pop();
    return true;
  };

  const onScroll = () => {
    const wheel = _scrollCtrl.current;
    if (wheel === null) return;
    selectedIndex.current = wheelIndexAt(wheel.scrollTop, config.itemHeight, items.length);
  };

  const itemHeight = `${config.itemHeight}px`;
  const viewport = config.pickerHeight - 2 * WHEEL_PADDING;
  const spacer = `${Math.max(0, (viewport - config.itemHeight) / 2)}px`;
  const fade = `${config.pickerHeight / 4}px`;

  return (
    <div class="qz-single-picker">
      <QZSinglePickerTitleWidget
        config={config}
        onCancel={() => {
          close();
        }}
        onConfirm={() => {
          if (close()) onConfirm(selectedIndex.current);
        }}
      />
      <div class="qz-single-picker__wheel-area" style={{ height: `${config.pickerHeight}px` }}>
        <div
          class="qz-single-picker__band"
          style={{
            height: itemHeight,
            left: `${config.selectionMargin}px`,
            right: `${config.selectionMargin}px`,
            background: config.selectionDecoration.color,
            borderRadius: `${config.selectionDecoration.borderRadius}px`,
          }}
        />
        <div class="qz-single-picker__wheel-box" style={{ padding: `${WHEEL_PADDING}px` }}>
          <div ref={_scrollCtrl} class="qz-single-picker__wheel" onScroll={onScroll}>
            <div style={{ height: spacer }} aria-hidden="true" />
            {items.map((item, index) => (
              <div
                key={index}
                class="qz-single-picker__item"
                style={{ height: itemHeight, margin: `0 ${ITEM_MARGIN}px` }}
              >
                <span
                  class="qz-single-picker__item-text"
                  style={{
                    ...pickerTextCss(config.itemTextStyle),
                    ...lineLimitCss(config.itemMaxLines, config.itemOverflow),
                  }}
                >
                  {item}
                </span>
              </div>
            ))}
            <div style={{ height: spacer }} aria-hidden="true" />
          </div>
        </div>
        <div
          class="qz-single-picker__fade"
          style={{
            top: 0,
            height: fade,
            background: `linear-gradient(to bottom, ${colorWhite}, rgba(255, 255, 255, 0))`,
          }}
        />
        <div
          class="qz-single-picker__fade"
          style={{
            bottom: 0,
            height: fade,
            background: `linear-gradient(to top, ${colorWhite}, rgba(255, 255, 255, 0))`,
          }}
        />
        <div
          class="qz-single-picker__rules"
          style={{
            height: itemHeight,
            borderTop: `${config.dividerWidth}px solid ${config.dividerColor}`,
            borderBottom: `1px solid ${config.dividerColor}`,
          }}
        />
      </div>
    </div>
  );
}

/**
 * Shows the picker on the navigator. Answers a promise that settles, without a value, when the sheet is
 * gone; the choice arrives only through `onConfirm`.
 */
export function qzShowSinglePicker(
  config: QZSinglePickerConfig,
  context: NavigatorState,
  items: readonly string[],
  onConfirm: (index: number) => void,
  initialIndex: number,
): Promise<void> {
  const inset = windowMetrics.current().padding.bottom;
  const sheet = () => (
    <div
      class="qz-single-picker__sheet"
      style={{
        height: `${config.titleHeight + config.pickerHeight + inset}px`,
        paddingBottom: `${inset}px`,
        background: config.backgroundColor,
        borderTopLeftRadius: `${config.cornerRadius}px`,
        borderTopRightRadius: `${config.cornerRadius}px`,
      }}
    >
      <QZSinglePickerWidget items={items} initialIndex={initialIndex} config={config} onConfirm={onConfirm} />
    </div>
  );
  return showModalBottomSheet(context, sheet, {
    barrierColor: config.barrierColor,
    backgroundColor: "transparent",
  }).then(() => undefined);
}

function titleView(title: string, style: TextStyle): ComponentChildren {
  return (
    <div class="qz-single-picker__title-text" style={textStyleCss(style)}>
      {title}
    </div>
  );
}

const PICKER_BUTTON_TEXT: PickerTextStyle = Object.freeze({ color: colorAccent, fontSize: 15 });

/** The settings both looks share. */
const SHARED_LOOK = {
  backgroundColor: colorWhite,
  barrierColor: colorPickerBarrier,
  cancelTextStyle: PICKER_BUTTON_TEXT,
  confirmTextStyle: PICKER_BUTTON_TEXT,
  pickerHeight: 220,
  titleHeight: 53,
  itemHeight: 44,
  dividerColor: "transparent",
  selectionMargin: 20,
  dividerWidth: 10,
  itemMaxLines: 1,
  itemOverflow: "ellipsis",
} as const;

/** The mainland look of the picker with the title. */
export function mlSinglePickerConfig(title: string): QZSinglePickerConfig {
  return {
    ...SHARED_LOOK,
    cancelView: <span style={textStyleCss(ml28_22_400Style)}>{translation("I18N_COMMON_CANCLE")}</span>,
    confirmView: <span style={textStyleCss(ml28_22_400Style)}>{translation("I18N_COMMON_DETERMINE")}</span>,
    titleView: titleView(title, ml34_22_600Style),
    cornerRadius: 7,
    itemTextStyle: ml34_22_600Style,
    selectionDecoration: { color: colorFieldFill, borderRadius: 1000 },
  };
}

/** The overseas look of the picker with the title. */
export function osSinglePickerConfig(title: string): QZSinglePickerConfig {
  return {
    ...SHARED_LOOK,
    cancelView: <span style={textStyleCss(os28_22_500Style)}>{translation("I18N_COMMON_CANCLE")}</span>,
    confirmView: <span style={textStyleCss(os28_22_600Style)}>{translation("I18N_COMMON_DETERMINE")}</span>,
    titleView: titleView(title, os34_22_600Style),
    cornerRadius: 12,
    itemTextStyle: os34_22_600Style,
    selectionDecoration: { color: colorFieldFill, borderRadius: 10 },
  };
}

/** The single picker of the mainland pages. */
export function qzShowMLSinglePicker(
  context: NavigatorState,
  items: readonly string[],
  onConfirm: (index: number) => void,
  initialIndex: number,
  title: string,
): Promise<void> {
  return qzShowSinglePicker(mlSinglePickerConfig(title), context, items, onConfirm, initialIndex);
}

/** The single picker of the overseas pages. */
export function qzShowOsSinglePicker(
  context: NavigatorState,
  items: readonly string[],
  onConfirm: (index: number) => void,
  initialIndex: number,
  title: string,
): Promise<void> {
  return qzShowSinglePicker(osSinglePickerConfig(title), context, items, onConfirm, initialIndex);
}
