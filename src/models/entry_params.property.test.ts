/**
 * Generated start routes through the start-up's reader: any text reads as a query or fails with the
 * reader's own error, and a route written from pairs reads back as those pairs. The runs are seeded
 * (FC_SEED picks other ones); a failure reports the seed and the shrunk case.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RouteUriError } from "../utils/router/route_uri";
import { readStartRouteQuery } from "./entry_params";

const runs: fc.Parameters<unknown> = { seed: Number(process.env.FC_SEED ?? 0x5eed), numRuns: 500 };

/** Texts dense in what a route reader must tell apart: escapes, separators, bars and other scripts. */
const routeChars = fc.oneof(
  fc.constantFrom("%", "|", "?", "&", "=", "#", "+", "/", " ", "0", "9", "a", "F", "E", "z", "2", "8"),
  fc.string({ unit: "grapheme", minLength: 1, maxLength: 1 }),
);
const routes = fc.oneof(
  fc.string({ unit: routeChars, maxLength: 40 }),
  fc.string({ unit: "binary", maxLength: 40 }),
  fc
    .tuple(fc.string({ maxLength: 10 }), fc.string({ maxLength: 30 }))
    .map(([path, query]) => `|${path}?${query}`),
);

describe("readStartRouteQuery, with generated routes", () => {
  it("reads every text as a query of texts or fails with RouteUriError", () => {
    fc.assert(
      fc.property(routes, (route) => {
        let query: Map<string, string>;
        try {
          query = readStartRouteQuery(route);
        } catch (error) {
          expect(error).toBeInstanceOf(RouteUriError);
          return;
        }
        expect(query).toBeInstanceOf(Map);
        for (const [key, value] of query) expect([typeof key, typeof value]).toEqual(["string", "string"]);
      }),
      runs,
    );
  });

  it("reads a route written from encoded pairs back as those pairs, the first of a repeated key", () => {
    const pairs = fc.array(
      fc.tuple(fc.string({ unit: "grapheme", maxLength: 8 }), fc.string({ maxLength: 12 })),
      {
        maxLength: 6,
      },
    );
    fc.assert(
      fc.property(fc.stringMatching(/^[a-z_|]{0,12}$/), pairs, (path, entries) => {
        const text = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
        const expected = new Map<string, string>();
        for (const [k, v] of entries) if (!expected.has(k)) expected.set(k, v);
        expect(readStartRouteQuery(`|${path}?${text}`)).toEqual(expected);
      }),
      runs,
    );
  });
});
