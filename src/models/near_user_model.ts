/**
 * The account of the local SCU device, read once from the start route.
 * Nothing of it (the password least of all) is ever written to a log or a report.
 *
 * The request language is the entry language: the start route's `__language` ("_en_US" when absent), the
 * same key `EntryParams` reads; it is kept here so that this model does not depend on `EntryParams`
 * (which hands the start route to `parseUserData`).
 */

export enum NearUserType {
  visitor = "visitor",
  maintain = "maintain",
  develop = "develop",
  user = "user",
  supermanager = "supermanager",
}

const USER_TYPE_CODES: ReadonlyMap<string, NearUserType> = new Map([
  ["1", NearUserType.visitor],
  ["2", NearUserType.maintain],
  ["3", NearUserType.develop],
  ["4", NearUserType.user],
  ["5", NearUserType.supermanager],
]);

/** Address of the device when the start route names none (the SCU's factory address). */
export const DEFAULT_NEAR_HOST = "192.168.1.1";

export class NearUserModel {
  private static _nearUserModel: NearUserModel | undefined;

  static get instance(): NearUserModel {
    NearUserModel._nearUserModel ??= new NearUserModel();
    return NearUserModel._nearUserModel;
  }

  userType: NearUserType = NearUserType.user;
  baseUrl = `https://${DEFAULT_NEAR_HOST}`;
  deviceToken = "";
  userName = "";
  password = "";
  isProductG2 = "";
  /** The entry language, e.g. "_en_US". */
  language = "_en_US";

  private constructor() {}

  /** Takes the account from the start route's query; only keys present change a field. */
  parseUserData(query: ReadonlyMap<string, string>): void {
    const type = query.get("near_user_type");
    if (type !== undefined) this.userType = USER_TYPE_CODES.get(type) ?? this.userType;
    const host = query.get("near_host");
    if (host !== undefined) this.baseUrl = `https://${host}`;
    const token = query.get("device_token");
    if (token !== undefined) this.deviceToken = token;
    const name = query.get("near_user_name");
    if (name !== undefined) this.userName = name;
    const pwd = query.get("near_user_pwd");
    if (pwd !== undefined) this.password = pwd;
    const g2 = query.get("isProductG2");
    if (g2 !== undefined) this.isProductG2 = g2;
    const language = query.get("__language");
    if (language !== undefined) this.language = language;
  }

  /** Keys every device request body starts with: the token and the language (_en_US gives en_us). */
  commonParams(): Map<string, unknown> {
    const lang = this.language.toLowerCase().replace("_", "");
    return new Map<string, unknown>([
      ["token", this.deviceToken],
      ["lang", lang],
    ]);
  }

  /** For tests: a fresh instance. */
  static resetForTest(): void {
    NearUserModel._nearUserModel = undefined;
  }
}
