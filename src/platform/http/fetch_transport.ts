/**
 * The HTTP transport over the page's own `fetch`: the plain browser, the dev server's relay, Node.
 *
 * Time-outs: `fetch` cannot tell the connection from the wait for the answer, so the connect time-out runs
 * from the start of the request until the answer's status and headers have arrived, and the receive
 * time-out runs while the body is read (it starts again with every chunk that arrives).
 *
 * A rejected certificate is told apart (`badCertificate`) only where the runtime says so (Node's TLS
 * error codes); a browser reports it like any failed connection (`connection`). A body on a GET or HEAD
 * cannot go over `fetch`: such a request fails as `unknown` and is never sent.
 */
import {
  cancelledError,
  HttpError,
  type HttpTransport,
  type TimeoutPhase,
  type TransportRequest,
  type TransportResponse,
  timeoutError,
  tooLargeError,
} from "./http_transport";

/** The fetch function the transport calls; tests and special runtimes pass their own (for example with a CA). */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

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

type AbortCause = TimeoutPhase | "cancel";

export class FetchTransport implements HttpTransport {
  private readonly fetchFunction: FetchFunction;

  constructor(fetchFunction?: FetchFunction) {
    this.fetchFunction = fetchFunction ?? ((url, init) => globalThis.fetch(url, init));
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    const { method, signal } = request;
    if (request.body !== null && (method === "GET" || method === "HEAD")) {
      throw new HttpError("unknown", `A ${method} request cannot carry a body over fetch; it was not sent.`);
    }
    if (signal.aborted) throw cancelledError();

    const controller = new AbortController();
    let abortCause: AbortCause | null = null;
    const abort = (cause: AbortCause): void => {
      abortCause ??= cause;
      controller.abort();
    };
    const onCancel = (): void => abort("cancel");
    signal.addEventListener("abort", onCancel, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (phase: TimeoutPhase, ms: number): void => {
      if (timer !== undefined) clearTimeout(timer);
      timer = ms > 0 ? setTimeout(() => abort(phase), ms) : undefined;
    };
    const classify = (error: unknown): HttpError => this.classify(error, abortCause, request);

    try {
      arm("connect", request.connectTimeoutMs);
      let response: Response;
      try {
        response = await this.fetchFunction(request.url, {
          method,
          headers: [...request.headers],
          body: (request.body ?? undefined) as BodyInit | undefined,
          signal: controller.signal,
        });
      } catch (error) {
        throw classify(error);
      }
      if (abortCause !== null) throw classify(null);
      if (!response.ok) {
        await response.body?.cancel().catch(() => {});
        return { status: response.status, headers: response.headers, body: new Uint8Array(0) };
      }
      const declared = Number(response.headers.get("content-length") ?? "");
      if (request.maxBytes > 0 && Number.isFinite(declared) && declared > request.maxBytes) {
        await response.body?.cancel().catch(() => {});
        throw tooLargeError(request.maxBytes);
      }
      arm("receive", request.receiveTimeoutMs);
      let body: Uint8Array;
      try {
        body = await readBody(response, controller, request.maxBytes, () =>
          arm("receive", request.receiveTimeoutMs),
        );
      } catch (error) {
        throw classify(error);
      }
      if (abortCause !== null) throw classify(null);
      return { status: response.status, headers: response.headers, body };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      signal.removeEventListener("abort", onCancel);
    }
  }

  private classify(error: unknown, abortCause: AbortCause | null, request: TransportRequest): HttpError {
    if (abortCause === "connect" || abortCause === "receive") {
      const ms = abortCause === "connect" ? request.connectTimeoutMs : request.receiveTimeoutMs;
      return timeoutError(abortCause, ms, error ?? undefined);
    }
    if (abortCause === "cancel") return cancelledError();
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

/**
 * Reads the whole body; an abort stops the reading (the caller then reads the cause). More than `maxBytes`
 * (when above 0) stops it too and fails as too large.
 */
async function readBody(
  response: Response,
  controller: AbortController,
  maxBytes: number,
  onChunk: () => void,
): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const signal = controller.signal;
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
      length += value.byteLength;
      if (maxBytes > 0 && length > maxBytes) {
        stop();
        throw tooLargeError(maxBytes);
      }
      chunks.push(value);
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
