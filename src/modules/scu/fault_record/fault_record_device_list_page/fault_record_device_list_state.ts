/** The plain state of the fault-record device list. */
import type { FaultRecordDeviceElement, FaultRecordHandleBean } from "../fault_record_entities";

export class DeviceListState {
  /** Absent until the first good answer. */
  deviceList: FaultRecordDeviceElement[] | undefined = undefined;
  /** The select-all mark. */
  isAllSelected = false;
  selectedCount = 0;
  /** The last failed load failed for want of a connection to the device. */
  isNetFail = false;
  /** Set when the first load has finished, well or badly. */
  isLoaded = false;
  /** The entries of the operations sheet, built once when the page is ready. */
  handles: FaultRecordHandleBean[] = [];
}
