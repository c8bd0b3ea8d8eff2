/** Reader and writer of the answer of a home-page read or delete (`UpdateMsgEntity`), lenient. */
import { jsonConvert } from "./base/json_convert_content";

export interface UpdateMsgEntityFields {
  code: string | null;
}

export function $UpdateMsgEntityFromJson<T extends UpdateMsgEntityFields>(
  json: Record<string, unknown>,
  target: T,
): T {
  target.code = jsonConvert.convert<string>(json.code, "String");
  return target;
}

export function $UpdateMsgEntityToJson(entity: UpdateMsgEntityFields): Record<string, unknown> {
  return { code: entity.code };
}
