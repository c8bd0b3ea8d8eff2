/**
 * The controller of the diagnosis progress page. Every 3 seconds (the first time 3 seconds after the
 * page opens) it asks the device for the progress and shows the whole percent; at 100 it stops polling,
 * reads the kept diagnoses and names the newest one for the result page.
 *
 * Polls do not wait for each other, so several may be under way. The poll stops for good at the first
 * answer of 100, at the first failure, or when the page closes; answers that arrive after that are
 * dropped, so the result page is opened at most once and nothing is done for a closed page.
 */
import { Controller } from "../../../../platform/state";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { tryParseDecimal } from "../../../../utils/number_util";
import { ScuService } from "../../scu_service";

export const STOP_ANIMATION_ID = "stopAnimation";
export const JUMP_TO_RESULT_ID = "jump2Result";
export const POLL_PERIOD_MS = 3000;

/** The whole percent of a progress text: what stands before the first ".", no rounding. */
export function wholePercent(text: string | undefined): string {
  const value = text ?? "0";
  const point = value.indexOf(".");
  return point < 0 ? value : value.slice(0, point);
}

export class InDiagnosisingLogic extends Controller {
  progressText = "0";
  diagnosisTime = "";
  pollTimer: ReturnType<typeof setInterval> | undefined;
  /** Set before "stopAnimation" is fired: the image stops turning. */
  animationStopped = false;
  /** Set before "jump2Result" is fired: the result page of `diagnosisTime` replaces this page. */
  resultReady = false;
  private polling = false;

  override onInit(): void {
    this.polling = true;
    this.pollTimer = setInterval(() => this.getDiagnosisProcessResult(), POLL_PERIOD_MS);
    this.addDisposer(() => this.stopPolling());
  }

  /** Whether the poll still runs. */
  get isPolling(): boolean {
    return this.polling;
  }

  private stopPolling(): void {
    this.polling = false;
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  getDiagnosisProcessResult(): void {
    ScuService.diagnosisProgress((reply) => {
      if (!this.polling) return;
      if (!reply.ok) {
        this._getDiagnosisProcessResultError();
        return;
      }
      this.progressText = wholePercent(reply.data.total_process);
      this.update();
      if (tryParseDecimal(this.progressText) === 100) {
        this.stopPolling();
        this.getDiagnosisResultList();
      }
    });
  }

  _getDiagnosisProcessResultError(): void {
    this.stopPolling();
    QZOSLoadingToast.showToast("");
    this.stopAnimation();
  }

  private stopAnimation(): void {
    this.animationStopped = true;
    this.update([STOP_ANIMATION_ID]);
  }

  getDiagnosisResultList(): void {
    QZOSLoadingToast.showLoading();
    ScuService.resultList((reply) => {
      QZOSLoadingToast.dismissLoading();
      if (this.isClosed) return;
      if (!reply.ok || reply.data.list.length === 0) {
        this.stopAnimation();
        return;
      }
      this.diagnosisTime = reply.data.list[0].diagnosis_time ?? "";
      this.stopAnimation();
      this.resultReady = true;
      this.update([JUMP_TO_RESULT_ID]);
    });
  }
}
