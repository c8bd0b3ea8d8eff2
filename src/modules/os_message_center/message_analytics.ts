/** The message center's analytics events and the scene tables the home list picks glyphs and events by. */
import { type IconGlyph, QZIconFont } from "../../res/iconfont/qz_icon_font";

export const MessageEvent = {
  view: "OV_Message_View",
  viewFinished: "OV_Message_ViewFinished",
  edit: "OV_Message_Edit",
  editDelete: "OV_Message_Edit_Delete",
  editDeleteDelete: "OV_Message_Edit_Delete_Delete",
  editDeleteCancel: "OV_Message_Edit_Delete_Cancel",
  clearUnread: "OV_Message_ClearUnread",
  clearUnreadConfirm: "OV_Message_ClearUnread_Confirm",
  clearUnreadCancel: "OV_Message_ClearUnread_Cancel",
} as const;

/** Scene code -> glyph of the row's icon, first match wins. */
const SCENE_GLYPHS: ReadonlyArray<readonly [string, IconGlyph]> = [
  ["1", QZIconFont.ov2CreatePlantr],
  ["2", QZIconFont.ov2Update],
  ["6", QZIconFont.ov2ChannelPartner],
  ["16", QZIconFont.ov2SmartCleaning],
  ["5", QZIconFont.ov2Other],
  ["26", QZIconFont.ov2SmartNotification],
  ["29", QZIconFont.ov2DeletePlant],
  ["22", QZIconFont.ov2Charger],
  ["27", QZIconFont.ov2OptimizerSearch],
  ["34", QZIconFont.ov2Scene34],
  ["40", QZIconFont.ov2DeviceOffline],
  ["41", QZIconFont.ov2OrderNotification],
];

/** Scene code -> event of a tapped home row, first match wins. */
const SCENE_EVENTS: ReadonlyArray<readonly [string, string]> = [
  ["1", "OV_Message_CreatePlant"],
  ["2", "OV_Message_FirmwareUpdates"],
  ["16", "OV_Message_SmartCleaning"],
  ["26", "OV_Message_SmartNortification"],
  ["22", "OV_Message_Charger"],
  ["27", "OV_Message_OptimizerSearch"],
  ["29", "OV_Message_DeletePlant"],
  ["6", "OV_Message_ChannelPartner"],
  ["5", "OV_Message_Other"],
];

function firstMatch<T>(table: ReadonlyArray<readonly [string, T]>, codeText: string | null): T | null {
  if (codeText === null) return null;
  const parts = new Set(codeText.split(","));
  for (const [code, value] of table) if (parts.has(code)) return value;
  return null;
}

/** The glyph of a scene row's code text (one code or several joined by ","), or null. */
export function sceneGlyph(codeText: string | null): IconGlyph | null {
  return firstMatch(SCENE_GLYPHS, codeText);
}

/** The analytics event of a tapped scene row, or null. */
export function sceneEvent(codeText: string | null): string | null {
  return firstMatch(SCENE_EVENTS, codeText);
}
