/**
 * Login of the device simulator. "/user/connect" opens an anonymous session and answers its token;
 * "/user/login" turns the session of the token it carries into a logged-in one of the named account and
 * answers a new token. Passwords and tokens are never written anywhere.
 */
import { ok, refuse } from "../router.mjs";

export function registerUserRoutes(router) {
  router.route(
    "/user/connect",
    ({ state }) => {
      const token = state.issueToken({ username: null, role: null });
      return ok({ token });
    },
    { auth: "none" },
  );

  router.route(
    "/user/login",
    ({ body, session, state }) => {
      const username = typeof body.username === "string" ? body.username : "";
      const passwd = typeof body.passwd === "string" ? body.passwd : "";
      const account = state.accounts.get(username);
      if (account === undefined || account.password !== passwd) {
        return refuse("Wrong user name or password", 3);
      }
      state.revokeToken(session.token);
      const token = state.issueToken({ username, role: account.role });
      return ok({ token, user_type: account.role });
    },
    { auth: "connect" },
  );
}
