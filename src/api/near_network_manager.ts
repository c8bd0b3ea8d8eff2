/**
 * The local-device road: HTTPS straight to the SCU device on the plant's network.
 *
 * One HTTP client for the run, made at the first request with the base address `NearUserModel.baseUrl`
 * of that moment (connect and receive time-outs 30 s each). Every request body starts with the device
 * token and the language (`NearUserModel.commonParams()`), the caller's keys added over them. The device
 * answers a JSON object {result_code (integer), result_msg, result_data}; code 106 (login expired) renews
 * the login ("/user/connect", then "/user/login" with the account of the start route) and repeats the
 * request once. At most one renewal is made per request of a caller: a 106 from the connect, the login or
 * the repeat is the answer like any other failed one.
 *
 * Toasts (the host's, overseas look): a device message for a code other than 1 when it is not empty, and
 * the network text for a failure without answer. `post`, `get`, `donwloadByteData` and the requests of a
 * renewal always show them; `postWithCallback` only with `showToast`.
 *
 * Answers that are no JSON object (an HTML page, a list, text) count as a failure of kind `unknown`; only
 * `donwloadByteData` takes a byte answer. A download that the device answers with its JSON envelope
 * instead of the file (an object with an integer result_code: the token expired, no such file) is read as
 * that answer: 106 renews and repeats the download, another code shows the device's message, and the
 * model holds no bytes. Only real file bytes come back as bytes. A JSON answer larger than
 * `MAX_JSON_BYTES` is not decoded and fails as `unknown` too. A JSON object whose envelope has the wrong
 * types (a result_code
 * that is no integer) goes to the uncaught-error report, and the caller still gets an outcome: `post` and
 * `get` the model {0, "", unknown}, `postWithCallback` its `failure(false)`, so no page waits for ever.
 *
 * The device address: `near_host` must be a host with an optional port and nothing else (no user part,
 * path, query or other scheme). Any other value fails every request as `unknown` before anything is sent,
 * so that no request goes to a host hidden in the value.
 *
 * A GET carries the common keys (the token among them) in its body and the caller's keys in the query,
 * so that no token stands in an address. Whether a GET can go depends on the transport the platform
 * chose: the host's HTTP channel carries it; `fetch` cannot send a GET with a body, so there it fails as
 * `unknown` and is never sent. No page of the module sends a GET.
 *
 * Nothing of the device account (name, password, token) is written to the traces.
 */

import { NearErrorCode, NearResponseModel } from "../models/near_response_model";
import { NearUserModel } from "../models/near_user_model";
import { reportUncaught } from "../platform/app_shell/uncaught_report";
import {
  CancelToken,
  type FetchFunction,
  HttpClient,
  HttpError,
  type HttpResponseType,
  type HttpTransport,
} from "../platform/http/http_client";
import { translation } from "../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../utils/loading_toast";
import { isPlainObject } from "../utils/object_util";
import { printRedactedTrace } from "./trace_print";

export type NearParams = Map<string, unknown> | Record<string, unknown>;
export type NearSuccess = (resultData: Record<string, unknown>, resultCode: string) => void;
/** `isNoNetwork` is true exactly when the request failed for want of a connection. */
export type NearFailure = (isNoNetwork: boolean) => void;

/** How the caller's request was sent, so that a renewal can repeat it. */
export interface NearRequestOptions {
  method: "POST" | "GET";
  /** Default: JSON. */
  responseType?: HttpResponseType;
}

export interface NearClientConfig {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** What carries the requests. Default: the platform's choice (the host's HTTP channel or fetch). */
  transport?: HttpTransport;
  /** A fetch to send the requests with instead (tests). */
  fetch?: FetchFunction;
}

/** The largest device JSON answer that is decoded. */
export const MAX_JSON_BYTES = 8 * 1024 * 1024;

const LOGIN_EXPIRED = 106;
const SUCCESS = 1;
const DOWNLOAD_PATH = "/download/log";

const DEFAULT_CONFIG: NearClientConfig = { connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 };

interface RoutineSettings {
  method: "POST" | "GET";
  responseType: HttpResponseType;
  showToast: boolean;
  /** Whether a 106 may start a renewal (false inside a renewal: at most one per caller request). */
  mayRenew: boolean;
}

/** What one routine run gives: the model, and whether it ended without an answer or with a bad envelope. */
interface Outcome {
  model: NearResponseModel;
  transportFailure: boolean;
  malformed: boolean;
}

function toParamMap(params: NearParams | null | undefined): Map<string, unknown> {
  if (params === null || params === undefined) return new Map();
  return params instanceof Map ? params : new Map(Object.entries(params));
}

