/**
 * Readers and writers of the message-center home answers (`HomeMsgEntity`, `HomeMsgPageList`), lenient:
 * every value goes through the converter registry with its field's type, so a value that cannot be
 * converted leaves only its own field absent. A `pageList` that is not a list, or an element that is not an
 * object, aborts the reading.
 */

import { isPlainObject } from "../../utils/object_util";
import { jsonConvert } from "./base/json_convert_content";

export interface HomeMsgPageListFields {
  unread_count: number | null;
  message_scene_code: string | null;
  create_time: string | null;
  create_user_name: string | null;
  message_title: string | null;
  message_scene_name: string | null;
  id: number | null;
  create_time_trans: string | null;
}

/**
 * `Row` is left open because the element type is supplied by whoever owns the target; the reader
 * below obtains its rows by registered name, not from this parameter.
 */
export interface HomeMsgEntityFields<Row> {
  code: string | null;
  pageList: Row[] | null;
}

export class HomeMsgFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HomeMsgFormatError";
  }
}

/**
 * Fills the caller's `target` in place and returns that same object. Each field is overwritten, so
 * a key missing from `json` turns an earlier value into null.
 */
export function $HomeMsgPageListFromJson<T extends HomeMsgPageListFields>(
  json: Record<string, unknown>,
  target: T,
): T {
  // The "int" conversion goes through the text form when the value is no integer, so 3.7 is cut to
  // 3.
  target.unread_count = jsonConvert.convert<number>(json.unread_count, "int");
  target.message_scene_code = jsonConvert.convert<string>(json.message_scene_code, "String");
  target.create_time = jsonConvert.convert<string>(json.create_time, "String");
  target.create_user_name = jsonConvert.convert<string>(json.create_user_name, "String");
  target.message_title = jsonConvert.convert<string>(json.message_title, "String");
  target.message_scene_name = jsonConvert.convert<string>(json.message_scene_name, "String");
  target.id = jsonConvert.convert<number>(json.id, "int");
  target.create_time_trans = jsonConvert.convert<string>(json.create_time_trans, "String");
  return target;
}

/**
 * Absent fields are written as explicit nulls, so the eight keys are present in the result
 * whatever the entity holds.
 */
export function $HomeMsgPageListToJson(entity: HomeMsgPageListFields): Record<string, unknown> {
  return {
    unread_count: entity.unread_count,
    message_scene_code: entity.message_scene_code,
    create_time: entity.create_time,
    create_user_name: entity.create_user_name,
    message_title: entity.message_title,
    message_scene_name: entity.message_scene_name,
    id: entity.id,
    create_time_trans: entity.create_time_trans,
  };
}

/**
 * `code` is assigned before the list is checked, so a throw leaves `target` with the new `code`
 * and its old `pageList`.
 */
export function $HomeMsgEntityFromJson<Row, T extends HomeMsgEntityFields<Row>>(
  json: Record<string, unknown>,
  target: T,
): T {
  target.code = jsonConvert.convert<string>(json.code, "String");
  const list = json.pageList;
  // An absent or null list leaves `target.pageList` as the caller set it, whereas an absent `code`
  // is overwritten with null.
  if (list !== undefined && list !== null) {
    if (!Array.isArray(list)) throw new HomeMsgFormatError("pageList is not a list.");
    // The assignment happens only after the last element has been read, so a failing element never
    // leaves a partial list.
    target.pageList = list.map((element) => {
      if (!isPlainObject(element)) throw new HomeMsgFormatError("A pageList element is not an object.");
      // This works only if a reader is registered under exactly this name; without one `convert`
      // gives null, as it does when the reader throws, and the next line turns that null into an
      // error.
      const row = jsonConvert.convert<Row>(element, "HomeMsgPageList");
      if (row === null) throw new HomeMsgFormatError("A pageList element cannot be read.");
      return row;
    });
  }
  return target;
}

/**
 * Each row writes itself through its own `toJson`. A null list stays null and an empty list stays
 * empty.
 */
export function $HomeMsgEntityToJson<Row extends { toJson(): Record<string, unknown> }>(
  entity: HomeMsgEntityFields<Row>,
): Record<string, unknown> {
  return {
    code: entity.code,
    pageList: entity.pageList === null ? null : entity.pageList.map((row) => row.toJson()),
  };
}
