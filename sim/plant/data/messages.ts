/**
 * The seed of the plant simulator's message store: the scene groups of the home list (each a row whose
 * code lists the scene codes of its messages) and their messages. Times count back a minute per message
 * from a fixed moment, so that the data is the same on every run.
 *
 * The "Device offline" group holds 1,000 messages (50 pages) for trying a long scene list.
 */

export interface SceneGroup {
  /** The row's `message_scene_code`: one code or several joined by ",". */
  readonly code: string;
  readonly name: string;
  readonly id: number;
}

export interface SeedMessage {
  id: number;
  /**
   * One whole code out of a SceneGroup's comma-joined list. Compare whole codes: a text search for
   * "5" would also find the group "1,4,51".
   */
  message_scene_code: number;
  message_title: string;
  create_time: string;
  create_time_trans: string;
  create_user_name: string;
  /**
   * 0 for unread, 1 for read.
   */
  is_read: number;
  /**
   * Among the seeds only messages of scene 17 carry it: 0 waiting, 1 rejected, 2 agreed, and 9 for
   * an expired request.
   */
  owner_opinion_state?: number;
  device_name?: string;
  /** An object, or its JSON text (the server sends both). */
  message_detail_param?: Record<string, string> | string;
}

/**
 * No code stands in two groups, so a message belongs to one row at most. Codes 6, 8 and 43 are
 * listed without a seeded message. A seed with a code that is in no group would have no row to
 * appear under.
 */
export const SCENE_GROUPS: readonly SceneGroup[] = [
  { id: 1, code: "1,4,51", name: "Plant notifications" },
  { id: 2, code: "2", name: "Firmware updates" },
  { id: 3, code: "5", name: "Service provider" },
  { id: 4, code: "6,7,8", name: "Channel partner" },
  { id: 5, code: "15", name: "Tariff changes" },
  { id: 6, code: "17", name: "Automatic upgrades" },
  { id: 7, code: "26,34,35", name: "Smart notifications" },
  { id: 8, code: "40", name: "Device offline" },
  { id: 9, code: "18,19,61", name: "Devices and batteries" },
  { id: 10, code: "42,43", name: "Web services" },
  { id: 11, code: "99", name: "Other" },
];

/** Service providers by dealer organisation code (any other code is refused). */
export const PROVIDERS: ReadonlyMap<string, Record<string, string>> = new Map([
  [
    "D100",
    {
      installer: "Sunrise Solar Services",
      installer_phone: "+49 30 1234567",
      installer_email: "service@sunrise.example",
    },
  ],
  [
    "D200",
    {
      installer: "Northwind Energy",
      installer_phone: "+31 20 7654321",
      installer_email: "care@northwind.example",
    },
  ],
]);

/** Upgrade notices by record id. */
export const UPGRADE_NOTICES: ReadonlyMap<string, string> = new Map([
  [
    "R-1",
    "Firmware 3.2.1 fixes the grid-voltage ride-through and takes about 15 minutes. The inverter stops feeding in meanwhile.",
  ],
]);

/**
 * Uses the same intervals and default price for the electrical and the self-use side. Intervals
 * are "from-to|price" joined by commas, and the second argument is the default price beside them.
 * It has to stand above TARIFF_BATCHES, which calls it while the module loads.
 */
const week = (intervals: string, fallback: string) => ({
  electrical_interval_time_charge: intervals,
  electrical_default_charge: fallback,
  self_use_interval_time_charge: intervals,
  self_use_default_charge: fallback,
  price_unit: "EUR",
  power_unit: "kWh",
});