function errorCodeFor(error: unknown): NearErrorCode {
  if (!(error instanceof HttpError)) return NearErrorCode.unknown;
  switch (error.kind) {
    case "timeout":
      return NearErrorCode.timeout;
    case "cancel":
      return NearErrorCode.cancel;
    case "connection":
      return NearErrorCode.noNetwork;
    default:
      return NearErrorCode.unknown;
  }
}

/** A device's JSON envelope is small; a larger byte answer is always taken as a file. */
const MAX_ENVELOPE_BYTES = 64 * 1024;
const OPEN_BRACE = 0x7b;

/** The device's JSON envelope when a byte answer is one (an object with an integer result_code), else null. */
function envelopeIn(bytes: Uint8Array): Record<string, unknown> | null {
  if (bytes.length > MAX_ENVELOPE_BYTES) return null;
  const start = bytes.findIndex((byte) => byte !== 0x20 && byte !== 0x0a && byte !== 0x0d && byte !== 0x09);
  if (start < 0 || bytes[start] !== OPEN_BRACE) return null;
  try {
    const json: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
    return isPlainObject(json) && Number.isSafeInteger(json.result_code) ? json : null;
  } catch {
    return null;
  }
}

function tokenOf(model: NearResponseModel): string {
  const token = model.resultData?.token;
  return typeof token === "string" ? token : "";
}

/**
 * Why the device address cannot serve, or null when it is "https://" and a host with an optional port.
 */
export function deviceAddressProblem(baseUrl: string): string | null {
  const scheme = "https://";
  const rest = baseUrl.startsWith(scheme) ? baseUrl.slice(scheme.length) : null;
  if (rest === null || rest === "") return "The device address (near_host) is empty.";
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return "The device address (near_host) is not a host name or address.";
  }
  const plain =
    url.protocol === "https:" &&
    url.username === "" &&
    url.password === "" &&
    url.pathname === "/" &&
    url.search === "" &&
    url.hash === "" &&
    !/[/?#@\\]/.test(rest);
  return plain ? null : "The device address (near_host) must be a host with an optional port, nothing else.";
}

let config: NearClientConfig = { ...DEFAULT_CONFIG };
let client: HttpClient | HttpError | null = null;

/** The run's client, or the error that every request fails with when the device address cannot serve. */
function theClient(): HttpClient | HttpError {
  if (client !== null) return client;
  const baseUrl = NearUserModel.instance.baseUrl;
  const problem = deviceAddressProblem(baseUrl);
  client =
    problem !== null
      ? new HttpError("unknown", problem)
      : new HttpClient({
          baseUrl,
          connectTimeoutMs: config.connectTimeoutMs,
          receiveTimeoutMs: config.receiveTimeoutMs,
          maxJsonBytes: MAX_JSON_BYTES,
          transport: config.transport,
          fetch: config.fetch,
        });
  return client;
}

function toast(text: string): void {
  QZOSLoadingToast.showToast(text);
}

function failed(kind: NearErrorCode, showToast: boolean, malformed = false): Outcome {
  if (showToast) toast(NearNetworkManager.toastMsgForCode(kind));
  return { model: NearResponseModel.transportFailure(kind), transportFailure: !malformed, malformed };
}

async function routine(
  path: string,
  params: Map<string, unknown>,
  settings: RoutineSettings,
): Promise<Outcome> {
  const body = NearUserModel.instance.commonParams();
  for (const [key, value] of params) body.set(key, value);
  const token = new CancelToken();
  NearNetworkManager.cancelTokenList.push(token);
  const removeToken = (): void => {
    const index = NearNetworkManager.cancelTokenList.indexOf(token);
    if (index >= 0) NearNetworkManager.cancelTokenList.splice(index, 1);
  };

  let data: unknown;
  try {
    const http = theClient();
    if (http instanceof HttpError) throw http;
    // A GET: the common keys in the body, the caller's as query parameters (no token in the address).
    const isGet = settings.method === "GET";
    const response = await http.request(path, {
      method: settings.method,
      body: isGet ? NearUserModel.instance.commonParams() : body,
      query: isGet ? params : undefined,
      responseType: settings.responseType,
      cancelToken: token,
    });
    data = response.data;
  } catch (error) {
    removeToken();
    const kind = errorCodeFor(error);
    printRedactedTrace((redact) => [
      "near request failed",
      settings.method,
      path,
      redact.redactForTrace(body),
      kind,
    ]);
    return failed(kind, settings.showToast);
  }
  removeToken();
  printRedactedTrace((redact) => [
    "near request",
    settings.method,
    path,
    redact.redactForTrace(body),
    redact.redactForTrace(data),
  ]);

  if (settings.responseType === "bytes") {
    const envelope = envelopeIn(data as Uint8Array);
    if (envelope === null) {
      return {
        model: NearResponseModel.byteAnswer(data as Uint8Array),
        transportFailure: false,
        malformed: false,
      };
    }
    data = envelope;
  }
  if (!isPlainObject(data)) return failed(NearErrorCode.unknown, settings.showToast);

  let model: NearResponseModel;
  try {
    model = NearResponseModel.fromJson(data);
  } catch (error) {
    reportUncaught(error);
    return failed(NearErrorCode.unknown, settings.showToast, true);
  }
  if (model.resultCode === LOGIN_EXPIRED && settings.mayRenew) {
    const renewed = await renew(
      { method: settings.method, responseType: settings.responseType },
      path,
      params,
    );
    return { model: renewed.model, transportFailure: false, malformed: renewed.malformed };
  }
  if (model.resultCode !== SUCCESS && settings.showToast && model.resultMsg) toast(model.resultMsg);
  return { model, transportFailure: false, malformed: false };
}

