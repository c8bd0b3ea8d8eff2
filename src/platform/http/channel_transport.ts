/**
 * The HTTP transport over a platform channel: the host (the native app) makes the request with its own
 * HTTP client and hands the answer back. It has no cross-origin rules, and it can trust a device's
 * certificate that the page could not, so a rejected certificate is told apart from a lost connection.
 *
 * Messages (standard codec), see docs/embedding.md:
 *   on `halvora.http.request`, a map
 *     {id: int, method: text, url: text, headers: map text -> text, body: bytes | null,
 *      connectTimeoutMs: int, receiveTimeoutMs: int, maxBytes: int}
 *   answered by a map, either the answer {status: int, headers: map text -> text, body: bytes | null}
 *   or a failure {error: kind text, phase?: "connect" | "receive", message?: text}, the kinds
 *     "timeout" (with its phase), "connection", "badCertificate", "cancelled", "refused" (an address the
 *     host does not serve), "tooLarge" (more than maxBytes);
 *   on `halvora.http.cancel`, the list [id] of a request under way, answered by [].
 * The host answers every request exactly once, a cancelled one with the failure "cancelled"; the page
 * fails a cancelled request at once and drops that late answer.
 *
 * The host keeps both time-outs (0: no limit), as `fetch` does in the page: connect until the answer's
 * status and headers, receive while the body is silent.
 */
import type { BinaryMessenger } from "../channel/binary_messenger";
import { StandardMessageCodec } from "../channel/standard_message_codec";
import {
  cancelledError,
  HttpError,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
  timeoutError,
  tooLargeError,
} from "./http_transport";

export const HTTP_REQUEST_CHANNEL = "halvora.http.request";
export const HTTP_CANCEL_CHANNEL = "halvora.http.cancel";

const codec = new StandardMessageCodec();

function textMap(value: unknown): Map<string, string> | null {
  if (!(value instanceof Map)) return null;
  for (const [key, item] of value) if (typeof key !== "string" || typeof item !== "string") return null;
  return value as Map<string, string>;
}

function isStatus(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 100 && value <= 599;
}

/** The answer or the failure in the host's reply bytes. */
function readReply(bytes: Uint8Array | null, request: TransportRequest): TransportResponse {
  if (bytes === null) throw new HttpError("unknown", "The host did not answer on the HTTP channel.");
  let reply: unknown;
  try {
    reply = codec.decodeMessage(bytes);
  } catch (error) {
    throw new HttpError("unknown", "The host's HTTP answer does not decode.", { cause: error });
  }
  if (!(reply instanceof Map)) throw new HttpError("unknown", "The host's HTTP answer is no map.");
  const error = reply.get("error");
  if (error !== undefined) throw failureOf(error, reply.get("phase"), request);
  const status = reply.get("status");
  const headers = reply.get("headers") ?? new Map();
  const body = reply.get("body") ?? null;
  const headerMap = textMap(headers);
  if (!isStatus(status) || headerMap === null || !(body === null || body instanceof Uint8Array)) {
    throw new HttpError("unknown", "The host's HTTP answer has the wrong shape.");
  }
  const bytesOf = body ?? new Uint8Array(0);
  if (request.maxBytes > 0 && bytesOf.byteLength > request.maxBytes) throw tooLargeError(request.maxBytes);
  return { status, headers: new Headers([...headerMap]), body: bytesOf };
}

function failureOf(kind: unknown, phase: unknown, request: TransportRequest): HttpError {
  switch (kind) {
    case "timeout":
      if (phase === "receive") return timeoutError("receive", request.receiveTimeoutMs);
      return timeoutError("connect", request.connectTimeoutMs);
    case "connection":
      return new HttpError("connection", "The host could not reach the server.");
    case "badCertificate":
      return new HttpError("badCertificate", "The server's certificate was not accepted.");
    case "cancelled":
      return cancelledError();
    case "refused":
      return new HttpError("unknown", "The host refused the address.");
    case "tooLarge":
      return tooLargeError(request.maxBytes);
    default:
      return new HttpError("unknown", "The host's HTTP request failed.");
  }
}

export class ChannelTransport implements HttpTransport {
  private nextId = 1;

  constructor(private readonly messenger: BinaryMessenger) {}

  send(request: TransportRequest): Promise<TransportResponse> {
    if (request.signal.aborted) return Promise.reject(cancelledError());
    const id = this.nextId++;
    const message = codec.encodeMessage(
      new Map<string, unknown>([
        ["id", id],
        ["method", request.method],
        ["url", request.url],
        ["headers", new Map(request.headers)],
        ["body", request.body],
        ["connectTimeoutMs", request.connectTimeoutMs],
        ["receiveTimeoutMs", request.receiveTimeoutMs],
        ["maxBytes", request.maxBytes],
      ]),
    );
    return new Promise((resolve, reject) => {
      let settled = false;
      const onCancel = (): void => {
        if (settled) return;
        settled = true;
        void this.messenger.send(HTTP_CANCEL_CHANNEL, codec.encodeMessage([id])).catch(() => {});
        reject(cancelledError());
      };
      request.signal.addEventListener("abort", onCancel, { once: true });
      this.messenger.send(HTTP_REQUEST_CHANNEL, message).then(
        (bytes) => {
          request.signal.removeEventListener("abort", onCancel);
          if (settled) return;
          settled = true;
          try {
            resolve(readReply(bytes, request));
          } catch (error) {
            reject(error);
          }
        },
        (error: unknown) => {
          request.signal.removeEventListener("abort", onCancel);
          if (settled) return;
          settled = true;
          reject(new HttpError("unknown", "The HTTP channel failed.", { cause: error }));
        },
      );
    });
  }
}
