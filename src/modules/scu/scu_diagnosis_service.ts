/**
 * The SCU device's service for the diagnosis result and the advanced parameters, apart from `ScuService`
 * so that the module's first pages load without these answers' readers. Same rules as `ScuService`: a
 * read is good with result code 1 and non-empty data that reads as the entity; a write with code 1.
 */
import {
  AdvancedParamEntity,
  DiagnosisResultEntity,
  readSetParamAnswer,
} from "../../models/scu/diagnosis_result_entity";
import type { JsonObject } from "../../models/scu/scu_json";
import { debugPrint } from "../../platform/app_shell/debug_print";
import { REFUSED, ScuPath, type ScuReply, scuRead, scuWrite } from "./scu_service";

/** The device id the advanced parameters are always sent for. */
export const ADVANCED_PARAM_DEV_ID = "247";

export const ScuDiagnosisService = {
  viewResult(diagnosisTime: string, done: (reply: ScuReply<DiagnosisResultEntity>) => void): void {
    scuRead(ScuPath.viewResult, { diagnosis_time: diagnosisTime }, DiagnosisResultEntity.fromJson, done);
  },
  advancedOptions(done: (reply: ScuReply<AdvancedParamEntity>) => void): void {
    scuRead(ScuPath.advancedOptions, {}, AdvancedParamEntity.fromJson, done);
  },
  /**
   * Sends parameter values (`data_key` to value text, in order), then "count" and the fixed "dev_id";
   * the answer is each key's flag. Code 1 counts, even with an empty answer.
   */
  setAdvancedParam(
    values: ReadonlyMap<string, string>,
    done: (reply: ScuReply<Map<string, number>>) => void,
  ): void {
    const keys: JsonObject = {};
    for (const [key, value] of values) keys[key] = value;
    keys.count = values.size;
    keys.dev_id = ADVANCED_PARAM_DEV_ID;
    scuWrite(ScuPath.setAdvancedParam, keys, (reply) => {
      if (!reply.ok) {
        done(reply);
        return;
      }
      try {
        done({ ok: true, data: readSetParamAnswer(reply.data) });
      } catch (error) {
        debugPrint(
          "device answer unreadable",
          ScuPath.setAdvancedParam,
          error instanceof Error ? error.message : "",
        );
        done(REFUSED);
      }
    });
  },
} as const;
