/**
 * What the host simulator offers for the local-device road: the accounts of the SCU device simulator (to
 * fill the start route's device account with one choice) and the device simulator's fault kinds. Both
 * are the device simulator's own lists, repeated here because its module runs in Node, not in the page.
 */

export interface DeviceAccountPreset {
  /** The account name, also the preset's name. */
  readonly userName: string;
  readonly password: string;
  /** `near_user_type` of the start route: 2 maintain, 3 develop, 4 user. */
  readonly userType: string;
  readonly label: string;
}

export const DEVICE_ACCOUNT_PRESETS: readonly DeviceAccountPreset[] = [
  { userName: "dev", password: "dev123", userType: "3", label: "dev (develop)" },
  { userName: "maint", password: "maint123", userType: "2", label: "maint (maintain)" },
  { userName: "user", password: "user123", userType: "4", label: "user (user)" },
];

/** The preset the start form begins with: a developer, who may also open the advanced parameters. */
export const DEFAULT_DEVICE_ACCOUNT: DeviceAccountPreset = DEVICE_ACCOUNT_PRESETS[0];

/** The device simulator's fault kinds, set through the relay at "/device/__sim/fault". */
export const DEVICE_FAULTS = ["timeout", "refused", "httpError", "html", "badCode", "endless106"] as const;
