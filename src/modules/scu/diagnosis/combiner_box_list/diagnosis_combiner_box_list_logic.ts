/**
 * The controller of the combiner-box list. Loading chain: the boxes first; while either option list is
 * missing or empty the inverter-unit options, then the module-type options, each showing the loading
 * overlay again; once both are loaded, reloads fetch the boxes alone. The box setting page finds this
 * controller in the registry and reads its option lists and name look-ups.
 */
import { NearUserModel, NearUserType } from "../../../../models/near_user_model";
import type { CombinerBoxDevice } from "../../../../models/scu/combiner_box_entity";
import type { DiagnosisComponentDevice } from "../../../../models/scu/diagnosis_component_entity";
import { Controller } from "../../../../platform/state";
import { QZi18n } from "../../../../utils/i18n/qz_i18n";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { tryParseInteger } from "../../../../utils/number_util";
import { ScuService } from "../../scu_service";
import { CombinerBoxListLogicState } from "./diagnosis_combiner_box_list_state";

/** The judge results whose Confirm starts the diagnosis. */
const STARTABLE_JUDGE_RESULTS: ReadonlySet<number> = new Set([3, 4, 5, 6, 7]);

/** Minutes to wait after power dispatching, shown in the dispatching tip. */
const DISPATCH_WAIT_MINUTES = "10";

export const PV_CONFIGURE_KEY = "I18N_COMMON_PV_CONFIGURE";
export const ADVANCED_PARAMETER_KEY = "I18N_COMMON_ADVANCED_PARAMETER_SETTING";

function hasItems<T>(list: readonly T[] | undefined): list is readonly T[] {
  return list !== undefined && list.length > 0;
}

/** Whether a judge result lets Confirm start the diagnosis. */
export function judgeResultStarts(code: number): boolean {
  return STARTABLE_JUDGE_RESULTS.has(code);
}

/** The name of the first option whose value the link text names as a decimal integer; "--" otherwise. */
function linkName(
  text: string | undefined,
  options: readonly { name: string; value: number }[] | undefined,
): string {
  if (text === undefined || text === "0" || !hasItems(options)) return "--";
  const value = tryParseInteger(text);
  if (value === null) return "--";
  return options.find((option) => option.value === value)?.name ?? "--";
}

export class DiagnosisCombinerBoxListLogic extends Controller {
  readonly state = new CombinerBoxListLogicState();

  constructor(component?: DiagnosisComponentDevice) {
    super();
    this.state.component = component;
  }

  override onReady(): void {
    this.getCombinerBoxList();
    this._createDiagnosisMoreHandles();
  }

  getCombinerBoxList(): void {
    QZOSLoadingToast.showLoading();
    ScuService.combinerBoxList((reply) => {
      if (!reply.ok) {
        this._getCombinerBoxListError(reply.transport && reply.noNetwork);
        return;
      }
      this.state.boxList = reply.data.list;
      this.state.isLoaded = true;
      this.checkHasSettedCombinerBox();
      if (hasItems(this.state.unitList) && hasItems(this.state.componentList)) {
        this.update();
        QZOSLoadingToast.dismissLoading();
      } else {
        this._getRelatedUnitList();
      }
    });
  }

  _getCombinerBoxListError(isNetFail: boolean): void {
    this.state.isNetFail = isNetFail;
    this.state.isLoaded = true;
    QZOSLoadingToast.dismissLoading();
    this.update();
  }

  _getRelatedUnitList(): void {
    QZOSLoadingToast.showLoading();
    ScuService.unitOptions((reply) => {
      if (!reply.ok) {
        this._getRelatedListError();
        return;
      }
      this.state.unitList = reply.data.list;
      this.getRelatedComponentList();
    });
  }

  getRelatedComponentList(): void {
    QZOSLoadingToast.showLoading();
    ScuService.componentOptions((reply) => {
      QZOSLoadingToast.dismissLoading();
      if (reply.ok) this.state.componentList = reply.data.list.filter((option) => option.show_flag !== 0);
      this.update();
    });
  }

  _getRelatedListError(): void {
    QZOSLoadingToast.dismissLoading();
    this.update();
  }

  /** A box counts as configured when it is linked to a module type. */
  deviceSetted(box: CombinerBoxDevice): boolean {
    return box.dev_link_component !== undefined && box.dev_link_component !== "0";
  }

  checkHasSettedCombinerBox(): void {
    this.state.hasSettedBox = (this.state.boxList ?? []).some((box) => this.deviceSetted(box));
  }

  getShowLinkUnit(text: string | undefined): string {
    return linkName(text, this.state.unitList);
  }

  getShowLinkComponent(text: string | undefined): string {
    return linkName(text, this.state.componentList);
  }

  /** Asks the device whether a diagnosis may start; `callback` gets the answer's "enable_result". */
  judgeDiagnosis(callback: (enableResult: number) => void): void {
    QZOSLoadingToast.showLoading();
    ScuService.startDiagnosisJudge((reply) => {
      QZOSLoadingToast.dismissLoading();
      if (reply.ok && reply.data !== undefined) callback(reply.data);
    });
  }

  getJudgeDiagnosisDialogContent(code: number): string {
    if (code === 3) return QZi18n.keyArgs("I18N_DIAGNOSE_TIPS3", [DISPATCH_WAIT_MINUTES]);
    if (Number.isInteger(code) && code >= 1 && code <= 8) return translation(`I18N_DIAGNOSE_TIPS${code}`);
    return translation("I18N_DIAGNOSE_TIPS6");
  }

  startDiagnosis(callback: () => void): void {
    QZOSLoadingToast.showLoading();
    ScuService.startDiagnosis((reply) => {
      QZOSLoadingToast.dismissLoading();
      if (reply.ok) callback();
    });
  }

  _createDiagnosisMoreHandles(): void {
    const handles = [translation(PV_CONFIGURE_KEY)];
    if (NearUserModel.instance.userType === NearUserType.develop)
      handles.push(translation(ADVANCED_PARAMETER_KEY));
    this.state.moreHandles = handles;
  }
}
