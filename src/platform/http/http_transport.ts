/**
 * What carries one HTTP request of the client (`HttpClient`) to the server and brings the answer back.
 *
 * A transport gets the request fully built (method, address, headers, body bytes, both time-outs, a bound
 * on the answer's size, a cancellation signal) and completes with the status, the headers and the body
 * bytes, or fails with an `HttpError` of the kind that stopped it. The body of an answer whose status is
 * not 2xx may be left unread (empty). Two transports exist: `fetch` in the page (fetch_transport.ts) and
 * the host's HTTP channel (channel_transport.ts); default_transport.ts chooses between them.
 */

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE" | "HEAD";

export type HttpErrorKind =
  "timeout" | "cancel" | "badCertificate" | "connection" | "badResponse" | "unknown";

export type TimeoutPhase = "connect" | "receive";

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  /** The HTTP status of a `badResponse`. */
  readonly status: number | null;
  /** Which time-out ran out, for a `timeout`. */
  readonly phase: TimeoutPhase | null;

  constructor(
    kind: HttpErrorKind,
    message: string,
    options: { status?: number; phase?: TimeoutPhase; cause?: unknown } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = "HttpError";
    this.kind = kind;
    this.status = options.status ?? null;
    this.phase = options.phase ?? null;
  }
}

export interface TransportRequest {
  method: HttpMethod;
  /** The absolute address, query included. */
  url: string;
  /** Header names in lower case. */
  headers: ReadonlyMap<string, string>;
  body: Uint8Array | null;
  /** Milliseconds until the answer's status and headers must have arrived; 0: no limit. */
  connectTimeoutMs: number;
  /** Milliseconds the body may stay silent while it is read; 0: no limit. */
  receiveTimeoutMs: number;
  /** The most body bytes taken; a longer answer fails as `unknown`. 0: no bound. */
  maxBytes: number;
  /** Aborted when the caller cancels the request. */
  signal: AbortSignal;
}

export interface TransportResponse {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

export interface HttpTransport {
  /** Sends the request; fails only with an `HttpError`. */
  send(request: TransportRequest): Promise<TransportResponse>;
}

export function tooLargeError(maxBytes: number): HttpError {
  return new HttpError("unknown", `The answer is larger than ${maxBytes} bytes.`);
}

export function cancelledError(): HttpError {
  return new HttpError("cancel", "The request was cancelled.");
}

export function timeoutError(phase: TimeoutPhase, ms: number, cause?: unknown): HttpError {
  return new HttpError("timeout", `The ${phase} time-out of ${ms} ms ran out.`, { phase, cause });
}
