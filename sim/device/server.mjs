/**
 * The SCU device simulator: an HTTPS server that answers the local-device road as a device on the plant's
 * network would.
 *
 *   const sim = await startDeviceSimulator({ port: 0 });   // cert and key generated when not given
 *   sim.url        "https://127.0.0.1:<port>"
 *   sim.certPem    the server's certificate, for clients that trust it explicitly
 *   sim.setFault("html")  /  sim.setFault(null)
 *   sim.state      accounts, sessions, files, request log (see below)
 *   await sim.close()
 *
 * Requests: POST with a JSON body holding `token` and `lang` and the request's own keys (a GET: `token`
 * and `lang` in the body, its own keys as query parameters; never a token in the address). Answers: {result_code: <integer>, result_msg, result_data}; 106 when the token is unknown or its
 * session expired. Every path is also served under the prefix "/device" ("/device/user/login"), the prefix
 * under which the dev server proxies the device road.
 *
 * Faults (`setFault(kind, { skip, times, path })`, or POST /__sim/fault {kind, skip, times, path}):
 *   "timeout"    the request is never answered (until the server closes);
 *   "refused"    the connection is dropped without an answer;
 *   "httpError"  HTTP status 500;
 *   "html"       status 200 with an HTML page;
 *   "badCode"    the JSON answer's result_code as text ("1");
 *   "endless106" every path, connect and login included, answers 106.
 * `skip` requests pass untouched first; the fault then hits `times` requests (default: all). With `path`
 * the fault is that path's own, set and cleared apart from the fault of every path (default), and only
 * requests to that path count; a path's own fault comes first.
 * Other control paths: POST /__sim/expire-tokens (every session expires), GET /__sim/log (the request log).
 *
 * The simulator writes no log; it never keeps or shows a password, and the request log holds no token.
 */
import { randomBytes } from "node:crypto";
import { createServer } from "node:https";
import { makeCertificate } from "../server/certificate.mjs";
import { readRequestText } from "../server/request_body.mjs";
import { answerKind, createRouter, normaliseAnswer } from "./router.mjs";
import { deviceRoutes } from "./routes/index.mjs";

export const FAULT_KINDS = ["timeout", "refused", "httpError", "html", "badCode", "endless106"];

export const DEFAULT_ACCOUNTS = [
  { username: "dev", password: "dev123", role: "develop" },
  { username: "maint", password: "maint123", role: "maintain" },
  { username: "user", password: "user123", role: "user" },
];

const HTML_PAGE =
  "<!DOCTYPE html><html><head><title>Device portal</title></head><body><h1>Device portal</h1></body></html>";
const MAX_BODY_BYTES = 1024 * 1024;

function createState({ accounts, tokenLifetimeMs }) {
  const sessions = new Map();
  return {
    accounts: new Map(accounts.map((a) => [a.username, { password: a.password, role: a.role }])),
    tokenLifetimeMs,
    /** File name -> bytes, served by "/download/log". */
    files: new Map(),
    /** One entry per request: { method, path, token: "none" | "valid" | "expired" | "unknown", answer }. */
    requestLog: [],
    /** A free store for route files (diagnosis runs, recordings ...). */
    data: new Map(),
    issueToken({ username, role }) {
      const token = randomBytes(16).toString("hex");
      sessions.set(token, { token, username, role, expiresAt: Date.now() + this.tokenLifetimeMs });
      return token;
    },
    revokeToken(token) {
      sessions.delete(token);
    },
    /** Every session expires now: the next request with its token answers 106. */
    expireTokens() {
      for (const session of sessions.values()) session.expiresAt = 0;
    },
    /** The session of a token and how it stands. */
    lookup(token) {
      if (typeof token !== "string" || token === "") return { status: "none", session: null };
      const session = sessions.get(token);
      if (session === undefined) return { status: "unknown", session: null };
      if (session.expiresAt <= Date.now()) return { status: "expired", session: null };
      return { status: "valid", session };
    },
    get sessionCount() {
      return sessions.size;
    },
  };
}

