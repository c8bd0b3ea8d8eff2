/**
 * The native side of the bench: what a phone app does for a module page in its WebView, run in Node
 * (outside the measured page, as the app's work runs outside the WebView's main thread). The bench
 * carries the bridge's JSON texts between this side and the page's `window.HalvoraNative` /
 * `window.halvoraReceive` (docs/embedding.md).
 *
 * The host operations are the host simulator's own, over the plant simulator; the policy ids
 * "bench-<nodes>" answer a generated template of that many nodes (the other ids the plant's templates).
 */

import { attachHostOperations, type HostCall, type HostServices } from "../sim/host/host_operations";
import { USER_PROFILES } from "../sim/host/user_profiles";
import { generatePolicyTemplate } from "../sim/plant/data/generated_template";
import { createPlantServer, plantOk } from "../sim/plant/plant_server";
import { POLICY_DETAIL_PATH, PolicyStore } from "../sim/plant/routes/policy";
import { hostApiChannel } from "../src/host_bridge/channel_names";
import { _QZHostApiCodec } from "../src/host_bridge/qz_host_api_codec";
import { ApiParams } from "../src/host_bridge/records";
import { ChannelEndpoint } from "../src/platform/channel/channel_endpoint";
import { parseNativePacket, toNativeText } from "../src/platform/channel/webview_transport";

export const BENCH_POLICY_PREFIX = "bench-";

export interface NativeHost {
  /** Hands a text the page posted to `HalvoraNative.postMessage` to the native side. */
  receive(text: string): void;
  /** Starts the entry once the page listens (queued until then). */
  start(entry: string, route: string): void;
  /** The host operations of the run, in order. */
  readonly calls: HostCall[];
}

/** A text for the page; `reply` names the request it answers when that is a relayed server path. */
export type PostToPage = (text: string, reply: string | null) => void;

const REQUEST_CHANNEL = hostApiChannel("requestNativeApi");

/** The server path of a `requestNativeApi` message, or null. */
function requestPath(data: Uint8Array | null): string | null {
  try {
    const message = _QZHostApiCodec.instance.decodeMessage(data);
    const params = Array.isArray(message) ? message[0] : null;
    return params instanceof ApiParams ? params.path : null;
  } catch {
    return null;
  }
}

/** A native side whose texts to the page go through `postToPage` (the page's `halvoraReceive`). */
export function createNativeHost(postToPage: PostToPage): NativeHost {
  const plant = createPlantServer();
  const policies = new PolicyStore();
  plant.route(POLICY_DETAIL_PATH, (params) => {
    const id = String(params.get("policy_id") ?? "");
    if (!id.startsWith(BENCH_POLICY_PREFIX)) return plantOk({ list: policies.template(id) ?? [] });
    const nodes = Number(id.slice(BENCH_POLICY_PREFIX.length));
    return plantOk({ list: Number.isSafeInteger(nodes) ? generatePolicyTemplate(nodes) : [] });
  });
  // The ids of the page's relayed requests, with their paths, until answered.
  const requests = new Map<number, string>();
  const endpoint = new ChannelEndpoint({
    post(packet) {
      const path = packet.type === "reply" ? (requests.get(packet.id) ?? null) : null;
      if (packet.type === "reply") requests.delete(packet.id);
      postToPage(toNativeText(packet), path);
    },
  });
  const calls: HostCall[] = [];
  const userInfo = USER_PROFILES.get("user")?.json ?? null;
  const services: HostServices = {
    userInfo: () => userInfo,
    request: (path, params) => plant.handle(path ?? "", params),
    showToast() {},
    showLoading() {},
    track() {},
    moduleError() {},
    openWebApp() {},
    openNativePage() {},
    closeModule() {},
    instructionSent() {},
    createPdf() {},
    shareFile() {},
    switchEnergyManagementMode() {},
    enablePopRecognizer() {},
  };
  attachHostOperations(endpoint, services, { onCall: (call) => calls.push(call), onCallError() {} });
  return {
    receive(text) {
      const packet = parseNativePacket(text);
      if (packet === null) return;
      if (packet.type === "message" && packet.channel === REQUEST_CHANNEL) {
        const path = requestPath(packet.data);
        if (path !== null) requests.set(packet.id, path);
      }
      endpoint.receive(packet);
    },
    start(entry, route) {
      endpoint.sendStart(entry, route);
    },
    calls,
  };
}
