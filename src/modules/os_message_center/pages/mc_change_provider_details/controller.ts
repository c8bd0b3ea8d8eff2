/**
 * The controller of a service-provider change message: asks for the new and the old provider's contact
 * records at the same time; a query that is refused or fails leaves its record absent, and one "Query
 * failed" toast tells of any such query.
 */
import { RequestNativeApi } from "../../../../api/request_native_api";
import { Controller } from "../../../../platform/state";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { RESULT_OK } from "../../message_requests";
import { messageDateTime } from "../../message_time";
import type { QZSecondMessageModel } from "../qz_message_sceond_list_page/model/qz_second_message_list_model";
import { ProviderDeatailsModel } from "./provider_deatails_model";

export { ProviderDeatailsModel } from "./provider_deatails_model";

export const PROVIDER_UPDATE_ID = "mc_change_provider_details";
export const PROVIDER_PATH = "/v1/orgService/getOrgInfoByDealerOrgCode";

export class McChangeProviderDetailsController extends Controller {
  oldProvider: ProviderDeatailsModel | null = null;
  newProvider: ProviderDeatailsModel | null = null;

  constructor(readonly model: QZSecondMessageModel) {
    super();
  }

  override onReady(): void {
    void this._queryData();
  }

  _getOrgInfoByDealerOrgCode(code: string): Promise<ProviderDeatailsModel | null> {
    return new Promise((resolve) => {
      RequestNativeApi.postWithPathOversea(
        PROVIDER_PATH,
        new Map([
          ["dealer_org_code", code],
          ["forbid_country_dealer_org_code", "1"],
        ]),
        (data, resultCode) => resolve(resultCode === RESULT_OK ? ProviderDeatailsModel.fromJson(data) : null),
        () => resolve(null),
        false,
      );
    });
  }

  async _queryData(): Promise<void> {
    const detail = this.model.message_detail_param;
    QZOSLoadingToast.showLoading();
    const [oldProvider, newProvider] = await Promise.all([
      this._getOrgInfoByDealerOrgCode(detail?.old_dealer_org_code ?? ""),
      this._getOrgInfoByDealerOrgCode(detail?.new_dealer_org_code ?? ""),
    ]);
    QZOSLoadingToast.dismissLoading();
    if (oldProvider === null || newProvider === null) QZOSLoadingToast.showQueryFailToast();
    this.oldProvider = oldProvider;
    this.newProvider = newProvider;
    this.update([PROVIDER_UPDATE_ID]);
  }

  /** "Change time:" and the message time, or "--". */
  get _dateStr(): string {
    return `${translation("I18N_COMMON_TIME_OF_CHANGE")}:${messageDateTime(this.model.create_time) ?? "--"}`;
  }
}
