/**
 * A device simulator for the tests of its routes: started before the file's tests and closed after them,
 * with a client that trusts exactly its certificate and posts JSON bodies with a token.
 */
import { Agent, fetch } from "undici";
import { afterAll, beforeAll } from "vitest";
import { type DeviceSimulator, startDeviceSimulator } from "./server.mjs";

export interface DeviceAnswer {
  result_code: number;
  result_msg?: string;
  result_data?: Record<string, unknown>;
}

export interface DeviceTestClient {
  post(token: string, path: string, body?: Record<string, unknown>): Promise<DeviceAnswer>;
  /** Connects and logs in; gives the logged-in token. */
  login(username: string, passwd: string): Promise<string>;
}

export function useDeviceSimulator(): DeviceTestClient {
  let sim: DeviceSimulator;
  let agent: Agent;
  beforeAll(async () => {
    sim = await startDeviceSimulator();
    agent = new Agent({ connect: { ca: sim.certPem } });
  });
  afterAll(async () => {
    await agent.close();
    await sim.close();
  });
  const post = async (token: string, path: string, body: Record<string, unknown> = {}) => {
    const response = await fetch(sim.url + path, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ token, lang: "en_us", ...body }),
      dispatcher: agent,
    });
    return (await response.json()) as DeviceAnswer;
  };
  return {
    post,
    async login(username, passwd) {
      const connect = await post("", "/user/connect");
      const answer = await post(String(connect.result_data?.token), "/user/login", { username, passwd });
      return String(answer.result_data?.token);
    },
  };
}
