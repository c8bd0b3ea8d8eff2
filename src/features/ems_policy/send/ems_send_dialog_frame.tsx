/**
 * The frame both looks' instruction send dialogs share: a white dialog with 12 px rounded corners whose
 * content scrolls when it is taller than the screen, holding the title "I18N_COMMON_SEND_DOWN_INSTRUCTION",
 * the look's own name and validity parts, the declaration "I18N_COMMON_AFFIRMATION_CONFIRM_ADVANCE", then
 * a hairline divider and the look's action bar.
 */
import type { ComponentChildren } from "preact";
import { useScreen } from "../../../platform/screen";
import { type TextStyle, textStyleCss } from "../../../res/style/text_styles";
import { translation } from "../../../utils/i18n/qz_translations";
import { DialogDivider } from "../../../widgets/dialog_action_bar";
import { DialogFrame } from "../../../widgets/dialog_frame";

/** The longest task name the dialogs take. */
export const TASK_NAME_MAX_LENGTH = 200;
/** Height of the action bar's buttons. */
const ACTION_HEIGHT = 53;
/** Room the dialog leaves above and below it. */
const DIALOG_VERTICAL_INSET = 48;

/** What the send dialog of a look draws in its own way. */
export interface EmsSendDialogLook {
  /** Marks the dialog for tests and styling. */
  readonly kind: string;
  readonly titleStyle: TextStyle;
  readonly declarationStyle: TextStyle;
  /** The look's action bar with cancel and sure actions; it closes the dialog before `onSure` runs. */
  actionBar(onSure: () => void, buttonHeight: number): ComponentChildren;
}

export interface EmsSendDialogFrameProps {
  readonly look: EmsSendDialogLook;
  /** The sure action, after the dialog has closed. */
  readonly onSure: () => void;
  /** What stands between the title and the declaration. */
  readonly children?: ComponentChildren;
}

export function EmsSendDialogFrame({ look, onSure, children }: EmsSendDialogFrameProps) {
  const screen = useScreen();
  return (
    <DialogFrame radius={12} kind={look.kind}>
      <div
        style={{
          maxHeight: `${Math.max(0, screen.screenHeight - DIALOG_VERTICAL_INSET)}px`,
          overflowY: "auto",
          overscrollBehavior: "contain",
        }}
      >
        <div style={{ padding: "24px 20px 20px", display: "flex", flexDirection: "column" }}>
          <div
            class="ems-text"
            data-send-dialog-title=""
            style={{ ...textStyleCss(look.titleStyle), textAlign: "center" }}
          >
            {translation("I18N_COMMON_SEND_DOWN_INSTRUCTION")}
          </div>
          {children}
          <div
            class="ems-text"
            data-send-dialog-declaration=""
            style={{ ...textStyleCss(look.declarationStyle), marginTop: "16px" }}
          >
            {translation("I18N_COMMON_AFFIRMATION_CONFIRM_ADVANCE")}
          </div>
        </div>
        <DialogDivider />
        {look.actionBar(onSure, ACTION_HEIGHT)}
      </div>
    </DialogFrame>
  );
}
