/**
 * Where a tapped message leads, by its scene code: a native page of the host (some after a plant query
 * that checks the message's plant is in the account), one of the module's detail pages, or the host's web
 * app for users with its privilege. A visitor's tap does nothing; the tap waits until the host has said
 * who the user is. An unread message is marked read at the same time (the dispatch does not wait).
 */
import { RequestNativeApi } from "../../../../api/request_native_api";
import { fireAndForget } from "../../../../host_bridge/fire_and_forget";
import { qzApi } from "../../../../host_bridge/qz_host_api";
import { CommonParams } from "../../../../host_bridge/records";
import { type NavigatorState, showDialog } from "../../../../platform/navigation";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { ObjectUtil } from "../../../../utils/object_util";
import { QZPermiss } from "../../../../utils/permission";
import { QZRouter } from "../../../../utils/router/qz_router";
import { OSDialog } from "../../../../widgets/overseas/os_dialog";
import { MessagePath, RESULT_OK } from "../../message_requests";
import { MessageUser } from "../../message_user";
import { messageDetailPage } from "./message_detail_pages";
import type { QZSecondMessageModel } from "./model/qz_second_message_list_model";

/** The plant-data answer of a plant outside the user's account. */
const NOT_IN_ACCOUNT = "101";

type NativeParam = "plantModel" | "messageModel";

export type DispatchTarget =
  | { kind: "native"; page: string; params: readonly NativeParam[] | "needFilter"; plantQuery: boolean }
  /** Scenes 34, 35 and 45: one plant opens its overview after the query, several the plant list. */
  | { kind: "plantOrList" }
  | { kind: "detail"; page: "provider" | "tariff" | "autoUpgrade" }
  | { kind: "webApp" }
  | { kind: "none" };

const native = (
  page: string,
  params: readonly NativeParam[] | "needFilter",
  plantQuery: boolean,
): DispatchTarget => ({
  kind: "native",
  page,
  params,
  plantQuery,
});

const TABLE: ReadonlyArray<readonly [readonly number[], DispatchTarget]> = [
  [[1, 51], native("plantOverviewWithModel", ["plantModel"], true)],
  [[2], native("deviceUpgradePage", ["messageModel"], false)],
  [[4], native("plantOverviewWithModel", ["plantModel"], true)],
  [[5], { kind: "detail", page: "provider" }],
  [[7, 8, 9, 10, 11, 12], native("channelPartnerPage", ["plantModel", "messageModel"], true)],
  [[15], { kind: "detail", page: "tariff" }],
  [[17], { kind: "detail", page: "autoUpgrade" }],
  [[18], native("deviceMainPage", ["messageModel"], false)],
  [[19, 20, 21], native("batterySupplementPage", ["messageModel"], false)],
  [[26, 31, 32], native("plantListWithParams", "needFilter", false)],
  [[27], native("optimizationLayoutPage", ["plantModel"], true)],
  [[34, 35, 45], { kind: "plantOrList" }],
  [[37], native("plantOverviewWithModel", ["plantModel"], true)],
  [[40], native("deviceListPage", ["plantModel"], true)],
  [[42, 43, 53, 54, 55, 56], { kind: "webApp" }],
  [[61, 62, 63, 64, 68], native("fastSettingBatteryPage", ["messageModel"], false)],
];

/** The target of a scene code. */
export function dispatchTarget(sceneCode: number | null): DispatchTarget {
  if (sceneCode === null) return { kind: "none" };
  for (const [codes, target] of TABLE) if (codes.includes(sceneCode)) return target;
  return { kind: "none" };
}

/** The message's plant id: `ps_id` of its detail parameters, else empty. */
export function plantIdOf(message: QZSecondMessageModel): string {
  return message.message_detail_param?.ps_id ?? "";
}

/** One plant id: not empty and no ",". */
export function isSinglePlantId(psId: string): boolean {
  return ObjectUtil.isNotEmpty(psId) && !psId.includes(",");
}

function pushNativePage(page: string, params: Map<string, string> | null): void {
  fireAndForget(() => qzApi().pushNativePage(new CommonParams(page, params)));
}

