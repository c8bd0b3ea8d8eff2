/**
 * The SCU pages' confirmation: an overseas dialog with an empty title, the text, a confirm and a cancel
 * action, which a tap outside does not close. Confirm closes it and runs `onConfirm`; cancel only closes it.
 */
import { type NavigatorState, showDialog } from "../../../../platform/navigation";
import { os34_22_500Style, os34_22_700Style, type TextStyle } from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { useCloseOwnPopup } from "../../../../widgets/dialog_action_bar";
import { OSDialog } from "../../../../widgets/overseas/os_dialog";

export interface ScuConfirmOptions {
  readonly confirmText?: string;
  readonly confirmStyle?: TextStyle;
}

interface ConfirmDialogProps extends ScuConfirmOptions {
  readonly content: string;
  readonly onConfirm: () => void;
}

function ConfirmDialog({ content, onConfirm, confirmText, confirmStyle }: ConfirmDialogProps) {
  const close = useCloseOwnPopup();
  return (
    <OSDialog
      title=""
      content={content}
      positiveText={confirmText ?? translation("I18N_COMMON_CONFIRM")}
      positiveStyle={confirmStyle ?? os34_22_700Style}
      negativeText={translation("I18N_COMMON_CANCLE")}
      negativeStyle={os34_22_500Style}
      onPositive={() => close(onConfirm)}
      onNegative={() => close()}
    />
  );
}

export function showScuConfirmDialog(
  navigator: NavigatorState,
  content: string,
  onConfirm: () => void,
  options: ScuConfirmOptions = {},
): void {
  void showDialog(navigator, () => <ConfirmDialog content={content} onConfirm={onConfirm} {...options} />, {
    barrierDismissible: false,
  });
}
