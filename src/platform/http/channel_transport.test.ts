import { afterEach, describe, expect, it } from "vitest";
import type { BinaryMessenger, MessageHandler } from "../channel/binary_messenger";
import { setDefaultMessenger } from "../channel/default_messenger";
import { StandardMessageCodec } from "../channel/standard_message_codec";
import { ChannelTransport, HTTP_CANCEL_CHANNEL, HTTP_REQUEST_CHANNEL } from "./channel_transport";
import { setHostHttpChannel } from "./default_transport";
import { CancelToken, HttpClient, HttpError } from "./http_client";

const codec = new StandardMessageCodec();

/** A host whose HTTP channel answers with `answer(request)`; it keeps every message it got. */
function fakeHost(answer: (request: Map<string, unknown>) => unknown | Promise<unknown>) {
  const requests: Map<string, unknown>[] = [];
  const cancels: unknown[] = [];
  const handlers = new Map<string, MessageHandler>();
  const messenger: BinaryMessenger = {
    async send(channel, message) {
      const value = codec.decodeMessage(message);
      if (channel === HTTP_CANCEL_CHANNEL) {
        cancels.push(value);
        return codec.encodeMessage([]);
      }
      if (channel !== HTTP_REQUEST_CHANNEL) return null;
      requests.push(value as Map<string, unknown>);
      const reply = await answer(value as Map<string, unknown>);
      return reply === null ? null : codec.encodeMessage(reply);
    },
    setMessageHandler(channel, handler) {
      if (handler === null) handlers.delete(channel);
      else handlers.set(channel, handler);
    },
  };
  return { messenger, requests, cancels };
}

const ok = (body: string, status = 200) =>
  new Map<string, unknown>([
    ["status", status],
    ["headers", new Map([["content-type", "application/json"]])],
    ["body", new TextEncoder().encode(body)],
  ]);

function client(messenger: BinaryMessenger, maxJsonBytes = 0): HttpClient {
  return new HttpClient({
    baseUrl: "https://192.168.1.1",
    connectTimeoutMs: 3000,
    receiveTimeoutMs: 4000,
    maxJsonBytes,
    transport: new ChannelTransport(messenger),
  });
}

async function failure(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error("The request did not fail");
}

afterEach(() => {
  setHostHttpChannel(false);
  setDefaultMessenger(null);
});

