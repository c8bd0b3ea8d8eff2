/*
 * Runs readMessageRoute over a table of routes; the pipe in b=x|y comes back as a slash because
 * pipes are replaced before parsing, while %7C is decoded afterwards and stays a pipe.
 */
import { describe, expect, it } from "vitest";
import { readMessageRoute } from "./os_message_center_route_config";

describe("message center routes", () => {
  it.each([
    [null, "|", []],
    ["|", "|", []],
    ["|?__language=_de_DE", "|", [["__language", "_de_DE"]]],
    [
      "|message|second?a=1&a=2&b=x|y&c=%7C",
      "|message|second",
      [
        ["a", "1"],
        ["b", "x/y"],
        ["c", "|"],
      ],
    ],
    ["other?bad=%E0%A4&ok=1", "other", [["ok", "1"]]],
  ])("reads %j as the name %j with the arguments %j", (route, name, query) => {
    const read = readMessageRoute(route);
    expect(read.name).toBe(name);
    expect([...read.query]).toEqual(query);
  });
});
