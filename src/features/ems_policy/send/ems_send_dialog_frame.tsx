/**
 * The frame both looks' instruction send dialogs share: a white dialog with 12 px rounded corners whose
 * content scrolls when it is taller than the screen, holding the title "I18N_COMMON_SEND_DOWN_INSTRUCTION",
 * the look's own name and validity parts, the declaration "I18N_COMMON_AFFIRMATION_CONFIRM_ADVANCE", then
 * a hairline divider and the look's action bar.
 */
import type { ComponentChildren } from "preact";
import { useId } from "preact/hooks";
import { useScreen } from "../../../platform/screen";
import { textStyleCss } from "../../../res/style/text_styles";
import { translation } from "../../../utils/i18n/qz_translations";
import { DialogDivider } from "../../../widgets/dialog_action_bar";
import { DialogFrame } from "../../../widgets/dialog_frame";
import type { EmsPolicyViewLook } from "../ems_policy_look";

/** The longest task name the dialogs take. */
export const TASK_NAME_MAX_LENGTH = 200;
/** Height of the action bar's buttons. */
const ACTION_HEIGHT = 53;
/** Room the dialog leaves above and below it. */
const DIALOG_VERTICAL_INSET = 48;

export interface EmsSendDialogFrameProps {
  readonly look: EmsPolicyViewLook;
  /** The sure action, after the dialog has closed. */
  readonly onSure: () => void;
  /** What stands between the title and the declaration. */
  readonly children?: ComponentChildren;
}

export function EmsSendDialogFrame({ look, onSure, children }: EmsSendDialogFrameProps) {
  const screen = useScreen();
  const titleId = useId();
  return (
    <DialogFrame radius={12} kind={look.sendDialogKind} labelledBy={titleId}>
      <div
        style={{
          maxHeight: `${Math.max(0, screen.screenHeight - DIALOG_VERTICAL_INSET)}px`,
          overflowY: "auto",
          overscrollBehavior: "contain",
        }}
      >
        <div style={{ padding: "24px 20px 20px", display: "flex", flexDirection: "column" }}>
          <div
            id={titleId}
            class="ems-text"
            data-send-dialog-title=""
            style={{ ...textStyleCss(look.sendDialogTitleStyle), textAlign: "center" }}
          >
            {translation("I18N_COMMON_SEND_DOWN_INSTRUCTION")}
          </div>
          {children}
          <div
            class="ems-text"
            data-send-dialog-declaration=""
            style={{ ...textStyleCss(look.sendDialogDeclarationStyle), marginTop: "16px" }}
          >
            {translation("I18N_COMMON_AFFIRMATION_CONFIRM_ADVANCE")}
          </div>
        </div>
        <DialogDivider />
        {look.sendDialogActionBar(onSure, ACTION_HEIGHT)}
      </div>
    </DialogFrame>
  );
}
