/**
 * The template view's dialogs as the template controller awaits them: the look's send dialog, answering
 * the user's choice (null when it closed without one), and the look's final confirmation, closed by a tap
 * outside, answering whether the user was sure.
 */
import type { NavigatorState } from "../../../platform/navigation";
import type { EmsPolicyViewLook } from "../ems_policy_look";
import type { EmsPolicySendChoice, EmsPolicyTemplateView } from "./ems_policy_template_controller";

/**
 * Opens a look's send dialog over the navigator. It calls `onConfirm` once the user confirmed, and its
 * promise completes when the dialog has closed.
 */
export type ShowSendDialog = (
  navigator: NavigatorState,
  defaultTaskName: string,
  onConfirm: (taskName: string, seconds: number) => void,
) => Promise<unknown>;

/**
 * The value a dialog hands to `done` before it closes, or null when it closes without one. The dialogs
 * close first and then run their action, in the same turn, so the value is there before the close is seen.
 */
export function untilClosed<T>(open: (done: (value: T) => void) => Promise<unknown>): Promise<T | null> {
  return new Promise<T | null>((resolve, reject) => {
    open(resolve).then(() => resolve(null), reject);
  });
}

export function templateViewDialogs(
  navigator: NavigatorState,
  look: EmsPolicyViewLook,
  showSendDialog: ShowSendDialog,
): Pick<EmsPolicyTemplateView, "openSendDialog" | "openConfirmDialog"> {
  return {
    openSendDialog: (defaultTaskName) =>
      untilClosed<EmsPolicySendChoice>((done) =>
        showSendDialog(navigator, defaultTaskName, (taskName, seconds) => done({ taskName, seconds })),
      ),
    openConfirmDialog: async (content) =>
      (await untilClosed<true>((done) =>
        look.showConfirm(navigator, content, () => done(true), { barrierDismissible: true }),
      )) === true,
  };
}
