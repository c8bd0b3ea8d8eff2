/** The tariff page's logic: loads the batch's settings when the page is first drawn. */
import { RequestNativeApi } from "../../../../api/request_native_api";
import { Controller } from "../../../../platform/state";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { isPlainObject, ObjectUtil } from "../../../../utils/object_util";
import { RESULT_OK } from "../../message_requests";
import type { TariffMessageState } from "./tariff_message_state";
import { TariffMessageStateBeanEntity } from "./tariff_message_state_entity";

export const TARIFF_DETAIL_PATH = "/v1/powerStationService/getHistoryChargeMessageDetail";

/**
 * Null means that the answer has no settings of this kind, which the caller takes as keeping what
 * it has. A value that is present but not an object throws.
 */
function readSettings(value: unknown): TariffMessageStateBeanEntity | null {
  if (value === undefined || value === null) return null;
  if (!isPlainObject(value)) throw new TypeError("tariff settings are not an object");
  return TariffMessageStateBeanEntity.fromJson(value);
}

/**
 * The state object is passed in and filled in place, so whoever created it sees the loaded
 * settings.
 */
export class TariffMessageLogic extends Controller {
  constructor(
    readonly state: TariffMessageState,
    readonly psId: string,
    readonly batchId: string,
  ) {
    super();
  }

  override onReady(): void {
    this.getHistoryChargeMessageDetail();
  }

  /**
   * A failed request only dismisses the loading toast; the state stays as it was and no update is
   * sent.
   */
  getHistoryChargeMessageDetail(): void {
    QZOSLoadingToast.showLoading();
    RequestNativeApi.postWithPathOversea(
      TARIFF_DETAIL_PATH,
      new Map<string, unknown>([
        ["ps_id", this.psId],
        ["batch_id", this.batchId],
        ["is_support_weekend_charge", "1"],
      ]),
      (data, code, msg) => this.getHistoryChargeMessageSuccess(data, code, msg),
      () => QZOSLoadingToast.dismissLoading(),
    );
  }

  getHistoryChargeMessageSuccess(data: Record<string, unknown>, code: string, _msg: string): void {
    // A refused or empty answer skips the settings but still reaches the dismissal and the update
    // below.
    if (code === RESULT_OK && ObjectUtil.isNotEmpty(data)) {
      // All three are read before any is kept: a bad one fails the answer as a whole.
      const common = readSettings(data.common_charge);
      const weekday = readSettings(data.weekday);
      const weekend = readSettings(data.weekend);
      // Each part is replaced only when it came: an answer with just `weekday` leaves
      // `commonCharge` and `weekend` at their earlier values.
      if (common !== null) this.state.commonCharge = common;
      if (weekday !== null) this.state.weekday = weekday;
      if (weekend !== null) this.state.weekend = weekend;
    }
    QZOSLoadingToast.dismissLoading();
    this.update();
  }
}
