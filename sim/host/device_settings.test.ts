import { describe, expect, it } from "vitest";
import { DEFAULT_ACCOUNTS, FAULT_KINDS } from "../device/server.mjs";
import { DEFAULT_DEVICE_ACCOUNT, DEVICE_ACCOUNT_PRESETS, DEVICE_FAULTS } from "./device_settings";

/** The start route's near_user_type codes of the device simulator's role names. */
const USER_TYPE_OF_ROLE = new Map([
  ["visitor", "1"],
  ["maintain", "2"],
  ["develop", "3"],
  ["user", "4"],
  ["supermanager", "5"],
]);

// The panel repeats the device simulator's lists; these fail when the two drift apart.
describe("the device settings of the panel", () => {
  it("offer exactly the device simulator's fault kinds", () => {
    expect([...DEVICE_FAULTS]).toEqual(FAULT_KINDS);
  });

  it("offer exactly the device simulator's accounts, each with its role's user type", () => {
    expect(
      DEVICE_ACCOUNT_PRESETS.map((preset) => [preset.userName, preset.password, preset.userType]),
    ).toEqual(
      DEFAULT_ACCOUNTS.map((account) => [
        account.username,
        account.password,
        USER_TYPE_OF_ROLE.get(account.role),
      ]),
    );
  });

  it("begin with the developer account", () => {
    const developer = DEFAULT_ACCOUNTS.find((account) => account.role === "develop");
    expect(DEFAULT_DEVICE_ACCOUNT.userName).toBe(developer?.username);
  });
});
