/**
 * The state of the diagnosis result page: the ten result categories (ring segments with a code, name,
 * colour and count) and `DiagnosisResultVo`, what the page shows and how it is filtered.
 */
import {
  DIAGNOSIS_CATEGORIES,
  type DiagnosisResultElement,
} from "../../../../models/scu/diagnosis_result_entity";
import { CirclePieWidgetData } from "../../../../qz_uikit/circle_pie_widget_logic";
import { translation } from "../../../../utils/i18n/qz_translations";

/** Code of a normal string and of an unconnected one: neither counts as a fault for the switch. */
export const NORMAL_CODE = 0;
export const UNCONNECTED_CODE = 9;

/** One result category, a segment of the ring. */
export class DiagnosisState extends CirclePieWidgetData {
  stateCount = 0;

  constructor(
    readonly stateCode: number,
    readonly stateName: string,
    readonly stateColor: string,
  ) {
    super({ color: stateColor, ratio: 0, checked: false, pressed: false });
  }
}

export class DiagnosisResultVo {
  total = 0;
  onlyDisplayFault = false;
  resultList: DiagnosisResultElement[] = [];
  isNetFail = false;
  isLoaded = false;
  selectedState: DiagnosisState | undefined;
  pressedState: DiagnosisState | undefined;
  /** The ten categories, codes 0 to 9, names in the entry locale. */
  readonly stateList: DiagnosisState[] = DIAGNOSIS_CATEGORIES.map(
    ([key, color], code) => new DiagnosisState(code, translation(key), color),
  );

  constructor(readonly diagnosisTime: string) {}
}
