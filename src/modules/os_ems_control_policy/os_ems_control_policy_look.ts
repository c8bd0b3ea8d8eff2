/**
 * The overseas logic look of the policy pages: the overseas host road with its overlay and toasts; an
 * empty one-line select says "I18N_INSIGHT_NOT_EMPTY" with its name; a failed check toasts the first
 * error when its field cannot show it, else the first failing one-line select's message (other fields
 * show theirs under the field); the default task name
 * starts with "dd MMM yyyy HH:mm"; the send body carries the instruction's extra entries; after a
 * successful send a given setting is told to the host ("1" also keeps the page), else the page pops.
 */

import { RequestNativeApi } from "../../api/request_native_api";
import { OSPolicyRouteName } from "../../constant/route_names/os_ems_control_policy";
import type { EmsPolicyLogicLook } from "../../features/ems_policy/ems_policy_look";
import { fireAndForget } from "../../host_bridge/fire_and_forget";
import { qzApi } from "../../host_bridge/qz_host_api";
import { type EmsPolicyNode, EmsPolicyNodeType } from "../../models/ems_policy/ems_policy_node";
import { QZi18n } from "../../utils/i18n/qz_i18n";
import { translation } from "../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../utils/loading_toast";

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

export const overseasEmsPolicyLook: EmsPolicyLogicLook = {
  name: "overseas",
  overloadRouteName: OSPolicyRouteName.overloadProtection,
  multipleRouteName: OSPolicyRouteName.multipleTemplate,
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
  taskDateForm: "dd/MMM/yyyy HH:mm",
  sendsInstructionExtraParam: true,
  afterSend(setting, pop) {
    if (typeof setting === "string") {
      fireAndForget(() => qzApi().osEmsControlPolicyInstructionSendSuccess(setting));
      if (setting === "1") return false;
    }
    pop();
    return true;
  },
};