function parseJsonObject(text) {
  if (text.trim() === "") return {};
  try {
    const value = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

function sendJson(res, json) {
  const text = JSON.stringify(json);
  res.writeHead(200, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(text);
}

function sendText(res, status, text, contentType = "text/plain; charset=utf-8") {
  res.writeHead(status, { "content-type": contentType, "cache-control": "no-store" });
  res.end(text);
}

/** "/device/x" and "/x" name the same path. */
function devicePath(pathname) {
  if (pathname === "/device") return "/";
  if (pathname.startsWith("/device/")) return pathname.slice("/device".length);
  return pathname;
}

export async function startDeviceSimulator(options = {}) {
  const {
    port = 0,
    host = "127.0.0.1",
    accounts = DEFAULT_ACCOUNTS,
    tokenLifetimeMs = 10 * 60 * 1000,
    routes = deviceRoutes,
  } = options;
  let { cert, key } = options;
  if (cert === undefined || key === undefined) ({ cert, key } = await makeCertificate());

  const state = createState({ accounts, tokenLifetimeMs });
  const router = createRouter();
  for (const register of routes) register(router);

  /** The fault for every path (key null) and the faults of single paths, each set on its own. */
  const faults = new Map();
  const setFault = (kind, { skip = 0, times = Number.POSITIVE_INFINITY, path = null } = {}) => {
    if (kind !== null && !FAULT_KINDS.includes(kind)) throw new Error(`Unknown fault kind: ${kind}`);
    if (kind === null) faults.delete(path);
    else faults.set(path, { kind, skip, times });
  };
  /** The fault that hits this request to `path` (its path's own first, else the one of every path), counted. */
  const takeFault = (path) => {
    for (const key of [path, null]) {
      const fault = faults.get(key);
      if (fault === undefined) continue;
      if (fault.skip > 0) {
        fault.skip -= 1;
        return null;
      }
      if (fault.times <= 0) continue;
      fault.times -= 1;
      return fault.kind;
    }
    return null;
  };

  async function control(path, method, bodyText, res) {
    if (path === "/__sim/fault" && method === "POST") {
      const body = parseJsonObject(bodyText);
      const kind = body.kind ?? null;
      try {
        setFault(kind, {
          skip: Number.isInteger(body.skip) ? body.skip : 0,
          times: Number.isInteger(body.times) ? body.times : Number.POSITIVE_INFINITY,
          path: typeof body.path === "string" ? body.path : null,
        });
      } catch (error) {
        sendText(res, 400, error.message);
        return;
      }
      sendJson(res, { ok: true, kind });
      return;
    }
    if (path === "/__sim/expire-tokens" && method === "POST") {
      state.expireTokens();
      sendJson(res, { ok: true });
      return;
    }
    if (path === "/__sim/log" && method === "GET") {
      sendJson(res, { requests: state.requestLog });
      return;
    }
    sendText(res, 404, "No such control path");
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? "/", "https://device.invalid");
    const path = devicePath(url.pathname);
    const method = req.method ?? "GET";
    let bodyText;
    try {
      bodyText = await readRequestText(req, MAX_BODY_BYTES);
    } catch {
      sendText(res, 400, "Bad request body");
      return;
    }
    if (path.startsWith("/__sim/")) {
      await control(path, method, bodyText, res);
      return;
    }

    // A GET carries the token and the language in its body as a POST does, its own keys in the query.
    const body = parseJsonObject(bodyText);
    const token = body.token;
    const lang = body.lang;
    const { status: tokenStatus, session } = state.lookup(token);
    const entry = { method, path, token: tokenStatus, answer: null };
    state.requestLog.push(entry);

    const kind = takeFault(path);
    if (kind === "timeout") {
      entry.answer = "none";
      return;
    }
    if (kind === "refused") {
      entry.answer = "dropped";
      req.socket.destroy();
      return;
    }
    if (kind === "httpError") {
      entry.answer = 500;
      sendText(res, 500, "Internal Server Error");
      return;
    }
    if (kind === "html") {
      entry.answer = "html";
      sendText(res, 200, HTML_PAGE, "text/html; charset=utf-8");
      return;
    }
    if (kind === "endless106") {
      entry.answer = 106;
      sendJson(res, { result_code: 106, result_msg: "Login expired" });
      return;
    }

    const route = router.match(path);
    if (route === undefined || !route.methods.has(method)) {
      entry.answer = 404;
      sendText(res, 404, "Not Found");
      return;
    }
    const authorised =
      route.auth === "none" ||
      (session !== null &&
        (route.auth === "connect" || (route.auth === "login" && session.username !== null)));
    if (!authorised) {
      entry.answer = 106;
      sendJson(res, { result_code: 106, result_msg: "Login expired" });
      return;
    }

    let result;
    try {
      result = normaliseAnswer(
        await route.handler({ path, method, body, query: url.searchParams, lang, session, state }),
      );
    } catch {
      entry.answer = 500;
      sendText(res, 500, "Internal Server Error");
      return;
    }
    const kindOfAnswer = answerKind(result);
    if (kindOfAnswer === "bytes") {
      entry.answer = "bytes";
      res.writeHead(200, { "content-type": result.contentType, "cache-control": "no-store" });
      res.end(Buffer.from(result.bytes));
      return;
    }
    if (kindOfAnswer === "status") {
      entry.answer = result.status;
      sendText(res, result.status, result.text);
      return;
    }
    const json = { ...result.json };
    if (kind === "badCode") json.result_code = String(json.result_code);
    entry.answer = json.result_code;
    sendJson(res, json);
  }

  const server = createServer({ cert, key }, (req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendText(res, 500, "Internal Server Error");
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address();
  const actualPort = typeof address === "object" && address !== null ? address.port : port;

  return {
    port: actualPort,
    url: `https://${host}:${actualPort}`,
    certPem: cert,
    state,
    router,
    setFault,
    /** The kind of the fault of every path, or null. */
    get fault() {
      return faults.get(null)?.kind ?? null;
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
