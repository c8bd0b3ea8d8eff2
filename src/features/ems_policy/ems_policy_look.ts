/**
 * The look contract of the policy pages. Each look module defines its look once, in two halves:
 *
 * - the logic look, free of the DOM: what the template controller, the route reader and the layout
 *   planner read (the host road with its overlay and toasts, the task name's date, the send body's extra
 *   entries, the route names of the look), and its send look (`sendLook`, fetched with the send code):
 *   the check's messages and the step after a successful send;
 * - the view look: what the pages, the template view, the field rows and the dialogs draw in the look
 *   (app bar, title, tips, the send button, the placeholder, the tip and confirmation dialogs, the picker,
 *   the send dialog's frame).
 *
 * The route config, the pages, the views and the controllers take them from the look module.
 */
import type { ComponentChildren, JSX } from "preact";
import type { RequestFailure, RequestSuccess } from "../../api/request_native_api";
import type { EmsPolicyNode } from "../../models/ems_policy/ems_policy_node";
import type { LazyValue } from "../../platform/lazy/lazy_component";
import type { NavigatorState } from "../../platform/navigation";
import type { IconGlyph } from "../../res/iconfont/qz_icon_font";
import type { TextStyle } from "../../res/style/text_styles";
import type { TaskDateForm } from "../../utils/date_time_text";

export type EmsPolicyLookName = "mainland" | "overseas";

/** The after-send setting: a flag in the mainland look, an optional text in the overseas look. */
export type CustomNavigateAfterInstruction = boolean | string | null | undefined;

/** The placeholder the view shows while there are no nodes: none, no data, or a failed load. */
export const EmsPolicyEmptyType = { empty: "empty", netFail: "netFail" } as const;
export type EmsPolicyEmptyType = (typeof EmsPolicyEmptyType)[keyof typeof EmsPolicyEmptyType];

export interface EmsPolicyLogicLook {
  readonly name: EmsPolicyLookName;
  /** The route name of the look's overload-protection page. */
  readonly overloadRouteName: string;
  /** The route name of the look's multiple-template page. */
  readonly multipleRouteName: string;
  /** Posts through the host road of the look. */
  post(
    path: string,
    params: Map<string, unknown>,
    success: RequestSuccess,
    failure: RequestFailure,
    showToast: boolean,
  ): void;
  showLoading(): void;
  dismissLoading(): void;
  showToast(text: string): void;
  /** The form of the local date and time that starts the default task name (utils/date_time_text.ts). */
  readonly taskDateForm: TaskDateForm;
  /** Whether the instruction's extra entries go into the send body. */
  readonly sendsInstructionExtraParam: boolean;
  /** The look's part of the check and the send: fetched with the send code. */
  readonly sendLook: LazyValue<EmsPolicySendLook>;
}

/** The look's part of the check and the send. */
export interface EmsPolicySendLook {
  /** The message of a required value left empty. */
  requiredMessage(node: EmsPolicyNode): string;
  /** The toast after a failed send check (errors in checking order), or null for none. */
  failedCheckToast(errors: readonly EmsPolicyNode[]): string | null;
  /**
   * The step after a successful send: tells the host or pops the page, by the page's setting. Answers
   * whether the page was popped.
   */
  afterSend(setting: CustomNavigateAfterInstruction, pop: () => void): boolean;
}

export interface EmsConfirmOptions {
  /** A tap outside closes the dialog (default false). */
  readonly barrierDismissible?: boolean;
}

/** What the look's main button is given. */
export interface TemplateSendButtonProps {
  readonly text: string;
  readonly enabled: boolean;
  readonly onPressed: () => void;
  readonly style: JSX.CSSProperties;
}

export interface EmsPolicyViewLook {
  /** Starts the kind mark of the look's rows ("ml-img", "os-img"). */
  readonly prefix: "ml" | "os";

  /** Opens tips in the look's dialog, which a tap outside does not close. */
  showTips(navigator: NavigatorState, tips: string): void;
  /**
   * The look's confirmation: sure closes it and runs `onSure`, cancel only closes it. The promise completes
   * when it has closed.
   */
  showConfirm(
    navigator: NavigatorState,
    content: string,
    onSure: () => void,
    options?: EmsConfirmOptions,
  ): Promise<unknown>;
  /** The look's single picker; `onConfirm` gets the chosen index after the picker has closed. */
  showPicker(
    navigator: NavigatorState,
    labels: string[],
    initialIndex: number,
    title: string,
    onConfirm: (index: number) => void,
  ): void;

  /** The look's app bar around the page title. */
  appBar(titleView: ComponentChildren): ComponentChildren;
  readonly titleStyle: TextStyle;
  readonly tipGlyph: IconGlyph;
  readonly tipsTextStyle: TextStyle;
  /** Space under the page's tips box (default 0). */
  readonly tipsMarginBottom?: number;
  /** The multiple-template page's tab labels: the others, and the one on screen. */
  readonly tabLabelStyle: TextStyle;
  readonly tabSelectedLabelStyle: TextStyle;
  /** The look's big main button. */
  sendButton(props: TemplateSendButtonProps): ComponentChildren;

  /** The colour under the template list. */
  readonly background: string;
  /** The look's placeholder of the type, whose reload runs `onReload`. */
  placeholder(type: EmsPolicyEmptyType, onReload: () => void): ComponentChildren;

  /** Marks the send dialog for tests and styling. */
  readonly sendDialogKind: string;
  readonly sendDialogTitleStyle: TextStyle;
  readonly sendDialogDeclarationStyle: TextStyle;
  /** The look's action bar with cancel and sure actions; it closes the dialog before `onSure` runs. */
  sendDialogActionBar(onSure: () => void, buttonHeight: number): ComponentChildren;
}
