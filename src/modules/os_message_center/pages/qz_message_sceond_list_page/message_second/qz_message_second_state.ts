/** The data of a scene's message list. */
import { type QZSecondMessageModel, QzSecondMessageListModel } from "../model/qz_second_message_list_model";

export const SecondUpdateId = {
  listSuccess: "message_second_list_success" + "second_message",
  listFail: "message_second_list_fail",
  clearUpdate: "message_second_clear_update",
  delete: "message_second_delete",
} as const;

/** The update id of one message's row. */
export function messageRowId(message: QZSecondMessageModel): string {
  return `message_row_${message.id ?? "none"}`;
}

export class QZMessageSecondState {
  /** The page number last loaded. */
  curPage = 1;
  isEdit = false;
  /** The messages shown. */
  msgList: QZSecondMessageModel[] = [];
  /** A load has finished. */
  isLoaded = false;
  /** The last load failed with the failure flag set. */
  isNetFail = false;
  /** The last accepted page answer. */
  listModel = new QzSecondMessageListModel();
}
