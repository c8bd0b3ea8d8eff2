/**
 * The mainland select row of a policy template (select and one-line select nodes alike): the title block,
 * the label of the chosen option right-aligned and wrapping, the arrow, and the bottom tips under the line.
 * The whole row is a tap target: disabled it does nothing; otherwise it runs the node's action when there is
 * one, else opens the mainland picker of the given (visible) options.
 *
 * A value that no option with a label holds shows "Please select" ("--" while disabled) and is emptied at
 * once through `onReset("")`, while the row is built. The error shows only as a red label.
 */
import { useContext, useRef } from "preact/hooks";
import type { EmsPolicySelectData } from "../../../../../models/ems_policy/ems_policy_select_data";
import { NavContext } from "../../../../../platform/navigation";
import { colorDisabled, colorTextSecondary } from "../../../../../res/colors";
import { Glyph } from "../../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../../res/iconfont/qz_icon_font";
import {
  ml24_99_400Style,
  ml28_22_400Style,
  ml28_cc_400Style,
  ml28_F6504D_400Style,
  type TextStyle,
  textStyleCss,
} from "../../../../../res/style/text_styles";
import { FIELD_SIDE_PADDING } from "../../../../../widgets/ems_policy/ems_field_layout";
import {
  hasText,
  MLFieldTitleBlock,
  onActivateKey,
  useFieldRef,
} from "../../../../../widgets/ems_policy/ems_field_parts";
import { showMLTipsDialog } from "../../../../../widgets/ems_policy/ems_policy_dialogs";
import { mlSelectPickerLook } from "../../../../../widgets/ems_policy/ems_policy_pickers";
import { openSelectPicker, selectLabel } from "../../../../../widgets/ems_policy/ems_select_logic";
import { useLayoutWidth } from "../../../../../widgets/layout/use_layout_width";

export interface MLEcpSelectProps {
  /** The node's key: marks the row's element so the template can scroll to it. */
  readonly nodeKey: string;
  /** Receives the row's element when it is on screen, null when it goes away. */
  readonly fieldRef?: (element: HTMLElement | null) => void;
  readonly title?: string | null;
  /** The point value in standard form. */
  readonly value?: string | null;
  readonly tips?: string | null;
  /** The picker's title. */
  readonly name?: string | null;
  readonly bottomTips?: string | null;
  readonly errorText?: string | null;
  /** The options the picker offers, in order. */
  readonly options: readonly EmsPolicySelectData[];
  readonly onChanged?: (value: string) => void;
  /** Present only for a node whose tap runs an action in place of the picker. */
  readonly onAction?: (() => void) | null;
  readonly onReset?: (value: string) => void;
  readonly enabled: boolean;
}

const GAP_AFTER_TITLE = 20;
const ARROW_SIZE = 12;

export function MLEcpSelect(props: MLEcpSelectProps) {
  const navigator = useContext(NavContext);
  const rootRef = useFieldRef<HTMLDivElement>(props.fieldRef);
  const rowWidth = useLayoutWidth(rootRef);
  const latest = useRef(props);
  latest.current = props;

  const enabled = props.enabled;
  const label = selectLabel(props.options, props.value, enabled);
  // Emptied while building, whether or not the row is enabled; the template is not refreshed by it.
  if (label.unmatched) props.onReset?.("");

  const errorText = props.errorText ?? "";
  let labelStyle: TextStyle = ml28_22_400Style;
  if (!enabled) labelStyle = ml28_cc_400Style;
  else if (errorText !== "") labelStyle = ml28_F6504D_400Style;

  const openTips = () => {
    const tips = latest.current.tips;
    if (navigator !== null && hasText(tips)) showMLTipsDialog(navigator, tips);
  };

  const onTap = () => {
    const current = latest.current;
    if (!current.enabled) return;
    if (current.onAction) {
      current.onAction();
      return;
    }
    if (navigator === null) return;
    openSelectPicker(
      current.options,
      current.value,
      current.name,
      (value) => latest.current.onChanged?.(value),
      mlSelectPickerLook(navigator),
    );
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the tip's own button, so it cannot be a <button> itself.
    <div
      ref={rootRef}
      data-node-key={props.nodeKey}
      data-field-kind="ml-select"
      style={{ boxSizing: "border-box", padding: `12px ${FIELD_SIDE_PADDING}px`, cursor: "pointer" }}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => onActivateKey(event, onTap)}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <MLFieldTitleBlock
          title={props.title}
          tips={props.tips}
          innerWidth={Math.max(0, rowWidth - 2 * FIELD_SIDE_PADDING)}
          onTipTap={openTips}
        />
        <div style={{ flex: `0 0 ${GAP_AFTER_TITLE}px` }} />
        <span
          class="ems-text"
          data-field-value=""
          style={{ ...textStyleCss(labelStyle), flex: "1 1 0px", minWidth: 0, textAlign: "right" }}
        >
          {label.text}
        </span>
        <Glyph
          glyph={QZIconFont.china2ArrowRight}
          size={ARROW_SIZE}
          color={enabled ? colorTextSecondary : colorDisabled}
        />
      </div>
      {hasText(props.bottomTips) && (
        <div
          class="ems-text"
          data-field-bottom-tips=""
          style={{ ...textStyleCss(ml24_99_400Style), textAlign: "right", marginTop: "4px" }}
        >
          {props.bottomTips}
        </div>
      )}
    </div>
  );
}