describe("ChannelTransport", () => {
  it("sends the whole request as one map and hands back the host's answer", async () => {
    const host = fakeHost(() => ok('{"result_code":1}'));
    const answer = await client(host.messenger).request("/user/login", {
      method: "POST",
      body: { token: "t", lang: "en_us" },
      query: { a: "1" },
    });
    expect(answer.data).toEqual({ result_code: 1 });
    expect(answer.headers.get("content-type")).toBe("application/json");
    const [request] = host.requests;
    expect(Object.fromEntries(request)).toEqual({
      id: 1,
      method: "POST",
      url: "https://192.168.1.1/user/login?a=1",
      headers: new Map([
        ["content-type", "application/json; charset=utf-8"],
        ["accept", "application/json"],
      ]),
      body: new TextEncoder().encode('{"token":"t","lang":"en_us"}'),
      connectTimeoutMs: 3000,
      receiveTimeoutMs: 4000,
      maxBytes: 0,
    });
  });

  it("carries a GET with a body, which fetch cannot", async () => {
    const host = fakeHost(() => ok("{}"));
    await client(host.messenger).request("/x", { method: "GET", body: { token: "t" } });
    expect(host.requests[0].get("method")).toBe("GET");
    expect(host.requests[0].get("body")).toEqual(new TextEncoder().encode('{"token":"t"}'));
  });

  it.each([
    { reply: { error: "timeout", phase: "connect" }, kind: "timeout", phase: "connect" },
    { reply: { error: "timeout", phase: "receive" }, kind: "timeout", phase: "receive" },
    { reply: { error: "connection" }, kind: "connection", phase: null },
    { reply: { error: "badCertificate" }, kind: "badCertificate", phase: null },
    { reply: { error: "cancelled" }, kind: "cancel", phase: null },
    { reply: { error: "refused" }, kind: "unknown", phase: null },
    { reply: { error: "tooLarge" }, kind: "unknown", phase: null },
    { reply: { error: "something new" }, kind: "unknown", phase: null },
    { reply: null, kind: "unknown", phase: null },
    { reply: [200], kind: "unknown", phase: null },
    { reply: { status: 200, headers: { a: 1 }, body: null }, kind: "unknown", phase: null },
    { reply: { status: 99, body: null }, kind: "unknown", phase: null },
    { reply: { status: 200, body: "text" }, kind: "unknown", phase: null },
  ])("the host's reply $reply fails as $kind", async ({ reply, kind, phase }) => {
    const asMap = (value: unknown): unknown =>
      value !== null && typeof value === "object" && !Array.isArray(value)
        ? new Map(Object.entries(value).map(([k, v]) => [k, asMap(v)]))
        : value;
    const host = fakeHost(() => asMap(reply));
    const error = await failure(client(host.messenger).request("/x", { method: "POST", body: {} }));
    expect({ kind: error.kind, phase: error.phase }).toEqual({ kind, phase });
  });

  it("an HTTP error status is a bad response, and a body without headers is fine", async () => {
    const host = fakeHost(() => new Map<string, unknown>([["status", 503]]));
    const error = await failure(client(host.messenger).request("/x"));
    expect({ kind: error.kind, status: error.status }).toEqual({ kind: "badResponse", status: 503 });
    const empty = fakeHost(() => new Map<string, unknown>([["status", 200]]));
    expect((await client(empty.messenger).request("/x")).data).toBeNull();
  });

  it("asks the host for at most the bound of a JSON answer and refuses a longer one itself", async () => {
    const host = fakeHost(() => ok(`"${"x".repeat(20)}"`));
    const error = await failure(client(host.messenger, 16).request("/x"));
    expect(error.kind).toBe("unknown");
    expect(error.message).toMatch(/larger than 16 bytes/);
    expect(host.requests[0].get("maxBytes")).toBe(16);
    // Bytes answers (downloads) have no bound.
    const bytes = await client(host.messenger, 16).request("/x", { responseType: "bytes" });
    expect((bytes.data as Uint8Array).byteLength).toBe(22);
    expect(host.requests[1].get("maxBytes")).toBe(0);
  });

  it("cancels at once, tells the host the request id, and drops the host's late answer", async () => {
    const answers: Array<(value: unknown) => void> = [];
    const host = fakeHost(() => new Promise((resolve) => answers.push(resolve)));
    const token = new CancelToken();
    const http = client(host.messenger);
    const other = http.request("/x", { cancelToken: new CancelToken() });
    const pending = http.request("/slow", { cancelToken: token });
    await expect.poll(() => answers.length).toBe(2);
    token.cancel();
    expect((await failure(pending)).kind).toBe("cancel");
    expect(host.cancels).toEqual([[2]]);
    answers[1](ok('{"late":true}'));
    answers[0](ok('{"other":true}'));
    expect((await other).data).toEqual({ other: true });
  });

  it("sends nothing for a request cancelled before it was sent", async () => {
    const host = fakeHost(() => ok("{}"));
    const token = new CancelToken();
    token.cancel();
    expect((await failure(client(host.messenger).request("/x", { cancelToken: token }))).kind).toBe("cancel");
    expect(host.requests).toEqual([]);
  });
});

describe("the transport choice", () => {
  it("sends over the host's channel when the start offered it, else over fetch", async () => {
    const host = fakeHost(() => ok('{"via":"channel"}'));
    setDefaultMessenger(host.messenger);
    const http = new HttpClient({ baseUrl: "https://192.168.1.1" });
    setHostHttpChannel(true);
    expect((await http.request("/x")).data).toEqual({ via: "channel" });

    setHostHttpChannel(false);
    const original = globalThis.fetch;
    const urls: string[] = [];
    globalThis.fetch = (async (url: string) => {
      urls.push(url);
      return new Response('{"via":"fetch"}');
    }) as typeof fetch;
    try {
      expect((await http.request("/y")).data).toEqual({ via: "fetch" });
    } finally {
      globalThis.fetch = original;
    }
    expect(urls).toEqual(["https://192.168.1.1/y"]);
    expect(host.requests).toHaveLength(1);
  });
});
