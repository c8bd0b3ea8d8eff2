/**
 * The message dialogs of the policy field rows, in each look: the tip dialog (the row's tips and a
 * "Got it" action) and the confirmation with cancel and sure actions. Both have an empty title; neither is
 * closed by a tap outside unless the caller asks for it: they close through their own actions.
 */
import type { NavigatorState } from "../../platform/navigation";
import { showDialog } from "../../platform/navigation";
import { getMLCancelAndSureActions, QZMLDialog } from "../domestic/qz_ml_dialog";
import { getOSCancelAndSureActions, QZOSDialog } from "../overseas/qz_os_dialog";

export interface EmsConfirmOptions {
  /** A tap outside closes the dialog (default false). */
  readonly barrierDismissible?: boolean;
}

export function showMLTipsDialog(navigator: NavigatorState, tips: string): void {
  void showDialog(navigator, () => <QZMLDialog title="" content={tips} />, { barrierDismissible: false });
}

export function showOSTipsDialog(navigator: NavigatorState, tips: string): void {
  void showDialog(navigator, () => <QZOSDialog title="" content={tips} />, { barrierDismissible: false });
}

/** The mainland confirmation: sure closes it and runs `onSure`, cancel only closes it. */
export function showMLConfirmDialog(
  navigator: NavigatorState,
  content: string,
  onSure: () => void,
  options: EmsConfirmOptions = {},
): void {
  void showDialog(
    navigator,
    () => <QZMLDialog title="" content={content} actions={getMLCancelAndSureActions(onSure)} />,
    { barrierDismissible: options.barrierDismissible ?? false },
  );
}

/** The overseas confirmation: sure closes it and runs `onSure`, cancel only closes it. */
export function showOSConfirmDialog(
  navigator: NavigatorState,
  content: string,
  onSure: () => void,
  options: EmsConfirmOptions = {},
): void {
  void showDialog(
    navigator,
    () => <QZOSDialog title="" content={content} actions={getOSCancelAndSureActions(onSure)} />,
    { barrierDismissible: options.barrierDismissible ?? false },
  );
}
