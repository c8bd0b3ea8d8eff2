/** The user's privileges as the host gave them (`UserModel`), read anew at every call. */
import { UserModel } from "../models/user_model";
import { ObjectUtil } from "./object_util";

/** Menu codes under this prefix grant the web-app privilege. */
const WEB_APP_MENU_PREFIX = "908102110";

export const QZPermiss = {
  /** The user's menu codes that are not empty (absent, "" and "null" in any case are left out), in order. */
  permissionsFromType(): string[] {
    const codes: string[] = [];
    for (const privilege of UserModel.instance.privileges) {
      const code = privilege.menuCode;
      if (code !== null && ObjectUtil.isNotEmpty(code)) codes.push(code);
    }
    return codes;
  },

  /** Whether the user has the web-app privilege; false before the user is known. */
  contains(): boolean {
    return QZPermiss.permissionsFromType().some((code) => code.startsWith(WEB_APP_MENU_PREFIX));
  },
} as const;
