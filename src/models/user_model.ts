/**
 * The host's logged-in user: whether they are a visitor and their privileges (menu codes). One instance,
 * filled once per run from the host's user JSON {user_id, is_visitor, privileges: [{menu_code}]}.
 */
import { QZHostApi } from "../host_bridge/qz_host_api";
import { isPlainObject, ObjectUtil } from "../utils/object_util";

/** The host's user JSON does not have the agreed form. */
export class UserInfoFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UserInfoFormatError";
  }
}

export class UserPrivilegeModel {
  /** The privilege's menu code; a menu_code that is not text is read as absent. */
  menuCode: string | null;

  constructor(menuCode: string | null = null) {
    this.menuCode = menuCode;
  }

  static fromJson(json: Record<string, unknown>): UserPrivilegeModel {
    const code = json.menu_code;
    return new UserPrivilegeModel(typeof code === "string" ? code : null);
  }

  toJson(): Record<string, unknown> {
    return { menu_code: this.menuCode };
  }
}

export class UserModel {
  private static _instance: UserModel | undefined;

  static get instance(): UserModel {
    UserModel._instance ??= new UserModel();
    return UserModel._instance;
  }

  initialized = false;
  isVisitor = false;
  privileges: UserPrivilegeModel[] = [];

  private constructor() {}

  /**
   * Reads the user from the host once. Fails (and stays uninitialised, so a later call tries again) when
   * the host call fails, the text is empty or no JSON object, `is_visitor` is no boolean, `user_id` is
   * present but no text, or a privilege is no object. Nothing changes unless the whole answer is good.
   */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    const text = (await new QZHostApi().getUserInfo()) ?? "";
    if (text === "") throw new UserInfoFormatError("The host's user info is empty.");
    const json: unknown = JSON.parse(text);
    if (!isPlainObject(json)) throw new UserInfoFormatError("The host's user info is not a JSON object.");
    const userId = json.user_id ?? "";
    if (typeof userId !== "string") throw new UserInfoFormatError("user_id is not text.");
    const isVisitor = json.is_visitor;
    if (typeof isVisitor !== "boolean") throw new UserInfoFormatError("is_visitor is not a boolean.");
    let privileges = this.privileges;
    const list = json.privileges;
    if (ObjectUtil.isNotEmpty(list)) {
      if (!Array.isArray(list)) throw new UserInfoFormatError("privileges is not a list.");
      privileges = list.map((item) => {
        if (!isPlainObject(item)) throw new UserInfoFormatError("A privilege is not an object.");
        return UserPrivilegeModel.fromJson(item);
      });
    }
    this.isVisitor = isVisitor;
    this.privileges = privileges;
    this.initialized = true;
  }

  /** For tests: a fresh instance. */
  static resetForTest(): void {
    UserModel._instance = undefined;
  }
}
