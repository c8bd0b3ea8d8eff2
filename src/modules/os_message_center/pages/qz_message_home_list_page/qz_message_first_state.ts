/** The data of the message home list. */
import { HomeMsgEntity, type HomeMsgPageList } from "../../../../bean/home_msg_entity";
import { UpdateMsgEntity } from "../../../../bean/update_msg_entity";

export class QZMessageHomePageState {
  /** A list load has finished. */
  isLoaded = false;
  /** The last list load failed with the failure flag set. */
  isNetFail = false;
  /** The last accepted list answer. */
  homeMsgEntity = new HomeMsgEntity();
  /** The last accepted read or delete answer. */
  updateMsgEntity = new UpdateMsgEntity();
  /** The rows shown. */
  msgList: HomeMsgPageList[] = [];
}
