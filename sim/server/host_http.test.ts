/*
 * Checks the host's HTTP client in two stages: the address rule alone, as a table, and then whole
 * requests against running device simulators. One device and one agent trusting its certificate
 * are shared by the tests. Cases that need a second device start their own and close it
 * themselves, so the shared one stays up throughout.
 */
import { Agent } from "node:https";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DeviceSimulator, startDeviceSimulator } from "../device/server.mjs";
import { isAllowedAddress, performHostRequest } from "./host_http.mjs";

let device: DeviceSimulator;
let agent: Agent;

beforeAll(async () => {
  device = await startDeviceSimulator();
  agent = new Agent({ ca: device.certPem });
});

afterAll(async () => {
  agent.destroy();
  await device.close();
});

/**
 * Both time-outs are 2000 ms so that a hanging request ends as an outcome; a maxBytes of 0
 * switches the size bound off.
 */
const request = (url: string, nearHost: string, headers: Record<string, string> = {}) => ({
  method: "POST",
  url,
  headers,
  body: new TextEncoder().encode("{}"),
  connectTimeoutMs: 2000,
  receiveTimeoutMs: 2000,
  maxBytes: 0,
  nearHost,
});

describe("the near_host rule", () => {
  it.each([
    ["https://10.0.0.2/user/login", "10.0.0.2", true],
    ["https://10.0.0.2:443/x?a=1", "10.0.0.2", true],
    ["https://10.0.0.2:8443/x", "10.0.0.2:8443", true],
    ["https://SCU.local/x", "scu.local", true],
    ["https://10.0.0.2:8443/x", "10.0.0.2", false],
    ["http://10.0.0.2/x", "10.0.0.2", false],
    ["https://evil.example/x", "10.0.0.2", false],
    ["https://10.0.0.2@evil.example/x", "10.0.0.2", false],
    ["https://u:p@10.0.0.2/x", "10.0.0.2", false],
    ["https://10.0.0.2/x", "10.0.0.2@evil.example", false],
    ["https://evil.example/x", "10.0.0.2@evil.example", false],
    ["https://10.0.0.2/x", "10.0.0.2/device", false],
    ["https://10.0.0.2/x", "", false],
    ["not an address", "10.0.0.2", false],
  ])("%s with near_host %j: %s", (address, nearHost, allowed) => {
    expect(isAllowedAddress(address, nearHost)).toBe(allowed);
  });

  it("refuses an address outside near_host without connecting to it", async () => {
    const other = await startDeviceSimulator();
    try {
      const outcome = await performHostRequest(
        request(`${other.url}/user/connect`, new URL(device.url).host),
        {
          agent,
        },
      );
      expect(outcome).toEqual({ error: "refused" });
      // The outcome alone would not prove that nothing was sent; the other device's empty log
      // does.
      expect(other.state.requestLog).toEqual([]);
    } finally {
      await other.close();
    }
  });
});

describe("the host's requests", () => {
  it("reach the device and hand back no cookie", async () => {
    const nearHost = new URL(device.url).host;
    const outcome = await performHostRequest(
      request(`${device.url}/user/connect`, nearHost, { cookie: "a=1", "content-type": "application/json" }),
      { agent },
    );
    expect(outcome).toMatchObject({
      status: 200,
      headers: { "content-type": expect.stringMatching(/json/) },
    });
    // Narrows the union, so that body and headers can be read below.
    if (!("status" in outcome)) throw new Error("no answer");
    expect(JSON.parse(new TextDecoder().decode(outcome.body))).toMatchObject({ result_code: 1 });
    expect(Object.keys(outcome.headers)).not.toContain("set-cookie");
  });

  it("tell a certificate other than the trusted one apart from a lost connection", async () => {
    const impostor = await startDeviceSimulator();
    try {
      // The impostor's own address serves as near_host, so the address rule passes and the
      // certificate decides.
      const nearHost = new URL(impostor.url).host;
      expect(await performHostRequest(request(`${impostor.url}/user/connect`, nearHost), { agent })).toEqual({
        error: "badCertificate",
      });
      // With the port closed, the same request now fails before any certificate is seen.
      await impostor.close();
      expect(await performHostRequest(request(`${impostor.url}/user/connect`, nearHost), { agent })).toEqual({
        error: "connection",
      });
    } finally {
      // Runs after the close above too, so close() has to bear a second call.
      await impostor.close();
    }
  });
});
