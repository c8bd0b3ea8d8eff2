/**
 * The message-center paths of the plant simulator, over one stateful message store (per plant server):
 *
 *   "/v1/messageService/getUserMessageWithScene" {}: result_data {code, pageList}: one row per scene group
 *     that holds messages; unread_count counts its unread messages, title and time are its latest one's.
 *   "/v1/messageService/getUserMessage" {curPage, size, message_scene_code}: one page of the messages of
 *     those scene codes, newest first; isMore 1 while a further page exists, rowCount the total.
 *   "/v1/messageService/updateUserMessage", marks read:
 *     {is_all: 1, message_scene_code: code or null}  every message of those codes (null: of every scene);
 *     {service, ids: id}                              one message.
 *   "/v1/messageService/deleteUserMessage", deletes:
 *     {ids: "", message_scene_code: code}             every message of those codes (a swiped home row);
 *     {ids: null, message_scene_code: "1,,5"}         every message of the codes (edit-mode home rows);
 *     {ids: "3,4", service}                           those messages.
 *   "/v1/powerStationService/getPsDetailWithPsType" {ps_id, ...}: the plant; a plant outside the account
 *     answers {code: "101"}.
 *   "/v1/powerStationService/getHistoryChargeMessageDetail" {ps_id, batch_id, is_support_weekend_charge}:
 *     the batch's {common_charge, weekday, weekend}; an unknown batch answers all three null.
 *   "/v1/devService/getUpgradeNotifyDetail" {record_id}: {content}; an unknown record is refused.
 *   "/v1/devService/saveOwnerUpgradeOpinion" {req_type: "2", req_param: {record_id, opinion_state}}: keeps
 *     the opinion on the upgrade message of that record (the list shows it from then on) and answers
 *     {code: opinion}; a record that is not pending is refused.
 *   "/v1/orgService/getOrgInfoByDealerOrgCode" {dealer_org_code, ...}: the provider; unknown codes are refused.
 * Read and delete answer result_data {code: "1"}. A request of none of these shapes is refused with
 * result_code "0". The server-wide faults of the plant simulator (setFault) apply to every path.
 */
import {
  ACCOUNT_PLANTS,
  PROVIDERS,
  SCENE_GROUPS,
  type SeedMessage,
  seedMessages,
  TARIFF_BATCHES,
  UPGRADE_NOTICES,
} from "../data/messages";
import { type PlantRoutes, plantRefusal } from "../plant_answer";

export const MESSAGE_PATHS = {
  scenes: "/v1/messageService/getUserMessageWithScene",
  page: "/v1/messageService/getUserMessage",
  read: "/v1/messageService/updateUserMessage",
  delete: "/v1/messageService/deleteUserMessage",
  plant: "/v1/powerStationService/getPsDetailWithPsType",
  tariff: "/v1/powerStationService/getHistoryChargeMessageDetail",
  upgradeNotice: "/v1/devService/getUpgradeNotifyDetail",
  upgradeOpinion: "/v1/devService/saveOwnerUpgradeOpinion",
  provider: "/v1/orgService/getOrgInfoByDealerOrgCode",
} as const;

const INTEGER_TEXT = /^\d+$/;

/** The scene codes of a code text ("1,,5" gives 1 and 5); null when a part is no whole number. */
function codesOf(text: unknown): Set<number> | null {
  if (typeof text !== "string") return null;
  const codes = new Set<number>();
  for (const part of text.split(",")) {
    if (part === "") continue;
    if (!INTEGER_TEXT.test(part)) return null;
    codes.add(Number(part));
  }
  return codes;
}

function idsOf(value: unknown): Set<number> | null {
  if (typeof value === "number" && Number.isInteger(value)) return new Set([value]);
  if (typeof value === "bigint") return new Set([Number(value)]);
  return codesOf(value);
}

export class MessageStore {
  readonly messages: SeedMessage[];

  constructor(messages: SeedMessage[] = seedMessages()) {
    this.messages = messages;
  }

  sceneRows(): Record<string, unknown>[] {
    const rows: Record<string, unknown>[] = [];
    for (const group of SCENE_GROUPS) {
      const codes = codesOf(group.code) ?? new Set<number>();
      const own = this.messages.filter((m) => codes.has(m.message_scene_code));
      const latest = own[0];
      if (latest === undefined) continue;
      rows.push({
        unread_count: own.filter((m) => m.is_read === 0).length,
        message_scene_code: group.code,
        create_time: latest.create_time,
        create_user_name: latest.create_user_name,
        message_title: latest.message_title,
        message_scene_name: group.name,
        id: group.id,
        create_time_trans: latest.create_time_trans,
      });
    }
    return rows;
  }

  page(codes: Set<number>, page: number, size: number): Record<string, unknown> {
    const own = this.messages.filter((m) => codes.has(m.message_scene_code));
    const start = (page - 1) * size;
    return {
      code: "1",
      pageList: own.slice(start, start + size).map((m) => ({ ...m })),
      isMore: start + size < own.length ? 1 : 0,
      rowCount: own.length,
    };
  }

