/**
 * The answer of a read or delete request of the message home list (`UpdateMsgEntity`): its code is "1"
 * when the operation succeeded. Read leniently; registered by type name when this file loads.
 */
import { registerJsonConverter } from "../generated/json/base/json_convert_content";
import { $UpdateMsgEntityFromJson, $UpdateMsgEntityToJson } from "../generated/json/update_msg_entity.g";

export class UpdateMsgEntity {
  code: string | null = null;

  static fromJson(json: Record<string, unknown>): UpdateMsgEntity {
    return $UpdateMsgEntityFromJson(json, new UpdateMsgEntity());
  }

  toJson(): Record<string, unknown> {
    return $UpdateMsgEntityToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

registerJsonConverter("UpdateMsgEntity", UpdateMsgEntity.fromJson, UpdateMsgEntity);
