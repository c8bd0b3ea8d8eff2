/**
 * The overseas look's part of the check and the send, a chunk of its own fetched with the send code: an
 * empty one-line select says "I18N_INSIGHT_NOT_EMPTY" with its name, another empty required value
 * "I18N_COMMON_IS_NOT_NULL"; a failed check toasts the first error when its field cannot show it, else the
 * first failing one-line select's message (other fields show theirs under the field); after a successful
 * send a given setting is told to the host ("1" also keeps the page), else the page pops.
 */
import type { EmsPolicySendLook } from "../../features/ems_policy/ems_policy_look";
import { fireAndForget } from "../../host_bridge/fire_and_forget";
import { qzApi } from "../../host_bridge/qz_host_api";
import { type EmsPolicyNode, EmsPolicyNodeType } from "../../models/ems_policy/ems_policy_node";
import { QZi18n } from "../../utils/i18n/qz_i18n";
import { translation } from "../../utils/i18n/qz_translations";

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

export const overseasEmsPolicySendLook: EmsPolicySendLook = {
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
  afterSend(setting, pop) {
    if (typeof setting === "string") {
      fireAndForget(() => qzApi().osEmsControlPolicyInstructionSendSuccess(setting));
      if (setting === "1") return false;
    }
    pop();
    return true;
  },
};
