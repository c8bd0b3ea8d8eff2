/**
 * The per-string results of one diagnosis ("/diagnosis/viewResult") with the ten result categories, and
 * the advanced diagnosis parameters ("/diagnosis/getAdvancedOptions", "/diagnosis/setAdvancedParam").
 * Each field is named after its key. A missing "list" reads as an empty list; a key of the wrong JSON
 * type makes the answer unreadable (`ScuAnswerError`).
 */
import {
  CountedListEntity,
  type JsonObject,
  optionalInt,
  optionalObjectList,
  optionalText,
  presentEntries,
  ScuAnswerError,
} from "./scu_json";

/**
 * The ten result categories of a string, in code order (0 to 9): translation key and colour. Code 0 is a
 * normal string, 9 an unconnected one.
 */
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

/** One diagnosed string: its box, its PV input number, its result category 0..9 and its index. */
export class DiagnosisResultElement {
  constructor(
    readonly dev_name?: string,
    readonly string_id?: number,
    readonly diagnosis_result?: number,
    readonly index_no?: string,
  ) {}

  static fromJson(json: JsonObject): DiagnosisResultElement {
    return new DiagnosisResultElement(
      optionalText(json, "dev_name"),
      optionalInt(json, "string_id"),
      optionalInt(json, "diagnosis_result"),
      optionalText(json, "index_no"),
    );
  }

  toJson(): JsonObject {
    return presentEntries([
      ["dev_name", this.dev_name],
      ["string_id", this.string_id],
      ["diagnosis_result", this.diagnosis_result],
      ["index_no", this.index_no],
    ]);
  }
}

export class DiagnosisResultEntity extends CountedListEntity<DiagnosisResultElement> {
  static fromJson(json: JsonObject): DiagnosisResultEntity {
    return new DiagnosisResultEntity(
      optionalObjectList(json, "list", DiagnosisResultElement.fromJson),
      optionalInt(json, "count"),
    );
  }
}

/** Decimals a parameter takes while typing when the device names none. */
export const DEFAULT_PARAM_PRECISION = 3;

/** One advanced parameter; `errorInfo` is the page's error text under its field, outside the JSON. */
export class ParamElement {
  errorInfo?: string;

  constructor(
    public data_name?: string,
    public data_value?: string,
    public data_key?: string,
    public data_uint?: string,
    public precision?: number,
  ) {}

  static fromJson(json: JsonObject): ParamElement {
    return new ParamElement(
      optionalText(json, "data_name"),
      optionalText(json, "data_value"),
      optionalText(json, "data_key"),
      optionalText(json, "data_uint"),
      optionalInt(json, "precision"),
    );
  }

  toJson(): JsonObject {
    return presentEntries([
      ["data_name", this.data_name],
      ["data_value", this.data_value],
      ["data_key", this.data_key],
      ["data_uint", this.data_uint],
      ["precision", this.precision],
    ]);
  }
}

export class AdvancedParamEntity {
  constructor(readonly list: ParamElement[]) {}

  static fromJson(json: JsonObject): AdvancedParamEntity {
    return new AdvancedParamEntity(optionalObjectList(json, "list", ParamElement.fromJson));
  }

  toJson(): JsonObject {
    return { list: this.list.map((row) => row.toJson()) };
  }
}

/**
 * The device's per-key answer to "/diagnosis/setAdvancedParam": each key with its integer flag, in the
 * answer's order. A flag that is not an integer makes the answer unreadable.
 */
export function readSetParamAnswer(data: JsonObject): Map<string, number> {
  const flags = new Map<string, number>();
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== "number" || !Number.isSafeInteger(value))
      throw new ScuAnswerError(key, "an integer");
    flags.set(key, value);
  }
  return flags;
}
