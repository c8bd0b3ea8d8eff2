/**
 * The host operations the module calls. Each operation sends the list of its arguments (no message at
 * all for an operation without arguments) on a channel of its own, encoded with `_QZHostApiCodec`, and
 * reads the reply:
 *   - no reply: HostBridgeError "channel-error";
 *   - a list of more than one element: HostBridgeError with code, message and details from it;
 *   - otherwise the first element is the result; an empty list completes an operation without result
 *     and fails one with a result ("null-error").
 * Instances hold no state; `qzApi()` gives the shared one.
 */
import type { BinaryMessenger } from "../platform/channel/binary_messenger";
import { getDefaultMessenger } from "../platform/channel/default_messenger";
import { hostApiChannel } from "./channel_names";
import type { AppType } from "./enums";
import { HostBridgeError } from "./host_bridge_error";
import { _QZHostApiCodec } from "./qz_host_api_codec";
import type { ApiParams, CommonParams, PdfParams } from "./records";

export { CHANNEL_PREFIX, hostApiChannel, moduleApiChannel, PACKAGE_NAME } from "./channel_names";
export { AppType, CreatePdfType } from "./enums";
export { HostBridgeError } from "./host_bridge_error";
export { _QZHostApiCodec } from "./qz_host_api_codec";
export { ApiParams, CommonParams, PdfParams } from "./records";

/** The constant arguments the host's web-app page is opened with. */
const WEB_APP_ID = "958";
const WEB_APP_MODE = 2;

export class QZHostApi {
  private readonly codec = _QZHostApiCodec.instance;

  /** Without a messenger, each call uses the default messenger of the page. */
  constructor(private readonly binaryMessenger?: BinaryMessenger) {}

  /** The logged-in user as JSON text, or null. */
  getUserInfo(): Promise<string | null> {
    return this.callWithResult("getUserInfo", null);
  }

  /** The server's answer JSON for a request the host performs, or null. */
  requestNativeApi(params: ApiParams): Promise<string | null> {
    return this.callWithResult("requestNativeApi", [params]);
  }

  showToast(appType: AppType, text: string): Promise<void> {
    return this.call("showToast", [appType, text]);
  }

  showLoading(show: boolean, appType: AppType): Promise<void> {
    return this.call("showLoading", [show, appType, null]);
  }

  dataAnalysis(eventId: string): Promise<void> {
    return this.call("dataAnalysis", [0, eventId, null]);
  }

  onModuleError(stack: string): Promise<void> {
    return this.call("onModuleError", [stack]);
  }

  navigationToWebApp(): Promise<void> {
    return this.call("navigationToWebApp", [WEB_APP_ID, new Map(), WEB_APP_MODE]);
  }

  pushNativePage(params: CommonParams): Promise<void> {
    return this.call("pushNativePage", [params]);
  }

  /** Closes the module's view. */
  popPage(): Promise<void> {
    return this.call("popPage", [null]);
  }

  osEmsControlPolicyInstructionSendSuccess(navigation: string): Promise<void> {
    return this.call("osEmsControlPolicyInstructionSendSuccess", [navigation]);
  }

  mlEmsControlPolicyInstructionSendSuccess(): Promise<void> {
    return this.call("mlEmsControlPolicyInstructionSendSuccess", null);
  }

  createPdf(params: PdfParams): Promise<void> {
    return this.call("createPdf", [params]);
  }

  shareFile(path: string): Promise<void> {
    return this.call("shareFile", [path]);
  }

  switchEnergyManagementMode(value: string): Promise<void> {
    return this.call("switchEnergyManagementMode", [value]);
  }

  /** Enables (true) or disables (false) the host's back gesture over the module. */
  enablePopRecognizer(enable: boolean): Promise<void> {
    return this.call("enablePopRecognizer", [enable]);
  }

  private async call(operation: string, args: unknown[] | null): Promise<void> {
    await this.exchange(operation, args);
  }

  private async callWithResult(operation: string, args: unknown[] | null): Promise<string | null> {
    const reply = await this.exchange(operation, args);
    if (reply.length === 0) {
      throw new HostBridgeError("null-error", `The host's reply to ${operation} holds no result.`);
    }
    const result = reply[0];
    if (result !== null && typeof result !== "string") {
      throw new HostBridgeError("invalid-reply", `The host's result for ${operation} is not text.`);
    }
    return result;
  }

  /** Sends the message and gives the reply list once it is known to be no error. */
  private async exchange(operation: string, args: unknown[] | null): Promise<unknown[]> {
    const messenger = this.binaryMessenger ?? getDefaultMessenger();
    const bytes = await messenger.send(hostApiChannel(operation), this.codec.encodeMessage(args));
    if (bytes === null) {
      throw new HostBridgeError("channel-error", "Unable to establish connection on channel.");
    }
    const reply = this.codec.decodeMessage(bytes);
    if (!Array.isArray(reply)) {
      throw new HostBridgeError("invalid-reply", `The host's reply to ${operation} is not a list.`);
    }
    if (reply.length > 1) {
      const [code, message, details] = reply;
      if (typeof code !== "string" || (message !== null && typeof message !== "string")) {
        throw new HostBridgeError(
          "invalid-reply",
          `The host's error reply to ${operation} is malformed.`,
          reply,
        );
      }
      throw new HostBridgeError(code, message, details);
    }
    return reply;
  }
}

let shared: QZHostApi | null = null;

/** The module's one host API, made on first use. */
export function qzApi(): QZHostApi {
  if (shared === null) shared = new QZHostApi();
  return shared;
}
