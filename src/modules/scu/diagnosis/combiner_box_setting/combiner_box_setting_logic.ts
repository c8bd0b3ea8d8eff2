/**
 * The controller of one box's setting. It reads the box's parameters once; picks change only the
 * parameters in memory, and Confirm saves the links with the device's string counts unchanged.
 *
 * Confirm while the parameters never arrived sends nothing: saving then would overwrite the box's real
 * links with 0. The page toasts the query failure and reads the parameters again instead.
 *
 * The module type saved is the one the row shows when it names an offered option: with no link of its
 * own, the row shows the module picked in the set-up flow, and that is what the user confirms.
 */
import type {
  CombinerBoxDevice,
  ComponentDevice,
  UnitElement,
} from "../../../../models/scu/combiner_box_entity";
import type { DiagnosisComponentDevice } from "../../../../models/scu/diagnosis_component_entity";
import { Controller } from "../../../../platform/state";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { tryParseInteger } from "../../../../utils/number_util";
import { ScuService } from "../../scu_service";
import { CombinerBoxSettingLogicState } from "./combiner_box_setting_state";

/** The first option whose value, written as a decimal text, is the link text; 0 when none is. */
function indexOfLink(link: string | undefined, options: readonly { value: number }[]): number {
  if (link === undefined) return 0;
  const index = options.findIndex((option) => String(option.value) === link);
  return Math.max(index, 0);
}

export class CombinerBoxSettingLogic extends Controller {
  readonly state: CombinerBoxSettingLogicState;

  constructor(combinerBox: CombinerBoxDevice, component?: DiagnosisComponentDevice) {
    super();
    this.state = new CombinerBoxSettingLogicState(combinerBox, component);
  }

  override onReady(): void {
    this.getCombinerBoxParamOptions();
  }

  getCombinerBoxParamOptions(): void {
    ScuService.paramOptions(this.state.combinerBox, (reply) => {
      QZOSLoadingToast.dismissLoading();
      if (reply.ok) this.state.param = reply.data;
      this.update();
    });
  }

  getCurrentUnitIndex(options: readonly UnitElement[]): number {
    return this.state.param === undefined ? 0 : indexOfLink(this.state.param.dev_link_uint, options);
  }

  getCurrentComponentIndex(options: readonly ComponentDevice[]): number {
    return this.state.param === undefined ? 0 : indexOfLink(this.state.param.dev_link_component, options);
  }

  selectUnit(value: number): void {
    if (this.state.param !== undefined) this.state.param.dev_link_uint = String(value);
    this.update();
  }

  selectComponent(value: number): void {
    if (this.state.param !== undefined) this.state.param.dev_link_component = String(value);
    this.update();
  }

  /**
   * The module-type link the row shows: the box's own, else the set-up flow's module, else "0".
   */
  shownComponentLink(): string {
    return this.state.param?.dev_link_component ?? this.state.component?.component_id ?? "0";
  }

  /**
   * The module-type link to save: the box's own when it has one; else the shown module's id when it names
   * an offered option (`offered`), else 0.
   */
  componentLinkToSave(offered: readonly ComponentDevice[] | undefined): string | number {
    const own = this.state.param?.dev_link_component;
    if (own !== undefined) return own;
    const shown = tryParseInteger(this.state.component?.component_id);
    if (shown !== null && (offered ?? []).some((option) => option.value === shown)) return String(shown);
    return 0;
  }

  /** Saves the box; `callback` runs after the device took it. */
  updateCombinerBoxParam(offered: readonly ComponentDevice[] | undefined, callback: () => void): void {
    const param = this.state.param;
    if (param === undefined) {
      QZOSLoadingToast.showQueryFailToast();
      this.getCombinerBoxParamOptions();
      return;
    }
    QZOSLoadingToast.showLoading();
    const values = {
      dev_link_uint: param.dev_link_uint ?? 0,
      dev_link_component: this.componentLinkToSave(offered),
      connect: param.connect ?? null,
      unconnect: param.unconnect ?? null,
    };
    ScuService.updateCombinerBox(this.state.combinerBox, values, (reply) => {
      QZOSLoadingToast.dismissLoading();
      if (reply.ok) {
        QZOSLoadingToast.showToast(translation("I18N_COMMON_SET_SUCCESSFULLY"));
        callback();
      } else {
        QZOSLoadingToast.showToast(translation("I18N_COMMON_ADD_DEVICE_FAILED"));
      }
    });
  }
}
