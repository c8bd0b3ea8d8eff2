/**
 * What the mainland and the overseas policy templates do differently: the host road and its overlay and
 * toasts, the required message of a one-line select, the toast after a failed check, the date that starts
 * the default task name, the extra entries of the send body and the step after a successful send.
 *
 * The template controller (ems_policy_template_controller.ts) holds one of the two looks below; the module
 * controllers only bind it.
 */
import { type RequestFailure, RequestNativeApi, type RequestSuccess } from "../../../api/request_native_api";
import { qzApi } from "../../../host_bridge/qz_host_api";
import { type EmsPolicyNode, EmsPolicyNodeType } from "../../../models/ems_policy/ems_policy_node";
import { reportUncaught } from "../../../platform/app_shell/uncaught_report";
import { DateUtil } from "../../../utils/date_util";
import { QZi18n } from "../../../utils/i18n/qz_i18n";
import { translation } from "../../../utils/i18n/qz_translations";
import { QZMLLoadingToast, QZOSLoadingToast } from "../../../utils/loading_toast";

/** The after-send setting: a flag in the mainland look, an optional text in the overseas look. */
export type CustomNavigateAfterInstruction = boolean | string | null | undefined;

export interface EmsPolicyLook {
  readonly name: "mainland" | "overseas";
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
  /** The message of a required value left empty. */
  requiredMessage(node: EmsPolicyNode): string;
  /** The toast after a failed send check (errors in checking order), or null for none. */
  failedCheckToast(errors: readonly EmsPolicyNode[]): string | null;
  /** The local date and time that starts the default task name. */
  taskDate(now: Date): string;
  /** Whether the instruction's extra entries go into the send body. */
  readonly sendsInstructionExtraParam: boolean;
  /**
   * The step after a successful send: tells the host or pops the page, by the page's setting. Answers
   * whether the page was popped.
   */
  afterSend(setting: CustomNavigateAfterInstruction, pop: () => void): boolean;
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** "yyyy-MM-dd HH:mm" in local time. */
export function formatDateTimeMinutes(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A host call that nobody waits for; its failure reaches the error report. */
function notifyHost(call: () => Promise<void>): void {
  try {
    call().catch(reportUncaught);
  } catch (error) {
    reportUncaught(error);
  }
}

function isSelect2(node: EmsPolicyNode): boolean {
  return node.controlType === EmsPolicyNodeType.select2;
}

/**
 * Whether an overseas field shows the node's error under itself: the text-input and select rows do. A leaf
 * at the top level is never drawn as a field; one-line select, read-only and image rows have no error line,
 * and an unknown control type has no row at all.
 */
function showsOverseasInlineError(node: EmsPolicyNode): boolean {
  if (node.level <= 1) return false;
  return node.controlType === EmsPolicyNodeType.input || node.controlType === EmsPolicyNodeType.select;
}

export const mainlandEmsPolicyLook: EmsPolicyLook = {
  name: "mainland",
  post(path, params, success, failure, showToast) {
    RequestNativeApi.postWithPathDomestic(path, params, success, failure, showToast);
  },
  showLoading: () => QZMLLoadingToast.showLoading(),
  dismissLoading: () => QZMLLoadingToast.dismissLoading(),
  showToast: (text) => QZMLLoadingToast.showToast(text),
  requiredMessage: () => translation("I18N_COMMON_IS_NOT_NULL"),
  failedCheckToast: (errors) => (errors.length === 0 ? null : (errors[0].errorMsg ?? "")),
  taskDate: formatDateTimeMinutes,
  sendsInstructionExtraParam: false,
  afterSend(setting, pop) {
    if (setting === true) {
      notifyHost(() => qzApi().mlEmsControlPolicyInstructionSendSuccess());
      return false;
    }
    pop();
    return true;
  },
};

export const overseasEmsPolicyLook: EmsPolicyLook = {
  name: "overseas",
  post(path, params, success, failure, showToast) {
    RequestNativeApi.postWithPathOversea(path, params, success, failure, showToast);
  },
  showLoading: () => QZOSLoadingToast.showLoading(),
  dismissLoading: () => QZOSLoadingToast.dismissLoading(),
  showToast: (text) => QZOSLoadingToast.showToast(text),
  requiredMessage: (node) =>
    isSelect2(node)
      ? QZi18n.keyArgs("I18N_INSIGHT_NOT_EMPTY", [node.name ?? ""])
      : translation("I18N_COMMON_IS_NOT_NULL"),
  failedCheckToast(errors) {
    // The first error toasts when its field cannot show it; otherwise the first one-line select's does,
    // and the other errors show under their fields.
    const first = errors[0];
    if (first === undefined) return null;
    const toasted = showsOverseasInlineError(first) ? errors.find(isSelect2) : first;
    const message = toasted?.errorMsg;
    return message === undefined || message === null || message === "" ? null : message;
  },
  taskDate: (now) => DateUtil.formatDate2ddMMMyyyyHHmm(now),
  sendsInstructionExtraParam: true,
  afterSend(setting, pop) {
    if (typeof setting === "string") {
      notifyHost(() => qzApi().osEmsControlPolicyInstructionSendSuccess(setting));
      if (setting === "1") return false;
    }
    pop();
    return true;
  },
};
