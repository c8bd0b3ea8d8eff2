/**
 * The page controller of a single-template policy page, shared by both looks. It knows the policy, runs
 * the send of the policy's template controller when the send button is pressed, and tracks whether the
 * soft keyboard is up, so that the page hides its send button meanwhile.
 *
 * The keyboard is reported twice: by the host (SoftKeyboardShowEvent, its height) and by the window's
 * metrics (the bottom inset the keyboard covers). Either counts the keyboard as shown above 200 logical
 * pixels; the page refreshes only when the flag changes. Both subscriptions end when the controller
 * closes (with its page).
 */
import { EmsPolicyInstructButtonState } from "../../../models/ems_policy/ems_policy_instruct_button_state";
import { reportUncaught } from "../../../platform/app_shell/uncaught_report";
import {
  type MetricsListener,
  type WindowMetrics,
  windowMetrics,
} from "../../../platform/screen/window_metrics";
import { Controller } from "../../../platform/state";
import { QZEventBus, SoftKeyboardShowEvent } from "../../../res/event_bus/qz_event_bus";

/** The update id the whole single-template page rebuilds on. */
export const TEMPLATE_PAGE_UPDATE_ID = "ems_control_policy_template_page";

/** The keyboard counts as shown above this height, in logical pixels. */
export const TEMPLATE_PAGE_KEYBOARD_SHOWN_ABOVE = 200;

/** What the page controller reads of the window's metrics. */
export interface TemplatePageMetricsSource {
  current(): Pick<WindowMetrics, "keyboardInset">;
  subscribe(listener: MetricsListener): () => void;
}

/** What the page needs of the policy's template controller. */
export interface TemplateSender {
  instructionSend(): Promise<void>;
}

export abstract class EmsPolicyTemplatePageController extends Controller {
  keyboardShown = false;
  keyboardSubscription: (() => void) | null = null;
  private metricsSubscription: (() => void) | null = null;

  constructor(
    readonly policyId: string,
    private readonly metrics: TemplatePageMetricsSource = windowMetrics,
  ) {
    super();
  }

  /** The template controller registered for the policy, if any. */
  protected abstract findTemplateController(): TemplateSender | undefined;

  override onReady(): void {
    this.metricsSubscription = this.metrics.subscribe(() => this.didChangeMetrics());
    this.keyboardSubscription = QZEventBus.eventBus.on(SoftKeyboardShowEvent, (event) =>
      this.keyboardChanged(event.height > TEMPLATE_PAGE_KEYBOARD_SHOWN_ABOVE),
    );
  }

  override onClose(): void {
    this.metricsSubscription?.();
    this.metricsSubscription = null;
    this.keyboardSubscription?.();
    this.keyboardSubscription = null;
  }

  /** The window's metrics changed: the keyboard is up when it covers more than 200 px of the window. */
  didChangeMetrics(): void {
    this.keyboardChanged(this.metrics.current().keyboardInset > TEMPLATE_PAGE_KEYBOARD_SHOWN_ABOVE);
  }

  /**
   * The send button: the policy's template runs its send (nothing without one). The send reports and toasts
   * its own failures; a failure that still escapes it goes to the error report.
   */
  onInstructionSendPressed(): void {
    runTemplateSend(this.findTemplateController());
  }

  private keyboardChanged(shown: boolean): void {
    if (shown === this.keyboardShown) return;
    this.keyboardShown = shown;
    this.update([TEMPLATE_PAGE_UPDATE_ID]);
  }
}

/**
 * Runs a template's send (nothing without one). The send reports and toasts its own failures; a failure
 * that still escapes it goes to the error report.
 */
export function runTemplateSend(sender: TemplateSender | undefined): void {
  if (sender === undefined) return;
  try {
    sender.instructionSend().catch(reportUncaught);
  } catch (error) {
    reportUncaught(error);
  }
}

/** How the send button shows: not at all, enabled, or greyed out. */
export type TemplateSendButton = "hidden" | "enabled" | "disabled";

/**
 * The send button of the page: none while the keyboard is up, on a page that is not editable
 * (self_description not "1") or when the route hides it; otherwise enabled only in the normal state.
 */
export function templateSendButton(
  keyboardShown: boolean,
  selfDescription: string | null | undefined,
  state: EmsPolicyInstructButtonState,
): TemplateSendButton {
  if (keyboardShown || selfDescription !== "1" || state === EmsPolicyInstructButtonState.hide)
    return "hidden";
  return state === EmsPolicyInstructButtonState.normal ? "enabled" : "disabled";
}
