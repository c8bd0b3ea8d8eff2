/**
 * The mainland text-input row of a policy template: the title block on the left, then the field taking the
 * rest of the line, right-aligned and without a line limit, and the clear button; the bottom tips under it.
 *
 * The field's text is set once, when the row is first built, and then belongs to the user: later builds
 * with a new value leave it alone. The error shows only as red text (and a red hint); the first change
 * that makes the text differ from the value the row was built with takes the red away at once. A disabled
 * row with an empty value shows "--" in grey as its hint, never as its text, so the field is empty again
 * once the row is enabled.
 */
import type { JSX } from "preact";
import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import { FIELD_SIDE_PADDING } from "../../../../../features/ems_policy/fields/ems_field_layout";
import { useTipsOpener } from "../../../../../features/ems_policy/fields/ems_field_look";
import { useFieldRef } from "../../../../../features/ems_policy/fields/ems_field_parts";
import type { EmsTextInputFieldProps } from "../../../../../features/ems_policy/fields/ems_field_props";
import { EmsMultilineTextField } from "../../../../../features/ems_policy/fields/ems_multiline_text_field";
import { DISABLED_EMPTY_TEXT } from "../../../../../features/ems_policy/fields/ems_select_logic";
import { FocusNode, TextEditingController } from "../../../../../platform/text_input";
import { colorDisabled, colorPrimary } from "../../../../../res/colors";
import { Glyph } from "../../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../../res/iconfont/qz_icon_font";
import {
  ml28_22_400Style,
  ml28_99_400Style,
  ml28_cc_400Style,
  ml28_F6504D_400Style,
  type TextStyle,
  textStyleCss,
} from "../../../../../res/style/text_styles";
import { translation } from "../../../../../utils/i18n/qz_translations";
import { useLayoutWidth } from "../../../../../widgets/layout/use_layout_width";
import { mainlandEmsPolicyViewLook } from "../../../ml_ems_control_policy_view_look";
import { MLFieldBottomTips, MLFieldTitleLine } from "./ml_field_line";

export type MLEcpTextInputProps = EmsTextInputFieldProps;

export function MLEcpTextInput(props: MLEcpTextInputProps) {
  const [controller] = useState(() => new TextEditingController(props.value ?? ""));
  const [focusNode] = useState(() => new FocusNode());
  const [, redraw] = useReducer<number, void>((n) => n + 1, 0);
  const rootRef = useFieldRef<HTMLDivElement>(props.fieldRef);
  const rowWidth = useLayoutWidth(rootRef);

  // The error colour: taken from every build by the template, dropped locally by the first change.
  const lastProps = useRef<MLEcpTextInputProps | null>(null);
  const errorText = useRef("");
  if (lastProps.current !== props) {
    lastProps.current = props;
    errorText.current = props.errorText ?? "";
  }
  const latest = useRef(props);
  latest.current = props;
  const showClear = useRef(false);

  useEffect(() => {
    const updateClear = () => {
      const next = controller.text !== "" && focusNode.hasFocus;
      if (next === showClear.current) return false;
      showClear.current = next;
      return true;
    };
    const removeText = controller.addListener(() => {
      let changed = updateClear();
      if (controller.text !== (latest.current.value ?? "") && errorText.current !== "") {
        errorText.current = "";
        changed = true;
      }
      if (changed) redraw();
      latest.current.onChanged?.(controller.text);
    });
    const removeFocus = focusNode.addListener(() => {
      if (updateClear()) redraw();
      latest.current.onFocusChanged?.(focusNode.hasFocus);
    });
    return () => {
      removeText();
      removeFocus();
      controller.dispose();
      focusNode.dispose();
    };
  }, [controller, focusNode]);

  const enabled = props.enabled;
  const hasError = errorText.current !== "";
  let textStyle: TextStyle = ml28_22_400Style;
  if (!enabled) textStyle = ml28_cc_400Style;
  else if (hasError) textStyle = ml28_F6504D_400Style;
  // A disabled empty field shows "--" as its hint only: the text stays empty.
  const hint = enabled ? translation("I18N_COMMON_PLEASE_ENTER") : DISABLED_EMPTY_TEXT;
  let hintStyle: TextStyle = hasError ? ml28_F6504D_400Style : ml28_99_400Style;
  if (!enabled) hintStyle = ml28_cc_400Style;

  const openTips = useTipsOpener(props.tips, mainlandEmsPolicyViewLook);

  const keepFocus = (
    event: JSX.TargetedPointerEvent<HTMLButtonElement> | JSX.TargetedMouseEvent<HTMLButtonElement>,
  ) => event.preventDefault();

  return (
    <div
      ref={rootRef}
      data-node-key={props.nodeKey}
      data-field-kind="ml-text-input"
      style={{ boxSizing: "border-box", padding: `12px ${FIELD_SIDE_PADDING}px` }}
    >
      <MLFieldTitleLine title={props.title} tips={props.tips} rowWidth={rowWidth} onTipTap={openTips}>
        <div style={{ flex: "1 1 0px", minWidth: 0 }}>
          <EmsMultilineTextField
            controller={controller}
            focusNode={focusNode}
            inputFormatters={props.inputFormatters}
            enabled={enabled}
            textAlign="right"
            style={textStyleCss(textStyle)}
            hintText={hint}
            hintColor={hintStyle.color}
            cursorColor={colorPrimary}
            ariaLabel={props.title ?? undefined}
          />
        </div>
        {showClear.current && (
          <button
            type="button"
            class="ems-tap"
            data-field-clear=""
            aria-label={translation("I18N_COMMON_INSIGHT_77")}
            style={{ flex: "0 0 auto", paddingLeft: "6px" }}
            onPointerDown={keepFocus}
            onMouseDown={keepFocus}
            onClick={() => controller.clear()}
          >
            <Glyph glyph={QZIconFont.china2keyDel} size={17} color={colorDisabled} />
          </button>
        )}
      </MLFieldTitleLine>
      <MLFieldBottomTips text={props.bottomTips} />
    </div>
  );
}
