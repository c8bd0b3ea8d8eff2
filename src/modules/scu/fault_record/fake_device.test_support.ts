/**
 * A scripted SCU device for the fault-record tests: the device client's fetch answers each path with
 * what the test set (a JSON answer, bytes, a connection failure, or no answer yet), and every request is
 * kept with its body. The host is a FakeHost with the English texts.
 */
import { NearNetworkManager } from "../../../api/near_network_manager";
import { NearUserModel } from "../../../models/near_user_model";
import type { FetchFunction } from "../../../platform/http/http_client";
import { Registry } from "../../../platform/state";
import type { FakeHost } from "../../../testing/fake_host";
import { installFakeHost, removeFakeHost } from "../../../testing/host_test_setup";

export type DeviceReply =
  | { kind: "json"; json: unknown }
  | { kind: "bytes"; bytes: Uint8Array }
  | { kind: "connection" }
  | { kind: "hang" };

export const ok = (data: unknown): DeviceReply => ({
  kind: "json",
  json: { result_code: 1, result_msg: "", result_data: data },
});
export const refused = (code: number, message = ""): DeviceReply => ({
  kind: "json",
  json: { result_code: code, result_msg: message },
});
export const bytes = (content: Uint8Array): DeviceReply => ({ kind: "bytes", bytes: content });
export const connectionLost: DeviceReply = { kind: "connection" };

export class FakeDevice {
  readonly requests: { path: string; body: Record<string, unknown> }[] = [];
  private readonly replies = new Map<string, (body: Record<string, unknown>) => DeviceReply>();

  /** Answers the path from now on. */
  on(path: string, reply: DeviceReply | ((body: Record<string, unknown>) => DeviceReply)): void {
    this.replies.set(path, typeof reply === "function" ? reply : () => reply);
  }

  /** The bodies sent to the path, without the common token and language. */
  bodiesOf(path: string): Record<string, unknown>[] {
    return this.requests
      .filter((request) => request.path === path)
      .map(({ body }) => {
        const { token: _token, lang: _lang, ...own } = body;
        return own;
      });
  }

  readonly fetch: FetchFunction = async (url, init) => {
    const path = new URL(url).pathname;
    const text =
      typeof init.body === "string"
        ? init.body
        : init.body instanceof Uint8Array || init.body instanceof ArrayBuffer
          ? new TextDecoder().decode(init.body)
          : "";
    const body = text === "" ? {} : (JSON.parse(text) as Record<string, unknown>);
    this.requests.push({ path, body });
    const reply = this.replies.get(path)?.(body) ?? refused(404, "");
    switch (reply.kind) {
      case "json":
        return new Response(JSON.stringify(reply.json), { headers: { "content-type": "application/json" } });
      case "bytes":
        return new Response(reply.bytes as Uint8Array<ArrayBuffer>, {
          headers: { "content-type": "application/octet-stream" },
        });
      case "connection":
        throw new TypeError("fetch failed");
      case "hang":
        return new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener("abort", () => reject(init.signal?.reason));
        });
    }
  };
}

export interface DeviceTestBed {
  device: FakeDevice;
  host: FakeHost;
}

/** A fresh device and host; the account of the start route with the given user type code. */
export function installFakeDevice(userType = "4"): DeviceTestBed {
  const { host } = installFakeHost();
  NearUserModel.resetForTest();
  NearUserModel.instance.parseUserData(
    new Map([
      ["near_user_type", userType],
      ["device_token", "t"],
    ]),
  );
  NearNetworkManager.resetForTest();
  const device = new FakeDevice();
  NearNetworkManager.configure({ fetch: device.fetch, connectTimeoutMs: 2000, receiveTimeoutMs: 2000 });
  return { device, host };
}

export function removeFakeDevice(): void {
  Registry.reset();
  NearNetworkManager.resetForTest();
  NearUserModel.resetForTest();
  removeFakeHost();
}
