/**
 * The overseas instruction send dialog: the user names the instruction task in an overseas form row (at
 * most 200 characters). The validity is not offered (its one caller turns the choice off), so the sure
 * action closes the dialog and hands the last name the field reported, unchanged and possibly empty, and
 * 1800 seconds to `onConfirm`; cancel, or a tap outside, closes it and calls nothing.
 *
 * With the validity choice on, the presets show as a row of choices under the name.
 */
import { useRef, useState } from "preact/hooks";
import {
  EmsSendDialogFrame,
  TASK_NAME_MAX_LENGTH,
} from "../../../../../features/ems_policy/send/ems_send_dialog_frame";
import {
  DEFAULT_VALIDITY_SECONDS,
  VALIDITY_PRESETS,
} from "../../../../../features/ems_policy/send/ems_validity_presets";
import { type NavigatorState, showDialog } from "../../../../../platform/navigation";
import { colorFieldFill, colorPrimary } from "../../../../../res/colors";
import { LengthLimitingTextInputFormatter } from "../../../../../res/input_formatter/length_limiting_text_input_formatter";
import {
  os28_22_500Style,
  os28_22_600Style,
  os34_22_600Style,
  textStyleCss,
} from "../../../../../res/style/text_styles";
import { translation } from "../../../../../utils/i18n/qz_translations";
import {
  ContentType,
  QzOsFormTitleContentVertical,
} from "../../../../../widgets/overseas/qz_os_form_title_content_vertical";
import { overseasEmsPolicyViewLook } from "../../../os_ems_control_policy_view_look";

/** A choice with a label that can be the selected one. */
export class TabBean {
  selected: boolean;

  constructor(
    readonly label: string,
    selected = false,
  ) {
    this.selected = selected;
  }
}

/** One validity preset of the overseas dialog. */
export class _ItemTabBean extends TabBean {
  constructor(
    label: string,
    readonly seconds: number,
    selected = false,
  ) {
    super(label, selected);
  }
}

export interface OsEspInstructionSendDialogProps {
  readonly defaultTaskName: string;
  readonly onConfirm: (taskName: string, seconds: number) => void;
  /** Offer the validity presets (no caller does). */
  readonly showValidityChoice: boolean;
}

function makePresets(): _ItemTabBean[] {
  return VALIDITY_PRESETS.map((preset, index) => new _ItemTabBean(preset.label, preset.seconds, index === 0));
}

export function OsEspInstructionSendDialog({
  defaultTaskName,
  onConfirm,
  showValidityChoice,
}: OsEspInstructionSendDialogProps) {
  const [presets] = useState(makePresets);
  const [selected, setSelected] = useState<_ItemTabBean | null>(
    () => presets.find((p) => p.selected) ?? null,
  );
  const taskName = useRef(defaultTaskName);
  const [formatters] = useState(() => [new LengthLimitingTextInputFormatter(TASK_NAME_MAX_LENGTH)]);

  const choose = (preset: _ItemTabBean) => {
    for (const p of presets) p.selected = p === preset;
    setSelected(preset);
  };

  return (
    <EmsSendDialogFrame
      look={overseasEmsPolicyViewLook}
      onSure={() => onConfirm(taskName.current, selected?.seconds ?? DEFAULT_VALIDITY_SECONDS)}
    >
      <div
        class="ems-text"
        style={{ ...textStyleCss(os34_22_600Style), marginTop: "20px", marginBottom: "5px" }}
      >
        {translation("I18N_COMMON_TASK_NAME")}
      </div>
      <QzOsFormTitleContentVertical
        content={defaultTaskName}
        contentType={ContentType.editText}
        contentLabel={translation("I18N_COMMON_TASK_NAME")}
        inputFormatters={formatters}
        onTextChanged={(text) => {
          taskName.current = text;
        }}
      />
      {showValidityChoice && (
        <div data-validity-choices="" style={{ display: "flex", gap: "8px", marginTop: "16px" }}>
          {presets.map((preset) => (
            <button
              key={preset.label}
              type="button"
              class="ems-tap"
              data-validity-choice={preset.label}
              aria-pressed={preset === selected}
              style={{
                flex: "1 1 0px",
                height: "36px",
                borderRadius: "8px",
                boxSizing: "border-box",
                background: colorFieldFill,
                border: preset === selected ? `1px solid ${colorPrimary}` : "1px solid transparent",
                ...textStyleCss(preset === selected ? os28_22_600Style : os28_22_500Style),
              }}
              onClick={() => choose(preset)}
            >
              {preset.label}
            </button>
          ))}
        </div>
      )}
    </EmsSendDialogFrame>
  );
}

/**
 * Opens the overseas send dialog, without the validity choice, over the navigator's top route; a tap
 * outside closes it. `onConfirm` gets the task name and 1800 seconds once the user confirmed; nothing is
 * called otherwise.
 */
export function showOsEspInstructionSendDialog(
  context: NavigatorState,
  defaultTaskName: string,
  onConfirm: (taskName: string, seconds: number) => void,
): Promise<unknown> {
  return showDialog(
    context,
    () => (
      <OsEspInstructionSendDialog
        defaultTaskName={defaultTaskName}
        onConfirm={onConfirm}
        showValidityChoice={false}
      />
    ),
    { barrierDismissible: true },
  );
}
