/**
 * The mainland select row of a policy template (select and one-line select nodes alike): the title block,
 * the label of the chosen option right-aligned and wrapping, the arrow, and the bottom tips under the line.
 * The whole row is a tap target (its label is the button for the keyboard): disabled it does nothing;
 * otherwise it runs the node's action when there is one, else opens the mainland picker of the given
 * (visible) options.
 *
 * A value that no option with a label holds shows "Please select" ("--" while disabled) and is emptied at
 * once through `onReset("")`, while the row is built. The error shows only as a red label.
 */

import { useId } from "preact/hooks";
import { FIELD_SIDE_PADDING } from "../../../../../features/ems_policy/fields/ems_field_layout";
import { useSelectTap, useTipsOpener } from "../../../../../features/ems_policy/fields/ems_field_look";
import { rowButtonProps, useFieldRef } from "../../../../../features/ems_policy/fields/ems_field_parts";
import type { EmsSelectFieldProps } from "../../../../../features/ems_policy/fields/ems_field_props";
import { selectLabel } from "../../../../../features/ems_policy/fields/ems_select_logic";
import { colorDisabled, colorTextSecondary } from "../../../../../res/colors";
import { Glyph } from "../../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../../res/iconfont/qz_icon_font";
import {
  ml28_22_400Style,
  ml28_cc_400Style,
  ml28_F6504D_400Style,
  type TextStyle,
  textStyleCss,
} from "../../../../../res/style/text_styles";
import { useLayoutWidth } from "../../../../../widgets/layout/use_layout_width";
import { mainlandEmsPolicyViewLook } from "../../../ml_ems_control_policy_view_look";
import { MLFieldBottomTips, MLFieldTitleLine } from "./ml_field_line";

export type MLEcpSelectProps = EmsSelectFieldProps;

const ARROW_SIZE = 12;

export function MLEcpSelect(props: MLEcpSelectProps) {
  const rootRef = useFieldRef<HTMLDivElement>(props.fieldRef);
  const rowWidth = useLayoutWidth(rootRef);
  const openTips = useTipsOpener(props.tips, mainlandEmsPolicyViewLook);
  const onTap = useSelectTap(props, mainlandEmsPolicyViewLook);
  const titleId = useId();
  const valueId = useId();

  const enabled = props.enabled;
  const label = selectLabel(props.options, props.value, enabled);
  // Emptied while building, whether or not the row is enabled; the template is not refreshed by it.
  if (label.unmatched) props.onReset?.("");

  const errorText = props.errorText ?? "";
  let labelStyle: TextStyle = ml28_22_400Style;
  if (!enabled) labelStyle = ml28_cc_400Style;
  else if (errorText !== "") labelStyle = ml28_F6504D_400Style;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the whole row takes the pointer tap; its label is the button for the keyboard.
    <div
      ref={rootRef}
      data-node-key={props.nodeKey}
      data-field-kind="ml-select"
      style={{ boxSizing: "border-box", padding: `12px ${FIELD_SIDE_PADDING}px`, cursor: "pointer" }}
      onClick={onTap}
    >
      <MLFieldTitleLine
        title={props.title}
        tips={props.tips}
        rowWidth={rowWidth}
        onTipTap={openTips}
        titleId={titleId}
      >
        <span
          id={valueId}
          class="ems-text"
          data-field-value=""
          style={{ ...textStyleCss(labelStyle), flex: "1 1 0px", minWidth: 0, textAlign: "right" }}
          aria-disabled={enabled ? undefined : "true"}
          {...rowButtonProps(onTap, `${titleId} ${valueId}`)}
        >
          {label.text}
        </span>
        <Glyph
          glyph={QZIconFont.china2ArrowRight}
          size={ARROW_SIZE}
          color={enabled ? colorTextSecondary : colorDisabled}
        />
      </MLFieldTitleLine>
      <MLFieldBottomTips text={props.bottomTips} />
    </div>
  );
}
