/** The controller of the diagnosis history: the kept diagnoses, newest first as the device gives them. */
import type { ResultElement } from "../../../../models/scu/diagnosis_entity";
import { Controller } from "../../../../platform/state";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { ScuService } from "../../scu_service";
import { ResultListState } from "./diagnosis_result_list_state";

/** The overall outcome of a kept diagnosis: 1 is normal, anything else (or none) abnormal. */
export function isNormalDiagnosis(row: ResultElement): boolean {
  return row.diagnosis_result === 1;
}

export class DiagnosisResultListLogic extends Controller {
  readonly state = new ResultListState();

  override onReady(): void {
    this.getDiagnosisResultList();
  }

  getDiagnosisResultList(): void {
    QZOSLoadingToast.showLoading();
    ScuService.resultList((reply) => {
      QZOSLoadingToast.dismissLoading();
      if (!reply.ok) {
        this._getDiagnosisResultListError(reply.transport && reply.noNetwork);
        return;
      }
      this.state.resultList = reply.data.list;
      this.state.isLoaded = true;
      this.update();
    });
  }

  _getDiagnosisResultListError(isNetFail: boolean): void {
    this.state.isNetFail = isNetFail;
    this.state.isLoaded = true;
    QZOSLoadingToast.dismissLoading();
    this.update();
  }
}
