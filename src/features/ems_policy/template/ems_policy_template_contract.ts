/**
 * What the template controller, its view and its send flow (a chunk of its own) share: the list's
 * scrolling and the view's dialogs as the controller takes them, the send dialog's choice and the step
 * before the post. Types only, so that the send flow takes them without reaching the controller.
 */
import type { NavigatorState } from "../../../platform/navigation";

/** The template list's scrolling, as the view implements it. */
export interface EmsPolicyTemplateScroller {
  /** Moves the list so that the field's top meets the list's top, animated; nothing when it is not built. */
  scrollToField(nodeKey: string, options: { readonly durationMs: number }): void;
  /** Moves the list's scroll position by `delta` pixels at once. */
  jumpBy(delta: number): void;
}

/** What the user chose in the send dialog. */
export interface EmsPolicySendChoice {
  readonly taskName: string;
  /** The validity in seconds. */
  readonly seconds: number;
}

/** What only the template view has, attached by it in an effect. */
export interface EmsPolicyTemplateView {
  /** The root navigator; the after-send pop uses it. */
  readonly navigator: NavigatorState;
  /** Screen height in logical pixels. */
  readonly screenHeight: number;
  /** Opens the look's send dialog with the default task name: the choice, or null when closed without. */
  openSendDialog(defaultTaskName: string): Promise<EmsPolicySendChoice | null>;
  /** Opens the look's final confirmation: whether the user was sure. */
  openConfirmDialog(content: string): Promise<boolean>;
}

/** The step before the post: false (or a throw) stops the send. */
export type EmsPolicyBeforePost = (choice: EmsPolicySendChoice) => Promise<boolean>;
