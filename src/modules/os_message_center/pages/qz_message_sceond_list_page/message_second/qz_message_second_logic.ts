/**
 * The logic of one scene's message list: pages of 20 messages (pull down for page 1, pull up for the
 * next), reading one or all, deleting one (swipe) or several (edit mode), and what a tap on a message
 * does (`tapCellAction`, see message_dispatch).
 *
 * Loads: only the latest load's answer counts (an older one that arrives late is dropped), a page number
 * is taken only when its answer is accepted, and an accepted first page replaces the rows, also with none.
 * Reads and deletions act on the message objects, never on list positions.
 */

import { RequestNativeApi } from "../../../../../api/request_native_api";
import type { HomeMsgPageList } from "../../../../../bean/home_msg_entity";
import type { NavigatorState } from "../../../../../platform/navigation";
import { IndicatorResult } from "../../../../../platform/refresh";
import { Controller } from "../../../../../platform/state";
import type { SwipeController } from "../../../../../platform/swipe_cell";
import { QZEventBus } from "../../../../../res/event_bus/qz_event_bus";
import { translation } from "../../../../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../../../../utils/loading_toast";
import { ObjectUtil } from "../../../../../utils/object_util";
import { QZOSRefreshController } from "../../../../../widgets/overseas/qz_os_refresh";
import { MESSAGE_HOME_SHOULD_REFRESH, MessagePath, RESULT_OK } from "../../../message_requests";
import { showClearUnreadDialog, showMessageDeleteDialog } from "../../../widgets/message_list_parts";
import { dispatchMessage } from "../message_dispatch";
import { type QZSecondMessageModel, QzSecondMessageListModel } from "../model/qz_second_message_list_model";
import { messageRowId, QZMessageSecondState, SecondUpdateId } from "./qz_message_second_state";

export const MESSAGE_PAGE_SIZE = 20;

export class QZMessageSecondLogic extends Controller {
  readonly state = new QZMessageSecondState();
  refreshController!: QZOSRefreshController;
  swipeController: SwipeController<QZSecondMessageModel> | null = null;
  private loadSerial = 0;

  override onInit(): void {
    this.refreshController = new QZOSRefreshController();
  }

  /** Loads page `page` (default: `curPage`) of the scene; completes when the request is sent. */
  getSecondMessageList(homeMsg: HomeMsgPageList, showLoading: boolean, page = this.state.curPage): void {
    const serial = ++this.loadSerial;
    if (showLoading) QZOSLoadingToast.showLoading();
    RequestNativeApi.postWithPathOversea(
      MessagePath.messageList,
      new Map<string, unknown>([
        ["curPage", String(page)],
        ["size", MESSAGE_PAGE_SIZE],
        ["message_scene_code", homeMsg.message_scene_code],
      ]),
      (data, code) => {
        // Read first: an answer that cannot be read fails the request and changes nothing.
        const model =
          code === RESULT_OK && ObjectUtil.isNotEmpty(data) ? QzSecondMessageListModel.fromJson(data) : null;
        if (showLoading) QZOSLoadingToast.dismissLoading();
        if (serial !== this.loadSerial || this.isClosed) return;
        const state = this.state;
        state.isLoaded = true;
        state.isNetFail = false;
        this.refreshController.finishRefresh();
        if (model === null) {
          this.update([SecondUpdateId.listFail]);
          this.refreshController.finishLoad(IndicatorResult.success);
          return;
        }
        state.listModel = model;
        state.curPage = page;
        const rows = model.pageList ?? [];
        if (page === 1) {
          state.msgList = [...rows];
          this.swipeController?.clearSelection();
          this.swipeController?.retainCollapsed(state.msgList);
        } else if (rows.length > 0) state.msgList = [...state.msgList, ...rows];
        this.update([SecondUpdateId.listSuccess]);
        this.refreshController.finishLoad(model.hasMore ? IndicatorResult.success : IndicatorResult.noMore);
      },
      (isNoNetwork) => {
        if (showLoading) QZOSLoadingToast.dismissLoading();
        if (serial !== this.loadSerial || this.isClosed) return;
        this.state.isLoaded = true;
        this.state.isNetFail = isNoNetwork;
        this.refreshController.finishRefresh();
        this.refreshController.finishLoad(IndicatorResult.success);
        this.update([SecondUpdateId.listFail]);
      },
    );
  }

