/**
 * The diagnosis answers of the SCU device that the progress page reads: the progress of a running
 * diagnosis ("/diagnosis/IvDiagnosisprocess") and the kept diagnoses ("/diagnosis/result", newest first).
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
} from "./scu_json";

/** The progress key is "total_state" followed by one blank, in both directions. */
export const TOTAL_STATE_KEY = "total_state ";

export class DiagnosisProcessElement {
  constructor(
    readonly dev_id?: number,
    readonly unit_state?: number,
    readonly dev_name?: string,
  ) {}

  static fromJson(json: JsonObject): DiagnosisProcessElement {
    return new DiagnosisProcessElement(
      optionalInt(json, "dev_id"),
      optionalInt(json, "unit_state"),
      optionalText(json, "dev_name"),
    );
  }

  toJson(): JsonObject {
    return presentEntries([
      ["dev_id", this.dev_id],
      ["unit_state", this.unit_state],
      ["dev_name", this.dev_name],
    ]);
  }
}

export class DiagnosisingProcessEntity {
  constructor(
    readonly list: DiagnosisProcessElement[],
    readonly total_process?: string,
    readonly total_state?: number,
    readonly count?: number,
  ) {}

  static fromJson(json: JsonObject): DiagnosisingProcessEntity {
    return new DiagnosisingProcessEntity(
      optionalObjectList(json, "list", DiagnosisProcessElement.fromJson),
      optionalText(json, "total_process"),
      optionalInt(json, TOTAL_STATE_KEY),
      optionalInt(json, "count"),
    );
  }

  toJson(): JsonObject {
    return presentEntries([
      ["total_process", this.total_process],
      [TOTAL_STATE_KEY, this.total_state],
      ["count", this.count],
      ["list", this.list.map((row) => row.toJson())],
    ]);
  }
}

/** One kept diagnosis: 1 in "diagnosis_result" is normal, any other value or none abnormal. */
export class ResultElement {
  constructor(
    readonly diagnosis_freq?: number,
    readonly diagnosis_time?: string,
    readonly diagnosis_result?: number,
  ) {}

  static fromJson(json: JsonObject): ResultElement {
    return new ResultElement(
      optionalInt(json, "diagnosis_freq"),
      optionalText(json, "diagnosis_time"),
      optionalInt(json, "diagnosis_result"),
    );
  }

  toJson(): JsonObject {
    return presentEntries([
      ["diagnosis_freq", this.diagnosis_freq],
      ["diagnosis_time", this.diagnosis_time],
      ["diagnosis_result", this.diagnosis_result],
    ]);
  }
}

export class DiagnosisResultListEntity extends CountedListEntity<ResultElement> {
  static fromJson(json: JsonObject): DiagnosisResultListEntity {
    return new DiagnosisResultListEntity(
      optionalObjectList(json, "list", ResultElement.fromJson),
      optionalInt(json, "count"),
    );
  }
}
