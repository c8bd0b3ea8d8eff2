/*
 * Feeds loosely typed JSON to the message-center entities and checks what they read and write
 * back. Conversion takes two roads here: an entity's own `fromJson`, which throws on a malformed
 * list, and `jsonConvert.convert` with a type name, which answers null for the same input. The
 * second road depends on the registry, which the entity modules fill as they load, so the tariff
 * module is imported for that effect alone.
 */
import { describe, expect, it } from "vitest";
import { convertFuncMap, jsonConvert } from "../generated/json/base/json_convert_content";
import "../modules/os_message_center/pages/tariff_message/tariff_message_state_entity";
import { HomeMsgEntity, HomeMsgPageList } from "./home_msg_entity";
import { UpdateMsgEntity } from "./update_msg_entity";

describe("lenient message-center entities", () => {
  it("registers the four type names in order", () => {
    // Comparing the whole key array checks order and completeness together: one more type
    // registered through these imports would fail it too.
    expect([...convertFuncMap().keys()]).toEqual([
      "HomeMsgEntity",
      "HomeMsgPageList",
      "UpdateMsgEntity",
      "TariffMessageStateBeanEntity",
    ]);
  });

  it.each([
    [
      { unread_count: "3", message_scene_code: 26, id: 7.9 },
      { unread_count: 3, message_scene_code: "26", id: 7 },
    ],
    [
      { unread_count: "many", message_title: "T" },
      { unread_count: null, message_title: "T" },
    ],
    [
      { unread_count: 12.7, create_time: null },
      { unread_count: 12, create_time: null },
    ],
    [
      { id: { a: 1 }, message_scene_name: true },
      { id: null, message_scene_name: "true" },
    ],
  ])("reads a scene row %j", (json, expected) => {
    // `toMatchObject` compares just the keys listed, so fields left out of a row go unchecked.
    // Fractions are cut, not rounded (7.9 gives 7, 12.7 gives 12), and a value that can't become a
    // number gives null without an error.
    expect(HomeMsgPageList.fromJson(json)).toMatchObject(expected);
  });

  it("reads a scene answer's rows through the registry and writes the map form in key order", () => {
    const entity = HomeMsgEntity.fromJson({
      code: 1,
      pageList: [{ unread_count: 2, message_scene_code: "1,5" }],
    });
    expect(entity.code).toBe("1");
    // Rows must be built as class instances, not left as the plain objects of the JSON.
    expect(entity.pageList?.[0]).toBeInstanceOf(HomeMsgPageList);
    const map = entity.toJson();
    // The row was given two fields, yet all eight keys are written: absent fields are kept as
    // keys, in this fixed order.
    expect(Object.keys((map.pageList as Record<string, unknown>[])[0]!)).toEqual([
      "unread_count",
      "message_scene_code",
      "create_time",
      "create_user_name",
      "message_title",
      "message_scene_name",
      "id",
      "create_time_trans",
    ]);
    expect(new HomeMsgEntity().toJson()).toEqual({ code: null, pageList: null });
  });

  // The inner arrays are argument lists, so each object arrives whole as `json`.
  it.each([[{ pageList: {} }], [{ pageList: [null] }], [{ pageList: [3] }]])(
    "aborts a scene answer whose list is malformed: %j",
    (json) => {
      expect(() => HomeMsgEntity.fromJson(json)).toThrow();
      expect(jsonConvert.convert(json, "HomeMsgEntity")).toBeNull();
    },
  );

  it("reads the code of an update answer in its text form and prints its JSON", () => {
    const entity = UpdateMsgEntity.fromJson({ code: 1 });
    expect(entity.code).toBe("1");
    // `String()` goes through `toString`, which prints the map form, so the numeric code 1 comes
    // out quoted.
    expect(String(entity)).toBe('{"code":"1"}');
    expect(jsonConvert.convert<UpdateMsgEntity>({ code: "1" }, "UpdateMsgEntity")?.code).toBe("1");
  });
});
