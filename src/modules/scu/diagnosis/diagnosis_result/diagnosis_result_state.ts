/**
 * The state of the diagnosis result page: the ten result categories (ring segments with a code, name,
 * colour and count) and `DiagnosisResultVo`, what the page shows and how it is filtered.
 */
import type { DiagnosisResultElement } from "../../../../models/scu/diagnosis_entity";
import { CirclePieWidgetData } from "../../../../qz_uikit/circle_pie_widget_logic";
import { translation } from "../../../../utils/i18n/qz_translations";

/** The categories in code order: translation key and colour. */
export const DIAGNOSIS_CATEGORIES: ReadonlyArray<readonly [string, string]> = [
  ["I18N_COMMON_STATE_NORMAL", "#69B0F0"],
  ["I18N_COMMON_OPTIMIZER_IV_ERR_TEST", "#F7CBA0"],
  ["I18N_COMMON_IV_STRING_VOCSTC_LOWER", "#5E92EF"],
  ["I18N_COMMON_IV_STRING_SERIES_RESISTANCE_LOWER", "#F3B187"],
  ["I18N_COMMON_SCAN_DIC3", "#9096F5"],
  ["I18N_COMMON_IV_STRING_EXIST_SERIOUS_LOSING_COMPONENT", "#7AF0E8"],
  ["I18N_COMMON_IV_STRING_MAX_POWER_LOWER", "#F19F9B"],
  ["I18N_COMMON_LOW_IRRADIANCE", "#6EE0FB"],
  ["I18N_COMMON_IV_STRING_ABNORMAL", "#84D9A0"],
  ["I18N_COMMON_SCAN_DIC1", "#ED6B67"],
];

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
