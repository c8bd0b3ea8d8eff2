/**
 * "/sim/echo": a path of the simulator only (no real device has it). It answers the request's method, its
 * language and the names of its keys with their values, the secret keys left out, so that tests and the
 * host simulator can check the request road end to end. Every path below it ("/sim/echo/<name>") answers
 * the same, so that flows sharing one simulator can each fault a path of their own.
 */
import { ok } from "../router.mjs";

const SECRET_KEYS = new Set(["token", "passwd", "password", "username"]);

export function registerEchoRoutes(router) {
  router.route(
    "/sim/echo",
    ({ method, body, query, lang, session }) => {
      const values = {};
      const source = method === "GET" ? Object.fromEntries(query) : body;
      for (const [key, value] of Object.entries(source)) {
        if (!SECRET_KEYS.has(key)) values[key] = value;
      }
      return ok({ method, lang, values, role: session.role });
    },
    { subPaths: true },
  );
}
