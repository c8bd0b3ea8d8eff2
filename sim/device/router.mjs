/**
 * Path registry of the SCU device simulator. A route file (routes/*.mjs) exports a function that takes the
 * router and calls `router.route(path, handler, options)` for each of its paths.
 *
 * A handler gets the request context { path, method, body, query, lang, session, state } and returns:
 *   - a plain object: a success answer, {result_code: 1, result_msg: "", result_data: <that object>};
 *   - `answer(code, message, data)`: exactly that answer;
 *   - `bytesAnswer(bytes, contentType)`: a raw byte answer (downloads);
 *   - `httpStatus(status, text)`: an HTTP error status with a text body.
 * A handler may be async. One that throws answers HTTP 500.
 *
 * `options.auth` says which token the route needs: "login" (default, a logged-in session), "connect"
 * (any live session, also one that has only connected) or "none". Without it the device answers 106.
 * `options.methods` lists the accepted methods (default POST and GET). With `options.subPaths` the route
 * also answers every path below its own ("/sim/echo/a/b" for "/sim/echo"), unless one of them has a route
 * of its own.
 */

const ANSWER = Symbol("deviceAnswer");

/** A JSON answer with the given code, message and data. */
export function answer(code, message = "", data = undefined) {
  const json = { result_code: code, result_msg: message };
  if (data !== undefined) json.result_data = data;
  return { [ANSWER]: "json", json };
}

/** A success answer carrying the data. */
export function ok(data = {}) {
  return answer(1, "", data);
}

/** A refusal: a code other than 1 with a message for the user. */
export function refuse(message, code = 2, data = undefined) {
  return answer(code, message, data);
}

/** A raw byte answer. */
export function bytesAnswer(bytes, contentType = "application/octet-stream") {
  return { [ANSWER]: "bytes", bytes, contentType };
}

/** An HTTP error status with a text body. */
export function httpStatus(status, text = "") {
  return { [ANSWER]: "status", status, text };
}

/** The kind of a normalised answer: "json", "bytes" or "status". */
export function answerKind(result) {
  return result[ANSWER];
}

/** The handler's result as one of the answer kinds above. */
export function normaliseAnswer(result) {
  if (result !== null && typeof result === "object" && ANSWER in result) return result;
  if (result === undefined || result === null) return ok({});
  return ok(result);
}

export function createRouter() {
  const routes = new Map();
  return {
    /** Registers the handler for the path ("/diagnosis/x"); a later registration of the same path wins. */
    route(path, handler, options = {}) {
      if (typeof path !== "string" || !path.startsWith("/"))
        throw new Error(`A route path starts with "/": ${path}`);
      routes.set(path, {
        handler,
        auth: options.auth ?? "login",
        methods: new Set(options.methods ?? ["POST", "GET"]),
        subPaths: options.subPaths === true,
      });
    },
    /** The route of the path (its own, else the nearest route above it that takes sub-paths), or undefined. */
    match(path) {
      const own = routes.get(path);
      if (own !== undefined) return own;
      for (let end = path.lastIndexOf("/"); end > 0; end = path.lastIndexOf("/", end - 1)) {
        const above = routes.get(path.slice(0, end));
        if (above !== undefined) return above.subPaths ? above : undefined;
      }
      return undefined;
    },
    get paths() {
      return [...routes.keys()];
    },
  };
}
