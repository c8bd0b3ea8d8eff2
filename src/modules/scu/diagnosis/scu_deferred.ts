/**
 * What the SCU pages show only after a tap (the box setting, the PV module editor, the more menu and the
 * confirmations), gathered in one chunk that is fetched at the first such tap, so that the first page
 * loads without it.
 */
export { CombinerBoxSettingPage } from "./combiner_box_setting/combiner_box_setting_view";
export { DiagnosisComponentAddEditPage } from "./component_add_edit/diagnosis_component_add_edit_view";
export { showScuConfirmDialog } from "./widgets/scu_dialogs";
export { showScuMoreSheet } from "./widgets/scu_more_sheet";
