// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { takeStartFromAddress } from "./start_address";

describe("takeStartFromAddress", () => {
  it("takes entry and route out of the address, keeping the rest", () => {
    // The route has its own `?`, `&` and `=`. Encoded, it stays one parameter value; unencoded,
    // `near_user_pwd` would become a separate address parameter and remain in the address.
    const route = "|?__language=_de_DE&near_user_pwd=secret";
    window.history.replaceState(
      null,
      "",
      `/module/?x=1&entry=scuModule&route=${encodeURIComponent(route)}#top`,
    );
    const start = takeStartFromAddress(window);
    expect(start).toEqual({ entry: "scuModule", route });
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(
      "/module/?x=1#top",
    );
  });

  it("leaves an address without a start as it is", () => {
    // With neither key present the function skips `replaceState` and gives null for both.
    window.history.replaceState(null, "", "/module/?x=1");
    expect(takeStartFromAddress(window)).toEqual({ entry: null, route: null });
    expect(window.location.search).toBe("?x=1");
  });
});
