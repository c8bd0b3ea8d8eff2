/**
 * One page of a scene's messages (`QzSecondMessageListModel`), one message (`QZSecondMessageModel`) and its
 * detail parameters (`MessageDetailParam`). All three read strictly: a value of the wrong JSON type throws.
 *
 * A message object is shared: the scene list, a detail page and the tag view hold the same one, and a read
 * that the server accepted sets its `is_read` to 1 in place.
 */
import { isPlainObject } from "../../../../../utils/object_util";
import { StrictJsonError, strictJson } from "../../../strict_json";

/**
 * The single list of detail keys: the key type, the reading and the writing all follow it, and its
 * order is the order of the written JSON. A new key also needs a field on the class and a line in
 * the constructor; without the field, `toJson` does not type-check.
 */
const DETAIL_KEYS = [
  "ps_id",
  "record_id",
  "task_id",
  "batch_id",
  "new_dealer_org_code",
  "old_dealer_org_code",
  "ps_key",
  "device_name",
  "device_type_name",
  "device_sn",
  "device_id",
  "device_code",
  "uuid",
  "is_support_paramset",
  "device_model_id",
  "device_type",
] as const;

type DetailKey = (typeof DETAIL_KEYS)[number];
/**
 * Each key may be left out or given as null; the constructor treats both alike.
 */
export type MessageDetailParamInit = { readonly [K in DetailKey]?: string | null };

/**
 * The values are text or null throughout, ids included, so callers compare them as strings.
 */
export class MessageDetailParam {
  ps_id: string | null;
  record_id: string | null;
  task_id: string | null;
  batch_id: string | null;
  new_dealer_org_code: string | null;
  old_dealer_org_code: string | null;
  ps_key: string | null;
  device_name: string | null;
  device_type_name: string | null;
  device_sn: string | null;
  device_id: string | null;
  device_code: string | null;
  uuid: string | null;
  is_support_paramset: string | null;
  device_model_id: string | null;
  device_type: string | null;

  /**
   * Missing values become null, so a field built here is never undefined and a plain null check is
   * enough.
   */
  constructor(init: MessageDetailParamInit = {}) {
    this.ps_id = init.ps_id ?? null;
    this.record_id = init.record_id ?? null;
    this.task_id = init.task_id ?? null;
    this.batch_id = init.batch_id ?? null;
    this.new_dealer_org_code = init.new_dealer_org_code ?? null;
    this.old_dealer_org_code = init.old_dealer_org_code ?? null;
    this.ps_key = init.ps_key ?? null;
    this.device_name = init.device_name ?? null;
    this.device_type_name = init.device_type_name ?? null;
    this.device_sn = init.device_sn ?? null;
    this.device_id = init.device_id ?? null;
    this.device_code = init.device_code ?? null;
    this.uuid = init.uuid ?? null;
    this.is_support_paramset = init.is_support_paramset ?? null;
    this.device_model_id = init.device_model_id ?? null;
    this.device_type = init.device_type ?? null;
  }

  /**
   * One value of the wrong type throws before an object is made, so no half-read result gets out.
   * Keys outside the list are dropped.
   */
  static fromJson(json: Record<string, unknown>): MessageDetailParam {
    const init: { [K in DetailKey]?: string | null } = {};
    for (const key of DETAIL_KEYS) init[key] = strictJson.text(json, key);
    return new MessageDetailParam(init);
  }

  /**
   * Writes all sixteen keys, with null for those that have no value, so the output has the same
   * shape for each object.
   */
  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const key of DETAIL_KEYS) map[key] = this[key];
    return map;
  }
}

/** The object a `message_detail_param` value stands for, or null when it is not usable. */
function usableDetailObject(value: unknown): Record<string, unknown> | null {
  let candidate = value;
  // The value may come as an object or as JSON text. The text {"ps_id":"5"} is parsed into an
  // object with that one key. Text is parsed once only, so JSON text that holds another JSON
  // string ends up as null.
  if (typeof value === "string") {
    try {
      candidate = JSON.parse(value);
    } catch {
      // Malformed text counts as having no details, so it does not stop the message from being
      // read.
      return null;
    }
  }
  // An object without keys also gives null, so a message either has details with at least one key
  // received or has none.
  return isPlainObject(candidate) && Object.keys(candidate).length > 0 ? candidate : null;
}

