/** The state of the PV module list: the modules shown, whether one is picked, and what the page shows. */
import type { DiagnosisComponentDevice } from "../../../../models/scu/diagnosis_component_entity";

export class ComponentListPageState {
  componentList: DiagnosisComponentDevice[] = [];
  hasSelected = false;
  isNetFail = false;
  isLoaded = false;
}