/** The missing-plant dialog: one "Got it" that closes it. */
export function psIdErrorDialog(navigator: NavigatorState): void {
  void showDialog(
    navigator,
    () => (
      <OSDialog
        title=""
        content={translation("I18N_COMMON_NOT_HAVE_POWER_STATION")}
        positiveText=""
        negativeText={translation("I18N_COMMON_GOT_IT")}
        onNegative={() => QZRouter.pop(navigator)}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * The plant query: `success` gets the plant data when the plant is in the account; otherwise the
 * missing-plant dialog. An empty plant id never reaches the server.
 */
export function pushNativeThirdPageWithPageId(
  psId: string,
  navigator: NavigatorState,
  success: (plant: Record<string, unknown>) => void,
  failure: (message: string) => void = () => {},
): void {
  if (psId === "") {
    psIdErrorDialog(navigator);
    return;
  }
  QZOSLoadingToast.showLoading();
  RequestNativeApi.postWithPathOversea(
    MessagePath.plantDetail,
    new Map<string, unknown>([
      ["ps_id", psId],
      ["is_get_ps_level_data", "1"],
      ["version_tag", "1"],
      ["is_shut_down_flag", "1"],
    ]),
    (data, code, msg) => {
      QZOSLoadingToast.dismissLoading();
      if (code !== RESULT_OK) {
        failure(msg);
        return;
      }
      if (ObjectUtil.isNotEmpty(data) && data.code !== NOT_IN_ACCOUNT) success(data);
      else psIdErrorDialog(navigator);
    },
    () => {
      QZOSLoadingToast.dismissLoading();
      QZOSLoadingToast.showToast(translation("I18N_COMMON_POWERSTATION_QUERY_FAIL"));
    },
  );
}

export interface DispatchHooks {
  /** Marks the message read (not waited for). */
  readonly markRead: (message: QZSecondMessageModel) => void;
  /** Reloads the scene list from its first page (after an answer on the auto-upgrade page). */
  readonly refreshList: () => void;
}

function nativeParams(
  names: readonly NativeParam[],
  message: QZSecondMessageModel,
  plant: Record<string, unknown> | null,
): Map<string, string> {
  const params = new Map<string, string>();
  for (const name of names) {
    params.set(name, JSON.stringify(name === "plantModel" ? plant : message.toJson()));
  }
  return params;
}

export async function dispatchMessage(
  message: QZSecondMessageModel,
  navigator: NavigatorState,
  hooks: DispatchHooks,
): Promise<void> {
  if (await MessageUser.isVisitor()) return;
  if (message.is_read === 0) hooks.markRead(message);
  const target = dispatchTarget(message.message_scene_code);
  switch (target.kind) {
    case "native": {
      if (target.params === "needFilter") {
        pushNativePage(target.page, new Map([["needFilter", "1"]]));
        return;
      }
      const names = target.params;
      if (!target.plantQuery) {
        pushNativePage(target.page, nativeParams(names, message, null));
        return;
      }
      // The message's map form as it is at the tap, before the plant answer arrives.
      const snapshot = nativeParams(
        names.filter((n) => n === "messageModel"),
        message,
        null,
      );
      pushNativeThirdPageWithPageId(plantIdOf(message), navigator, (plant) => {
        const params = nativeParams(names, message, plant);
        for (const [key, value] of snapshot) params.set(key, value);
        pushNativePage(target.page, params);
      });
      return;
    }
    case "plantOrList": {
      const psId = plantIdOf(message);
      if (isSinglePlantId(psId)) {
        pushNativeThirdPageWithPageId(psId, navigator, (plant) =>
          pushNativePage("plantOverviewWithModel", nativeParams(["plantModel"], message, plant)),
        );
      } else pushNativePage("plantListWithParams", null);
      return;
    }
    case "detail":
      void QZRouter.push(navigator, messageDetailPage(target.page, message, hooks.refreshList));
      return;
    case "webApp":
      if (QZPermiss.contains()) QZRouter.navigationToWebApp();
      return;
    case "none":
      return;
  }
}
