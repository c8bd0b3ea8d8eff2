/*
 * Checks the device simulator's login, token expiry, path handling, faults and control paths over
 * real HTTPS requests. The helpers build on each other: `post` returns the raw answer, `json`
 * parses it, and `login` makes the connect and login requests and returns the new token. The tests
 * share one simulator, so its general fault, request log and token lifetime are restored before
 * each test.
 */
import { request as httpsRequest } from "node:https";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceSimulator } from "./device_client.test_support";

const client = useDeviceSimulator({ tokenLifetimeMs: 60_000 });

beforeEach(() => {
  // Clears only the general fault. Faults of single paths survive this, so the tests below set
  // them with `times: 1` and use them up themselves.
  client.sim.setFault(null);
  // Emptied because one test compares the complete list of logged paths.
  client.sim.state.requestLog.length = 0;
  // The expiry test lowers this value. It is read when a token is issued, so it must be back
  // before the next login.
  client.sim.state.tokenLifetimeMs = 60_000;
});

/**
 * Returns plain text, because faults and unknown paths answer with HTML or text that is not JSON.
 */
async function post(path: string, body: Record<string, unknown> = {}, signal?: AbortSignal) {
  const response = await client.send(path, body, signal);
  const text = await response.text();
  return { status: response.status, type: response.headers.get("content-type") ?? "", text };
}

async function json(path: string, body: Record<string, unknown> = {}) {
  const { text } = await post(path, body);
  return JSON.parse(text) as {
    /**
     * Unknown, because the "badCode" fault turns the number into text.
     */
    result_code: unknown;
    result_msg?: string;
    result_data?: Record<string, unknown>;
  };
}

async function login(username: string, passwd: string, prefix = ""): Promise<string> {
  const connect = await json(`${prefix}/user/connect`, { lang: "en_us" });
  // The connect token must go along, or the login answers 106. It is revoked on success, so only
  // the returned token is of use.
  const answer = await json(`${prefix}/user/login`, { token: connect.result_data?.token, username, passwd });
  expect(answer.result_code).toBe(1);
  return String(answer.result_data?.token);
}

describe("device simulator login", () => {
  it.each([
    { username: "dev", passwd: "dev123", role: "develop" },
    { username: "maint", passwd: "maint123", role: "maintain" },
    { username: "user", passwd: "user123", role: "user" },
  ])("logs in $username with a new token of role $role", async ({ username, passwd, role }) => {
    const token = await login(username, passwd);
    const echo = await json("/sim/echo", { token });
    expect(echo).toMatchObject({ result_code: 1, result_data: { role } });
  });

  it.each([
    { name: "a wrong password", username: "dev", passwd: "nope" },
    { name: "an unknown account", username: "root", passwd: "dev123" },
  ])("refuses $name with code 3 and a message", async ({ username, passwd }) => {
    // Without this step the answer would be 106 and the password would never be checked.
    const connect = await json("/user/connect");
    const answer = await json("/user/login", { token: connect.result_data?.token, username, passwd });
    // Both cases share code 3, so the answer does not tell whether the account exists.
    expect(answer.result_code).toBe(3);
    expect(answer.result_msg).not.toBe("");
  });

  // An undefined token is left out of the JSON body, so the first case sends no token key at all.
  it.each([
    { name: "no token", token: undefined },
    { name: "an unknown token", token: "feedbeef" },
  ])("answers 106 to a request with $name", async ({ token }) => {
    expect((await json("/sim/echo", { token })).result_code).toBe(106);
  });

  it("answers 106 to a connected but not logged-in token, and to a login without connect", async () => {
    const connect = await json("/user/connect");
    // The session exists but has no user name yet, which is not enough for a route that needs a
    // login.
    expect((await json("/sim/echo", { token: connect.result_data?.token })).result_code).toBe(106);
    expect((await json("/user/login", { username: "dev", passwd: "dev123" })).result_code).toBe(106);
  });

  // Only Date is faked; the real timers keep running, so the network requests still complete.
  it("lets tokens expire after their lifetime", async () => {
    // The clock stands still but for the step below, so that a slow machine cannot expire it early.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      // Must come before the login, which fixes the expiry time of its token.
      client.sim.state.tokenLifetimeMs = 60;
      const token = await login("dev", "dev123");
      vi.advanceTimersByTime(59);
      expect((await json("/sim/echo", { token })).result_code).toBe(1);
      // The token ends at its issue time plus 60. At 59 it is still valid; at 60 the expiry time
      // equals the clock, which already counts as expired.
      vi.advanceTimersByTime(1);
      expect((await json("/sim/echo", { token })).result_code).toBe(106);
      // An expired session stays stored, so the log can tell it from an unknown token.
      expect(client.sim.state.requestLog.at(-1)?.token).toBe("expired");
    } finally {
      // In `finally`, so that a failed check does not leave the clock frozen for later tests.
      vi.useRealTimers();
    }
  });

  it("serves every path under /device too, and GET with the token in its body, its keys in the query", async () => {
    const token = await login("dev", "dev123", "/device");
    // Uses node's own request because fetch does not allow a body on a GET.
    const get = (address: string, body: Record<string, unknown>) =>
      new Promise<unknown>((resolve, reject) => {
        const text = JSON.stringify(body);
        const headers = {
          "content-type": "application/json",
          "content-length": String(Buffer.byteLength(text)),
        };
        const req = httpsRequest(address, { method: "GET", ca: client.sim.certPem, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (chunk: Buffer) => chunks.push(chunk));
          // The chunks are joined before decoding, so a character split between two of them stays
          // whole.
          res.on("end", () => resolve(JSON.parse(Buffer.concat(chunks).toString("utf8"))));
        });
        req.on("error", reject);
        req.end(text);
      });
    // The query value arrives as the text "2", while a POST body keeps the number 2.
    expect(await get(`${client.sim.url}/device/sim/echo?box=2`, { token, lang: "de_de" })).toMatchObject({
      result_code: 1,
      result_data: { method: "GET", lang: "de_de", values: { box: "2" } },
    });
    // A token in the address is no token.
    expect(await get(`${client.sim.url}/sim/echo?token=${token}&lang=de_de`, {})).toMatchObject({
      result_code: 106,
    });
  });

  it("answers 404 for an unknown path", async () => {
    // Goes through `post`, since the 404 answer is plain text and `json` would throw on it.
    expect((await post("/diagnosis/none")).status).toBe(404);
  });

  it("keeps no token or password in its request log", async () => {
    const token = await login("dev", "dev123");
    await json("/sim/echo", { token });
    const text = JSON.stringify(client.sim.state.requestLog);
    expect(client.sim.state.requestLog.map((e) => e.path)).toEqual([
      "/user/connect",
      "/user/login",
      "/sim/echo",
    ]);
    expect(text).not.toContain(token);
    expect(text).not.toContain("dev123");
  });
});

