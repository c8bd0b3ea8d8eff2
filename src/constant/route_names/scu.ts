/**
 * The page names under which the host opens a first page of the SCU module; any other name, the root "|"
 * included, opens the fault-record device list. One file per module, so that each module's chunk holds
 * its own names.
 */
export const ScuRouteName = {
  diagnosisComponentList: "diagnosis_component_list_page",
  diagnosisCombinerBoxList: "diagnosis_combiner_box_list_page",
  inDiagnosising: "in_diagnosising_page",
  faultRecordDeviceList: "fault_record_device_list_page",
} as const;
