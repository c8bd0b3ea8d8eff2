/**
 * The mainland look's part of the check and the send, a chunk of its own fetched with the send code: an
 * empty required value says "I18N_COMMON_IS_NOT_NULL"; a failed check toasts the first failing field's
 * message; after a successful send the host is told when the page asked for it (the page stays), else the
 * page pops.
 */
import type { EmsPolicySendLook } from "../../features/ems_policy/ems_policy_look";
import { fireAndForget } from "../../host_bridge/fire_and_forget";
import { qzApi } from "../../host_bridge/qz_host_api";
import { translation } from "../../utils/i18n/qz_translations";

export const mainlandEmsPolicySendLook: EmsPolicySendLook = {
  requiredMessage: () => translation("I18N_COMMON_IS_NOT_NULL"),
  failedCheckToast: (errors) => (errors.length === 0 ? null : (errors[0].errorMsg ?? "")),
  afterSend(setting, pop) {
    if (setting === true) {
      fireAndForget(() => qzApi().mlEmsControlPolicyInstructionSendSuccess());
      return false;
    }
    pop();
    return true;
  },
};
