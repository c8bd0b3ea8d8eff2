/**
 * The one reader of route texts. A route text is read as a URI: the path up to "?", the query up to "#",
 * and the fragment, which is dropped. The query's pairs are split on "&", key and value at the first "=";
 * "+" is a blank, then the percent escapes are decoded; of repeated keys the first one counts and a pair
 * without "=" has the empty value. The path is handed back as written (it names a page).
 *
 * Two modes:
 * - strict (the start-up rule): a broken percent escape anywhere, in the path as in the query, makes the
 *   whole text unreadable: `RouteUriError`, and nothing else, is thrown;
 * - lenient (page arguments): a pair with a broken escape or an empty key is skipped, so the page still
 *   opens.
 */

export type RouteReadMode = "strict" | "lenient";

/** A route text that is no readable URI. Its message never holds the text, which can carry secrets. */
export class RouteUriError extends Error {
  override readonly name = "RouteUriError";

  constructor(part: "path" | "query") {
    super(`The route's ${part} holds a broken percent escape`);
  }
}

export interface RouteUri {
  /** The path as written. */
  readonly path: string;
  readonly query: Map<string, string>;
}

/** One component: "+" is a blank, then the percent escapes. Null when an escape is broken. */
function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text.replaceAll("+", " "));
  } catch {
    return null;
  }
}

function readQuery(query: string, mode: RouteReadMode): Map<string, string> {
  const map = new Map<string, string>();
  if (query === "") return map;
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    if (rawKey === "" && mode === "lenient") continue;
    const key = decodeComponent(rawKey);
    const value = decodeComponent(eq < 0 ? "" : pair.slice(eq + 1));
    if (key === null || value === null) {
      if (mode === "strict") throw new RouteUriError("query");
      continue;
    }
    if (!map.has(key)) map.set(key, value);
  }
  return map;
}

export function readRouteUri(text: string, mode: RouteReadMode): RouteUri {
  const hash = text.indexOf("#");
  const withoutFragment = hash < 0 ? text : text.slice(0, hash);
  const mark = withoutFragment.indexOf("?");
  const path = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
  if (mode === "strict" && decodeComponent(path) === null) throw new RouteUriError("path");
  return { path, query: readQuery(mark < 0 ? "" : withoutFragment.slice(mark + 1), mode) };
}
