/** The state of the combiner-box list: the boxes, the two option lists, and what the page shows. */
import type {
  CombinerBoxDevice,
  ComponentDevice,
  UnitElement,
} from "../../../../models/scu/combiner_box_entity";
import type { DiagnosisComponentDevice } from "../../../../models/scu/diagnosis_component_entity";

export class CombinerBoxListLogicState {
  /** Absent until the first good load. */
  boxList?: CombinerBoxDevice[];
  unitList?: UnitElement[];
  /** Only the module types the device offers ("show_flag" not 0). */
  componentList?: ComponentDevice[];
  /** The PV module picked in the set-up flow, absent in home mode. */
  component?: DiagnosisComponentDevice;
  isNetFail = false;
  isLoaded = false;
  hasSettedBox = false;
  /** The more menu's entries, as translated texts. */
  moreHandles: string[] = [];
}
