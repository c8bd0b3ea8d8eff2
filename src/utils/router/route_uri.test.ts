/*
 * Pins down how route texts split into path and query, and where the two modes part: strict throws
 * on a broken escape, lenient skips the pair or keeps the path as written.
 */
import { describe, expect, it } from "vitest";
import { type RouteReadMode, RouteUriError, readRouteUri } from "./route_uri";

describe("readRouteUri", () => {
  // In "?#?a=1" the fragment is cut first, leaving "?", so the later "?a=1" is never read as a
  // query. "%2B" gives "+" because blanks are replaced before escapes are decoded.
  it.each<[string, RouteReadMode, string, Record<string, string>]>([
    ["/page?a=1&b=x+y&c&a=2#frag", "strict", "/page", { a: "1", b: "x y", c: "" }],
    ["/page?a=1&b=x+y&c&a=2#frag", "lenient", "/page", { a: "1", b: "x y", c: "" }],
    ["/?=x&k=v", "strict", "/", { "": "x", k: "v" }],
    ["/?=x&k=v", "lenient", "/", { k: "v" }],
    ["/?bad=%E2%82&ok=1", "lenient", "/", { ok: "1" }],
    ["/x%zz?a=1", "lenient", "/x%zz", { a: "1" }],
    ["/%E2%82%AC?a=%2B", "strict", "/%E2%82%AC", { a: "+" }],
    ["", "strict", "", {}],
    ["?#?a=1", "strict", "", {}],
  ])("%j read %s: path %j, query %j", (text, mode, path, query) => {
    const uri = readRouteUri(text, mode);
    expect(uri.path).toBe(path);
    expect(Object.fromEntries(uri.query)).toEqual(query);
  });

  it.each(["/x%zz?a=1", "/%E0?a=1", "/?a=%E0%A4%A", "/?%zz=1", "/?a=100%"])(
    "strict reading fails on the broken escape in %j, without the text in the message",
    (text) => {
      let thrown: unknown;
      try {
        readRouteUri(text, "strict");
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(RouteUriError);
      // Characters 1 to 3 of the text, such as "x%z" from "/x%zz?a=1".
      expect((thrown as Error).message).not.toContain(text.slice(1, 4));
    },
  );
});
