/** The logged-in users the host simulator can answer `getUserInfo` with, by name. */

export interface UserProfile {
  readonly label: string;
  /** The JSON text the host answers; null answers "no text". */
  readonly json: string | null;
}

export const USER_PROFILES: ReadonlyMap<string, UserProfile> = new Map([
  [
    "user",
    {
      label: "user (web-app privilege)",
      json: JSON.stringify({
        user_id: "10001",
        is_visitor: false,
        privileges: [{ menu_code: "908102110001" }],
      }),
    },
  ],
  ["visitor", { label: "visitor", json: JSON.stringify({ is_visitor: true, privileges: [] }) }],
  [
    "plain user",
    { label: "plain user (no privileges)", json: JSON.stringify({ user_id: "10002", is_visitor: false }) },
  ],
  ["no answer", { label: "no answer (null)", json: null }],
]);

export const DEFAULT_PROFILE = "user";
