/**
 * The SCU device's service, as the pages of this module use it: every path, the keys each request adds
 * to the common token and language, and how its answer is read. All requests are POSTs through the
 * local-device client (`NearNetworkManager.postWithCallback`, with its toasts and login renewal).
 *
 * A read is good only with result code 1 and a non-empty `result_data` that reads as the stated entity;
 * a write is good with result code 1 alone. Anything else reaches the caller as a failure that tells a
 * request without answer (`transport`, with the client's no-network flag) from a refusal or an answer
 * the page cannot read.
 */
import { NearNetworkManager } from "../../api/near_network_manager";
import {
  CombinerBoxEntity,
  CombinerBoxParam,
  RelatedComponentEntity,
  RelatedUnitEntity,
} from "../../models/scu/combiner_box_entity";
import { DiagnosisComponentEntity } from "../../models/scu/diagnosis_component_entity";
import { DiagnosisingProcessEntity, DiagnosisResultListEntity } from "../../models/scu/diagnosis_entity";
import { type JsonObject, optionalInt } from "../../models/scu/scu_json";
import { debugPrint } from "../../platform/app_shell/debug_print";

export const ScuPath = {
  combinerBoxList: "/scuapp/stringmonitor_devicelist",
  unitOptions: "/diagnosis/uintOptions",
  componentOptions: "/diagnosis/componentOptions",
  startDiagnosisJudge: "/diagnosis/startDiagnosisJudge",
  startDiagnosis: "/diagnosis/startDiagnosis",
  paramOptions: "/diagnosis/getParamOptions",
  updateCombinerBox: "/diagnosis/update",
  componentList: "/diagnosis/componentList",
  addComponent: "/diagnosis/addComponent",
  updateComponent: "/diagnosis/updateComponent",
  componentDisable: "/diagnosis/componentDisable",
  deleteComponent: "/diagnosis/deleteComponent",
  diagnosisProgress: "/diagnosis/IvDiagnosisprocess",
  viewResult: "/diagnosis/viewResult",
  resultList: "/diagnosis/result",
  advancedOptions: "/diagnosis/getAdvancedOptions",
  setAdvancedParam: "/diagnosis/setAdvancedParam",
  faultRecordDeviceList: "/faultRecord/devList",
  faultRecordReadFile: "/faultRecord/readWvFile",
  faultRecordStart: "/faultRecord/setStartSig",
  faultRecordProgress: "/faultRecord/scuWvRecordExpSch_app",
  faultRecordFileList: "/faultRecord/wvFileList",
  faultRecordExportFile: "/faultRecord/expWvFile",
  faultRecordExportAll: "/faultRecord/expTotWvFile",
} as const;

export type ScuReply<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly transport: boolean; readonly noNetwork: boolean };

export const REFUSED = { ok: false, transport: false, noNetwork: false } as const;

function post(
  path: string,
  keys: JsonObject,
  answered: (data: JsonObject, code: string) => void,
  done: (reply: ScuReply<never>) => void,
): void {
  NearNetworkManager.postWithCallback(path, keys, answered, (noNetwork) =>
    done({ ok: false, transport: true, noNetwork }),
  );
}

/** A read: code 1 with non-empty data that `parse` accepts. */
export function scuRead<T>(
  path: string,
  keys: JsonObject,
  parse: (data: JsonObject) => T,
  done: (reply: ScuReply<T>) => void,
): void {
  post(
    path,
    keys,
    (data, code) => {
      if (code !== "1" || Object.keys(data).length === 0) {
        done(REFUSED);
        return;
      }
      let parsed: T;
      try {
        parsed = parse(data);
      } catch (error) {
        debugPrint("device answer unreadable", path, error instanceof Error ? error.message : "");
        done(REFUSED);
        return;
      }
      done({ ok: true, data: parsed });
    },
    done,
  );
}

/** A write: code 1, whatever the data. */
export function scuWrite(path: string, keys: JsonObject, done: (reply: ScuReply<JsonObject>) => void): void {
  post(path, keys, (data, code) => done(code === "1" ? { ok: true, data } : REFUSED), done);
}

/** The keys that name one combiner box: its integers, each an empty text when absent. */
export interface BoxKeys {
  readonly dev_id?: number;
  readonly dev_code?: number;
  readonly dev_type?: number;
}

function boxKeys(box: BoxKeys): JsonObject {
  return { dev_id: box.dev_id ?? "", dev_code: box.dev_code ?? "", dev_type: box.dev_type ?? "" };
}

export const ScuService = {
  combinerBoxList(done: (reply: ScuReply<CombinerBoxEntity>) => void): void {
    scuRead(ScuPath.combinerBoxList, { type: "8" }, CombinerBoxEntity.fromJson, done);
  },
  unitOptions(done: (reply: ScuReply<RelatedUnitEntity>) => void): void {
    scuRead(ScuPath.unitOptions, {}, RelatedUnitEntity.fromJson, done);
  },
  componentOptions(done: (reply: ScuReply<RelatedComponentEntity>) => void): void {
    scuRead(ScuPath.componentOptions, {}, RelatedComponentEntity.fromJson, done);
  },
  /** The judge's "enable_result", undefined when the answer has none. */
  startDiagnosisJudge(done: (reply: ScuReply<number | undefined>) => void): void {
    scuRead(ScuPath.startDiagnosisJudge, {}, (data) => optionalInt(data, "enable_result"), done);
  },
  startDiagnosis(done: (reply: ScuReply<JsonObject>) => void): void {
    scuWrite(ScuPath.startDiagnosis, { diagnose: "1" }, done);
  },
  paramOptions(box: BoxKeys, done: (reply: ScuReply<CombinerBoxParam>) => void): void {
    scuRead(ScuPath.paramOptions, boxKeys(box), CombinerBoxParam.fromJson, done);
  },
  /** Saves a box's links and string counts (`links` and `counts` as the caller fills them). */
  updateCombinerBox(box: BoxKeys, values: JsonObject, done: (reply: ScuReply<JsonObject>) => void): void {
    scuWrite(ScuPath.updateCombinerBox, { ...boxKeys(box), ...values }, done);
  },
  componentList(done: (reply: ScuReply<DiagnosisComponentEntity>) => void): void {
    scuRead(ScuPath.componentList, {}, DiagnosisComponentEntity.fromJson, done);
  },
  addComponent(values: JsonObject, done: (reply: ScuReply<JsonObject>) => void): void {
    scuWrite(ScuPath.addComponent, values, done);
  },
  updateComponent(values: JsonObject, done: (reply: ScuReply<JsonObject>) => void): void {
    scuWrite(ScuPath.updateComponent, values, done);
  },
  componentDisable(values: JsonObject, done: (reply: ScuReply<JsonObject>) => void): void {
    scuWrite(ScuPath.componentDisable, values, done);
  },
  deleteComponent(values: JsonObject, done: (reply: ScuReply<JsonObject>) => void): void {
    scuWrite(ScuPath.deleteComponent, values, done);
  },
  diagnosisProgress(done: (reply: ScuReply<DiagnosisingProcessEntity>) => void): void {
    scuRead(ScuPath.diagnosisProgress, {}, DiagnosisingProcessEntity.fromJson, done);
  },
  resultList(done: (reply: ScuReply<DiagnosisResultListEntity>) => void): void {
    scuRead(ScuPath.resultList, {}, DiagnosisResultListEntity.fromJson, done);
  },
} as const;
