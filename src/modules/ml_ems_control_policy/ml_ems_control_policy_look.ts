/**
 * The mainland logic look of the policy pages: the domestic host road with its overlay and toasts; an empty
 * required value says "I18N_COMMON_IS_NOT_NULL"; a failed check toasts the first failing field's message;
 * the default task name starts with "yyyy-MM-dd HH:mm"; the send body carries no extra entries; after a
 * successful send the host is told when the page asked for it (the page stays), else the page pops.
 */

import { RequestNativeApi } from "../../api/request_native_api";
import { MLPolicyRouteName } from "../../constant/route_names/ml_ems_control_policy";
import type { EmsPolicyLogicLook } from "../../features/ems_policy/ems_policy_look";
import { fireAndForget } from "../../host_bridge/fire_and_forget";
import { qzApi } from "../../host_bridge/qz_host_api";
import { translation } from "../../utils/i18n/qz_translations";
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
  requiredMessage: () => translation("I18N_COMMON_IS_NOT_NULL"),
  failedCheckToast: (errors) => (errors.length === 0 ? null : (errors[0].errorMsg ?? "")),
  taskDateForm: "yyyy-MM-dd HH:mm",
  sendsInstructionExtraParam: false,
  afterSend(setting, pop) {
    if (setting === true) {
      fireAndForget(() => qzApi().mlEmsControlPolicyInstructionSendSuccess());
      return false;
    }
    pop();
    return true;
  },
};