/** The renewal's requests go as `post`/`get` do (toasts on) but never renew again. */
const inner = (method: "POST" | "GET"): RoutineSettings => ({
  method,
  responseType: "json",
  showToast: true,
  mayRenew: false,
});

async function renew(
  options: NearRequestOptions,
  path: string,
  data: Map<string, unknown>,
): Promise<Outcome> {
  const user = NearUserModel.instance;
  const connect = await routine("/user/connect", new Map(), inner("POST"));
  if (connect.model.resultCode !== SUCCESS) return connect;
  user.deviceToken = tokenOf(connect.model);
  const login = await routine(
    "/user/login",
    new Map<string, unknown>([
      ["username", user.userName],
      ["passwd", user.password],
    ]),
    inner("POST"),
  );
  if (login.model.resultCode !== SUCCESS) return login;
  user.deviceToken = tokenOf(login.model);
  return routine(path, data, { ...inner(options.method), responseType: options.responseType ?? "json" });
}

export const NearNetworkManager = {
  /** The cancellation tokens of the requests under way. */
  cancelTokenList: [] as CancelToken[],

  /** POST; completes with the device's answer (or the failure model). */
  async post(path: string, params?: NearParams | null): Promise<NearResponseModel> {
    return (await routine(path, toParamMap(params), { ...inner("POST"), mayRenew: true })).model;
  },

  /** GET with the keys as query parameters; completes with the device's answer (or the failure model). */
  async get(path: string, params?: NearParams | null): Promise<NearResponseModel> {
    return (await routine(path, toParamMap(params), { ...inner("GET"), mayRenew: true })).model;
  },

  /** POST to "/download/log" for a byte answer; the model holds the bytes. */
  async donwloadByteData(data?: NearParams | null): Promise<NearResponseModel> {
    const settings: RoutineSettings = {
      method: "POST",
      responseType: "bytes",
      showToast: true,
      mayRenew: true,
    };
    return (await routine(DOWNLOAD_PATH, toParamMap(data), settings)).model;
  },

  /**
   * POST; returns at once. `success(resultData, resultCode)` for every answer whatever its code (also the
   * outcome of a renewal, even one whose repeat got no answer); `failure(isNoNetwork)` when the request got
   * no answer or a malformed one.
   */
  postWithCallback(
    path: string,
    data: NearParams | null | undefined,
    success: NearSuccess,
    failure: NearFailure,
    showToast = true,
  ): void {
    const settings: RoutineSettings = { method: "POST", responseType: "json", showToast, mayRenew: true };
    routine(path, toParamMap(data), settings)
      .then((outcome) => {
        if (outcome.malformed) failure(false);
        else if (outcome.transportFailure) failure(outcome.model.errorCode === NearErrorCode.noNetwork);
        else success(outcome.model.resultData ?? {}, String(outcome.model.resultCode));
      })
      .catch(reportUncaught);
  },

  /** The login renewal: connect, log in, repeat the request; the first answer that fails is the result. */
  async dealTokenExpire(
    options: NearRequestOptions,
    path: string,
    data?: NearParams | null,
  ): Promise<NearResponseModel> {
    return (await renew(options, path, toParamMap(data))).model;
  },

  /** The toast text of a failure kind. */
  toastMsgForCode(code: NearErrorCode | null | undefined): string {
    return translation(
      code === NearErrorCode.noNetwork ? "I18N_COMMON_NETWORK_ERROR" : "I18N_COMMON_NETWORK_ERROR_MESSAGE",
    );
  },

  /**
   * Settings of the client (time-outs, fetch). Takes effect for the client made at the next first
   * request; a client already made is dropped.
   */
  configure(next: Partial<NearClientConfig>): void {
    config = { ...config, ...next };
    client = null;
  },

  /** For tests: default settings, no client, no tokens. */
  resetForTest(): void {
    config = { ...DEFAULT_CONFIG };
    client = null;
    NearNetworkManager.cancelTokenList.length = 0;
  },
};