/** Tariff change batches: the common settings and the working-day and weekend ones. */
export const TARIFF_BATCHES: ReadonlyMap<string, Record<string, unknown>> = new Map([
  [
    "B-7",
    {
      common_charge: {
        is_week_electrical_charge: "1",
        is_week_self_use_charge: "0",
        self_use_interval_time_charge: "00:00-07:00|0.21,07:00-22:00|0.34",
        self_use_default_charge: "0.3",
        price_unit: "EUR",
        power_unit: "kWh",
        ps_id: 5001,
        user_account: "installer.anna",
        recalculate_complete_time: "2026-12-29 10:00:00",
      },
      weekday: week("07:00-09:00|0.12,17:00-20:00|0.15", "0.08"),
      weekend: week("10:00-16:00|0.05", "0.07"),
    },
  ],
  [
    "B-8",
    {
      common_charge: {
        electrical_default_charge: "1234.5",
        self_use_default_charge: "0.25",
        price_unit: "EUR",
        power_unit: "kWh",
        ps_id: 5002,
        user_account: "owner.ben",
        recalculate_complete_time: "2024-03-12 10:00:00",
      },
      weekday: null,
      weekend: null,
    },
  ],
]);

/** Plants of the account (the plant query knows these; any other id is not in the account). */
export const ACCOUNT_PLANTS: ReadonlyMap<string, Record<string, unknown>> = new Map([
  ["5001", { ps_id: 5001, ps_name: "Lakeside Farm", ps_type: 1, install_power: "36.5", ps_status: 1 }],
  ["5002", { ps_id: 5002, ps_name: "Harbour Storage", ps_type: 3, install_power: "120", ps_status: 1 }],
]);

/**
 * Date.UTC counts months from 0, so 11 is December. Being fixed and in UTC, it gives the same
 * texts on any machine and at any hour.
 */
const BASE_TIME = Date.UTC(2026, 11, 30, 18, 0, 0);

/**
 * Turns a number of minutes before BASE_TIME into "YYYY-MM-DD hh:mm:ss". BASE_TIME is at 18:00:00,
 * so 0 gives that time and 61 gives 16:59:00.
 */
