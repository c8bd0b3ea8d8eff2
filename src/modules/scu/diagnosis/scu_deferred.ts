/**
 * What the SCU pages show only after a tap (the box setting, the PV module editor, the more menu, the
 * confirmations, and the diagnosis pages: progress, result, history and advanced parameters), gathered in one chunk that is fetched at the first such tap, so that the first page
 * loads without it.
 */

export { AdvancedParamSetPage } from "./advanced_params/advanced_param_set_view";
export { CombinerBoxSettingPage } from "./combiner_box_setting/combiner_box_setting_view";
export { DiagnosisComponentAddEditPage } from "./component_add_edit/diagnosis_component_add_edit_view";
export { DiagnosisResultListPage } from "./diagnosis_history/diagnosis_result_list_view";
export { InDiagnosisingPage } from "./diagnosis_progress/in_diagnosising_view";
export { DiagnosisResultPage } from "./diagnosis_result/diagnosis_result_view";
export { showScuConfirmDialog } from "./widgets/scu_dialogs";
export { showScuMoreSheet } from "./widgets/scu_more_sheet";
