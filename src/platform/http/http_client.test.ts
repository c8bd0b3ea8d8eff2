/*
 * Runs `HttpClient` against two real servers on the loopback address, one plain and one over TLS,
 * which are started before the tests and closed after them. A table keyed by path decides how the
 * plain server answers, including answers that never finish. Clients given neither a transport nor
 * a `fetch` take the default one, which is `fetch` here because nothing announces a host channel.
 * Where a test must know whether a request left the client, it passes its own `fetch` and records
 * the calls.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";
import { generate } from "selfsigned";
import { Agent, fetch as undiciFetch } from "undici";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CancelToken, type FetchFunction, HttpClient, HttpError, joinUrl, toJsonValue } from "./http_client";

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/**
 * Answers that a handler left unfinished on purpose. They stay open until `afterAll` destroys
 * them.
 */
const held: ServerResponse[] = [];

/**
 * Looked up by the path without its query, so "/echo?x=1" finds "/echo". A path with no entry is
 * answered by "/status404".
 */
const handlers: Record<string, Handler> = {
  "/json": (_req, res) => {
    res.writeHead(200, { "content-type": "application/json" });
    res.end('{"a":1,"list":[true,null]}');
  },
  "/empty": (_req, res) => {
    res.writeHead(200);
    res.end();
  },
  "/html": (_req, res) => {
    // Status 200 with a body that is no JSON: the client does not look at the content type, so
    // this body is fine as bytes and fails only when it is decoded.
    res.writeHead(200, { "content-type": "text/html" });
    res.end("<html><body>portal</body></html>");
  },
  "/bytes": (_req, res) => {
    res.writeHead(200, { "content-type": "application/octet-stream" });
    res.end(Buffer.from([0, 1, 254, 255]));
  },
  "/status500": (_req, res) => {
    res.writeHead(500);
    res.end("boom");
  },
  "/status404": (_req, res) => {
    res.writeHead(404);
    res.end();
  },
  "/hang": (_req, res) => {
    // No headers are written, so the `fetch` promise stays pending and the connect time-out is the
    // one still running.
    held.push(res);
  },
  "/stall-body": (_req, res) => {
    res.writeHead(200, { "content-type": "application/json" });
    // The first write sends the headers along with a piece of the body. That ends the connect
    // phase, and the silence afterwards counts against the receive time-out.
    res.write('{"a":');
    held.push(res);
  },
  "/slow-chunks": (_req, res) => {
    res.writeHead(200, { "content-type": "application/json" });
    // Joined, the parts are `{"parts":[1,2,3,4]}`, 19 bytes. No length is declared, so a bound can
    // only be noticed by counting the chunks as they are read.
    const parts = ['{"parts":[', "1,", "2,", "3,", "4", "]}"];
    let i = 0;
    const timer = setInterval(() => {
      res.write(parts[i++]);
      if (i === parts.length) {
        clearInterval(timer);
        res.end();
      }
    }, 40);
  },
  "/echo": (req, res, body) => {
    res.writeHead(200, { "content-type": "application/json" });
    res.end(
      JSON.stringify({
        method: req.method,
        url: req.url,
        contentType: req.headers["content-type"] ?? null,
        body,
      }),
    );
  },
};

function listen(server: Server | ReturnType<typeof createHttpsServer>): Promise<number> {
  // Port 0 lets the system pick a free port. The port is read in the listening callback because
  // `address()` has none to give before that.
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port)),
  );
}

let server: Server;
let base: string;
let tlsServer: ReturnType<typeof createHttpsServer>;
let tlsBase: string;
let certPem: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      const path = new URL(req.url ?? "/", "http://x").pathname;
      (handlers[path] ?? handlers["/status404"])(req, res, body);
    });
  });
  base = `http://127.0.0.1:${await listen(server)}`;
  const pems = await generate([{ name: "commonName", value: "127.0.0.1" }], {
    keyType: "ec",
    algorithm: "sha256",
    extensions: [
      { name: "basicConstraints", cA: true },
      { name: "subjectAltName", altNames: [{ type: 7, ip: "127.0.0.1" }] },
    ],
  });
  const { cert, private: key } = pems;
  certPem = cert;
  // Every path gets the JSON answer, since the tests on this server are about the handshake and
  // not about the path.
  tlsServer = createHttpsServer({ cert, key }, (req, res) => handlers["/json"](req, res, ""));
  tlsBase = `https://127.0.0.1:${await listen(tlsServer)}`;
});