function timeText(minutesBack: number): string {
  // The subtraction is done in milliseconds, so hours and days roll over by themselves. The parts
  // are read with the UTC getters; local ones would shift the text by the machine's time zone.
  const d = new Date(BASE_TIME - minutesBack * 60_000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/**
 * What is written by hand for a message. The omitted fields are filled in by seedMessages, and
 * unread stands in for is_read, so that a draft that says nothing counts as read.
 */
type Draft = Omit<
  SeedMessage,
  "id" | "create_time" | "create_time_trans" | "create_user_name" | "is_read"
> & {
  unread?: boolean;
};

/**
 * Derives all three values from the plant id, so they cannot disagree. The id need not be in
 * ACCOUNT_PLANTS: "9999" is used below for a plant outside the account.
 */
function plantDetail(psId: string): Record<string, string> {
  return { ps_id: psId, ps_key: `${psId}_1_1_1`, uuid: `u-${psId}` };
}

/**
 * The position in this list decides both id and time. Inserting a draft moves every later message
 * one id up and one minute back, so tests that name an id depend on the order. New drafts disturb
 * least at the end.
 */
function drafts(): Draft[] {
  // The hand-written drafts cover the special cases: a detail given as JSON text, one with two
  // plant ids, and some with none. "D404" is missing from PROVIDERS and "R-2" from
  // UPGRADE_NOTICES, so those look-ups find nothing.
  const list: Draft[] = [
    {
      message_scene_code: 1,
      message_title: "Plant Lakeside Farm was created",
      message_detail_param: plantDetail("5001"),
      unread: true,
    },
    {
      message_scene_code: 4,
      message_title: "Plant Old Mill was handed over",
      message_detail_param: JSON.stringify(plantDetail("9999")),
    },
    { message_scene_code: 51, message_title: "A plant report is ready", unread: true },
    {
      message_scene_code: 5,
      message_title: "Your service provider has changed",
      message_detail_param: { old_dealer_org_code: "D100", new_dealer_org_code: "D200" },
      unread: true,
    },
    {
      message_scene_code: 5,
      message_title: "Service provider handed over",
      message_detail_param: { old_dealer_org_code: "D404", new_dealer_org_code: "D100" },
    },
    {
      message_scene_code: 7,
      message_title: "A channel partner asked for access",
      message_detail_param: plantDetail("5002"),
      unread: true,
    },
    {
      message_scene_code: 15,
      message_title: "Feed-in tariff updated",
      message_detail_param: { ps_id: "5001", batch_id: "B-7" },
      unread: true,
    },
    {
      message_scene_code: 15,
      message_title: "Fixed tariffs set",
      message_detail_param: { ps_id: "5002", batch_id: "B-8" },
    },
    {
      message_scene_code: 17,
      message_title: "Upgrade waiting for your answer",
      owner_opinion_state: 0,
      device_name: "Inverter A",
      message_detail_param: { record_id: "R-1", ps_id: "5001" },
      unread: true,
    },
    {
      message_scene_code: 17,
      message_title: "Upgrade agreed",
      owner_opinion_state: 2,
      device_name: "Inverter B",
      message_detail_param: { record_id: "R-2" },
    },
    {
      message_scene_code: 17,
      message_title: "Upgrade rejected",
      owner_opinion_state: 1,
      device_name: "Battery C",
    },
    { message_scene_code: 17, message_title: "Upgrade request expired", owner_opinion_state: 9 },
    { message_scene_code: 26, message_title: "Daily yield was below forecast", unread: true },
    {
      message_scene_code: 35,
      message_title: "Two plants need cleaning",
      message_detail_param: { ps_id: "5001,5002" },
      unread: true,
    },
    {
      message_scene_code: 34,
      message_title: "Lakeside Farm needs cleaning",
      message_detail_param: plantDetail("5001"),
    },
    {
      message_scene_code: 18,
      message_title: "Device parameters changed",
      message_detail_param: { device_sn: "SN-18", device_type: "1" },
      unread: true,
    },
    {
      message_scene_code: 19,
      message_title: "Battery supplement finished",
      message_detail_param: { device_sn: "SN-19" },
    },
    {
      message_scene_code: 61,
      message_title: "Battery fast setting available",
      message_detail_param: { device_sn: "SN-61" },
      unread: true,
    },
    { message_scene_code: 42, message_title: "Web report subscription renewed", unread: true },
    { message_scene_code: 99, message_title: "Welcome to the message center" },
  ];
  // 45 messages after the 20 above, which gives them the ids 21 to 65. Only the first three are
  // unread.
  for (let i = 1; i <= 45; i++) {
    list.push({
      message_scene_code: 2,
      message_title: `Firmware ${i}.0 is available for Inverter ${i}`,
      device_name: `Inverter ${i}`,
      message_detail_param: { device_sn: `INV${String(i).padStart(4, "0")}`, ps_id: "5001" },
      unread: i <= 3,
    });
  }
  // The ids run from 66 to 1065. Odd loggers belong to plant 5001 and even ones to 5002, 500 each,
  // and every third is unread, 333 in all.
  for (let i = 1; i <= 1000; i++) {
    list.push({
      message_scene_code: 40,
      message_title: `Logger ${String(i).padStart(4, "0")} went offline`,
      device_name: `Logger ${i}`,
      message_detail_param: plantDetail(i % 2 === 0 ? "5002" : "5001"),
      unread: i % 3 === 0,
    });
  }
  return list;
}

/** A fresh copy of the seed messages, newest first (ids from 1). */
export function seedMessages(): SeedMessage[] {
  // Takes unread out of the draft so that it does not end up in the message, and turns it into
  // is_read. drafts() builds new objects on each call, so a caller may mark or delete messages
  // without changing what the next call gets. Index 0 becomes id 1 at BASE_TIME; the last, index
  // 1064, lies 17 hours and 44 minutes earlier, at 00:16:00.
  return drafts().map(({ unread, ...draft }, index) => ({
    ...draft,
    id: index + 1,
    create_time: timeText(index),
    create_time_trans: timeText(index),
    create_user_name: "system",
    is_read: unread === true ? 0 : 1,
  }));
}
