/*
 * Pins how the message center's models read server JSON and write it back. Reading is strict: a
 * value of the wrong type throws, and one bad message fails its whole page. The exception is a
 * message's detail parameters, which may come as a map or as JSON text and are tolerated when
 * unusable. The written map forms are checked down to key order.
 */
import { describe, expect, it } from "vitest";
import { ProviderDeatailsModel } from "./pages/mc_change_provider_details/provider_deatails_model";
import {
  MessageDetailParam,
  QZSecondMessageModel,
  QzSecondMessageListModel,
} from "./pages/qz_message_sceond_list_page/model/qz_second_message_list_model";
import { TariffMessageStateBeanEntity } from "./pages/tariff_message/tariff_message_state_entity";

describe("strict message models", () => {
  // Text holding a JSON object reads like the map itself. Broken text, a list or a number must not
  // throw. The check gives null both for absent parameters and for parameters without a ps_id.
  it.each([
    ['{"ps_id":"12"}', "12"],
    [{ ps_id: "7", batch_id: "b" }, "7"],
    ["{}", null],
    ["abc", null],
    [{}, null],
    ["[1]", null],
    [5, null],
    [null, null],
  ])("reads the detail parameters %j", (value, psId) => {
    const message = QZSecondMessageModel.fromJson({ id: 1, message_detail_param: value });
    expect(message.message_detail_param?.ps_id ?? null).toBe(psId);
  });

  // Each case has one wrong type, such as text for a number or 1.5 for a whole number. Leniency
  // ends at the outer value: inside a detail map, a numeric ps_id throws.
  it.each([
    [{ is_read: "0" }],
    [{ id: "4" }],
    [{ owner_opinion_state: 1.5 }],
    [{ message_title: 3 }],
    [{ message_detail_param: { ps_id: 12 } }],
  ])("aborts a page whose message holds %j", (bad) => {
    // The first message is valid, so the throw shows that a bad neighbour is not skipped.
    expect(() => QzSecondMessageListModel.fromJson({ pageList: [{ id: 1 }, bad] })).toThrow();
  });

  it("reads a page: a list also when empty, none when absent, isMore as a number", () => {
    const page = QzSecondMessageListModel.fromJson({
      pageList: [{ id: 3, is_read: 0, message_scene_code: 17 }],
      isMore: 1,
    });
    expect(page.pageList?.[0]).toMatchObject({ id: 3, is_read: 0, message_scene_code: 17 });
    expect(page.hasMore).toBe(true);
    expect(QzSecondMessageListModel.fromJson({ pageList: [] }).pageList).toEqual([]);
    const bare = QzSecondMessageListModel.fromJson({ isMore: 0 });
    // Null tells an absent list apart from an empty one, and the written form then leaves pageList
    // out, while code and rowCount are written although the input had neither.
    expect(bare.pageList).toBeNull();
    expect(bare.hasMore).toBe(false);
    expect(Object.keys(bare.toJson())).toEqual(["code", "isMore", "rowCount"]);
    expect(() => QzSecondMessageListModel.fromJson({ pageList: [null] })).toThrow();
    expect(() => QzSecondMessageListModel.fromJson({ pageList: {} })).toThrow();
  });

  it("writes a message's map form with the detail parameters only when present", () => {
    // The comparison covers order as well as names, and fields the input lacked still get a key.
    const plain = QZSecondMessageModel.fromJson({ id: 9, is_read: 1 }).toJson();
    expect(Object.keys(plain)).toEqual([
      "message_scene_code",
      "create_time_trans",
      "id",
      "create_user_name",
      "create_time",
      "message_title",
      "is_read",
      "owner_opinion_state",
      "device_name",
    ]);
    const withDetail = QZSecondMessageModel.fromJson({ id: 9, message_detail_param: { uuid: "u" } }).toJson();
    // The detail parameters take the fifth place, which create_time holds when they are absent.
    expect(Object.keys(withDetail)[4]).toBe("message_detail_param");
    const detail = withDetail.message_detail_param as Record<string, unknown>;
    // Given just a uuid, the detail form still writes its 16 keys, with null for the missing
    // values.
    expect(Object.keys(detail)).toHaveLength(16);
    expect(detail).toMatchObject({ ps_id: null, uuid: "u", device_type: null });
  });

  it("builds the demo's sample message from detail parameters", () => {
    // Only the detail parameters are passed in; time and title are fixed sample values and the id
    // stays null.
    const message = QZSecondMessageModel.withDetailParam(
      new MessageDetailParam({ old_dealer_org_code: "A" }),
    );
    expect(message).toMatchObject({
      create_time: "2021-11-11 16:18:17",
      message_title: "服务商变更消息标题",
      id: null,
    });
    expect(message.message_detail_param?.old_dealer_org_code).toBe("A");
  });

  it("reads tariff and provider records strictly", () => {
    // Here ps_id is a number and the text "5" is refused, the reverse of the detail parameters,
    // where it is text.
    expect(TariffMessageStateBeanEntity.fromJson({ ps_id: 5, price_unit: "EUR" }).toJson()).toMatchObject({
      ps_id: 5,
      price_unit: "EUR",
      power_unit: null,
    });
    expect(() => TariffMessageStateBeanEntity.fromJson({ ps_id: "5" })).toThrow();
    expect(ProviderDeatailsModel.fromJson({ installer: "Sun Co" }).installer).toBe("Sun Co");
    expect(() => ProviderDeatailsModel.fromJson({ installer_phone: 123 })).toThrow();
  });
});
