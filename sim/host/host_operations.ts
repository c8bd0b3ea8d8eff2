/**
 * The host side of the fifteen `QZHostApi` operations: one handler per channel
 * ("halvora.bridge.halvora_module.QZHostApi.<op>"), decoding with the host codec, checking that the
 * message has exactly the shape the module must send, doing what the native app would do (through
 * `HostServices`) and answering: [result] for an operation with a result, [] for one without.
 *
 * A message of the wrong shape is answered with the error reply ["invalid-arguments", text, null], so
 * a module that sends something a native app could not take hears about it (the host-bridge error
 * reaches its error report) instead of the simulator quietly accepting it.
 */

import { hostApiChannel } from "../../src/host_bridge/channel_names";
import { AppType, type CreatePdfType } from "../../src/host_bridge/enums";
import { _QZHostApiCodec } from "../../src/host_bridge/qz_host_api_codec";
import { ApiParams, CommonParams, PdfParams } from "../../src/host_bridge/records";
import type { BinaryMessenger } from "../../src/platform/channel/binary_messenger";
import { toPlain } from "./plain_value";

export const HOST_OPERATIONS = [
  "getUserInfo",
  "requestNativeApi",
  "showToast",
  "showLoading",
  "dataAnalysis",
  "onModuleError",
  "navigationToWebApp",
  "pushNativePage",
  "popPage",
  "osEmsControlPolicyInstructionSendSuccess",
  "mlEmsControlPolicyInstructionSendSuccess",
  "createPdf",
  "shareFile",
  "switchEnergyManagementMode",
  "enablePopRecognizer",
] as const;

export type HostOperation = (typeof HOST_OPERATIONS)[number];

/** The two looks of the host's toasts and loading indicator. */
export type Look = AppType.domestic | AppType.oversea;

/** What the native app does for the operations. */
export interface HostServices {
  userInfo(): string | null;
  request(path: string | null, params: Map<string, unknown>): Promise<string | null>;
  showToast(look: Look, text: string): void;
  showLoading(show: boolean, look: Look): void;
  track(eventId: string): void;
  moduleError(stack: string): void;
  openWebApp(id: string, params: Map<unknown, unknown>, mode: number): void;
  openNativePage(pageId: string, params: Map<string, string>): void;
  /** Ends the module; called before the reply goes out, so the closing should wait a turn. */
  closeModule(): void;
  instructionSent(look: Look, navigation: string | null): void;
  createPdf(kind: CreatePdfType, data: Map<string, unknown>): void;
  shareFile(path: string): void;
  switchEnergyManagementMode(value: string): void;
  enablePopRecognizer(enabled: boolean): void;
}

/** One call as it arrived: decoded arguments in plain form (Maps as objects). */
export interface HostCall {
  op: HostOperation;
  args: unknown[];
  /** Set when the call was refused or its handling failed; the module got an error reply. */
  error?: string;
}

export interface HostCallObserver {
  /** A call arrived (before it is handled). */
  onCall(call: HostCall): void;
  /** The call's `error` was set. */
  onCallError(call: HostCall): void;
}

/** The message does not have the shape the operation's message must have. */
export class HostArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HostArgumentError";
  }
}

const codec = _QZHostApiCodec.instance;

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (value instanceof Map) return "a map";
  return typeof value;
}

function argumentList(op: string, message: unknown, count: number): unknown[] {
  if (!Array.isArray(message)) {
    throw new HostArgumentError(`${op}: the message is ${describe(message)}, not an argument list`);
  }
  if (message.length !== count) {
    throw new HostArgumentError(`${op}: ${message.length} arguments where ${count} are expected`);
  }
  return message;
}

function noMessage(op: string, message: unknown): void {
  if (message !== null) throw new HostArgumentError(`${op}: takes no message, got ${describe(message)}`);
}

function text(op: string, value: unknown, what: string): string {
  if (typeof value !== "string")
    throw new HostArgumentError(`${op}: ${what} is ${describe(value)}, not text`);
  return value;
}

function flag(op: string, value: unknown, what: string): boolean {
  if (typeof value !== "boolean") {
    throw new HostArgumentError(`${op}: ${what} is ${describe(value)}, not a flag`);
  }
  return value;
}

function integer(op: string, value: unknown, what: string): number {
  if (
    typeof value === "bigint" &&
    value >= BigInt(Number.MIN_SAFE_INTEGER) &&
    value <= BigInt(Number.MAX_SAFE_INTEGER)
  ) {
    return Number(value);
  }
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new HostArgumentError(`${op}: ${what} is ${describe(value)}, not an integer`);
}

function absent(op: string, value: unknown, what: string): void {
  if (value !== null) throw new HostArgumentError(`${op}: ${what} must be absent, got ${describe(value)}`);
}

function look(op: string, value: unknown): Look {
  const index = integer(op, value, "the look");
  if (index === AppType.domestic || index === AppType.oversea) return index;
  throw new HostArgumentError(`${op}: ${index} is no look (1 mainland, 2 overseas)`);
}

function record<T>(op: string, value: unknown, type: new (...args: never[]) => T, name: string): T {
  if (!(value instanceof type))
    throw new HostArgumentError(`${op}: the argument is ${describe(value)}, not ${name}`);
  return value;
}

