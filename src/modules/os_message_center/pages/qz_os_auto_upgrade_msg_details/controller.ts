/**
 * The controller of a firmware auto-upgrade message: the notice text while the owner's opinion is open
 * (pending or rejected), Agree and Reject by that opinion, and the saving of the owner's answer. An
 * accepted answer runs the change callback and closes the page.
 */
import { RequestNativeApi } from "../../../../api/request_native_api";
import type { NavigatorState } from "../../../../platform/navigation";
import { Controller } from "../../../../platform/state";
import { QZi18n } from "../../../../utils/i18n/qz_i18n";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { QZRouter } from "../../../../utils/router/qz_router";
import { RESULT_OK } from "../../message_requests";
import { messageDateTime } from "../../message_time";
import type { QZSecondMessageModel } from "../qz_message_sceond_list_page/model/qz_second_message_list_model";

export const AUTO_UPGRADE_UPDATE_ID = "qz_os_auto_upgrade_msg_details";
export const UPGRADE_NOTICE_PATH = "/v1/devService/getUpgradeNotifyDetail";
export const UPGRADE_OPINION_PATH = "/v1/devService/saveOwnerUpgradeOpinion";

/**
 * The same numbers serve as stored states and as answers: a stored 2 shows the agreed text, and
 * pressing Agree sends "2".
 */
const AGREE = 2;
const REJECT = 1;

export class QzOsAutoUpgradeMsgDetailsController extends Controller {
  readonly title: string;
  content = "";
  readonly timeText: string;
  readonly showRejectButton: boolean;
  readonly showAgreeButton: boolean;
  /** The navigator the page stands on (set by the view), which the page is popped from. */
  navigator: NavigatorState | null = null;

  constructor(
    readonly model: QZSecondMessageModel,
    readonly onChanged: () => void,
  ) {
    super();
    this.title = model.message_title ?? "";
    this.timeText = messageDateTime(model.create_time) ?? "";
    // The state decides the page once, at creation. State 0 offers both buttons, 1 (rejected)
    // offers Agree only, 2 shows the agreed text with the device name, and 9 shows the expired
    // text. The button flags are not worked out again later.
    const state = this._opinionState;
    this.showAgreeButton = state === 0 || state === REJECT;
    this.showRejectButton = state === 0;
    if (state === AGREE) {
      this.content = QZi18n.keyArgs("I18N_COMMON_DEVIEC_AGREE_SOFTWARE_UPGRADE", [model.device_name ?? ""]);
    } else if (state === 9) this.content = translation("I18N_COMMON_EXPIRED_TIP");
  }

  get _recordId(): string {
    return this.model.message_detail_param?.record_id ?? "";
  }

  get _opinionState(): number {
    // A missing state becomes -1, which matches none of the cases, so there are no buttons and no
    // text.
    return this.model.owner_opinion_state ?? -1;
  }

  /**
   * Only an open opinion needs the notice from the server. In the other states the constructor has
   * already settled the text, so an update is enough.
   */
  override onReady(): void {
    if (this._opinionState === 0 || this._opinionState === REJECT) this._getgetUpgradeNotifyDetail();
    else this.update([AUTO_UPGRADE_UPDATE_ID]);
  }

  _getgetUpgradeNotifyDetail(): void {
    QZOSLoadingToast.showLoading();
    RequestNativeApi.postWithPathOversea(
      UPGRADE_NOTICE_PATH,
      new Map([["record_id", this._recordId]]),
      (data, code) => {
        // Dismissed before the code is checked, so the loading toast goes away on both the refused
        // and the accepted path.
        QZOSLoadingToast.dismissLoading();
        if (code !== RESULT_OK) {
          QZOSLoadingToast.showQueryFailToast();
          return;
        }
        const content = data.content;
        // Checked before it is stored, so an answer of another type leaves the shown text
        // unchanged.
        if (typeof content !== "string") throw new TypeError("the notice content is not text");
        this.content = content;
        this.update([AUTO_UPGRADE_UPDATE_ID]);
      },
      () => QZOSLoadingToast.dismissLoading(),
    );
  }

  onAgreeButtonPressed(): void {
    this._updateStatusWithOpinionState(AGREE);
  }

  onRejectButtonPressed(): void {
    this._updateStatusWithOpinionState(REJECT);
  }

  /**
   * Shared by both buttons. The answer counts as saved only when the server returns the opinion
   * that was sent: after "2", a code of 2 closes the page, a code of 1 leaves it open without a
   * toast, and other codes show the failure toast.
   */
  _updateStatusWithOpinionState(opinion: number): void {
    const sent = String(opinion);
    QZOSLoadingToast.showLoading();
    RequestNativeApi.postWithPathOversea(
      UPGRADE_OPINION_PATH,
      new Map<string, unknown>([
        ["req_type", "2"],
        [
          "req_param",
          new Map([
            ["record_id", this._recordId],
            ["opinion_state", sent],
          ]),
        ],
      ]),
      (data, code) => {
        QZOSLoadingToast.dismissLoading();
        if (code !== RESULT_OK) {
          QZOSLoadingToast.showOperateFailToast();
          return;
        }
        // Turned into text so that the number 2 and the string "2" both match what was sent. A
        // missing code matches neither opinion and ends in the failure toast.
        const answered = data.code === undefined || data.code === null ? "" : String(data.code);
        if (answered === sent) {
          // The callback runs before the pop, so the opener has been told by the time its page
          // shows again. Without a navigator only the pop is skipped.
          this.onChanged();
          if (this.navigator !== null) QZRouter.pop(this.navigator);
        } else if (answered !== "1" && answered !== "2") QZOSLoadingToast.showOperateFailToast();
      },
      () => {
        QZOSLoadingToast.dismissLoading();
        QZOSLoadingToast.showOperateFailToast();
      },
      false,
    );
  }
}
