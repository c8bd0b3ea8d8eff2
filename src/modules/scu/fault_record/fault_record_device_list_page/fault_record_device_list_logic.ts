/**
 * The controller of the fault-record device list: loads the devices that can record, keeps the
 * selection, and runs the three operations of the sheet on the device: trigger a recording (developer
 * logins only), read the recorded instantaneous values (mode 1) or RMS values (mode 2).
 *
 * A load or an operation shows the host's loading indicator until its answer; the device client shows
 * the toasts. A successful trigger asks the view to open the progress dialog: `progressDialogRequests`
 * grows and the view hears the update id "showRecordProgressDialog".
 */

import { NearNetworkManager } from "../../../../api/near_network_manager";
import { NearUserModel, NearUserType } from "../../../../models/near_user_model";
import { readAnswer } from "../../../../models/scu/scu_json";
import { Controller } from "../../../../platform/state";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { ObjectUtil } from "../../../../utils/object_util";
import {
  type FaultRecordDeviceElement,
  FaultRecordDeviceListEntity,
  FaultRecordHandleBean,
  FaultRecordHandleType,
} from "../fault_record_entities";
import { DeviceListState } from "./fault_record_device_list_state";

const DEVICE_LIST_PATH = "/faultRecord/devList";
const READ_PATH = "/faultRecord/readWvFile";
const TRIGGER_PATH = "/faultRecord/setStartSig";

/** `fault_mode` of a read. */
const INSTANTANEOUS_MODE = 1;
const RMS_MODE = 2;

export class FaultRecordDeviceListLogic extends Controller {
  /** The update id on which the view opens the recording progress dialog. */
  readonly showRecordProgressDialog = "showRecordProgressDialog";
  /** How many times a trigger was accepted; the view opens the dialog once for each. */
  progressDialogRequests = 0;

  constructor(readonly state: DeviceListState = new DeviceListState()) {
    super();
  }

  override onReady(): void {
    this.getFaultRecordDeviceList();
    this._createFaultRecordHandles();
  }

  /** Loads the devices; also the placeholder's reload. */
  getFaultRecordDeviceList(): void {
    QZOSLoadingToast.showLoading();
    NearNetworkManager.postWithCallback(
      DEVICE_LIST_PATH,
      null,
      (data, code) => {
        QZOSLoadingToast.dismissLoading();
        const entity = code === "1" && ObjectUtil.isNotEmpty(data) ? readDevices(data) : null;
        if (entity === null) {
          this._getFaultRecordDeviceListError(false);
          return;
        }
        this.state.deviceList = entity.list;
        this.state.isLoaded = true;
        this.update();
      },
      (isNoNetwork) => this._getFaultRecordDeviceListError(isNoNetwork),
    );
  }

  private _getFaultRecordDeviceListError(isNoNetwork: boolean): void {
    this.state.isNetFail = isNoNetwork;
    this.state.isLoaded = true;
    QZOSLoadingToast.dismissLoading();
    this.update();
  }

  private _createFaultRecordHandles(): void {
    const handles = this.state.handles;
    if (NearUserModel.instance.userType === NearUserType.develop) {
      handles.push(
        new FaultRecordHandleBean(
          FaultRecordHandleType.triggerRecord,
          translation("I18N_COMMON_LOGGER_NKDO_1525133"),
        ),
      );
    }
    handles.push(
      new FaultRecordHandleBean(
        FaultRecordHandleType.instantaneousQuery,
        translation("I18N_FAST_READ_FAULT_RECORD"),
      ),
      new FaultRecordHandleBean(FaultRecordHandleType.rmsQuery, translation("I18N_SLOW_READ_FAULT_RECORD")),
    );
  }

  selectAllDevice(): void {
    const state = this.state;
    state.isAllSelected = !state.isAllSelected;
    const devices = state.deviceList ?? [];
    for (const device of devices) device.selected = state.isAllSelected;
    state.selectedCount = state.isAllSelected ? devices.length : 0;
    this.update();
  }

  selectDevice(element: FaultRecordDeviceElement): void {
    const state = this.state;
    element.selected = !element.selected;
    state.selectedCount += element.selected ? 1 : -1;
    state.isAllSelected = state.selectedCount >= 1 && state.selectedCount === (state.deviceList?.length ?? 0);
    this.update();
  }

  /** Runs the operation; `onRead` opens the file list after a read the device accepted. */
  handleFaultRecord(handle: FaultRecordHandleBean, onRead: () => void): void {
    switch (handle.type) {
      case FaultRecordHandleType.instantaneousQuery:
        this._readWvFile(INSTANTANEOUS_MODE, onRead);
        return;
      case FaultRecordHandleType.rmsQuery:
        this._readWvFile(RMS_MODE, onRead);
        return;
      case FaultRecordHandleType.triggerRecord:
        this._setStartSig();
        return;
    }
  }

  /** The `dev_id` of every selected device that has one, as decimal text, in list order. */
  getFaultRecordIdList(): string[] {
    return (this.state.deviceList ?? [])
      .filter((device) => device.selected && device.dev_id !== undefined)
      .map((device) => String(device.dev_id));
  }

  /** The names of the selected devices (of all devices with `collectAll`), "" for a missing name. */
  collectSelectedDeviceNameList(collectAll: boolean): string[] {
    return (this.state.deviceList ?? [])
      .filter((device) => collectAll || device.selected)
      .map((device) => device.dev_name ?? "");
  }

  private _readWvFile(mode: number, onRead: () => void): void {
    QZOSLoadingToast.showLoading();
    NearNetworkManager.postWithCallback(
      READ_PATH,
      { fault_mode: mode },
      (_data, code) => {
        QZOSLoadingToast.dismissLoading();
        if (code === "1") onRead();
      },
      () => this._handleFaultRecordError(),
    );
  }

  private _setStartSig(): void {
    QZOSLoadingToast.showLoading();
    const ids = this.getFaultRecordIdList();
    NearNetworkManager.postWithCallback(
      TRIGGER_PATH,
      { devid_array: ids, count: ids.length },
      (_data, code) => this._handleSetFaultRecordSuccess(code),
      () => this._handleFaultRecordError(),
    );
  }

  private _handleSetFaultRecordSuccess(code: string): void {
    QZOSLoadingToast.dismissLoading();
    if (code !== "1") return;
    this.progressDialogRequests += 1;
    this.update([this.showRecordProgressDialog]);
  }

  private _handleFaultRecordError(): void {
    QZOSLoadingToast.dismissLoading();
  }
}

/** The device list of an answer, or null when it cannot be read (taken as a failed load). */
function readDevices(data: Record<string, unknown>): FaultRecordDeviceListEntity | null {
  return readAnswer(() => FaultRecordDeviceListEntity.fromJson(data));
}