  /** Marks read; null codes: every message. Answers how many changed. */
  markRead(match: (m: SeedMessage) => boolean): number {
    let changed = 0;
    for (const m of this.messages)
      if (match(m) && m.is_read === 0) {
        m.is_read = 1;
        changed++;
      }
    return changed;
  }

  remove(match: (m: SeedMessage) => boolean): number {
    const before = this.messages.length;
    const keep = this.messages.filter((m) => !match(m));
    this.messages.splice(0, this.messages.length, ...keep);
    return before - keep.length;
  }
}

export function createMessageRoutes(makeStore: () => MessageStore = () => new MessageStore()): PlantRoutes {
  return (router) => {
    const store = makeStore();

    router.route(MESSAGE_PATHS.scenes, () => ({ code: "1", pageList: store.sceneRows() }));

    router.route(MESSAGE_PATHS.page, (params) => {
      const page = params.get("curPage");
      const size = params.get("size");
      const codes = codesOf(params.get("message_scene_code"));
      if (typeof page !== "string" || !INTEGER_TEXT.test(page) || Number(page) < 1)
        return plantRefusal("curPage must be a page number text");
      if (typeof size !== "number" || !Number.isInteger(size) || size < 1)
        return plantRefusal("size must be a whole number");
      if (codes === null) return plantRefusal("message_scene_code must list scene codes");
      return store.page(codes, Number(page), size);
    });

    router.route(MESSAGE_PATHS.read, (params) => {
      if (params.has("ids")) {
        const ids = idsOf(params.get("ids"));
        if (ids === null || ids.size === 0) return plantRefusal("ids must name a message");
        store.markRead((m) => ids.has(m.id));
        return { code: "1" };
      }
      if (params.get("is_all") !== 1) return plantRefusal("is_all must be 1");
      const code = params.get("message_scene_code");
      if (code === null || code === undefined) store.markRead(() => true);
      else {
        const codes = codesOf(code);
        if (codes === null) return plantRefusal("message_scene_code must list scene codes");
        store.markRead((m) => codes.has(m.message_scene_code));
      }
      return { code: "1" };
    });

    router.route(MESSAGE_PATHS.delete, (params) => {
      const ids = params.get("ids");
      if (typeof ids === "string" && ids !== "") {
        const set = idsOf(ids);
        if (set === null) return plantRefusal("ids must list message ids");
        store.remove((m) => set.has(m.id));
        return { code: "1" };
      }
      const codes = codesOf(params.get("message_scene_code"));
      if (codes === null || codes.size === 0) return plantRefusal("message_scene_code must list scene codes");
      store.remove((m) => codes.has(m.message_scene_code));
      return { code: "1" };
    });

    router.route(MESSAGE_PATHS.tariff, (params) => {
      const batch = TARIFF_BATCHES.get(String(params.get("batch_id") ?? ""));
      return structuredClone(batch ?? { common_charge: null, weekday: null, weekend: null });
    });

    router.route(MESSAGE_PATHS.upgradeNotice, (params) => {
      const content = UPGRADE_NOTICES.get(String(params.get("record_id") ?? ""));
      return content === undefined ? plantRefusal("No such upgrade record") : { content };
    });

    router.route(MESSAGE_PATHS.upgradeOpinion, (params) => {
      const request = params.get("req_param");
      const fields = request instanceof Map ? request : new Map(Object.entries((request ?? {}) as object));
      const recordId = fields.get("record_id");
      const opinion = fields.get("opinion_state");
      if (params.get("req_type") !== "2" || (opinion !== "1" && opinion !== "2"))
        return plantRefusal("req_type must be 2 and opinion_state 1 or 2");
      const message = store.messages.find((m) => {
        const detail =
          typeof m.message_detail_param === "string"
            ? JSON.parse(m.message_detail_param)
            : m.message_detail_param;
        return detail?.record_id === recordId;
      });
      if (message === undefined || (message.owner_opinion_state !== 0 && message.owner_opinion_state !== 1))
        return plantRefusal("The upgrade task is not open");
      message.owner_opinion_state = Number(opinion);
      return { code: opinion };
    });

    router.route(MESSAGE_PATHS.provider, (params) => {
      const provider = PROVIDERS.get(String(params.get("dealer_org_code") ?? ""));
      return provider === undefined ? plantRefusal("Unknown dealer organisation") : { ...provider };
    });

    router.route(MESSAGE_PATHS.plant, (params) => {
      const psId = params.get("ps_id");
      if (typeof psId !== "string" || psId === "") return plantRefusal("ps_id is missing");
      return ACCOUNT_PLANTS.get(psId) ?? { code: "101" };
    });
  };
}

export const messageRoutes: PlantRoutes = createMessageRoutes();
