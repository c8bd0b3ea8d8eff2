/**
 * The controller of the diagnosis result page: reads the per-string results of one diagnosis, counts
 * them into the ten categories with their shares of the ring, and decides which string rows show and how
 * each category row looks under the faults-only switch and the selected category. The selection actions
 * change the state; the view rebuilds after each.
 */
import type { DiagnosisResultElement } from "../../../../models/scu/diagnosis_result_entity";
import { Controller } from "../../../../platform/state";
import { os32_22_500Style, os32_CC_500Style, type TextStyle } from "../../../../res/style/text_styles";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { ScuDiagnosisService } from "../../scu_diagnosis_service";
import {
  DiagnosisResultVo,
  type DiagnosisState,
  NORMAL_CODE,
  UNCONNECTED_CODE,
} from "./diagnosis_result_state";

/** Whether a category code counts as a fault for the switch: 1 to 8. */
export function isFaultCode(code: number): boolean {
  return code !== NORMAL_CODE && code !== UNCONNECTED_CODE;
}

/** A CSS colour "#RRGGBB" at half opacity. */
export function halfOpaque(color: string): string {
  return `${color}80`;
}

export class DiagnosisResultLogic extends Controller {
  readonly state: DiagnosisResultVo;

  constructor(diagnosisTime: string) {
    super();
    this.state = new DiagnosisResultVo(diagnosisTime);
  }

  override onReady(): void {
    this.getDiagnosisResult(this.state.diagnosisTime);
  }

  getDiagnosisResult(time: string): void {
    QZOSLoadingToast.showLoading();
    ScuDiagnosisService.viewResult(time, (reply) => {
      QZOSLoadingToast.dismissLoading();
      if (!reply.ok) {
        this._getDiagnosisResultError(reply.transport && reply.noNetwork);
        return;
      }
      this.state.resultList = reply.data.list;
      this.state.isLoaded = true;
      this.transDto2Vo();
      this.update();
    });
  }

  _getDiagnosisResultError(isNetFail: boolean): void {
    this.state.isNetFail = isNetFail;
    this.state.isLoaded = true;
    QZOSLoadingToast.dismissLoading();
    this.update();
  }

  /** Counts the rows with a code 0..9 into their categories and sets each category's share. */
  transDto2Vo(): void {
    const state = this.state;
    state.total = 0;
    for (const category of state.stateList) category.stateCount = 0;
    for (const row of state.resultList) {
      const code = row.diagnosis_result;
      if (code === undefined || code < 0 || code > 9) continue;
      state.stateList[code].stateCount++;
      state.total++;
    }
    for (const category of state.stateList)
      category.ratio = state.total === 0 ? 0 : category.stateCount / state.total;
  }

  /** True when every row is normal (a row without a result is not); true for no rows. */
  getDiagnosisResultState(): boolean {
    return this.state.resultList.every((row) => row.diagnosis_result === NORMAL_CODE);
  }

  isCombinerBoxVisible(row: DiagnosisResultElement): boolean {
    const state = this.state;
    if (state.onlyDisplayFault)
      return row.diagnosis_result !== NORMAL_CODE && row.diagnosis_result !== UNCONNECTED_CODE;
    if (state.selectedState !== undefined) return row.diagnosis_result === state.selectedState.stateCode;
    return true;
  }

  getStateNameByCode(code: number): string {
    if (code < 0 || code > 9) return "";
    return this.state.stateList[code].stateName;
  }

  /** Whether a category row is drawn dark (true) or grey (false). */
  private isDark(category: DiagnosisState): boolean {
    const state = this.state;
    if (state.onlyDisplayFault) return isFaultCode(category.stateCode);
    if (state.selectedState === undefined) return true;
    return category.checked;
  }

  getFaultListTextStyle(category: DiagnosisState): TextStyle {
    return this.isDark(category) ? os32_22_500Style : os32_CC_500Style;
  }

  getFaultListIconColor(category: DiagnosisState): string {
    return this.isDark(category) ? category.stateColor : halfOpaque(category.stateColor);
  }

  private uncheckAll(): void {
    for (const category of this.state.stateList) category.checked = false;
  }

  /** The faults-only switch flips; any selection is cleared. */
  toggleOnlyDisplayFault(): void {
    const state = this.state;
    state.onlyDisplayFault = !state.onlyDisplayFault;
    if (state.selectedState !== undefined) state.selectedState.checked = false;
    state.selectedState = undefined;
  }

  /** A category row tapped: selects it alone, or clears it when it was selected; the switch goes off. */
  tapCategory(category: DiagnosisState): void {
    const state = this.state;
    state.onlyDisplayFault = false;
    if (category.checked) {
      category.checked = false;
      state.selectedState = undefined;
      return;
    }
    this.uncheckAll();
    category.checked = true;
    state.selectedState = category;
  }

  /** A ring segment tapped: the ring has flipped its mark already; the selection follows it. */
  tapSegment(category: DiagnosisState): void {
    const state = this.state;
    state.onlyDisplayFault = false;
    if (category.checked) {
      this.uncheckAll();
      category.checked = true;
    }
    state.selectedState = category.checked ? category : undefined;
  }

  /** A long press on the ring began or ended on this segment. */
  longPressSegment(category: DiagnosisState): void {
    this.state.pressedState = category;
  }

  /** A tap on the chart area outside the ring: the selection is cleared, the switch stays. */
  tapChartArea(): void {
    this.uncheckAll();
    this.state.selectedState = undefined;
  }

  /** The whole result list as JSON text, each row as its four keys, for the host's pages. */
  resultListJson(): string {
    return JSON.stringify(this.state.resultList.map((row) => row.toJson()));
  }
}
