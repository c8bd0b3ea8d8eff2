/**
 * A fake SCU device for the unit tests of the SCU pages: it takes the place of the local-device client's
 * `postWithCallback`, keeps every request (path and keys), and answers each path the way a test set it:
 * an envelope (code and data), or no answer at all (a transport failure with or without network).
 * A path without an answer set is refused with code 2. Answers arrive asynchronously, as on the device.
 */
import { afterEach, beforeEach, vi } from "vitest";
import { NearNetworkManager } from "../api/near_network_manager";
import { Registry } from "../platform/state";
import type { FakeHost } from "./fake_host";
import { installFakeHost, removeFakeHost } from "./host_test_setup";

export type FakeAnswer =
  | { readonly code?: number; readonly data?: Record<string, unknown> }
  | { readonly failure: "noNetwork" | "other" };

export interface FakeRequest {
  readonly path: string;
  readonly keys: Record<string, unknown>;
}

export class FakeScuDevice {
  readonly requests: FakeRequest[] = [];
  private readonly answers = new Map<string, (keys: Record<string, unknown>) => FakeAnswer>();

  /** Takes the client's place for the rest of the test (vitest restores it). */
  install(): this {
    vi.spyOn(NearNetworkManager, "postWithCallback").mockImplementation((path, data, success, failure) => {
      const keys = data instanceof Map ? Object.fromEntries(data) : { ...(data ?? {}) };
      this.requests.push({ path, keys });
      const answer = this.answers.get(path)?.(keys) ?? { code: 2 };
      void Promise.resolve().then(() => {
        if ("failure" in answer) failure(answer.failure === "noNetwork");
        else success(answer.data ?? {}, String(answer.code ?? 1));
      });
    });
    return this;
  }

  answer(path: string, answer: FakeAnswer | ((keys: Record<string, unknown>) => FakeAnswer)): this {
    this.answers.set(path, typeof answer === "function" ? answer : () => answer);
    return this;
  }

  /** The paths asked, in order. */
  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  /** The keys of the requests of one path, in order. */
  keysOf(path: string): Record<string, unknown>[] {
    return this.requests.filter((request) => request.path === path).map((request) => request.keys);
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
