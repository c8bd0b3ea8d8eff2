/**
 * The controller of the recording progress dialog: asks the device for the progress of the given
 * devices as soon as it is ready, and again 10 s after each answer (never while an answer is
 * outstanding), until the device reports the whole recording finished (`onDone(true)`) or a request fails
 * (`onDone(false)`). `onDone` is called once; after it no request is made. When the controller closes
 * first (the dialog went away), the waiting delay is cancelled, a late answer is dropped and `onDone` is
 * never called. No toast is shown for these requests.
 */

import { NearNetworkManager } from "../../../../api/near_network_manager";
import { readAnswer } from "../../../../models/scu/scu_json";
import { Controller } from "../../../../platform/state";
import { ObjectUtil } from "../../../../utils/object_util";
import { type FaultRecordProgressElement, FaultRecordProgressEntity } from "../fault_record_entities";

const PROGRESS_PATH = "/faultRecord/scuWvRecordExpSch_app";

/** The delay between an answer and the next request. */
export const PROGRESS_POLL_MS = 10_000;

/** The progress code that marks a device whose recording failed. */
export const RECORDING_ERROR_CODE = 7;

/** Runs `run` once after `ms`; answers the function that cancels it. */
export type Delay = (run: () => void, ms: number) => () => void;

const timerDelay: Delay = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

export class FaultRecordProgressLogic extends Controller {
  progressList: FaultRecordProgressElement[] = [];
  private finished = false;
  private cancelDelay: (() => void) | null = null;

  constructor(
    readonly devIds: readonly string[],
    readonly onDone: (ok: boolean) => void,
    private readonly delay: Delay = timerDelay,
  ) {
    super();
    this.addDisposer(() => {
      this.cancelDelay?.();
      this.cancelDelay = null;
    });
  }

  override onReady(): void {
    this._getFaultRecordProgress();
  }

  /** Every device has a code other than 0 (an absent code counts as other than 0; none at all: true). */
  allCompleted(): boolean {
    return this.progressList.every((element) => element.flt_wv_code !== 0);
  }

  private _getFaultRecordProgress(): void {
    this.cancelDelay = null;
    if (this.finished || this.isClosed) return;
    NearNetworkManager.postWithCallback(
      PROGRESS_PATH,
      { devid_array: [...this.devIds], count: this.devIds.length },
      (data, code) => this._handleGetFaultRecordProgress(data, code),
      () => this._handleGetFaultRecordProgressError(),
      false,
    );
  }

  private _handleGetFaultRecordProgress(data: Record<string, unknown>, code: string): void {
    if (this.finished || this.isClosed) return;
    const entity =
      code === "1" && ObjectUtil.isNotEmpty(data)
        ? readAnswer(() => FaultRecordProgressEntity.fromJson(data))
        : null;
    if (entity === null) {
      this.finish(false);
      return;
    }
    this.progressList = [...entity.list];
    this.update();
    if (entity.totStatus === 1 || this.allCompleted()) {
      this.finish(true);
      return;
    }
    this.cancelDelay = this.delay(() => this._getFaultRecordProgress(), PROGRESS_POLL_MS);
  }

  private _handleGetFaultRecordProgressError(): void {
    if (this.finished || this.isClosed) return;
    this.finish(false);
  }

  private finish(ok: boolean): void {
    this.finished = true;
    this.onDone(ok);
  }
}

/** How a progress row marks its device. */
export type ProgressMark = "error" | "complete" | "ring";

/** The first rule that holds: code 7 an error; a progress other than 0 (or none) complete; else a ring. */
export function progressMark(element: FaultRecordProgressElement): ProgressMark {
  if (element.flt_wv_code === RECORDING_ERROR_CODE) return "error";
  if (element.flt_wv_sch !== 0) return "complete";
  return "ring";
}

/** The progress text: the percentage (0 when absent) followed by "%". */
export function progressText(element: FaultRecordProgressElement): string {
  return `${element.flt_wv_sch ?? 0}%`;
}
