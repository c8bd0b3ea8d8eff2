/**
 * The overseas logic look of the policy pages: the overseas host road with its overlay and toasts; the
 * default task name starts with "dd/MMM/yyyy HH:mm"; the send body carries the instruction's extra
 * entries. Its messages of the check and its step after a send are in os_ems_control_policy_send_look.ts.
 */

import { RequestNativeApi } from "../../api/request_native_api";
import { OSPolicyRouteName } from "../../constant/route_names/os_ems_control_policy";
import type { EmsPolicyLogicLook } from "../../features/ems_policy/ems_policy_look";
import { lazyValue } from "../../platform/lazy/lazy_component";
import { QZOSLoadingToast } from "../../utils/loading_toast";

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
  taskDateForm: "dd/MMM/yyyy HH:mm",
  sendsInstructionExtraParam: true,
  sendLook: lazyValue(
    async () => (await import("./os_ems_control_policy_send_look")).overseasEmsPolicySendLook,
  ),
};
