/*
 * Drives `UserModel.initialize` with a fake host whose `getUserInfo` reply each case sets, then
 * checks how a privilege converts from and to JSON. The fake is installed as the default messenger
 * before each test, so the model's own host call lands there without being passed in. The user
 * singleton is dropped in the same step: its `initialized` flag would otherwise carry over, and
 * later cases would return before asking the host.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostBridgeError } from "../host_bridge/host_bridge_error";
import { setDefaultMessenger } from "../platform/channel/default_messenger";
import { FakeHost, hostError, hostResult } from "../testing/fake_host";
import { QZPermiss } from "../utils/permission";
import { UserInfoFormatError, UserModel, UserPrivilegeModel } from "./user_model";

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  setDefaultMessenger(host);
  UserModel.resetForTest();
});

afterEach(() => setDefaultMessenger(null));

/**
 * The host replies with JSON as text, which `initialize` parses itself. `JSON.stringify` drops
 * keys whose value is undefined, so `privileges: undefined` reaches the model as a missing key.
 */
const userJson = (value: unknown) => hostResult(JSON.stringify(value));

describe("UserModel.initialize", () => {
  it("reads visitor flag and privileges in order, once", async () => {
    host.answer(
      "getUserInfo",
      userJson({
        user_id: "10001",
        is_visitor: true,
        privileges: [{ menu_code: "1" }, { menu_code: "908102110001" }],
      }),
    );
    const user = UserModel.instance;
    await user.initialize();
    expect(user.initialized).toBe(true);
    expect(user.isVisitor).toBe(true);
    expect(user.privileges.map((p) => p.menuCode)).toEqual(["1", "908102110001"]);
    // The second call returns at the `initialized` flag, so the host still counts one request.
    await user.initialize();
    expect(host.argsOf("getUserInfo")).toHaveLength(1);
  });

  it.each([
    { name: "absent", privileges: undefined },
    { name: "empty", privileges: [] },
    { name: "the text null", privileges: "null" },
  ])("keeps the privilege list when privileges is $name", async ({ privileges }) => {
    host.answer("getUserInfo", userJson({ is_visitor: false, privileges }));
    const user = UserModel.instance;
    const before = user.privileges;
    await user.initialize();
    expect(user.initialized).toBe(true);
    // `toBe` compares identity: a new array is assigned only when the answer holds privileges. The
    // text "null" has to count as empty, or it would reach the list check and throw.
    expect(user.privileges).toBe(before);
  });

  // A null reply becomes "" and fails as empty text, while "{" fails inside `JSON.parse`, whose
  // SyntaxError passes through unwrapped.
  it.each([
    { name: "no text", reply: hostResult(null), error: UserInfoFormatError },
    { name: "empty text", reply: hostResult(""), error: UserInfoFormatError },
    { name: "text that is no JSON", reply: hostResult("{"), error: SyntaxError },
    { name: "a JSON list", reply: userJson([{ is_visitor: false }]), error: UserInfoFormatError },
    { name: "is_visitor absent", reply: userJson({ privileges: [] }), error: UserInfoFormatError },
    { name: "is_visitor as text", reply: userJson({ is_visitor: "false" }), error: UserInfoFormatError },
    {
      name: "user_id as a number",
      reply: userJson({ user_id: 7, is_visitor: false }),
      error: UserInfoFormatError,
    },
    {
      name: "a privilege that is text",
      reply: userJson({ is_visitor: false, privileges: ["9081"] }),
      error: UserInfoFormatError,
    },
    {
      name: "privileges as an object",
      reply: userJson({ is_visitor: false, privileges: { a: 1 } }),
      error: UserInfoFormatError,
    },
    { name: "a host-bridge error", reply: hostError("E1"), error: HostBridgeError },
  ])("fails on $name and stays uninitialised", async ({ reply, error }) => {
    host.answer("getUserInfo", reply);
    const user = UserModel.instance;
    await expect(user.initialize()).rejects.toBeInstanceOf(error);
    expect(user.initialized).toBe(false);
    // The fields are assigned only after the last check, so even a bad privilege, found after
    // `is_visitor` was read, leaves the defaults.
    expect(user.isVisitor).toBe(false);
    expect(user.privileges).toEqual([]);
  });

  it("tries again after a failure", async () => {
    host.answer("getUserInfo", hostResult(""));
    await expect(UserModel.instance.initialize()).rejects.toThrow();
    host.answer("getUserInfo", userJson({ is_visitor: false, privileges: [{ menu_code: "908102110" }] }));
    await UserModel.instance.initialize();
    expect(UserModel.instance.initialized).toBe(true);
    expect(QZPermiss.contains()).toBe(true);
  });
});

describe("UserPrivilegeModel", () => {
  // A numeric menu_code is not converted but read as null. `toJson` writes the key even then, so
  // `{}` comes back as `{ menu_code: null }`.
  it.each([
    { json: { menu_code: "908102110001" }, menuCode: "908102110001" },
    { json: {}, menuCode: null },
    { json: { menu_code: 908102110 }, menuCode: null },
  ])("fromJson($json) and back", ({ json, menuCode }) => {
    const model = UserPrivilegeModel.fromJson(json);
    expect(model.menuCode).toBe(menuCode);
    expect(model.toJson()).toEqual({ menu_code: menuCode });
  });
});
