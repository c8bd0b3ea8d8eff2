/**
 * The scene list of the message center: the answer (`HomeMsgEntity`) and its rows, one per message scene
 * (`HomeMsgPageList`). Both read leniently through the converter registry and are registered there by
 * type name when this file loads.
 */

import { registerJsonConverter } from "../generated/json/base/json_convert_content";
import {
  $HomeMsgEntityFromJson,
  $HomeMsgEntityToJson,
  $HomeMsgPageListFromJson,
  $HomeMsgPageListToJson,
  type HomeMsgEntityFields,
  type HomeMsgPageListFields,
} from "../generated/json/home_msg_entity.g";

export class HomeMsgPageList implements HomeMsgPageListFields {
  unread_count: number | null = null;
  message_scene_code: string | null = null;
  create_time: string | null = null;
  create_user_name: string | null = null;
  message_title: string | null = null;
  message_scene_name: string | null = null;
  id: number | null = null;
  create_time_trans: string | null = null;

  static fromJson(json: Record<string, unknown>): HomeMsgPageList {
    return $HomeMsgPageListFromJson(json, new HomeMsgPageList());
  }

  toJson(): Record<string, unknown> {
    return $HomeMsgPageListToJson(this);
  }
}

export class HomeMsgEntity implements HomeMsgEntityFields<HomeMsgPageList> {
  code: string | null = null;
  pageList: HomeMsgPageList[] | null = null;

  static fromJson(json: Record<string, unknown>): HomeMsgEntity {
    return $HomeMsgEntityFromJson<HomeMsgPageList, HomeMsgEntity>(json, new HomeMsgEntity());
  }

  toJson(): Record<string, unknown> {
    return $HomeMsgEntityToJson(this);
  }
}

registerJsonConverter("HomeMsgEntity", HomeMsgEntity.fromJson, HomeMsgEntity);
registerJsonConverter("HomeMsgPageList", HomeMsgPageList.fromJson, HomeMsgPageList);
