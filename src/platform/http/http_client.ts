/**
 * A small HTTP client: a base address, a connect time-out and a receive time-out, a method per request,
 * cancellation tokens, answers decoded from JSON or kept as bytes, and failures told by kind. What carries
 * the request is a transport (http_transport.ts): the one that default_transport.ts chooses (the host's
 * HTTP channel or `fetch`), or one given to the client.
 *
 * Failure kinds (`HttpError.kind`):
 *   - `timeout`: one of the two time-outs ran out (`phase` tells which);
 *   - `cancel`: the request's cancellation token was cancelled;
 *   - `badCertificate`: the server's certificate was not accepted, where the transport can tell (the host's
 *     channel, Node); a browser's `fetch` reports a rejected certificate like any failed connection;
 *   - `connection`: no connection or the connection broke;
 *   - `badResponse`: the server answered with an HTTP error status (`status` holds it);
 *   - `unknown`: anything else, for instance a JSON answer that does not decode or is larger than the
 *     client's bound, or a request that cannot be built (an address that is no URL, a body on a GET or HEAD
 *     over `fetch`), which is never sent.
 *
 * Request bodies: bytes go as they are, text as text, any other value as JSON (Maps written as objects).
 * Query parameters: text as it is; numbers, bigints and flags as their decimal or literal text; null as an
 * empty value; a list as one parameter per element; maps and objects as JSON text.
 */
import { defaultHttpTransport } from "./default_transport";
import { type FetchFunction, FetchTransport } from "./fetch_transport";
import { HttpError, type HttpMethod, type HttpTransport } from "./http_transport";

export type { FetchFunction } from "./fetch_transport";
export { HttpError, type HttpErrorKind, type HttpMethod, type HttpTransport } from "./http_transport";

/** How the answer body is handed back: decoded from JSON (an empty body gives null) or as bytes. */
export type HttpResponseType = "json" | "bytes";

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
  /** The address request paths are appended to, e.g. "https://192.168.1.1". */
  baseUrl: string;
  /** Milliseconds until the answer's headers must have arrived; 0 or absent: no limit. */
  connectTimeoutMs?: number;
  /** Milliseconds the body may stay silent while it is read; 0 or absent: no limit. */
  receiveTimeoutMs?: number;
  /** What carries the requests. Default: `fetch` over this function when one is given, else the chosen one. */
  transport?: HttpTransport;
  /** A `fetch` for a transport over it (tests, runtimes with their own trust settings). */
  fetch?: FetchFunction;
  /** The most bytes of a JSON answer that are decoded; a longer one fails as `unknown`. 0 or absent: no bound. */
  maxJsonBytes?: number;
  /** Headers sent with every request. */
  headers?: Readonly<Record<string, string>>;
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

const utf8 = new TextEncoder();

function encodeBody(body: unknown, headers: Map<string, string>): Uint8Array | null {
  if (body === undefined) return null;
  if (body instanceof Uint8Array) {
    if (!headers.has("content-type")) headers.set("content-type", "application/octet-stream");
    return body;
  }
  if (typeof body === "string") {
    if (!headers.has("content-type")) headers.set("content-type", "text/plain; charset=utf-8");
    return utf8.encode(body);
  }
  if (!headers.has("content-type")) headers.set("content-type", "application/json; charset=utf-8");
  return utf8.encode(JSON.stringify(toJsonValue(body)));
}

/** The headers with their names in lower case (a later one of the same name wins). */
function headerMap(...sources: Array<Readonly<Record<string, string>> | undefined>): Map<string, string> {
  const out = new Map<string, string>();
  for (const source of sources) {
    if (source === undefined) continue;
    for (const [name, value] of Object.entries(source)) out.set(name.toLowerCase(), value);
  }
  return out;
}

export class HttpClient {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly maxJsonBytes: number;
  private readonly transport: HttpTransport | null;
  private readonly headers: Readonly<Record<string, string>>;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 0;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 0;
    this.maxJsonBytes = options.maxJsonBytes ?? 0;
    this.transport =
      options.transport ?? (options.fetch === undefined ? null : new FetchTransport(options.fetch));
    this.headers = options.headers ?? {};
  }

  /** Sends the request; fails only with an `HttpError`. */
  async request(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse<unknown>> {
    const method = options.method ?? "GET";
    const responseType = options.responseType ?? "json";
    const token = options.cancelToken;
    if (token?.isCancelled) throw new HttpError("cancel", "The request was cancelled before it was sent.");

    let url: string;
    let body: Uint8Array | null;
    const headers = headerMap(this.headers, options.headers);
    try {
      url = withQuery(joinUrl(this.baseUrl, path), options.query);
      url = new URL(url, globalThis.location?.href).href;
      body = encodeBody(options.body, headers);
    } catch (error) {
      throw new HttpError("unknown", "The request could not be built.", { cause: error });
    }
    if (!headers.has("accept")) {
      headers.set("accept", responseType === "json" ? "application/json" : "application/octet-stream, */*");
    }

    const transport = this.transport ?? defaultHttpTransport();
    const maxBytes = responseType === "json" ? this.maxJsonBytes : 0;
    let answer: Awaited<ReturnType<HttpTransport["send"]>>;
    try {
      answer = await transport.send({
        method,
        url,
        headers,
        body,
        connectTimeoutMs: this.connectTimeoutMs,
        receiveTimeoutMs: this.receiveTimeoutMs,
        maxBytes,
        signal: token?.signal ?? new AbortController().signal,
      });
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError("unknown", "The request failed.", { cause: error });
    }
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpError("badResponse", `The server answered with status ${answer.status}.`, {
        status: answer.status,
      });
    }
    const data = responseType === "bytes" ? answer.body : decodeJson(answer.body);
    return { status: answer.status, headers: answer.headers, data };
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
