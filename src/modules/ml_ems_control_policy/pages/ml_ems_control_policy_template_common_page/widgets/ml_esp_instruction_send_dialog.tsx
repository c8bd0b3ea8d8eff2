/**
 * The mainland instruction send dialog: the user names the instruction task (at most 200 characters, the
 * field grows with the name) and chooses how long the instruction stays valid ("0.5h" at first). The sure
 * action closes the dialog and hands the field's text, unchanged and possibly empty, and the chosen
 * seconds to `onConfirm`; cancel, or a tap outside, closes it and calls nothing.
 */
import { useContext, useEffect, useState } from "preact/hooks";
import { EmsMultilineTextField } from "../../../../../features/ems_policy/fields/ems_multiline_text_field";
import {
  EmsSendDialogFrame,
  TASK_NAME_MAX_LENGTH,
} from "../../../../../features/ems_policy/send/ems_send_dialog_frame";
import {
  DEFAULT_VALIDITY_SECONDS,
  presetIndexBySeconds,
  VALIDITY_PRESETS,
} from "../../../../../features/ems_policy/send/ems_validity_presets";
import { NavContext, type NavigatorState, showDialog } from "../../../../../platform/navigation";
import { TextEditingController } from "../../../../../platform/text_input";
import { colorFieldFill, colorPrimary, colorTextSecondary } from "../../../../../res/colors";
import { Glyph } from "../../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../../res/iconfont/qz_icon_font";
import { LengthLimitingTextInputFormatter } from "../../../../../res/input_formatter/length_limiting_text_input_formatter";
import { ml28_22_400Style, ml28_99_400Style, textStyleCss } from "../../../../../res/style/text_styles";
import { translation } from "../../../../../utils/i18n/qz_translations";
import { mainlandEmsPolicyViewLook } from "../../../ml_ems_control_policy_view_look";

/** One validity preset of the mainland dialog. */
export class _ListBean {
  /**
   * The label is what the box and the picker show; the seconds are what onConfirm receives and
   * what the picker's starting index is looked up by.
   */
  constructor(
    readonly label: string,
    readonly seconds: number,
  ) {}
}

/**
 * A minimum for the name box, which grows with its text, and a fixed height for the validity box.
 */
const BOX_HEIGHT = 45;

/**
 * The default name only fills the field when the dialog is first built; a later change of this
 * prop does not reach the text.
 */
export interface MLEspInstructionSendDialogProps {
  readonly defaultTaskName: string;
  readonly onConfirm: (taskName: string, seconds: number) => void;
}

/**
 * Shared by both boxes, which spread it first and then add their own entries. The name box
 * replaces the padding with 12px on all sides, so the order of the spread matters.
 */
const boxStyle = {
  boxSizing: "border-box",
  borderRadius: "6px",
  background: colorFieldFill,
  padding: "0 12px",
} as const;

export function MLEspInstructionSendDialog({ defaultTaskName, onConfirm }: MLEspInstructionSendDialogProps) {
  const navigator = useContext(NavContext);
  const [presets] = useState(() =>
    VALIDITY_PRESETS.map((preset) => new _ListBean(preset.label, preset.seconds)),
  );
  const [selected, setSelected] = useState<_ListBean | null>(presets[0] ?? null);
  const [controller] = useState(() => new TextEditingController(defaultTaskName));
  const [formatters] = useState(() => [new LengthLimitingTextInputFormatter(TASK_NAME_MAX_LENGTH)]);
  useEffect(() => () => controller.dispose(), [controller]);

  const openValidityPicker = () => {
    if (navigator === null) return;
    const initial = selected === null ? -1 : presetIndexBySeconds(presets, selected.seconds);
    mainlandEmsPolicyViewLook.showPicker(
      navigator,
      presets.map((preset) => preset.label),
      initial,
      translation("I18N_COMMON_OVERTIME_TIME"),
      (index) => {
        if (index === initial) return;
        const preset = presets[index];
        if (preset !== undefined) setSelected(preset);
      },
    );
  };

  return (
    <EmsSendDialogFrame
      look={mainlandEmsPolicyViewLook}
      onSure={() => onConfirm(controller.text, selected?.seconds ?? DEFAULT_VALIDITY_SECONDS)}
    >
      <div class="ems-text" style={{ ...textStyleCss(ml28_22_400Style), marginTop: "20px" }}>
        {translation("I18N_COMMON_TASK_NAME")}
      </div>
      <div
        data-task-name-box=""
        style={{
          ...boxStyle,
          marginTop: "8px",
          minHeight: `${BOX_HEIGHT}px`,
          padding: "12px",
          display: "flex",
          alignItems: "center",
        }}
      >
        <EmsMultilineTextField
          controller={controller}
          inputFormatters={formatters}
          hintText={translation("I18N_COMMON_PLEASE_ENTER")}
          hintColor={ml28_99_400Style.color}
          style={textStyleCss(ml28_22_400Style)}
          cursorColor={colorPrimary}
          ariaLabel={translation("I18N_COMMON_TASK_NAME")}
        />
      </div>
      <div class="ems-text" style={{ ...textStyleCss(ml28_22_400Style), marginTop: "16px" }}>
        {translation("I18N_COMMON_OVERTIME_TIME")}
      </div>
      <button
        type="button"
        class="ems-tap"
        data-validity-box=""
        style={{
          ...boxStyle,
          marginTop: "8px",
          height: `${BOX_HEIGHT}px`,
          width: "100%",
          justifyContent: "space-between",
        }}
        onClick={openValidityPicker}
      >
        <span data-validity-label="" style={textStyleCss(ml28_22_400Style)}>
          {selected?.label ?? ""}
        </span>
        <Glyph glyph={QZIconFont.china2PickerDown} size={16} color={colorTextSecondary} />
      </button>
    </EmsSendDialogFrame>
  );
}

/**
 * Opens the mainland send dialog over the navigator's top route; a tap outside closes it. `onConfirm` gets
 * the task name and the validity seconds once the user confirmed; nothing is called otherwise.
 */
export function showMLEspInstructionSendDialog(
  context: NavigatorState,
  defaultTaskName: string,
  onConfirm: (taskName: string, seconds: number) => void,
): Promise<unknown> {
  return showDialog(
    context,
    () => <MLEspInstructionSendDialog defaultTaskName={defaultTaskName} onConfirm={onConfirm} />,
    {
      barrierDismissible: true,
    },
  );
}
