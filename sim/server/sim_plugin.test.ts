/*
 * Compares whole pages before and after relaxStyleSourceForDev, so that a change to anything but
 * the style-src of the policy's meta tag shows up.
 */
import { describe, expect, it } from "vitest";
import { relaxStyleSourceForDev } from "./sim_plugin.mjs";

const meta = (policy: string) => `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;

describe("relaxStyleSourceForDev", () => {
  // The second row already has 'unsafe-inline' and must not get it twice; the third has no
  // style-src, and none is added.
  it.each([
    [
      "default-src 'self'; script-src 'self'; style-src 'self'; font-src 'self'",
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; font-src 'self'",
    ],
    ["style-src 'self' 'unsafe-inline'", "style-src 'self' 'unsafe-inline'"],
    ["default-src 'self'", "default-src 'self'"],
  ])("%s", (policy, relaxed) => {
    expect(relaxStyleSourceForDev(`<head>${meta(policy)}</head>`)).toBe(`<head>${meta(relaxed)}</head>`);
  });

  it("leaves the script policy strict and a page without a policy as it is", () => {
    const page = relaxStyleSourceForDev(meta("script-src 'self'; style-src 'self'"));
    expect(page).toContain("script-src 'self';");
    expect(page).not.toContain("script-src 'self' 'unsafe-inline'");
    expect(relaxStyleSourceForDev("<p>no policy</p>")).toBe("<p>no policy</p>");
  });
});
