/*
 * Sends requests through the proxy over real sockets: a plain HTTP client talks to a server
 * holding the proxy, which talks to an HTTPS device. TLS is therefore in play only between proxy
 * and device. The device notes each request in an array owned by the test, so a test can compare
 * both ends or show that nothing arrived. Servers started through listen are collected in one list
 * and closed after each test.
 */
import { once } from "node:events";
import { createServer as createHttpServer, type IncomingMessage, request, type Server } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { makeCertificate } from "./certificate.mjs";
import { createDeviceProxy, pathBelow } from "./device_proxy.mjs";

interface Seen {
  method: string | undefined;
  url: string | undefined;
  headers: IncomingMessage["headers"];
  body: string;
}

let trusted: { cert: string; key: string };
let stranger: { cert: string; key: string };
const servers: Server[] = [];

beforeAll(async () => {
  // Both certificates name the same hosts and differ in their keys, so a device using the second
  // one fails on trust, not on its name.
  trusted = await makeCertificate();
  stranger = await makeCertificate();
});

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test starts with none.
  for (const server of servers.splice(0)) {
    // close alone stops new connections but does not cut off requests still running, so the open
    // sockets are ended first.
    server.closeAllConnections();
    server.close();
  }
});

async function listen(server: Server): Promise<number> {
  servers.push(server);
  // Port 0 lets the system pick a free port, which can be read only after the listening event.
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  return (server.address() as AddressInfo).port;
}

/** A device that notes what it got and answers with JSON. */
async function startDevice(certificate: { cert: string; key: string }, seen: Seen[]): Promise<number> {
  const device = createHttpsServer(certificate, async (req, res) => {
    let body = "";
    // The body is read to its end before the request is noted and answered, so the entry is
    // complete once the client has its answer.
    for await (const chunk of req) body += chunk;
    seen.push({ method: req.method, url: req.url, headers: req.headers, body });
    res.writeHead(201, { "content-type": "application/json", "x-device": "scu", connection: "keep-alive" });
    res.end('{"result_code":1}');
  });
  return listen(device);
}

/** The dev server stand-in: the proxy first, then a fallback that answers 404 "next". */
async function startProxy(target: () => { host: string; port: number } | null): Promise<number> {
  // The proxy trusts this one certificate whatever the device presents, which is what lets a test
  // provoke a TLS failure.
  const proxy = createDeviceProxy({ prefix: "/device", target, ca: trusted.cert });
  const server = createHttpServer((req, res) =>
    proxy(req, res, () => {
      res.writeHead(404);
      res.end("next");
    }),
  );
  // The proxy's agent keeps connections to the device alive, so it has to be shut down along with
  // the server.
  server.on("close", () => proxy.close());
  return listen(server);
}

function send(
  port: number,
  path: string,
  options: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: IncomingMessage["headers"]; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: "127.0.0.1", port, path, method: options.method ?? "GET", headers: options.headers },
      async (res) => {
        let body = "";
        for await (const chunk of res) body += chunk;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body });
      },
    );
    req.on("error", reject);
    req.end(options.body);
  });
}

describe("pathBelow", () => {
  // "/devices/x" begins with the prefix, but neither "/" nor "?" follows it, so it is not ours.
  // For "/device?x=1" the rest is "?x=1", and a slash is put in front.
  it.each([
    ["/device/user/login", "/user/login"],
    ["/device/user/login?x=1", "/user/login?x=1"],
    ["/device", "/"],
    ["/device?x=1", "/?x=1"],
    ["/devices/x", null],
    ["/sim/host/", null],
  ])("%s -> %s", (url, path) => {
    expect(pathBelow("/device", url)).toBe(path);
  });
});

describe("the device proxy", () => {
  it("relays method, path below the prefix, body and headers both ways", async () => {
    const seen: Seen[] = [];
    const devicePort = await startDevice(trusted, seen);
    const port = await startProxy(() => ({ host: "127.0.0.1", port: devicePort }));
    const answer = await send(port, "/device/user/login?lang=en", {
      method: "POST",
      body: '{"username":"dev"}',
      headers: { "content-type": "application/json", "x-trace": "7" },
    });
    expect(answer).toMatchObject({ status: 201, body: '{"result_code":1}' });
    expect(answer.headers["x-device"]).toBe("scu");
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: "POST", url: "/user/login?lang=en", body: '{"username":"dev"}' });
    expect(seen[0].headers).toMatchObject({ "content-type": "application/json", "x-trace": "7" });
    // The client's host header named the proxy's port; the relayed one must name the device's own
    // address.
    expect(seen[0].headers.host).toBe(`127.0.0.1:${devicePort}`);
  });

  it("leaves other paths to the next handler", async () => {
    // With no device a path below the prefix would get 503, so the 404 shows that the path is
    // checked before the target.
    const port = await startProxy(() => null);
    expect(await send(port, "/sim/host/")).toMatchObject({ status: 404, body: "next" });
  });

  it("answers 503 while no device simulator runs", async () => {
    const port = await startProxy(() => null);
    expect((await send(port, "/device/user/connect")).status).toBe(503);
  });

  it("drops the browser's connection when the device shows another certificate", async () => {
    const seen: Seen[] = [];
    const devicePort = await startDevice(stranger, seen);
    const port = await startProxy(() => ({ host: "127.0.0.1", port: devicePort }));
    // An HTTP error status would resolve this promise; only a dropped connection rejects it.
    await expect(send(port, "/device/user/connect", { method: "POST", body: "{}" })).rejects.toThrow();
    // The handshake fails before the request is sent, so the device's handler never runs.
    expect(seen).toEqual([]);
  });

  it("drops the browser's connection when the device cannot be reached", async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the proxy's
    // connection is refused.
    const closed = createHttpServer();
    const closedPort = await listen(closed);
    closed.close();
    const port = await startProxy(() => ({ host: "127.0.0.1", port: closedPort }));
    await expect(send(port, "/device/user/connect")).rejects.toThrow();
  });
});
