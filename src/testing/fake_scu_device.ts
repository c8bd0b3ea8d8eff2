/**
 * Fake SCU devices for the unit tests of the SCU pages. Both keep every request (path and own keys, in
 * order) and answer each path the way a test set it; they differ in where they stand:
 *   - `FakeScuDevice` takes the place of the local-device client's `postWithCallback`: an answer is an
 *     envelope (code and data) or no answer at all (a transport failure with or without network); a path
 *     without an answer is refused with code 2. Answers arrive asynchronously, as on the device.
 *   - `FakeScuHttpDevice` is the device's HTTP side behind the real client (its fetch): an answer is a
 *     JSON body, bytes, a lost connection or none yet (`wire`), so that the client's own reading, its
 *     downloads and its cancellation are part of the test; a path without an answer is refused with
 *     code 404. The keys it keeps leave out the token and language that the client adds to every body.
 */
import { afterEach, beforeEach, vi } from "vitest";
import { NearNetworkManager } from "../api/near_network_manager";
import { NearUserModel } from "../models/near_user_model";
import type { FetchFunction } from "../platform/http/http_client";
import { Registry } from "../platform/state";
import type { FakeHost } from "./fake_host";
import { installFakeHost, removeFakeHost } from "./host_test_setup";

export interface FakeRequest {
  readonly path: string;
  readonly keys: Record<string, unknown>;
}

type Keys = Record<string, unknown>;

/** The requests and the answers per path that both fakes keep. */
abstract class ScriptedDevice<A extends object> {
  readonly requests: FakeRequest[] = [];
  private readonly answers = new Map<string, (keys: Keys) => A>();

  protected constructor(private readonly unanswered: A) {}

  /** Answers the path from now on (a function: computed from the request's keys). */
  answer(path: string, answer: A | ((keys: Keys) => A)): this {
    this.answers.set(path, typeof answer === "function" ? answer : () => answer);
    return this;
  }

  /** The paths asked, in order. */
  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  /** The keys of the requests of one path, in order. */
  keysOf(path: string): Keys[] {
    return this.requests.filter((request) => request.path === path).map((request) => request.keys);
  }

  /** Keeps the request; gives the answer set for its path. */
  protected answerTo(path: string, keys: Keys): A {
    this.requests.push({ path, keys });
    return this.answers.get(path)?.(keys) ?? this.unanswered;
  }
}

export type FakeAnswer =
  | { readonly code?: number; readonly data?: Record<string, unknown> }
  | { readonly failure: "noNetwork" | "other" };

export class FakeScuDevice extends ScriptedDevice<FakeAnswer> {
  constructor() {
    super({ code: 2 });
  }

  /** Takes the client's place for the rest of the test (vitest restores it). */
  install(): this {
    vi.spyOn(NearNetworkManager, "postWithCallback").mockImplementation((path, data, success, failure) => {
      const keys = data instanceof Map ? Object.fromEntries(data) : { ...(data ?? {}) };
      const answer = this.answerTo(path, keys);
      void Promise.resolve().then(() => {
        if ("failure" in answer) failure(answer.failure === "noNetwork");
        else success(answer.data ?? {}, String(answer.code ?? 1));
      });
    });
    return this;
  }
}

/**
 * The test bed of an SCU controller test: before each test a fake host and a fresh fake device; after it
 * the registry is emptied and the host removed. The getters give the current test's pair.
 */
export function useScuTestBed(): { readonly host: FakeHost; readonly device: FakeScuDevice } {
  let host: FakeHost;
  let device: FakeScuDevice;
  beforeEach(() => {
    ({ host } = installFakeHost());
    device = new FakeScuDevice().install();
  });
  afterEach(() => {
    Registry.reset();
    removeFakeHost();
  });
  return {
    get host() {
      return host;
    },
    get device() {
      return device;
    },
  };
}

/** What the device's HTTP side answers a request with. */
export type DeviceReply =
  | { kind: "json"; json: unknown }
  | { kind: "bytes"; bytes: Uint8Array }
  | { kind: "connection" }
  | { kind: "hang" };

/** The answers of `FakeScuHttpDevice`. */
export const wire = {
  /** Result code 1 with the data. */
  ok: (data: unknown): DeviceReply => ({
    kind: "json",
    json: { result_code: 1, result_msg: "", result_data: data },
  }),
  /** Another result code, with the device's message. */
  refused: (code: number, message = ""): DeviceReply => ({
    kind: "json",
    json: { result_code: code, result_msg: message },
  }),
  bytes: (content: Uint8Array): DeviceReply => ({ kind: "bytes", bytes: content }),
  connectionLost: { kind: "connection" } as DeviceReply,
  /** No answer until the request is cancelled. */
  hang: { kind: "hang" } as DeviceReply,
} as const;

/** Answers that fail any read of a page: a lost connection (no network), a refusal, an empty answer. */
export const FAILED_READ_REPLIES: readonly { name: string; reply: DeviceReply; netFail: boolean }[] = [
  { name: "no network", reply: wire.connectionLost, netFail: true },
  { name: "a refusal", reply: wire.refused(2, "Busy"), netFail: false },
  { name: "empty data", reply: wire.ok({}), netFail: false },
];

export class FakeScuHttpDevice extends ScriptedDevice<DeviceReply> {
  constructor() {
    super(wire.refused(404));
  }

  readonly fetch: FetchFunction = async (url, init) => {
    const text =
      typeof init.body === "string"
        ? init.body
        : init.body instanceof Uint8Array || init.body instanceof ArrayBuffer
          ? new TextDecoder().decode(init.body)
          : "";
    const { token: _token, lang: _lang, ...keys } = text === "" ? {} : (JSON.parse(text) as Keys);
    const reply = this.answerTo(new URL(url).pathname, keys);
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

export interface ScuHttpTestBed {
  device: FakeScuHttpDevice;
  host: FakeHost;
}

/** A fresh HTTP-side device behind the real client and a host; the start route's account of that user type. */
export function installFakeScuHttpDevice(userType = "4"): ScuHttpTestBed {
  const { host } = installFakeHost();
  NearUserModel.resetForTest();
  NearUserModel.instance.parseUserData(
    new Map([
      ["near_user_type", userType],
      ["device_token", "t"],
    ]),
  );
  NearNetworkManager.resetForTest();
  const device = new FakeScuHttpDevice();
  NearNetworkManager.configure({ fetch: device.fetch, connectTimeoutMs: 2000, receiveTimeoutMs: 2000 });
  return { device, host };
}

export function removeFakeScuHttpDevice(): void {
  Registry.reset();
  NearNetworkManager.resetForTest();
  NearUserModel.resetForTest();
  removeFakeHost();
}