/** Checks one decoded message, has the services do the operation and gives the reply list. */
export async function performHostCall(
  op: HostOperation,
  message: unknown,
  services: HostServices,
): Promise<unknown[]> {
  switch (op) {
    case "getUserInfo":
      noMessage(op, message);
      return [services.userInfo()];
    case "requestNativeApi": {
      const [params] = argumentList(op, message, 1);
      const request = record(op, params, ApiParams, "ApiParams");
      return [await services.request(request.path, request.params ?? new Map())];
    }
    case "showToast": {
      const [appType, toast] = argumentList(op, message, 2);
      services.showToast(look(op, appType), text(op, toast, "the toast text"));
      return [];
    }
    case "showLoading": {
      const [show, appType, rest] = argumentList(op, message, 3);
      const shown = flag(op, show, "the show flag");
      const chosen = look(op, appType);
      absent(op, rest, "the third argument");
      services.showLoading(shown, chosen);
      return [];
    }
    case "dataAnalysis": {
      const [kind, eventId, rest] = argumentList(op, message, 3);
      if (integer(op, kind, "the first argument") !== 0) {
        throw new HostArgumentError(`${op}: the first argument must be 0`);
      }
      const id = text(op, eventId, "the event id");
      absent(op, rest, "the third argument");
      services.track(id);
      return [];
    }
    case "onModuleError": {
      const [stack] = argumentList(op, message, 1);
      services.moduleError(text(op, stack, "the stack trace"));
      return [];
    }
    case "navigationToWebApp": {
      const [id, params, mode] = argumentList(op, message, 3);
      const appId = text(op, id, "the app id");
      if (!(params instanceof Map)) throw new HostArgumentError(`${op}: the second argument is not a map`);
      const appMode = integer(op, mode, "the mode");
      if (appId !== "958" || params.size !== 0 || appMode !== 2) {
        throw new HostArgumentError(`${op}: the arguments must be "958", an empty map and 2`);
      }
      services.openWebApp(appId, params, appMode);
      return [];
    }
    case "pushNativePage": {
      const [params] = argumentList(op, message, 1);
      const page = record(op, params, CommonParams, "CommonParams");
      services.openNativePage(text(op, page.pageId, "the page id"), page.params ?? new Map());
      return [];
    }
    case "popPage": {
      const [rest] = argumentList(op, message, 1);
      absent(op, rest, "the argument");
      services.closeModule();
      return [];
    }
    case "osEmsControlPolicyInstructionSendSuccess": {
      const [navigation] = argumentList(op, message, 1);
      services.instructionSent(AppType.oversea, text(op, navigation, "the navigation value"));
      return [];
    }
    case "mlEmsControlPolicyInstructionSendSuccess":
      noMessage(op, message);
      services.instructionSent(AppType.domestic, null);
      return [];
    case "createPdf": {
      const [params] = argumentList(op, message, 1);
      const report = record(op, params, PdfParams, "PdfParams");
      if (report.pdfType === null) throw new HostArgumentError(`${op}: the report kind is absent`);
      services.createPdf(report.pdfType, report.params ?? new Map());
      return [];
    }
    case "shareFile": {
      const [path] = argumentList(op, message, 1);
      services.shareFile(text(op, path, "the file path"));
      return [];
    }
    case "switchEnergyManagementMode": {
      const [value] = argumentList(op, message, 1);
      services.switchEnergyManagementMode(text(op, value, "the mode value"));
      return [];
    }
    case "enablePopRecognizer": {
      const [enabled] = argumentList(op, message, 1);
      services.enablePopRecognizer(flag(op, enabled, "the flag"));
      return [];
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The arguments of a decoded message for the log: none for an operation without message. */
function loggedArguments(message: unknown): unknown[] {
  if (message === null) return [];
  return Array.isArray(message) ? message.map(toPlain) : [toPlain(message)];
}

/**
 * Answers the fifteen operations on `messenger`. Every call is told to `observer` in the order of
 * arrival. Returns a function that removes the handlers.
 */
export function attachHostOperations(
  messenger: BinaryMessenger,
  services: HostServices,
  observer: HostCallObserver,
): () => void {
  for (const op of HOST_OPERATIONS) {
    messenger.setMessageHandler(hostApiChannel(op), async (bytes) => {
      let message: unknown;
      try {
        message = codec.decodeMessage(bytes);
      } catch (error) {
        const call: HostCall = { op, args: [], error: `undecodable message: ${errorText(error)}` };
        observer.onCall(call);
        observer.onCallError(call);
        return codec.encodeMessage(["decode-error", call.error, null]);
      }
      const call: HostCall = { op, args: loggedArguments(message) };
      observer.onCall(call);
      try {
        return codec.encodeMessage(await performHostCall(op, message, services));
      } catch (error) {
        call.error = errorText(error);
        observer.onCallError(call);
        const code = error instanceof HostArgumentError ? "invalid-arguments" : "host-error";
        return codec.encodeMessage([code, call.error, null]);
      }
    });
  }
  return () => {
    for (const op of HOST_OPERATIONS) messenger.setMessageHandler(hostApiChannel(op), null);
  };
}
