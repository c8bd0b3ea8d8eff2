/**
 * One answer of the local device: the JSON envelope {result_code, result_msg, result_data}, a byte answer
 * (downloads) or a transport failure with its kind.
 *
 * `resultData` is the decoded JSON object as it came (a plain object); pages that key data by device text
 * copy what they keep into Maps.
 */
import { isPlainObject } from "../utils/object_util";

/** Why a device request got no answer. */
export enum NearErrorCode {
  timeout = "timeout",
  unknown = "unknown",
  cancel = "cancel",
  noNetwork = "noNetwork",
}

/** A device answer whose envelope does not have the agreed types (e.g. a result_code that is no integer). */
export class NearAnswerFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NearAnswerFormatError";
  }
}

export interface NearResponseFields {
  resultCode: number;
  resultMsg?: string;
  bytes?: Uint8Array;
  resultData?: Record<string, unknown>;
  errorCode?: NearErrorCode;
}

export class NearResponseModel {
  /** 1 success, 106 login expired, any other a refusal; 0 for a transport failure; 1 for a byte answer. */
  resultCode: number;
  /** The device's message; empty for a byte answer or a transport failure, absent when the device sent none. */
  resultMsg?: string;
  bytes?: Uint8Array;
  resultData?: Record<string, unknown>;
  errorCode?: NearErrorCode;

  constructor(fields: NearResponseFields) {
    this.resultCode = fields.resultCode;
    this.resultMsg = fields.resultMsg;
    this.bytes = fields.bytes;
    this.resultData = fields.resultData;
    this.errorCode = fields.errorCode;
  }

  /**
   * Reads the envelope: `result_code` must be an integer, `result_msg` text or absent, `result_data` an
   * object or absent (null counts as absent). Throws `NearAnswerFormatError` otherwise.
   */
  static fromJson(json: Record<string, unknown>): NearResponseModel {
    const code = json.result_code;
    if (typeof code !== "number" || !Number.isSafeInteger(code)) {
      throw new NearAnswerFormatError("The device's result_code is not an integer.");
    }
    const msg = json.result_msg ?? undefined;
    if (msg !== undefined && typeof msg !== "string") {
      throw new NearAnswerFormatError("The device's result_msg is not text.");
    }
    const data = json.result_data ?? undefined;
    if (data !== undefined && !isPlainObject(data)) {
      throw new NearAnswerFormatError("The device's result_data is not an object.");
    }
    return new NearResponseModel({ resultCode: code, resultMsg: msg, resultData: data });
  }

  /** A byte answer: code 1, empty message, the bytes. */
  static byteAnswer(bytes: Uint8Array): NearResponseModel {
    return new NearResponseModel({ resultCode: 1, resultMsg: "", bytes });
  }

  /** A transport failure: code 0, empty message, the kind. */
  static transportFailure(kind: NearErrorCode): NearResponseModel {
    return new NearResponseModel({ resultCode: 0, resultMsg: "", errorCode: kind });
  }
}
