/*
 * Drives the local-device account through its defaults, the query keys that change it and the
 * common request parameters built from it. State lives in one shared instance, so a later parse
 * adds to what an earlier one left.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EntryParams, readStartRouteQuery } from "./entry_params";
import { DEFAULT_NEAR_HOST, NearUserModel, NearUserType } from "./near_user_model";

// A fresh instance brings back the defaults; parsing an empty query would not, since absent keys
// leave fields alone.
beforeEach(() => {
  NearUserModel.resetForTest();
  EntryParams.resetForTest();
});

describe("NearUserModel", () => {
  it("starts with the default device address and an empty account", () => {
    const user = NearUserModel.instance;
    expect(user.baseUrl).toBe(`https://${DEFAULT_NEAR_HOST}`);
    expect([user.userType, user.deviceToken, user.userName, user.password, user.isProductG2]).toEqual([
      NearUserType.user,
      "",
      "",
      "",
      "",
    ]);
  });

  it("takes every key present in the query", () => {
    const user = NearUserModel.instance;
    user.parseUserData(
      new Map([
        ["near_user_type", "3"],
        ["near_host", "localhost:5173/device"],
        ["device_token", "t"],
        ["near_user_name", "dev"],
        ["near_user_pwd", "p"],
        ["isProductG2", "1"],
      ]),
    );
    expect(user.userType).toBe(NearUserType.develop);
    expect(user.baseUrl).toBe("https://localhost:5173/device");
    expect([user.deviceToken, user.userName, user.password, user.isProductG2]).toEqual([
      "t",
      "dev",
      "p",
      "1",
    ]);
  });

  it.each([
    ["1", NearUserType.visitor],
    ["2", NearUserType.maintain],
    ["4", NearUserType.user],
    ["5", NearUserType.supermanager],
  ])("reads the user type code %s", (code, type) => {
    NearUserModel.instance.parseUserData(new Map([["near_user_type", code]]));
    expect(NearUserModel.instance.userType).toBe(type);
  });

  it("keeps the type for an unknown code and the other fields for absent keys", () => {
    const user = NearUserModel.instance;
    user.parseUserData(
      new Map([
        ["near_user_type", "5"],
        ["near_user_name", "a"],
      ]),
    );
    // Code "9" has no entry in the code table, so the lookup falls back to the current type, here
    // supermanager from "5", and not to the default user. The missing name key leaves "a" in
    // place.
    user.parseUserData(new Map([["near_user_type", "9"]]));
    expect(user.userType).toBe(NearUserType.supermanager);
    expect(user.userName).toBe("a");
  });

  // The text is lowercased and then loses its first underscore only: "_en_US" becomes "_en_us",
  // then "en_us".
  it.each([
    ["_en_US", "en_us"],
    ["_zh_CN", "zh_cn"],
    ["_de_DE", "de_de"],
  ])("commonParams: language %s goes as %s, with the token", (language, lang) => {
    NearUserModel.instance.parseUserData(new Map([["__language", language]]));
    NearUserModel.instance.deviceToken = "tok";
    expect(NearUserModel.instance.commonParams()).toEqual(
      new Map([
        ["token", "tok"],
        ["lang", lang],
      ]),
    );
  });

  it("speaks the entry language of the start route", () => {
    const query = readStartRouteQuery("|?__language=_pt_BR&near_host=h");
    // Each model keeps its own copy of the language, so both must be given the same query to
    // agree.
    EntryParams.instance.setLanguage(query.get("__language"));
    NearUserModel.instance.parseUserData(query);
    expect(NearUserModel.instance.language).toBe(EntryParams.instance.language);
    expect(NearUserModel.instance.commonParams().get("lang")).toBe("pt_br");
    // Without this reset the empty query would leave "_pt_BR" standing.
    NearUserModel.resetForTest();
    NearUserModel.instance.parseUserData(new Map());
    expect(NearUserModel.instance.commonParams().get("lang")).toBe("en_us");
  });

  it("commonParams gives a new map each time", () => {
    const first = NearUserModel.instance.commonParams();
    // Callers may add to or change the map they get; the token held by the model must not move
    // with it.
    first.set("token", "changed");
    expect(NearUserModel.instance.commonParams().get("token")).toBe("");
  });
});
