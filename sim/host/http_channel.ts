/**
 * The host side of the module's HTTP channel, as a native app serves it: each request message is checked,
 * handed to the host's HTTP client (in the simulator page: the dev server's "/__host/http", which makes the
 * HTTPS request to the device simulator, see sim/server/host_http.mjs) and answered exactly once, with the
 * answer or a failure kind; a cancel message stops the request under way, which is then answered with
 * "cancelled". Only addresses of the run's `near_host` are served; the client refuses the others.
 *
 * Messages and replies: see src/platform/http/channel_transport.ts and docs/embedding.md.
 */

import { base64ToBytes, bytesToBase64 } from "../../src/platform/channel/base64";
import type { BinaryMessenger } from "../../src/platform/channel/binary_messenger";
import { StandardMessageCodec } from "../../src/platform/channel/standard_message_codec";
import { HTTP_CANCEL_CHANNEL, HTTP_REQUEST_CHANNEL } from "../../src/platform/http/channel_transport";
import type { HostOutcome, HostRequest } from "../server/host_http.mjs";

/** A request of the channel as the host's client takes it, with the run's `near_host`. */
export type HostHttpRequest = HostRequest;

export type HostHttpOutcome = HostOutcome;

/** The host's HTTP client: never fails, every outcome is an answer or a failure kind. */
export type HostHttpClient = (request: HostHttpRequest, signal: AbortSignal) => Promise<HostHttpOutcome>;

/** One request of the channel, for the log and the tests: the address without its query. */
export interface HttpExchange {
  method: string;
  address: string;
  /** The HTTP status, a failure kind, or "pending" while under way. */
  outcome: number | string;
}

export interface HttpChannelOptions {
  /** The run's `near_host`, or null when the start route names none (then every request is refused). */
  nearHost: () => string | null;
  client: HostHttpClient;
  /** Called when a request arrives and again when it is answered (the same object, its outcome set). */
  onExchange?: (exchange: HttpExchange, done: boolean) => void;
}

const codec = new StandardMessageCodec();

function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

function textRecord(value: unknown): Record<string, string> | null {
  if (!(value instanceof Map)) return null;
  const out: Record<string, string> = {};
  for (const [key, item] of value) {
    if (typeof key !== "string" || typeof item !== "string") return null;
    out[key] = item;
  }
  return out;
}

/** The request in a channel message with its id, or null when the message has the wrong shape. */
function readRequest(message: unknown): { id: number; fields: Omit<HostHttpRequest, "nearHost"> } | null {
  if (!(message instanceof Map)) return null;
  const id = message.get("id");
  const method = message.get("method");
  const url = message.get("url");
  const headers = textRecord(message.get("headers"));
  const body = message.get("body") ?? null;
  const connectTimeoutMs = message.get("connectTimeoutMs");
  const receiveTimeoutMs = message.get("receiveTimeoutMs");
  const maxBytes = message.get("maxBytes");
  if (!isCount(id) || typeof method !== "string" || typeof url !== "string" || headers === null) return null;
  if (!(body === null || body instanceof Uint8Array)) return null;
  if (!isCount(connectTimeoutMs) || !isCount(receiveTimeoutMs) || !isCount(maxBytes)) return null;
  return { id, fields: { method, url, headers, body, connectTimeoutMs, receiveTimeoutMs, maxBytes } };
}

function addressWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

function encodeOutcome(outcome: HostHttpOutcome): Uint8Array | null {
  if ("error" in outcome) {
    const reply = new Map<string, unknown>([["error", outcome.error]]);
    if (outcome.phase !== undefined) reply.set("phase", outcome.phase);
    return codec.encodeMessage(reply);
  }
  return codec.encodeMessage(
    new Map<string, unknown>([
      ["status", outcome.status],
      ["headers", new Map(Object.entries(outcome.headers))],
      ["body", outcome.body],
    ]),
  );
}

/** Serves the HTTP channel on `link`; gives the function that stops it (requests under way are cancelled). */
export function attachHttpChannel(link: BinaryMessenger, options: HttpChannelOptions): () => void {
  const underWay = new Map<number, AbortController>();

  link.setMessageHandler(HTTP_REQUEST_CHANNEL, async (bytes) => {
    const request = readRequest(codec.decodeMessage(bytes));
    if (request === null) return encodeOutcome({ error: "invalid" });
    const exchange: HttpExchange = {
      method: request.fields.method,
      address: addressWithoutQuery(request.fields.url),
      outcome: "pending",
    };
    options.onExchange?.(exchange, false);
    const nearHost = options.nearHost();
    let outcome: HostHttpOutcome;
    if (nearHost === null || underWay.has(request.id)) {
      outcome = { error: "refused" };
    } else {
      const controller = new AbortController();
      underWay.set(request.id, controller);
      try {
        outcome = await options.client({ ...request.fields, nearHost }, controller.signal);
      } catch {
        outcome = { error: controller.signal.aborted ? "cancelled" : "connection" };
      } finally {
        underWay.delete(request.id);
      }
    }
    exchange.outcome = "error" in outcome ? outcome.error : outcome.status;
    options.onExchange?.(exchange, true);
    return encodeOutcome(outcome);
  });

  link.setMessageHandler(HTTP_CANCEL_CHANNEL, (bytes) => {
    const message = codec.decodeMessage(bytes);
    if (!Array.isArray(message) || message.length !== 1 || !isCount(message[0])) return null;
    underWay.get(message[0])?.abort();
    return codec.encodeMessage([]);
  });

  return () => {
    link.setMessageHandler(HTTP_REQUEST_CHANNEL, null);
    link.setMessageHandler(HTTP_CANCEL_CHANNEL, null);
    for (const controller of underWay.values()) controller.abort();
    underWay.clear();
  };
}

/** The host page's HTTP client: the dev server makes the request ("/__host/http"). */
export function serverHttpClient(path = "/__host/http"): HostHttpClient {
  return async (request, signal) => {
    let answer: Response;
    try {
      answer = await fetch(path, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          ...request,
          body: request.body === null ? null : bytesToBase64(request.body),
        }),
        cache: "no-store",
        signal,
      });
    } catch {
      return { error: signal.aborted ? "cancelled" : "connection" };
    }
    let json: unknown;
    try {
      json = await answer.json();
    } catch {
      return { error: signal.aborted ? "cancelled" : "connection" };
    }
    const record = (json ?? {}) as Record<string, unknown>;
    if (!answer.ok) return { error: "invalid" };
    if (typeof record.error === "string") {
      return typeof record.phase === "string"
        ? { error: record.error, phase: record.phase }
        : { error: record.error };
    }
    const headers =
      typeof record.headers === "object" && record.headers !== null
        ? textRecord(new Map(Object.entries(record.headers)))
        : null;
    if (typeof record.status !== "number" || headers === null || typeof record.body !== "string") {
      return { error: "invalid" };
    }
    const body = base64ToBytes(record.body);
    if (body === null) return { error: "invalid" };
    return { status: record.status, headers, body };
  };
}
