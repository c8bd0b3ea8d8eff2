/** The diagnosis list pages, one chunk fetched when a route opens either (scu_route_config.tsx). */
export { DiagnosisCombinerBoxListPage } from "./combiner_box_list/diagnosis_combiner_box_list_view";
export { DiagnosisComponentListPage } from "./component_list/diagnosis_component_list_view";
