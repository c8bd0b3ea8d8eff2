/**
 * A small HTTP client over `fetch`: a base address, a connect time-out and a receive time-out, a method per
 * request, cancellation tokens, answers decoded from JSON or kept as bytes, and failures told by kind.
 *
 * Time-outs: `fetch` cannot tell the connection from the wait for the answer, so the connect time-out runs
 * from the start of the request until the answer's status and headers have arrived, and the receive
 * time-out runs while the body is read (it starts again with every chunk that arrives).
 *
 * Failure kinds (`HttpError.kind`):
 *   - `timeout`: one of the two time-outs ran out (`phase` tells which);
 *   - `cancel`: the request's cancellation token was cancelled;
 *   - `badCertificate`: the TLS layer rejected the server's certificate, where the runtime tells so (Node);
 *     a browser reports a rejected certificate like any failed connection;
 *   - `connection`: no connection or the connection broke (fetch's TypeError);
 *   - `badResponse`: the server answered with an HTTP error status (`status` holds it);
 *   - `unknown`: anything else, for instance a JSON answer that does not decode, or a request that cannot be
 *     built (an address that is no URL, a body on a GET or HEAD), which is never sent.
 *
 * Request bodies: bytes go as they are, text as text, any other value as JSON (Maps written as objects).
 * Query parameters: text as it is; numbers, bigints and flags as their decimal or literal text; null as an
 * empty value; a list as one parameter per element; maps and objects as JSON text.
 */

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE" | "HEAD";

/** How the answer body is handed back: decoded from JSON (an empty body gives null) or as bytes. */
export type HttpResponseType = "json" | "bytes";

export type HttpErrorKind =
  "timeout" | "cancel" | "badCertificate" | "connection" | "badResponse" | "unknown";

/** The fetch function the client calls; tests and special runtimes pass their own (for example with a CA). */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  /** The HTTP status of a `badResponse`. */
  readonly status: number | null;
  /** Which time-out ran out, for a `timeout`. */
  readonly phase: "connect" | "receive" | null;

  constructor(
    kind: HttpErrorKind,
    message: string,
    options: { status?: number; phase?: "connect" | "receive"; cause?: unknown } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = "HttpError";
    this.kind = kind;
    this.status = options.status ?? null;
    this.phase = options.phase ?? null;
  }
}

/** A token that cancels the requests it was given to. One token may serve several requests. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

export type QueryParams = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export interface HttpRequestOptions {
  method?: HttpMethod;
  query?: QueryParams;
  /** Bytes, text, or a value written as JSON. Absent: no body. */
  body?: unknown;
  headers?: Readonly<Record<string, string>>;
  responseType?: HttpResponseType;
  cancelToken?: CancelToken;
}

export interface HttpResponse<T> {
  status: number;
  headers: Headers;
  data: T;
}

export interface HttpClientOptions {
  /** The address request paths are appended to, e.g. "https://192.168.1.1" or "https://host:5173/device". */
  baseUrl: string;
  /** Milliseconds until the answer's headers must have arrived; 0 or absent: no limit. */
  connectTimeoutMs?: number;
  /** Milliseconds the body may stay silent while it is read; 0 or absent: no limit. */
  receiveTimeoutMs?: number;
  /** Default: the runtime's `fetch`. */
  fetch?: FetchFunction;
  /** Headers sent with every request. */
  headers?: Readonly<Record<string, string>>;
}

/** TLS error codes of Node's TLS layer that mean the certificate was not accepted. */
const CERTIFICATE_ERROR_CODES: ReadonlySet<string> = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_REVOKED",
  "CERT_UNTRUSTED",
  "CERT_SIGNATURE_FAILURE",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

function isCertificateFailure(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && typeof current === "object" && current !== null; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === "string" && CERTIFICATE_ERROR_CODES.has(code)) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

/** Plain JSON value of a value that may hold Maps (at any depth). */
export function toJsonValue(value: unknown): unknown {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of value) out[String(key)] = toJsonValue(item);
    return out;
  }
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === "object" && value !== null && !ArrayBuffer.isView(value)) {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) out[key] = toJsonValue(item);
      return out;
    }
  }
  return value;
}

function queryText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean")
    return String(value);
  return JSON.stringify(toJsonValue(value));
}

function queryEntries(query: QueryParams): Array<[string, unknown]> {
  return query instanceof Map ? [...query.entries()] : Object.entries(query);
}

/** The base address and the path joined with exactly one "/" between them. */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  if (path === "") return baseUrl;
  const base = baseUrl.endsWith("/") ? baseUrl.slice(0, -1) : baseUrl;
  return path.startsWith("/") ? base + path : `${base}/${path}`;
}

function withQuery(url: string, query: QueryParams | undefined): string {
  if (query === undefined) return url;
  const search = new URLSearchParams();
  for (const [key, value] of queryEntries(query)) {
    if (Array.isArray(value)) for (const item of value) search.append(key, queryText(item));
    else search.append(key, queryText(value));
  }
  const text = search.toString();
  if (text === "") return url;
  return url + (url.includes("?") ? "&" : "?") + text;
}

