import { describe, expect, it } from "vitest";
import { readStartRouteQuery } from "../../src/models/entry_params";
import {
  ACCOUNT_KEYS,
  buildStartRoute,
  MASK,
  maskStartRoute,
  parsePageArguments,
  routeName,
  type StartRouteForm,
} from "./start_route";

const NO_ACCOUNT = Object.fromEntries(ACCOUNT_KEYS.map((key) => [key, ""])) as StartRouteForm["account"];

function form(overrides: Partial<StartRouteForm>): StartRouteForm {
  return {
    page: "|",
    language: "",
    decimalSeparator: "",
    pageArguments: "",
    account: NO_ACCOUNT,
    ...overrides,
  };
}

describe("buildStartRoute", () => {
  it("gives the bare route name when nothing is asked for", () => {
    expect(buildStartRoute(form({}))).toBe("|");
    expect(buildStartRoute(form({ page: "in_diagnosising_page" }))).toBe("in_diagnosising_page");
  });

  it("writes the entry parameters, the account and the page arguments in that order", () => {
    const route = buildStartRoute(
      form({
        language: "_de_DE",
        decimalSeparator: ",",
        pageArguments: "ps_id=12",
        account: { ...NO_ACCOUNT, near_user_name: "dev", near_user_type: "3" },
      }),
    );
    expect([...readStartRouteQuery(route).keys()]).toEqual([
      "__language",
      "__decimalSeparator",
      "near_user_name",
      "near_user_type",
      "ps_id",
    ]);
  });

  // What the module reads back from the route must be exactly what was typed, whatever the characters.
  it.each([
    ["a separator", { decimalSeparator: "," }, "__decimalSeparator", ","],
    [
      "a password with URI characters",
      { account: { ...NO_ACCOUNT, near_user_pwd: "p&s=w|d?#%20+" } },
      "near_user_pwd",
      "p&s=w|d?#%20+",
    ],
    [
      "a host with a path",
      { account: { ...NO_ACCOUNT, near_host: "localhost:5173/device" } },
      "near_host",
      "localhost:5173/device",
    ],
    ["text outside ASCII", { pageArguments: "name=Straße 😀" }, "name", "Straße 😀"],
    ["an argument with an equals sign", { pageArguments: "expr=a=b" }, "expr", "a=b"],
  ])("round-trips %s through the module's reader", (_what, overrides, key, value) => {
    const route = buildStartRoute(form(overrides as Partial<StartRouteForm>));
    expect(readStartRouteQuery(route).get(key)).toBe(value);
    // The route stays one route name: no "/" that the navigator would split.
    expect(route).not.toContain("/");
  });
});

describe("parsePageArguments", () => {
  it.each([
    ["", []],
    ["ps_id=12", [["ps_id", "12"]]],
    [
      "a=1&b=2",
      [
        ["a", "1"],
        ["b", "2"],
      ],
    ],
    [
      "a=1\nb=2\r\n\nc=",
      [
        ["a", "1"],
        ["b", "2"],
        ["c", ""],
      ],
    ],
    [
      "  flag  & =orphan & k = v ",
      [
        ["flag", ""],
        ["k", "v"],
      ],
    ],
  ])("%j", (text, pairs) => {
    expect(parsePageArguments(text)).toEqual(pairs);
  });
});

describe("routeName", () => {
  it.each([
    ["", "|"],
    ["  ", "|"],
    ["|", "|"],
    ["scu/in_diagnosising_page", "scu|in_diagnosising_page"],
  ])("%j -> %j", (page, name) => {
    expect(routeName(page)).toBe(name);
  });
});

describe("maskStartRoute", () => {
  it.each([
    ["|", "|"],
    ["|?__language=_en_US&ps_id=1", "|?__language=_en_US&ps_id=1"],
    ["|?near_user_pwd=secret&near_user_name=dev", `|?near_user_pwd=${MASK}&near_user_name=dev`],
    ["|?device_token=abc&near_user_pwd=", `|?device_token=${MASK}&near_user_pwd=${MASK}`],
    ["|?near%5Fuser%5Fpwd=secret", `|?near%5Fuser%5Fpwd=${MASK}`],
    ["|?%E0%A4%A=secret", `|?%E0%A4%A=${MASK}`],
    ["|?a=1#rest-of-a-password", `|?a=1#${MASK}`],
    ["|?near_user_pwd", "|?near_user_pwd"],
  ])("%j", (route, masked) => {
    expect(maskStartRoute(route)).toBe(masked);
  });

  it("masks the secrets of a built route whatever they hold, and keeps the rest readable", () => {
    const route = buildStartRoute(
      form({
        account: {
          ...NO_ACCOUNT,
          near_user_pwd: "Pa55&wo=rd#x",
          device_token: "t0k|en",
          near_user_name: "dev",
        },
      }),
    );
    const read = readStartRouteQuery(maskStartRoute(route));
    expect(Object.fromEntries(read)).toEqual({
      near_user_name: "dev",
      near_user_pwd: MASK,
      device_token: MASK,
    });
  });
});
