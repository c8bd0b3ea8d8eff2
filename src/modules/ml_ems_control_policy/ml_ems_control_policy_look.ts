/**
 * The mainland logic look of the policy pages: the domestic host road with its overlay and toasts; the
 * default task name starts with "yyyy-MM-dd HH:mm"; the send body carries no extra entries. Its messages of
 * the check and its step after a send are in ml_ems_control_policy_send_look.ts.
 */

import { RequestNativeApi } from "../../api/request_native_api";
import { MLPolicyRouteName } from "../../constant/route_names/ml_ems_control_policy";
import type { EmsPolicyLogicLook } from "../../features/ems_policy/ems_policy_look";
import { lazyValue } from "../../platform/lazy/lazy_component";
import { QZMLLoadingToast } from "../../utils/loading_toast";

export const mainlandEmsPolicyLook: EmsPolicyLogicLook = {
  name: "mainland",
  overloadRouteName: MLPolicyRouteName.overloadProtection,
  multipleRouteName: MLPolicyRouteName.multipleTemplate,
  post(path, params, success, failure, showToast) {
    RequestNativeApi.postWithPathDomestic(path, params, success, failure, showToast);
  },
  showLoading: () => QZMLLoadingToast.showLoading(),
  dismissLoading: () => QZMLLoadingToast.dismissLoading(),
  showToast: (text) => QZMLLoadingToast.showToast(text),
  taskDateForm: "yyyy-MM-dd HH:mm",
  sendsInstructionExtraParam: false,
  sendLook: lazyValue(
    async () => (await import("./ml_ems_control_policy_send_look")).mainlandEmsPolicySendLook,
  ),
};