describe("device simulator faults", () => {
  it.each([
    {
      kind: "httpError" as const,
      check: (r: Awaited<ReturnType<typeof post>>) => expect(r.status).toBe(500),
    },
    {
      kind: "html" as const,
      check: (r: Awaited<ReturnType<typeof post>>) => {
        expect(r.status).toBe(200);
        expect(r.type).toMatch(/^text\/html/);
        expect(r.text).toMatch(/^<!DOCTYPE html>/);
      },
    },
    {
      kind: "badCode" as const,
      check: (r: Awaited<ReturnType<typeof post>>) => expect(JSON.parse(r.text).result_code).toBe("1"),
    },
    {
      kind: "endless106" as const,
      // Connect needs no session, so only the fault can make it answer 106.
      check: (r: Awaited<ReturnType<typeof post>>) => expect(JSON.parse(r.text).result_code).toBe(106),
    },
  ])("$kind", async ({ kind, check }) => {
    client.sim.setFault(kind);
    check(await post("/user/connect"));
  });

  it("refused drops the connection", async () => {
    client.sim.setFault("refused");
    // fetch reports a dropped connection as a TypeError, not as a response.
    await expect(post("/user/connect")).rejects.toThrow(TypeError);
  });

  it("timeout leaves the request unanswered", async () => {
    client.sim.setFault("timeout");
    // The server never answers, so the signal ends the wait after 200 ms. The log entry then
    // proves that the request did arrive.
    await expect(post("/user/connect", {}, AbortSignal.timeout(200))).rejects.toThrow();
    expect(client.sim.state.requestLog.at(-1)?.answer).toBe("none");
  });

  it("skips and counts requests: the fault hits only the ones asked for", async () => {
    client.sim.setFault("httpError", { skip: 1, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await post("/user/connect")).status);
    // The first request uses up the skip, the next two bring `times` from 2 to 0, and the fourth
    // passes.
    expect(statuses).toEqual([200, 500, 500, 200]);
  });

  it("keeps a path's own fault apart from the fault of every path", async () => {
    expect((await post("/__sim/fault", { kind: "httpError", times: 1, path: "/sim/echo" })).status).toBe(200);
    // Setting and clearing the fault of every path leaves the path's own in place.
    await post("/__sim/fault", { kind: "html" });
    await post("/__sim/fault", { kind: null });
    expect((await post("/user/connect")).status).toBe(200);
    // Faults come before the token check, so this request without a token gets the 500. The next
    // one gets the usual 106 answer, whose HTTP status is 200.
    expect((await post("/sim/echo")).status).toBe(500);
    expect((await post("/sim/echo")).status).toBe(200);
  });

  it("answers the echo below its path too, and a sub-path's own fault hits only that sub-path", async () => {
    const token = await login("dev", "dev123");
    expect(await json("/sim/echo/flow-a", { token, box: 2 })).toMatchObject({
      result_code: 1,
      result_data: { method: "POST", role: "develop", values: { box: 2 } },
    });
    await post("/__sim/fault", { kind: "badCode", times: 1, path: "/sim/echo/flow-a" });
    // Faults are looked up by the exact path, so this request and the next do not use up the
    // single one set for flow-a.
    expect((await json("/sim/echo/flow-b", { token })).result_code).toBe(1);
    expect((await json("/sim/echo", { token })).result_code).toBe(1);
    expect((await json("/sim/echo/flow-a", { token })).result_code).toBe("1");
    // Only a route that takes sub-paths answers below its path.
    expect((await post("/user/connect/more")).status).toBe(404);
  });

  it("takes faults and token expiry through the control paths", async () => {
    const token = await login("dev", "dev123");
    expect((await post("/device/__sim/fault", { kind: "html" })).status).toBe(200);
    // The prefix "/device" is removed before control paths are recognised, so the fault was set.
    expect(client.sim.fault).toBe("html");
    // An unknown kind is rejected before anything is stored.
    expect((await post("/__sim/fault", { kind: "flood" })).status).toBe(400);
    // Control paths are handled before faults apply, so the "html" fault cannot block the request
    // that clears it.
    expect((await post("/__sim/fault", { kind: null })).status).toBe(200);
    expect(client.sim.fault).toBeNull();
    await post("/__sim/expire-tokens");
    expect((await json("/sim/echo", { token })).result_code).toBe(106);
  });
});
