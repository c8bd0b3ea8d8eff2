/*
 * Checks portFrom at its edges: absent or empty text gives the fallback, 65535 passes, and 65536
 * or anything but digits throws.
 */
import { describe, expect, it } from "vitest";
import { portFrom } from "./start.mjs";

describe("portFrom", () => {
  it.each([
    [undefined, 5173],
    ["", 5173],
    ["5199", 5199],
    ["0", 0],
    ["65535", 65535],
  ])("%j gives %i", (text, port) => {
    expect(portFrom(text, 5173)).toBe(port);
  });

  it.each(["65536", "51 99", "5e3", "0x10", "-1", "5173.0", "port"])("refuses %j", (text) => {
    expect(() => portFrom(text, 5173)).toThrow("Not a port number");
  });
});