/**
 * The fields stay writable because a read is recorded on the object itself, where each holder sees
 * it.
 */
export class QZSecondMessageModel {
  message_scene_code: number | null = null;
  create_time_trans: string | null = null;
  id: number | null = null;
  create_user_name: string | null = null;
  message_detail_param: MessageDetailParam | null = null;
  create_time: string | null = null;
  message_title: string | null = null;
  is_read: number | null = null;
  owner_opinion_state: number | null = null;
  device_name: string | null = null;

  /** A message holding only the detail parameters, with a sample time and title (the demo's message). */
  static withDetailParam(detail: MessageDetailParam | null): QZSecondMessageModel {
    // Fields not set here stay null, so this message has no id and does not count as unread.
    const message = new QZSecondMessageModel();
    message.message_detail_param = detail;
    message.create_time = "2021-11-11 16:18:17";
    message.message_title = "服务商变更消息标题";
    return message;
  }

  static fromJson(json: Record<string, unknown>): QZSecondMessageModel {
    const message = new QZSecondMessageModel();
    message.message_scene_code = strictJson.number(json, "message_scene_code");
    message.create_time_trans = strictJson.text(json, "create_time_trans");
    message.id = strictJson.number(json, "id");
    message.create_user_name = strictJson.text(json, "create_user_name");
    // Unusable details become null, but a usable object is still read strictly: a number under
    // `ps_id` throws and fails the whole message.
    const detail = usableDetailObject(json.message_detail_param);
    message.message_detail_param = detail === null ? null : MessageDetailParam.fromJson(detail);
    message.create_time = strictJson.text(json, "create_time");
    message.message_title = strictJson.text(json, "message_title");
    message.is_read = strictJson.number(json, "is_read");
    // Read as an integer, unlike the other numbers here, because the upgrade page compares it with
    // exact states.
    message.owner_opinion_state = strictJson.integer(json, "owner_opinion_state");
    message.device_name = strictJson.text(json, "device_name");
    return message;
  }

  /** Unread only when `is_read` is 0. */
  get isUnread(): boolean {
    return this.is_read === 0;
  }

  /**
   * Absent details are left out of the map, while other empty fields are written as null. Details
   * are written as an object even when they arrived as text.
   */
  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      message_scene_code: this.message_scene_code,
      create_time_trans: this.create_time_trans,
      id: this.id,
      create_user_name: this.create_user_name,
    };
    if (this.message_detail_param !== null) map.message_detail_param = this.message_detail_param.toJson();
    map.create_time = this.create_time;
    map.message_title = this.message_title;
    map.is_read = this.is_read;
    map.owner_opinion_state = this.owner_opinion_state;
    map.device_name = this.device_name;
    return map;
  }
}

export class QzSecondMessageListModel {
  code: string | null = null;
  pageList: QZSecondMessageModel[] | null = null;
  isMore: number | null = null;
  rowCount: number | null = null;

  /**
   * Reads a page as a whole: one bad element throws and the other messages are not returned
   * either.
   */
  static fromJson(json: Record<string, unknown>): QzSecondMessageListModel {
    const model = new QzSecondMessageListModel();
    model.code = strictJson.text(json, "code");
    const list = strictJson.list(json, "pageList");
    // A missing list stays null and an empty one becomes an empty array, so callers can tell the
    // two apart.
    if (list !== null) {
      model.pageList = [];
      for (const element of list) {
        if (!isPlainObject(element)) throw new StrictJsonError("A pageList element", "an object");
        model.pageList.push(QZSecondMessageModel.fromJson(element));
      }
    }
    model.isMore = strictJson.number(json, "isMore");
    model.rowCount = strictJson.number(json, "rowCount");
    return model;
  }

  /** Whether a further page exists. */
  get hasMore(): boolean {
    // Only 1 means more; null, 0 and other numbers end the paging.
    return this.isMore === 1;
  }

  /**
   * Leaves `pageList` out when it is null, which keeps a missing list distinct from an empty one.
   */
  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = { code: this.code };
    if (this.pageList !== null) map.pageList = this.pageList.map((message) => message.toJson());
    map.isMore = this.isMore;
    map.rowCount = this.rowCount;
    return map;
  }
}
