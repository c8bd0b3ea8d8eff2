/**
 * A device simulator for the tests of its routes: started before the file's tests and closed after them,
 * with a client that trusts exactly its certificate: raw requests, JSON bodies posted with a token, and a
 * login.
 */
import { Agent, fetch } from "undici";
import { afterAll, beforeAll } from "vitest";
import { type DeviceSimulator, type DeviceSimulatorOptions, startDeviceSimulator } from "./server.mjs";

export interface DeviceAnswer {
  result_code: number;
  result_msg?: string;
  result_data?: Record<string, unknown>;
}

export interface DeviceTestClient {
  /** The running simulator (inside the file's tests). */
  readonly sim: DeviceSimulator;
  /** Posts the body as it stands (JSON); gives the answer unread. */
  send(path: string, body?: Record<string, unknown>, signal?: AbortSignal): Promise<Response>;
  /** Posts the body with the token and the language; gives the answer's envelope. */
  post(token: string, path: string, body?: Record<string, unknown>): Promise<DeviceAnswer>;
  /** Connects and logs in; gives the logged-in token. */
  login(username: string, passwd: string): Promise<string>;
}

export function useDeviceSimulator(options?: DeviceSimulatorOptions): DeviceTestClient {
  let sim: DeviceSimulator;
  let agent: Agent;
  beforeAll(async () => {
    sim = await startDeviceSimulator(options);
    agent = new Agent({ connect: { ca: sim.certPem } });
  });
  afterAll(async () => {
    await agent.close();
    await sim.close();
  });
  const send = async (path: string, body: Record<string, unknown> = {}, signal?: AbortSignal) =>
    (await fetch(sim.url + path, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
      dispatcher: agent,
      signal,
    })) as unknown as Response;
  const post = async (token: string, path: string, body: Record<string, unknown> = {}) =>
    (await (await send(path, { token, lang: "en_us", ...body })).json()) as DeviceAnswer;
  return {
    get sim() {
      return sim;
    },
    send,
    post,
    async login(username, passwd) {
      const connect = await post("", "/user/connect");
      const answer = await post(String(connect.result_data?.token), "/user/login", { username, passwd });
      return String(answer.result_data?.token);
    },
  };
}
