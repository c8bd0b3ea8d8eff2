/**
 * The logic of the message home list: loads the scene rows, marks scenes read, deletes scenes (one by
 * swiping, several in edit mode) and fires the module's page events. It is route-aware: its route's push
 * sends "OV_Message_View", its pop (leaving the module from this page) "OV_Message_ViewFinished".
 *
 * Views bind to the update ids below. The bus text "messageHomeShoudRefresh" reloads the rows without the
 * overlay; the subscription ends with the logic.
 */

import { RequestNativeApi } from "../../../../api/request_native_api";
import { HomeMsgEntity, type HomeMsgPageList } from "../../../../bean/home_msg_entity";
import { UpdateMsgEntity } from "../../../../bean/update_msg_entity";
import type { Route, RouteAware } from "../../../../platform/navigation";
import { Controller } from "../../../../platform/state";
import { QZEventBus } from "../../../../res/event_bus/qz_event_bus";
import { QZDataAnalysis } from "../../../../utils/data_analysis";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { ObjectUtil } from "../../../../utils/object_util";
import { QZPageRouteObs } from "../../../../utils/router/qz_page_route_obs";
import { MessageEvent, sceneEvent } from "../../message_analytics";
import { MESSAGE_HOME_SHOULD_REFRESH, MessagePath, RESULT_OK } from "../../message_requests";
import { QZMessageHomePageState } from "./qz_message_first_state";

export const HomeUpdateId = {
  listSuccess: "get_message_list_success",
  listFail: "get_message_fail",
  refreshList: "refresh_message_list",
} as const;

/** Whether a scene code names a scene (absent, "" and "null" do not). */
export function isSceneCode(code: string | null | undefined): code is string {
  return ObjectUtil.isNotEmpty(code);
}

export class QZMessageHomePageLogic extends Controller implements RouteAware {
  readonly state: QZMessageHomePageState;
  private readonly route: Route | null;

  constructor(route: Route | null, state: QZMessageHomePageState = new QZMessageHomePageState()) {
    super();
    this.route = route;
    this.state = state;
  }

  override onInit(): void {
    if (this.route !== null) QZPageRouteObs.subscribe(this, this.route);
    const stop = QZEventBus.eventBus.onText((text) => {
      if (text === MESSAGE_HOME_SHOULD_REFRESH) this.getList(false);
    });
    this.addDisposer(stop);
  }

  override onClose(): void {
    QZPageRouteObs.unsubscribe(this);
  }

  didPush(): void {
    QZDataAnalysis.track(MessageEvent.view);
  }

  didPop(): void {
    QZDataAnalysis.track(MessageEvent.viewFinished);
  }

  /** Loads the scene rows, with the host overlay when `loading`. */
  getList(loading: boolean): void {
    if (loading) QZOSLoadingToast.showLoading();
    RequestNativeApi.postWithPathOversea(
      MessagePath.sceneList,
      new Map(),
      (data, code) => this.getHomeMessageSuccess(data, code),
      (isNoNetwork) => {
        if (this.isClosed) return;
        this.state.isLoaded = true;
        this.state.isNetFail = isNoNetwork;
        if (loading) QZOSLoadingToast.dismissLoading();
        this.state.msgList = [];
        this.update([HomeUpdateId.listFail]);
      },
    );
  }

  getHomeMessageSuccess(data: Record<string, unknown>, code: string): void {
    if (this.isClosed) return;
    // Read first: an answer that cannot be read fails the request and changes nothing.
    const entity = code === RESULT_OK && ObjectUtil.isNotEmpty(data) ? HomeMsgEntity.fromJson(data) : null;
    this.state.isLoaded = true;
    this.state.isNetFail = false;
    if (entity !== null) this.state.homeMsgEntity = entity;
    QZOSLoadingToast.dismissLoading();
    const rows = this.state.homeMsgEntity.pageList ?? [];
    this.state.msgList = rows.length > 0 ? [...rows] : [];
    this.update([HomeUpdateId.listSuccess]);
  }

  /** Marks a scene read, or every scene without a code. */
  updateUserMessage(code: string | null): void {
    QZOSLoadingToast.showLoading();
    RequestNativeApi.postWithPathOversea(
      MessagePath.update,
      new Map<string, unknown>([
        ["is_all", 1],
        ["message_scene_code", code],
      ]),
      (data, resultCode) => this.afterMessageHandleSuccess(data, resultCode),
      () => QZOSLoadingToast.dismissLoading(),
    );
  }

  /**
   * Deletes the messages of a swiped scene. A scene without a code is never sent (a missing code would
   * name every scene). `done` hears whether the server accepted the deletion; a refusal is told by a toast.
   */
  deleteUserMessage(code: string | null, done: (accepted: boolean) => void = () => {}): void {
    if (!isSceneCode(code)) {
      done(false);
      return;
    }
    QZOSLoadingToast.showLoading();
    RequestNativeApi.postWithPathOversea(
      MessagePath.delete,
      new Map<string, unknown>([
        ["ids", ""],
        ["message_scene_code", code],
      ]),
      (data, resultCode) => {
        const accepted = resultCode === RESULT_OK && UpdateMsgEntity.fromJson(data).code === RESULT_OK;
        if (!accepted) QZOSLoadingToast.showToast(translation("I18N_COMMON_DELETE_FAILED"));
        done(accepted);
        this.afterMessageHandleSuccess(data, resultCode);
      },
      () => {
        QZOSLoadingToast.dismissLoading();
        done(false);
      },
    );
  }

  /** The rows to delete in edit mode: the selected ones still shown, in the order of selection. */
  getSelectedMessage(selected: readonly HomeMsgPageList[]): HomeMsgPageList[] {
    return selected.filter((row) => this.state.msgList.includes(row));
  }

  /**
   * Deletes the scenes of the selected rows with one request: their codes joined by "," (an empty code
   * leaves its separator). Nothing is sent when no row has a code.
   */
  deleteSelectedMessage(selected: readonly HomeMsgPageList[]): void {
    const rows = this.getSelectedMessage(selected);
    if (rows.length === 0) return;
    if (!rows.some((row) => isSceneCode(row.message_scene_code))) return;
    QZOSLoadingToast.showLoading();
    const codeText = rows
      .map((row) => (isSceneCode(row.message_scene_code) ? row.message_scene_code : ""))
      .join(",");
    RequestNativeApi.postWithPathOversea(
      MessagePath.delete,
      new Map<string, unknown>([
        ["ids", null],
        ["message_scene_code", codeText],
      ]),
      (data, resultCode) => this.afterMessageHandleSuccess(data, resultCode),
      () => QZOSLoadingToast.dismissLoading(),
    );
  }

  /**
   * After a read or delete answer: keeps an accepted answer, and reloads the rows once any accepted
   * answer has been kept (the kept answer decides, not this one).
   */
  afterMessageHandleSuccess(data: Record<string, unknown>, code: string): void {
    if (code === RESULT_OK && ObjectUtil.isNotEmpty(data))
      this.state.updateMsgEntity = UpdateMsgEntity.fromJson(data);
    QZOSLoadingToast.dismissLoading();
    if (this.state.updateMsgEntity.code === RESULT_OK) this.update([HomeUpdateId.refreshList]);
  }

  /** The analytics event of a tapped row. */
  itemDidClicked(row: HomeMsgPageList): void {
    const event = sceneEvent(row.message_scene_code);
    if (event !== null) QZDataAnalysis.track(event);
  }
}
