/** The fault-record pages the SCU route generator builds: the device list is the module's default first page. */
export { FaultRecordDeviceListPage } from "./fault_record_device_list_page/fault_record_device_list_view";
