// The host simulator's HTTP client: what a native app does for the module's HTTP channel. The host page
// hands each request of the channel to the dev server ("/__host/http"), which makes it here, in Node:
//   - only to an address of the scheme, host and port of the run's `near_host` (anything else is refused
//     before a connection is made, so that page content cannot use the host as an open proxy);
//   - over HTTPS trusting exactly the certificate it is given (the device simulator's), never any other;
//   - with no cookies, the connect and receive time-outs of the request, a bound on the answer's size;
//   - cancelled when the host page drops its request (the module cancelled it).
//
// The outcome is {status, headers, body} or {error: kind, phase?}, the kinds of the channel:
// "timeout" (phase "connect" or "receive"), "connection", "badCertificate", "cancelled", "refused",
// "tooLarge".
import { Agent, request as httpsRequest } from "node:https";
import { readRequestText } from "./request_body.mjs";

const METHODS = new Set(["GET", "POST", "PUT", "PATCH", "DELETE", "HEAD"]);
/** Request headers the module may not set: they belong to the connection or carry cookies. */
const DROPPED_HEADERS = new Set([
  "host",
  "connection",
  "keep-alive",
  "transfer-encoding",
  "upgrade",
  "te",
  "trailer",
  "cookie",
  "proxy-authorization",
  "content-length",
]);
/** Answer headers that stay with the host: its connection's own, and cookies (the host keeps none). */
const ANSWER_HEADERS_KEPT_BACK = new Set([
  "set-cookie",
  "connection",
  "keep-alive",
  "transfer-encoding",
  "trailer",
  "upgrade",
]);
/** The largest request body the host takes from the page. */
const MAX_REQUEST_BYTES = 4 * 1024 * 1024;

