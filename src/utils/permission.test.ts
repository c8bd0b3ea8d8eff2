/*
 * Drives the privilege check through the real user model: a fake host answers getUserInfo with
 * JSON, the model initializes from it, and QZPermiss is then read. A new host and a reset model
 * before each test keep one user's codes out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserModel } from "../models/user_model";
import { setDefaultMessenger } from "../platform/channel/default_messenger";
import { FakeHost, hostResult } from "../testing/fake_host";
import { QZPermiss } from "./permission";

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  setDefaultMessenger(host);
  UserModel.resetForTest();
});

afterEach(() => setDefaultMessenger(null));

/**
 * An undefined code becomes a privilege with no menu_code key at all, unlike the empty text.
 */
async function userWithMenuCodes(codes: Array<string | undefined>): Promise<void> {
  const privileges = codes.map((menu_code) => (menu_code === undefined ? {} : { menu_code }));
  host.answer("getUserInfo", hostResult(JSON.stringify({ is_visitor: false, privileges })));
  await UserModel.instance.initialize();
}

describe("QZPermiss", () => {
  it("grants nothing before the user is known", () => {
    expect(QZPermiss.contains()).toBe(false);
    expect(QZPermiss.permissionsFromType()).toEqual([]);
  });

  // The prefix is 908102110: "90810211" is one digit short of it, and "1908102110" holds it but
  // does not start with it.
  it.each([
    { codes: ["908102110123"], kept: ["908102110123"], contains: true },
    { codes: ["908102110"], kept: ["908102110"], contains: true },
    { codes: ["90810211"], kept: ["90810211"], contains: false },
    { codes: ["1908102110"], kept: ["1908102110"], contains: false },
    { codes: ["null"], kept: [], contains: false },
    { codes: [undefined], kept: [], contains: false },
    { codes: ["1", "NULL", "", undefined, "908102110777"], kept: ["1", "908102110777"], contains: true },
  ])("menu codes $codes: kept $kept, contains() $contains", async ({ codes, kept, contains }) => {
    await userWithMenuCodes(codes);
    expect(QZPermiss.permissionsFromType()).toEqual(kept);
    expect(QZPermiss.contains()).toBe(contains);
  });

  it("reads the privileges anew at every call", async () => {
    await userWithMenuCodes(["908102110001"]);
    expect(QZPermiss.contains()).toBe(true);
    // No new host answer is involved, so a result remembered from the first call would still be
    // true here.
    UserModel.instance.privileges = [];
    expect(QZPermiss.contains()).toBe(false);
  });
});
