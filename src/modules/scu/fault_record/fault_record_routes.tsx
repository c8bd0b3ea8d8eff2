/**
 * The fault-record pages as the SCU route generator builds them: the device list is the module's
 * default first page, for its own route name and for every name the generator does not know.
 */
import { PageRoute, type Route, type RouteSettings } from "../../../platform/navigation";
import { FaultRecordDeviceListPage } from "./fault_record_device_list_page/fault_record_device_list_view";

export { FaultRecordDeviceListPage } from "./fault_record_device_list_page/fault_record_device_list_view";

/** The route name of the fault-record device list. */
export const FAULT_RECORD_DEVICE_LIST_PAGE = "fault_record_device_list_page";

/** A full-screen route of the device list with the settings the generator made. */
export function faultRecordDeviceListRoute(settings: RouteSettings): Route {
  return new PageRoute(() => <FaultRecordDeviceListPage />, settings);
}