function encodeBody(body: unknown, headers: Headers): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (body instanceof Uint8Array) {
    if (!headers.has("content-type")) headers.set("content-type", "application/octet-stream");
    return body as unknown as BodyInit;
  }
  if (typeof body === "string") {
    if (!headers.has("content-type")) headers.set("content-type", "text/plain; charset=utf-8");
    return body;
  }
  if (!headers.has("content-type")) headers.set("content-type", "application/json; charset=utf-8");
  return JSON.stringify(toJsonValue(body));
}

type AbortCause = "connect" | "receive" | "cancel";

export class HttpClient {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  private readonly fetchFunction: FetchFunction;
  private readonly headers: Readonly<Record<string, string>>;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 0;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 0;
    this.fetchFunction = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.headers = options.headers ?? {};
  }

  /** Sends the request; fails only with an `HttpError`. */
  async request(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse<unknown>> {
    const method = options.method ?? "GET";
    const responseType = options.responseType ?? "json";
    const token = options.cancelToken;
    if (token?.isCancelled) throw new HttpError("cancel", "The request was cancelled before it was sent.");

    let url: string;
    let body: BodyInit | undefined;
    const headers = new Headers({ ...this.headers, ...options.headers });
    try {
      url = withQuery(joinUrl(this.baseUrl, path), options.query);
      // fetch reports a malformed address and a GET body as a TypeError, which would read as a lost connection.
      new URL(url, globalThis.location?.href);
      if (options.body !== undefined && (method === "GET" || method === "HEAD")) {
        throw new TypeError("A GET or HEAD request cannot carry a body.");
      }
      body = encodeBody(options.body, headers);
    } catch (error) {
      throw new HttpError("unknown", "The request could not be built.", { cause: error });
    }
    if (!headers.has("accept")) {
      headers.set("accept", responseType === "json" ? "application/json" : "application/octet-stream, */*");
    }

    const controller = new AbortController();
    let abortCause: AbortCause | null = null;
    const abort = (cause: AbortCause): void => {
      abortCause ??= cause;
      controller.abort();
    };
    const onCancel = (): void => abort("cancel");
    token?.signal.addEventListener("abort", onCancel, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (phase: "connect" | "receive", ms: number): void => {
      if (timer !== undefined) clearTimeout(timer);
      timer = ms > 0 ? setTimeout(() => abort(phase), ms) : undefined;
    };

    try {
      arm("connect", this.connectTimeoutMs);
      let response: Response;
      try {
        response = await this.fetchFunction(url, { method, headers, body, signal: controller.signal });
      } catch (error) {
        throw this.classify(error, abortCause);
      }
      if (abortCause !== null) throw this.classify(null, abortCause);
      if (!response.ok) {
        await response.body?.cancel().catch(() => {});
        throw new HttpError("badResponse", `The server answered with status ${response.status}.`, {
          status: response.status,
        });
      }
      arm("receive", this.receiveTimeoutMs);
      let bytes: Uint8Array;
      try {
        bytes = await this.readBody(response, controller.signal, () => arm("receive", this.receiveTimeoutMs));
      } catch (error) {
        throw this.classify(error, abortCause);
      }
      if (abortCause !== null) throw this.classify(null, abortCause);
      const data = responseType === "bytes" ? bytes : decodeJson(bytes);
      return { status: response.status, headers: response.headers, data };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      token?.signal.removeEventListener("abort", onCancel);
    }
  }

  /** Reads the whole body; an abort of the signal stops the reading (the caller then reads the cause). */
  private async readBody(response: Response, signal: AbortSignal, onChunk: () => void): Promise<Uint8Array> {
    if (response.body === null) return new Uint8Array(0);
    const reader = response.body.getReader();
    const stop = (): void => {
      reader.cancel().catch(() => {});
    };
    signal.addEventListener("abort", stop, { once: true });
    const chunks: Uint8Array[] = [];
    let length = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done || signal.aborted) break;
        chunks.push(value);
        length += value.byteLength;
        onChunk();
      }
    } finally {
      signal.removeEventListener("abort", stop);
    }
    const out = new Uint8Array(length);
    let offset = 0;
    for (const chunk of chunks) {
      out.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return out;
  }

  private classify(error: unknown, abortCause: AbortCause | null): HttpError {
    if (abortCause === "connect" || abortCause === "receive") {
      const ms = abortCause === "connect" ? this.connectTimeoutMs : this.receiveTimeoutMs;
      return new HttpError("timeout", `The ${abortCause} time-out of ${ms} ms ran out.`, {
        phase: abortCause,
        cause: error ?? undefined,
      });
    }
    if (abortCause === "cancel") return new HttpError("cancel", "The request was cancelled.");
    if (error instanceof HttpError) return error;
    if (error instanceof Error && error.name === "AbortError") {
      return new HttpError("cancel", "The request was aborted.", { cause: error });
    }
    if (isCertificateFailure(error)) {
      return new HttpError("badCertificate", "The server's certificate was not accepted.", { cause: error });
    }
    if (error instanceof TypeError) {
      return new HttpError("connection", "The connection failed.", { cause: error });
    }
    return new HttpError("unknown", "The request failed.", { cause: error });
  }
}

function decodeJson(bytes: Uint8Array): unknown {
  const text = new TextDecoder().decode(bytes);
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new HttpError("unknown", "The answer is not JSON.", { cause: error });
  }
}