  /** Deletes the messages of the ids text ("3" or "3,4"); `done` hears whether it was accepted. */
  deleteUserMessage(ids: string, done: (accepted: boolean) => void): void {
    QZOSLoadingToast.showLoading();
    RequestNativeApi.postWithPathOversea(
      MessagePath.delete,
      new Map<string, unknown>([
        ["ids", ids],
        ["service", "deleteUserMessage"],
      ]),
      (_data, code) => {
        QZOSLoadingToast.dismissLoading();
        if (code === RESULT_OK) {
          done(true);
          this.update([SecondUpdateId.delete]);
        } else {
          QZOSLoadingToast.showToast(translation("I18N_COMMON_DELETE_FAILED"));
          done(false);
        }
      },
      () => {
        QZOSLoadingToast.dismissLoading();
        QZOSLoadingToast.showToast(translation("I18N_COMMON_REQUEST_FAILED"));
        done(false);
      },
    );
  }

  /** Marks one message read; on acceptance the message object itself turns read. */
  readMessageWithMessageId(
    message: QZSecondMessageModel,
    done: (accepted: boolean) => void = () => {},
  ): void {
    QZOSLoadingToast.showLoading();
    RequestNativeApi.postWithPathOversea(
      MessagePath.update,
      new Map<string, unknown>([
        ["service", "updateUserMessage"],
        ["ids", message.id],
      ]),
      (_data, code) => {
        QZOSLoadingToast.dismissLoading();
        if (code !== RESULT_OK) {
          done(false);
          QZOSLoadingToast.showToast(translation("I18N_COMMON_REQUEST_FAILED"));
          return;
        }
        message.is_read = 1;
        done(true);
        this.update([SecondUpdateId.clearUpdate, messageRowId(message)]);
        QZEventBus.eventBus.fire(MESSAGE_HOME_SHOULD_REFRESH);
      },
      () => {
        QZOSLoadingToast.dismissLoading();
        done(false);
        QZOSLoadingToast.showToast(translation("I18N_COMMON_REQUEST_FAILED"));
      },
    );
  }

  /** Marks every message of the scene read. */
  readAllMessage(homeMsg: HomeMsgPageList, done: (accepted: boolean) => void = () => {}): void {
    QZOSLoadingToast.showLoading();
    RequestNativeApi.postWithPathOversea(
      MessagePath.update,
      new Map<string, unknown>([
        ["message_scene_code", homeMsg.message_scene_code],
        ["is_all", 1],
      ]),
      (_data, code) => {
        QZOSLoadingToast.dismissLoading();
        if (code !== RESULT_OK) {
          QZOSLoadingToast.showToast(translation("I18N_COMMON_REQUEST_FAILED"));
          done(false);
          return;
        }
        for (const message of this.state.msgList) message.is_read = 1;
        done(true);
        this.update([SecondUpdateId.clearUpdate, ...this.state.msgList.map(messageRowId)]);
        QZEventBus.eventBus.fire(MESSAGE_HOME_SHOULD_REFRESH);
      },
      () => {
        QZOSLoadingToast.dismissLoading();
        QZOSLoadingToast.showToast(translation("I18N_COMMON_REQUEST_FAILED"));
        done(false);
      },
    );
  }

  /** The edit-mode Delete: with a selection, the delete dialog; its Delete removes the selected messages. */
  showDeleteDialog(navigator: NavigatorState): void {
    const swipe = this.swipeController;
    if (swipe === null || swipe.selected.length === 0) return;
    showMessageDeleteDialog(navigator, () => this.deleteSelectedMessages());
  }

  /** Deletes the selected messages still shown; once accepted they leave the list and the selection. */
  deleteSelectedMessages(): void {
    const swipe = this.swipeController;
    if (swipe === null) return;
    const taken = swipe.selected.filter((m) => this.state.msgList.includes(m) && m.id !== null);
    if (taken.length === 0) return;
    this.deleteUserMessage(taken.map((m) => String(m.id)).join(","), (accepted) => {
      if (!accepted) return;
      const gone = new Set(taken);
      this.state.msgList = this.state.msgList.filter((m) => !gone.has(m));
      for (const message of taken) swipe.deselect(message);
      this.update([SecondUpdateId.clearUpdate]);
    });
  }

  /** The clear-unread dialog; Confirm marks every message of the scene read. */
  showClearMessageDialog(navigator: NavigatorState, homeMsg: HomeMsgPageList): void {
    showClearUnreadDialog(navigator, () => this.readAllMessage(homeMsg));
  }

  /** A tap on a message: marks it read when unread and opens what its scene code leads to. */
  tapCellAction(message: QZSecondMessageModel, navigator: NavigatorState): Promise<void> {
    return dispatchMessage(message, navigator, {
      markRead: (m) => this.readMessageWithMessageId(m),
      refreshList: () => this.refreshController.callRefresh(),
    });
  }
}
