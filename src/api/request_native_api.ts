/**
 * The host-relayed request road: the module hands a path and its parameters to the host
 * (`requestNativeApi`), the host asks the plant server and answers with the server's JSON text.
 *
 * Outcome, by exactly one callback call (a callback that throws is followed by one more `failure(false)`):
 *   - no text or empty text: network toast, `failure(false)`;
 *   - JSON without `app_error_code`: `success(resultData, resultCode, resultMsg)` whatever the code (pages
 *     judge the code); `result_data` must be an object, `result_code` and `result_msg` text (absent: {} and "");
 *   - JSON with `app_error_code`: "3" (connection error) toasts the connection text and gives
 *     `failure(false)`; any other code toasts the no-network text and gives `failure(true)`;
 *   - anything else (a host-bridge error, text that is no JSON object, wrong types, a callback that
 *     throws): network toast, `failure(false)`. When that `failure` throws, the error goes to the
 *     uncaught-error report.
 * Toasts only when `showToast`, in the look of `appType`.
 *
 * `resultData` is the decoded JSON object (a plain object, as JSON.parse made it); pages that key their
 * data by server text copy what they keep into Maps.
 */
import { AppType } from "../host_bridge/enums";
import { qzApi } from "../host_bridge/qz_host_api";
import { ApiParams } from "../host_bridge/records";
import { debugPrint } from "../platform/app_shell/debug_print";
import { reportUncaught } from "../platform/app_shell/uncaught_report";
import { translation } from "../utils/i18n/qz_translations";
import { showHostToast } from "../utils/loading_toast";
import { isPlainObject } from "../utils/object_util";
import { printRedactedTrace } from "./trace_print";

export type RequestParams = Map<string, unknown> | Record<string, unknown>;
export type RequestSuccess = (
  resultData: Record<string, unknown>,
  resultCode: string,
  resultMsg: string,
) => void;
/** `isNoNetwork` is true only when the host reported a loss of network. */
export type RequestFailure = (isNoNetwork: boolean) => void;

export interface PostOptions {
  /** Look of the toasts (default overseas). */
  appType?: AppType;
  /** Whether failures show a toast (default true). */
  showToast?: boolean;
}

/** The host's code for a connection error; any other `app_error_code` means no network. */
const CONNECTION_ERROR_CODE = "3";

/** The relayed answer does not have the agreed form. */
export class NativeAnswerFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NativeAnswerFormatError";
  }
}

function toParamMap(params: RequestParams | null | undefined): Map<string, unknown> {
  if (params === null || params === undefined) return new Map();
  return params instanceof Map ? params : new Map(Object.entries(params));
}

/** A text field of the answer: absent or null gives "", any other kind is a format error. */
function textField(json: Record<string, unknown>, key: string): string {
  const value = json[key] ?? "";
  if (typeof value !== "string") throw new NativeAnswerFormatError(`${key} is not text.`);
  return value;
}

async function run(
  path: string,
  params: Map<string, unknown>,
  success: RequestSuccess,
  failure: RequestFailure,
  appType: AppType,
  showToast: boolean,
): Promise<void> {
  const toast = (key: string): void => {
    if (showToast) showHostToast(appType, translation(key));
  };
  try {
    const text = await qzApi().requestNativeApi(new ApiParams(path, params));
    printRedactedTrace((redact) => [
      "requestNativeApi",
      path,
      redact.redactForTrace(params),
      redact.redactAnswerText(text),
    ]);
    if (text === null || text === "") {
      toast("I18N_COMMON_NETWORK_ERROR_MESSAGE");
      failure(false);
      return;
    }
    const json: unknown = JSON.parse(text);
    if (!isPlainObject(json)) throw new NativeAnswerFormatError("The answer is not a JSON object.");
    const appErrorCode = json.app_error_code;
    if (appErrorCode === undefined || appErrorCode === null) {
      const data = json.result_data ?? {};
      if (!isPlainObject(data)) throw new NativeAnswerFormatError("result_data is not an object.");
      const code = textField(json, "result_code");
      const msg = textField(json, "result_msg");
      success(data, code, msg);
      return;
    }
    const isConnectionError = appErrorCode === CONNECTION_ERROR_CODE;
    toast(isConnectionError ? "I18N_COMMON_NETWORK_ERROR_MESSAGE" : "I18N_COMMON_NETWORK_ERROR");
    failure(!isConnectionError);
  } catch (error) {
    debugPrint("requestNativeApi failed", path, error instanceof Error ? error.name : typeof error);
    toast("I18N_COMMON_NETWORK_ERROR_MESSAGE");
    try {
      failure(false);
    } catch (failureError) {
      reportUncaught(failureError);
    }
  }
}

/** `postWithPath` in one look, with `showToast` as its last argument. */
type PostInLook = (
  path: string,
  params: RequestParams | null | undefined,
  success: RequestSuccess,
  failure: RequestFailure,
  showToast?: boolean,
) => void;

function postInLook(appType: AppType): PostInLook {
  return (path, params, success, failure, showToast = true) =>
    RequestNativeApi.postWithPath(path, params, success, failure, { appType, showToast });
}

export const RequestNativeApi = {
  /** Sends the request through the host; returns at once, the outcome comes by callback. */
  postWithPath(
    path: string,
    params: RequestParams | null | undefined,
    success: RequestSuccess,
    failure: RequestFailure,
    { appType = AppType.oversea, showToast = true }: PostOptions = {},
  ): void {
    void run(path, toParamMap(params), success, failure, appType, showToast);
  },

  /** `postWithPath` in the overseas look (message center, overseas policy pages). */
  postWithPathOversea: postInLook(AppType.oversea),

  /** `postWithPath` in the mainland look (mainland policy pages). */
  postWithPathDomestic: postInLook(AppType.domestic),
} as const;
