/**
 * A start given in the page address (`?entry=NAME&route=TEXT`, for runs by hand). Both keys are removed
 * from the address at once, the rest of it kept: the route can carry the device password and must not
 * stay in the history.
 */

const START_KEYS = ["entry", "route"] as const;

export interface AddressStart {
  readonly entry: string | null;
  readonly route: string | null;
}

export function takeStartFromAddress(win: Window): AddressStart {
  const params = new URLSearchParams(win.location.search);
  const entry = params.get("entry");
  const route = params.get("route");
  if (START_KEYS.some((key) => params.has(key))) {
    for (const key of START_KEYS) params.delete(key);
    const query = params.toString();
    const address = `${win.location.pathname}${query === "" ? "" : `?${query}`}${win.location.hash}`;
    win.history.replaceState(win.history.state, "", address);
  }
  return { entry, route };
}
