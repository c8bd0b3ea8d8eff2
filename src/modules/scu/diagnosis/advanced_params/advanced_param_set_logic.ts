/**
 * The controllers of the advanced diagnosis parameters: the main page (`AdvancedParamSetLogic`) and the
 * retry page for the parameters the device refused (`AdvancedParamSetFailedLogic`), which works on the
 * main controller's `failedList`.
 *
 * The main page keeps two copies of the device's answer: the list being edited and the values the device
 * is known to hold; Set sends only the values whose text differs. Every parameter must be filled before
 * a Set, the last one included.
 */
import { AdvancedParamEntity, type ParamElement } from "../../../../models/scu/diagnosis_result_entity";
import { Controller, Registry } from "../../../../platform/state";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { NumberUtil } from "../../../../utils/number_util";
import { ScuDiagnosisService } from "../../scu_diagnosis_service";
import type { ScuReply } from "../../scu_service";
import { ParamSetState } from "./advanced_param_set_state";

/** Flag of a parameter the device refused on the main page's reading; the retry page takes 0 as taken. */
const REFUSED_FLAG = 1;
const TAKEN_FLAG = 0;

/** The typed text in the standard form becomes the parameter's value; its error is cleared. */
function changeValue(text: string, parameter: ParamElement): void {
  parameter.data_value = NumberUtil.i18nLocale2Stand(text);
  parameter.errorInfo = "";
}

/**
 * Marks every parameter whose value is absent or empty with "Must not be empty"; gives the position of
 * the first, or -1 when all are filled.
 */
export function markEmptyParams(list: readonly ParamElement[]): number {
  let first = -1;
  list.forEach((parameter, index) => {
    if (parameter.data_value === undefined || parameter.data_value === "") {
      parameter.errorInfo = translation("I18N_COMMON_MUST_NOT_EMPTY");
      if (first < 0) first = index;
    }
  });
  return first;
}

function valuesOf(list: readonly ParamElement[]): Map<string, string> {
  const values = new Map<string, string>();
  for (const parameter of list) values.set(parameter.data_key ?? "", parameter.data_value ?? "");
  return values;
}

export class AdvancedParamSetLogic extends Controller {
  readonly state = new ParamSetState();

  override onReady(): void {
    this.getParamList();
  }

  getParamList(): void {
    QZOSLoadingToast.showLoading();
    ScuDiagnosisService.advancedOptions((reply) => this._getParamListDone(reply));
  }

  private _getParamListDone(reply: ScuReply<AdvancedParamEntity>): void {
    QZOSLoadingToast.dismissLoading();
    if (!reply.ok) {
      this._getParamListError(reply.transport && reply.noNetwork);
      return;
    }
    const json = reply.data.toJson();
    this.state.paramElementList = reply.data.list;
    this.state.lastParamElementList = AdvancedParamEntity.fromJson(json).list;
    this.state.failedList = [];
    this.state.updateParam = new Map();
    this.state.isLoaded = true;
    this.state.generation++;
    this.update();
  }

  _getParamListError(isNetFail: boolean): void {
    this.state.isNetFail = isNetFail;
    this.state.isLoaded = true;
    QZOSLoadingToast.dismissLoading();
    this.update();
  }

  paramValueChanged(text: string, parameter: ParamElement): void {
    changeValue(text, parameter);
  }

  /** Position of the first empty parameter (all are marked), or -1. */
  judgeLegal(): number {
    const first = markEmptyParams(this.state.paramElementList ?? []);
    if (first >= 0) this.update();
    return first;
  }

  /** Whether a list has been loaded, so that a Set may send anything. */
  get hasParams(): boolean {
    return this.state.paramElementList !== undefined;
  }

  _createUpdateParam(): void {
    const state = this.state;
    const list = state.paramElementList ?? [];
    const last = state.lastParamElementList;
    state.updateParam = new Map();
    const compare = last !== undefined && last.length === list.length;
    list.forEach((parameter, index) => {
      if (!compare || parameter.data_value !== last[index].data_value)
        state.updateParam.set(parameter.data_key ?? "", parameter.data_value ?? "");
    });
  }

  /** Sends the changed values; `onFailed` runs when the device refused at least one. */
  setParamList(onFailed: () => void): void {
    if (!this.hasParams) return;
    this._createUpdateParam();
    const state = this.state;
    if (state.updateParam.size === 0) {
      QZOSLoadingToast.showToast(translation("I18N_COMMON_SET_SUCCESSFULLY"));
      return;
    }
    const sent = new Map(state.updateParam);
    QZOSLoadingToast.showLoading();
    ScuDiagnosisService.setAdvancedParam(sent, (reply) => {
      QZOSLoadingToast.dismissLoading();
      if (!reply.ok || this.isClosed) return;
      state.failedList = [];
      let failed = false;
      for (const [key, value] of sent) {
        const flag = reply.data.get(key);
        if (flag === undefined) continue;
        const parameter = state.paramElementList?.find((p) => p.data_key === key);
        if (flag === REFUSED_FLAG) {
          failed = true;
          if (parameter !== undefined) {
            parameter.errorInfo = translation("I18N_COMMON_FAILED");
            state.failedList.push(parameter);
          }
        } else {
          const known = state.lastParamElementList?.find((p) => p.data_key === key);
          if (known !== undefined) known.data_value = value;
          if (parameter !== undefined) parameter.errorInfo = "";
        }
      }
      this.update();
      if (failed) onFailed();
      else QZOSLoadingToast.showToast(translation("I18N_COMMON_SET_SUCCESSFULLY"));
    });
  }
}

export class AdvancedParamSetFailedLogic extends Controller {
  readonly paramSetLogic: AdvancedParamSetLogic;

  constructor(paramSetLogic: AdvancedParamSetLogic = Registry.find(AdvancedParamSetLogic)) {
    super();
    this.paramSetLogic = paramSetLogic;
  }

  getFailedList(): ParamElement[] {
    return this.paramSetLogic.state.failedList;
  }

  paramValueChanged(text: string, parameter: ParamElement): void {
    changeValue(text, parameter);
  }

  judgeLegal(): number {
    const first = markEmptyParams(this.getFailedList());
    if (first >= 0) this.update();
    return first;
  }

  /** Sends every refused parameter again; `onSuccess` runs when none is refused any more. */
  setParamList(onSuccess: () => void): void {
    const values = valuesOf(this.getFailedList());
    if (values.size === 0) return;
    QZOSLoadingToast.showLoading();
    ScuDiagnosisService.setAdvancedParam(values, (reply) => {
      QZOSLoadingToast.dismissLoading();
      if (!reply.ok || this.isClosed) return;
      const failedList = this.getFailedList();
      let failed = false;
      for (const [key, flag] of reply.data) {
        if (flag === TAKEN_FLAG) {
          const at = failedList.findIndex((p) => p.data_key === key);
          if (at >= 0) failedList.splice(at, 1);
        } else {
          failed = true;
        }
      }
      if (failed) {
        this.update();
        return;
      }
      QZOSLoadingToast.showToast(translation("I18N_COMMON_SET_SUCCESSFULLY"));
      onSuccess();
    });
  }
}
