/**
 * The controller of the PV module list. A reload keeps the picked module by its "component_id" and drops
 * the pick when that module is gone or hidden (status "0"); a failed reload keeps the rows shown.
 */
import type { DiagnosisComponentDevice } from "../../../../models/scu/diagnosis_component_entity";
import { Controller } from "../../../../platform/state";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { ScuService } from "../../scu_service";
import { ComponentListPageState } from "./diagnosis_component_list_state";

/** Modules of this status are hidden from the list. */
const HIDDEN_STATUS = "0";

export class DiagnosisComponentListLogic extends Controller {
  readonly state = new ComponentListPageState();

  override onReady(): void {
    this.getComponentList();
  }

  getComponentList(): void {
    QZOSLoadingToast.showLoading();
    ScuService.componentList((reply) => {
      if (!reply.ok) {
        this._getComponentListError(reply.transport && reply.noNetwork);
        return;
      }
      QZOSLoadingToast.dismissLoading();
      this.filterShowComponent(reply.data.list);
      this.state.isLoaded = true;
      this.update();
    });
  }

  _getComponentListError(isNetFail: boolean): void {
    this.state.isNetFail = isNetFail;
    this.state.isLoaded = true;
    QZOSLoadingToast.dismissLoading();
    this.update();
  }

  filterShowComponent(list: readonly DiagnosisComponentDevice[]): void {
    const remembered = this.getSelectedComponentDevice();
    this.state.componentList = [];
    this.state.hasSelected = false;
    for (const device of list) {
      if (device.component_status === HIDDEN_STATUS) continue;
      if (remembered !== undefined && remembered.component_id === device.component_id) {
        device.selected = true;
        this.state.hasSelected = true;
      }
      this.state.componentList.push(device);
    }
  }

  getSelectedComponentDevice(): DiagnosisComponentDevice | undefined {
    return this.state.componentList.find((device) => device.selected);
  }

  selectComponentDevice(device: DiagnosisComponentDevice): void {
    for (const each of this.state.componentList) each.selected = false;
    device.selected = true;
    this.state.hasSelected = true;
    this.update();
  }
}