afterAll(async () => {
  // `close` calls back only once the open connections have ended, so the held answers and the
  // remaining connections are cut first. Without that, the wait below could hang.
  for (const res of held) res.destroy();
  server.closeAllConnections();
  tlsServer.closeAllConnections();
  await Promise.all([
    new Promise((resolve) => server.close(resolve)),
    new Promise((resolve) => tlsServer.close(resolve)),
  ]);
});

/**
 * Awaits a request that must fail and hands back its error, checking on the way that it is an
 * `HttpError`. The throw for an unexpected success stands after the `try`, so the `catch` cannot
 * take it for the request's own failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpError);
    return error as HttpError;
  }
  throw new Error("the request did not fail");
}

describe("HttpClient answers", () => {
  // A function and not a shared constant: `base` is set in `beforeAll`, which runs after this
  // `describe` body has been evaluated.
  const client = () => new HttpClient({ baseUrl: base, connectTimeoutMs: 2000, receiveTimeoutMs: 2000 });

  it.each([
    { path: "/json", responseType: "json" as const, data: { a: 1, list: [true, null] } },
    { path: "/empty", responseType: "json" as const, data: null },
    { path: "/bytes", responseType: "bytes" as const, data: new Uint8Array([0, 1, 254, 255]) },
    {
      path: "/html",
      responseType: "bytes" as const,
      data: new TextEncoder().encode("<html><body>portal</body></html>"),
    },
  ])("$path as $responseType", async ({ path, responseType, data }) => {
    const response = await client().request(path, { responseType });
    expect(response.status).toBe(200);
    expect(response.data).toEqual(data);
  });

  it.each([
    { path: "/json", declared: "with its length declared" },
    { path: "/slow-chunks", declared: "streamed in chunks" },
  ])("refuses a JSON answer beyond the bound, $declared, and takes one within it", async ({ path }) => {
    // Both answers lie between the two bounds: "/json" has 26 bytes and "/slow-chunks" 19. With a
    // bound of 10, the first chunk of "/slow-chunks" (10 bytes) still passes, and the second
    // brings the count to 12 and fails.
    const bounded = (maxJsonBytes: number) => new HttpClient({ baseUrl: base, maxJsonBytes });
    const error = await failureOf(bounded(10).request(path));
    expect([error.kind, error.message]).toEqual(["unknown", "The answer is larger than 10 bytes."]);
    expect((await bounded(64).request(path)).status).toBe(200);
    // The bound is for JSON answers: bytes (downloads) have none.
    expect((await bounded(10).request(path, { responseType: "bytes" })).status).toBe(200);
  });

  it("refuses a GET with a body over fetch, before anything is sent", async () => {
    const sent: string[] = [];
    const http = new HttpClient({
      baseUrl: base,
      fetch: async (url) => {
        sent.push(url);
        return new Response("{}");
      },
    });
    const error = await failureOf(http.request("/echo", { method: "GET", body: { token: "t" } }));
    expect(error.kind).toBe("unknown");
    expect(sent).toEqual([]);
  });

  it("fails with kind unknown when a JSON answer does not decode", async () => {
    const error = await failureOf(client().request("/html"));
    expect(error.kind).toBe("unknown");
  });

  it.each([500, 404])("tells an HTTP error status %i as badResponse", async (status) => {
    const error = await failureOf(client().request(`/status${status}`));
    expect(error.kind).toBe("badResponse");
    expect(error.status).toBe(status);
  });

  it("sends a Map body as JSON with nested Maps as objects", async () => {
    // `JSON.stringify` alone writes a Map as `{}`, so the Maps inside the list and inside another
    // Map show that the conversion reaches every depth.
    const body = new Map<string, unknown>([
      ["token", "t"],
      ["nested", new Map([["k", [1, new Map([["x", null]])]]])],
    ]);
    const { data } = await client().request("/echo", { method: "POST", body });
    const echo = data as { method: string; contentType: string; body: string };
    expect(echo.method).toBe("POST");
    expect(echo.contentType).toMatch(/^application\/json/);
    expect(JSON.parse(echo.body)).toEqual({ token: "t", nested: { k: [1, { x: null }] } });
  });

  it("writes query parameters by kind", async () => {
    const query = new Map<string, unknown>([
      ["text", "a b&c"],
      ["n", 3],
      ["flag", false],
      ["nil", null],
      ["list", [1, "two"]],
      ["obj", { k: 1 }],
    ]);
    // The path already has a query, so the client must append its own with "&" instead of a second
    // "?".
    const { data } = await client().request("/echo?x=1", { query });
    const url = new URL((data as { url: string }).url, "http://x");
    expect(url.searchParams.get("x")).toBe("1");
    expect(url.searchParams.get("text")).toBe("a b&c");
    expect(url.searchParams.get("n")).toBe("3");
    expect(url.searchParams.get("flag")).toBe("false");
    // `get` gives null for a missing parameter, so the empty text proves that a null value is
    // still sent.
    expect(url.searchParams.get("nil")).toBe("");
    expect(url.searchParams.getAll("list")).toEqual(["1", "two"]);
    expect(url.searchParams.get("obj")).toBe('{"k":1}');
  });
});

describe("HttpClient time-outs and cancellation", () => {
  it("runs out the connect time-out while no headers arrive", async () => {
    // The receive limit is far longer than the connect limit, so the quick failure checked below
    // can only come from the connect time-out.
    const client = new HttpClient({ baseUrl: base, connectTimeoutMs: 80, receiveTimeoutMs: 5000 });
    const started = Date.now();
    const error = await failureOf(client.request("/hang"));
    expect(error.kind).toBe("timeout");
    expect(error.phase).toBe("connect");
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it("runs out the receive time-out while the body stalls", async () => {
    const client = new HttpClient({ baseUrl: base, connectTimeoutMs: 5000, receiveTimeoutMs: 80 });
    const error = await failureOf(client.request("/stall-body"));
    expect(error.kind).toBe("timeout");
    expect(error.phase).toBe("receive");
  });

  it("starts the receive time-out again with every chunk", async () => {
    // Six chunks 40 ms apart: longer than the limit in total, never silent for that long.
    const client = new HttpClient({ baseUrl: base, connectTimeoutMs: 5000, receiveTimeoutMs: 150 });
    const { data } = await client.request("/slow-chunks");
    expect(data).toEqual({ parts: [1, 2, 3, 4] });
  });

  it("cancels a request under way", async () => {
    const client = new HttpClient({ baseUrl: base, connectTimeoutMs: 5000 });
    const token = new CancelToken();
    const pending = client.request("/hang", { cancelToken: token });
    // `request` runs synchronously up to the call of `fetch`, so the transport already listens for
    // the abort when this timer fires.
    setTimeout(() => token.cancel(), 30);
    const error = await failureOf(pending);
    expect(error.kind).toBe("cancel");
    expect(token.isCancelled).toBe(true);
  });

  it("does not send with a token already cancelled", async () => {
    let sent = false;
    const fetch: FetchFunction = async () => {
      sent = true;
      return new Response("{}");
    };
    const token = new CancelToken();
    token.cancel();
    const error = await failureOf(
      new HttpClient({ baseUrl: base, fetch }).request("/json", { cancelToken: token }),
    );
    expect(error.kind).toBe("cancel");
    expect(sent).toBe(false);
  });
});

describe("HttpClient connection failures", () => {
  it("tells a refused connection as connection", async () => {
    // Opening a server and closing it again yields a port on which nothing listens any more.
    const closed = createServer();
    const port = await listen(closed);
    await new Promise((resolve) => closed.close(resolve));
    const error = await failureOf(new HttpClient({ baseUrl: `http://127.0.0.1:${port}` }).request("/json"));
    expect(error.kind).toBe("connection");
  });

  it("tells an untrusted certificate as badCertificate", async () => {
    // `fetch` reports this as a `TypeError` with the TLS code on its cause. The transport
    // therefore looks for certificate codes before it treats a `TypeError` as a lost connection.
    const error = await failureOf(new HttpClient({ baseUrl: tlsBase }).request("/json"));
    expect(error.kind).toBe("badCertificate");
  });

  it("accepts the certificate that the fetch trusts explicitly", async () => {
    const agent = new Agent({ connect: { ca: certPem } });
    // `dispatcher` is an option of undici and not part of `RequestInit`, hence the casts. The
    // agent carries the trust in the test certificate for this one client.
    const fetch = ((url: string, init: RequestInit) =>
      undiciFetch(url, { ...(init as object), dispatcher: agent })) as unknown as FetchFunction;
    const { data } = await new HttpClient({ baseUrl: tlsBase, fetch }).request("/json");
    expect(data).toEqual({ a: 1, list: [true, null] });
    await agent.close();
  });

  it.each([
    { name: "an address that is no URL", baseUrl: "https://bad host", options: {} },
    { name: "an address with a port out of range", baseUrl: "https://127.0.0.1:99999", options: {} },
    {
      name: "a GET with a body",
      baseUrl: "http://127.0.0.1:1",
      options: { method: "GET" as const, body: {} },
    },
    {
      name: "a HEAD with a body",
      baseUrl: "http://127.0.0.1:1",
      options: { method: "HEAD" as const, body: "x" },
    },
  ])("tells a request that cannot be built ($name) as unknown, never sent", async ({ baseUrl, options }) => {
    // The cases stop at two places: a bad address fails in the client when the URL is parsed
    // (99999 is above the highest port, 65535), and a GET or HEAD with a body fails in the
    // transport before it calls `fetch`.
    let sent = false;
    const fetch: FetchFunction = (url, init) => {
      sent = true;
      return globalThis.fetch(url, init);
    };
    const error = await failureOf(new HttpClient({ baseUrl, fetch }).request("/json", options));
    expect(error.kind).toBe("unknown");
    expect(sent).toBe(false);
  });

  it("tells any other error of the fetch as unknown", async () => {
    const fetch: FetchFunction = async () => {
      // A `RangeError` is no abort, has no certificate code and is no `TypeError`, so it falls
      // through to the last case of the classification.
      throw new RangeError("odd");
    };
    const error = await failureOf(new HttpClient({ baseUrl: base, fetch }).request("/json"));
    expect(error.kind).toBe("unknown");
  });
});

describe("helpers", () => {
  it.each([
    ["https://h", "/a", "https://h/a"],
    ["https://h/", "/a", "https://h/a"],
    ["https://h/device", "/user/login", "https://h/device/user/login"],
    ["https://h/device/", "user/login", "https://h/device/user/login"],
    ["https://h", "", "https://h"],
    ["https://h", "https://other/x", "https://other/x"],
  ])("joinUrl(%s, %s) is %s", (baseUrl, path, url) => {
    // One trailing "/" of the base is dropped before joining, and a path that brings its own
    // scheme replaces the base altogether.
    expect(joinUrl(baseUrl, path)).toBe(url);
  });

  it("toJsonValue turns Maps at any depth into objects and leaves bytes alone", () => {
    const bytes = new Uint8Array([1]);
    expect(
      toJsonValue(
        new Map<string, unknown>([
          ["a", [new Map([["b", 1]])]],
          ["c", bytes],
        ]),
      ),
    ).toEqual({
      a: [{ b: 1 }],
      c: bytes,
    });
  });
});