/** The origin that `near_host` allows ("https://host:port"), or null when the value is no plain host[:port]. */
export function allowedOrigin(nearHost) {
  if (typeof nearHost !== "string" || nearHost === "" || /[/?#@\\\s]/.test(nearHost)) return null;
  try {
    const url = new URL(`https://${nearHost}`);
    return url.origin;
  } catch {
    return null;
  }
}

/** Whether the address lies inside the scheme, host and port of `near_host`. */
export function isAllowedAddress(address, nearHost) {
  const origin = allowedOrigin(nearHost);
  if (origin === null || typeof address !== "string") return false;
  let url;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.origin === origin && url.username === "" && url.password === "";
}

function isCertificateError(error) {
  const code = typeof error?.code === "string" ? error.code : "";
  return /CERT|SELF_SIGNED|UNABLE_TO_(GET|VERIFY)|ALTNAME/.test(code);
}

/**
 * Makes one request of the channel. `request`: {method, url, headers (object of text), body (Buffer or
 * null), connectTimeoutMs, receiveTimeoutMs, maxBytes, nearHost}; `agent` trusts the device's certificate;
 * `signal` aborts it. Never throws: every outcome is an answer or a failure kind.
 */
export function performHostRequest(request, { agent, signal }) {
  const { method, url, nearHost } = request;
  if (!METHODS.has(method) || !isAllowedAddress(url, nearHost)) return Promise.resolve({ error: "refused" });
  if (signal?.aborted) return Promise.resolve({ error: "cancelled" });
  const target = new URL(url);
  const headers = {};
  for (const [name, value] of Object.entries(request.headers ?? {})) {
    if (typeof value === "string" && !DROPPED_HEADERS.has(name.toLowerCase())) headers[name] = value;
  }
  const body = request.body ?? null;
  if (body !== null) headers["content-length"] = String(body.length);
  const connectMs = Math.max(0, request.connectTimeoutMs);
  const receiveMs = Math.max(0, request.receiveTimeoutMs);
  const maxBytes = Math.max(0, request.maxBytes);

  return new Promise((resolve) => {
    let done = false;
    let timer = null;
    const finish = (outcome) => {
      if (done) return;
      done = true;
      if (timer !== null) clearTimeout(timer);
      signal?.removeEventListener("abort", onAbort);
      resolve(outcome);
    };
    const fail = (outcome) => {
      finish(outcome);
      upstream.destroy();
    };
    const arm = (ms, outcome) => {
      if (timer !== null) clearTimeout(timer);
      timer = ms > 0 ? setTimeout(() => fail(outcome), ms) : null;
    };
    const onAbort = () => fail({ error: "cancelled" });

    const upstream = httpsRequest(
      {
        protocol: "https:",
        hostname: target.hostname.replace(/^\[|\]$/g, ""),
        port: target.port === "" ? 443 : Number(target.port),
        method,
        path: `${target.pathname}${target.search}`,
        headers,
        agent,
      },
      (answer) => {
        const status = answer.statusCode ?? 0;
        const answerHeaders = {};
        for (const [name, value] of Object.entries(answer.headers)) {
          if (value === undefined || ANSWER_HEADERS_KEPT_BACK.has(name)) continue;
          answerHeaders[name] = Array.isArray(value) ? value.join(", ") : String(value);
        }
        const ok = status >= 200 && status <= 299;
        const declared = Number(answer.headers["content-length"] ?? "");
        if (ok && maxBytes > 0 && Number.isFinite(declared) && declared > maxBytes) {
          fail({ error: "tooLarge" });
          return;
        }
        const chunks = [];
        let length = 0;
        arm(receiveMs, { error: "timeout", phase: "receive" });
        answer.on("data", (chunk) => {
          if (!ok) return;
          length += chunk.length;
          if (maxBytes > 0 && length > maxBytes) {
            fail({ error: "tooLarge" });
            return;
          }
          chunks.push(chunk);
          arm(receiveMs, { error: "timeout", phase: "receive" });
        });
        answer.on("end", () => finish({ status, headers: answerHeaders, body: Buffer.concat(chunks) }));
        answer.on("error", () => fail({ error: "connection" }));
        answer.on("close", () => {
          if (!answer.complete) fail({ error: "connection" });
        });
      },
    );
    upstream.on("error", (error) => {
      finish({ error: isCertificateError(error) ? "badCertificate" : "connection" });
    });
    signal?.addEventListener("abort", onAbort, { once: true });
    arm(connectMs, { error: "timeout", phase: "connect" });
    upstream.end(body ?? undefined);
  });
}

/** The body of a channel request as JSON; rejects when it is too large or not JSON. */
async function readJsonBody(req) {
  return JSON.parse(await readRequestText(req, MAX_REQUEST_BYTES * 2));
}

/** The channel request in the host page's JSON: the body as base64 text or null. */
export function requestFromJson(json) {
  if (json === null || typeof json !== "object") return null;
  const { method, url, headers, body, connectTimeoutMs, receiveTimeoutMs, maxBytes, nearHost } = json;
  if (typeof method !== "string" || typeof url !== "string" || typeof nearHost !== "string") return null;
  if (headers === null || typeof headers !== "object" || Array.isArray(headers)) return null;
  if (body !== null && typeof body !== "string") return null;
  const numbers = [connectTimeoutMs, receiveTimeoutMs, maxBytes];
  if (!numbers.every((n) => Number.isSafeInteger(n) && n >= 0)) return null;
  const bytes = body === null ? null : Buffer.from(body, "base64");
  if (bytes !== null && bytes.length > MAX_REQUEST_BYTES) return null;
  return { method, url, headers, body: bytes, connectTimeoutMs, receiveTimeoutMs, maxBytes, nearHost };
}

/**
 * The dev server's road for the host page: POST `path` with the channel request as JSON; the answer is
 * the outcome as JSON (the body as base64). `ca` is the one certificate the device must present.
 */
export function createHostHttpRoad({ path = "/__host/http", ca }) {
  const agent = new Agent({ ca, keepAlive: false });
  const middleware = (req, res, next) => {
    if ((req.url ?? "") !== path) {
      next();
      return;
    }
    const reply = (status, json) => {
      res.writeHead(status, {
        "content-type": "application/json; charset=utf-8",
        "cache-control": "no-store",
      });
      res.end(JSON.stringify(json));
    };
    if (req.method !== "POST") {
      reply(405, { error: "POST only" });
      return;
    }
    const controller = new AbortController();
    res.on("close", () => {
      if (!res.writableFinished) controller.abort();
    });
    readJsonBody(req).then(
      async (json) => {
        const request = requestFromJson(json);
        if (request === null) {
          reply(400, { error: "not a channel request" });
          return;
        }
        const outcome = await performHostRequest(request, { agent, signal: controller.signal });
        if (res.destroyed) return;
        reply(200, "error" in outcome ? outcome : { ...outcome, body: outcome.body.toString("base64") });
      },
      () => reply(400, { error: "not JSON" }),
    );
  };
  middleware.close = () => agent.destroy();
  return middleware;
}
