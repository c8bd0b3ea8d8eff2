/*
 * Checks the text form of a start route in both directions, from form to route and from route back
 * to form, and the masked copy made for display. Built routes are read back with
 * `readStartRouteQuery`, the module's own reader, so an encoding that only the simulator
 * understands would fail here. The helper `form` supplies an otherwise empty form, and a case
 * overrides just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { readStartRouteQuery } from "../../src/models/entry_params";
import {
  ACCOUNT_KEYS,
  buildStartRoute,
  MASK,
  maskStartRoute,
  parsePageArguments,
  parseStartRoute,
  routeName,
  type StartRouteForm,
} from "./start_route";

/**
 * Each account key must be present with an empty text: `buildStartRoute` leaves a key out only for
 * "", and a missing one would be written as "undefined".
 */
const NO_ACCOUNT = Object.fromEntries(ACCOUNT_KEYS.map((key) => [key, ""])) as StartRouteForm["account"];

/**
 * Overrides replace whole fields, so an `account` override has to spread NO_ACCOUNT to keep its
 * other keys.
 */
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
    // The account keys follow the order of ACCOUNT_KEYS, not that of the object literal, and the
    // empty ones write nothing.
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
    // Encoding turns "localhost:5173/device" into "localhost%3A5173%2Fdevice", which is why the
    // slash check holds for values too. A "+" has to become "%2B", since a bare one reads as a
    // space.
    const route = buildStartRoute(form(overrides as Partial<StartRouteForm>));
    expect(readStartRouteQuery(route).get(key)).toBe(value);
    // The route stays one route name: no "/" that the navigator would split.
    expect(route).not.toContain("/");
  });
});

describe("parsePageArguments", () => {
  // A run of separators splits once, so "\r\n\n" yields no empty pair. In the last row "flag" gets
  // the value "", "=orphan" is dropped for its empty key, and the spaces around "k" and "v" are
  // trimmed.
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
  // Trimming comes before the test for emptiness, so a name of spaces gives the root as well.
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
  // Keys are decoded for the lookup but kept as written, so "near%5Fuser%5Fpwd" is recognised and
  // still shown in that spelling. An empty secret is masked like a filled one, while a key without
  // "=" has no value to hide.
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
    // Unencoded, the "&" and "#" in this password would cut it into pieces that no longer belong
    // to a secret key.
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

describe("parseStartRoute", () => {
  it("fills the form so that Start sends what the address started", () => {
    const route =
      "|?__language=_de_DE&__decimalSeparator=%2C&ps_id=5002&near_host=localhost%3A5173%2Fdevice" +
      "&policy_name=Self+consumption%20A&near_user_pwd=p%26w%3D1&expr=a%3Db";
    // Both "+" and "%20" become spaces, and "expr=a%3Db" may hold a second "=" because pairs split
    // at the first. Keys that are neither entry parameters nor account keys become argument lines,
    // in route order.
    const parsed = parseStartRoute(route);
    expect(parsed).toEqual(
      form({
        language: "_de_DE",
        decimalSeparator: ",",
        pageArguments: "ps_id=5002\npolicy_name=Self consumption A\nexpr=a=b",
        account: { ...NO_ACCOUNT, near_host: "localhost:5173/device", near_user_pwd: "p&w=1" },
      }),
    );
    // Same meaning to the module: every key with the same value (the order may differ).
    const rebuilt = buildStartRoute(parsed!);
    // Here the rebuilt route writes near_host ahead of ps_id, so the comparison is between objects
    // and not texts.
    expect(Object.fromEntries(readStartRouteQuery(rebuilt))).toEqual(
      Object.fromEntries(readStartRouteQuery(route)),
    );
  });

  it.each([
    ["the bare root", "|", form({})],
    [
      "a page name",
      "in_diagnosising_page?ps_id=1",
      form({ page: "in_diagnosising_page", pageArguments: "ps_id=1" }),
    ],
    ["an argument without a value", "|?flag=", form({ pageArguments: "flag=" })],
  ])("reads %s", (_what, route, expected) => {
    expect(parseStartRoute(route)).toEqual(expected);
  });

  it("gives back every form the panel builds", () => {
    // The text comes back identical only because the arguments are already split by "\n" and each
    // has an "="; "a=1&b=2" would return as "a=1\nb=2".
    const built = form({
      page: "diagnosis_component_list_page",
      language: "_zh_Hans_CN",
      decimalSeparator: ".",
      pageArguments: "name=Straße 😀\nq=a|b",
      account: { ...NO_ACCOUNT, near_user_name: "dev", near_user_pwd: "p&s=w|d?#%20+", near_user_type: "3" },
    });
    expect(parseStartRoute(buildStartRoute(built))).toEqual(built);
  });

  // Routes the form cannot hold: Start would send something else, so the form is not filled.
  it.each([
    ["a broken escape", "|?a=%E0%A4%A"],
    ["a fragment", "|?a=1#x"],
    ["a key given twice", "|?ps_id=1&ps_id=2"],
    ["an empty language", "|?__language=&ps_id=1"],
    ["an empty account value", "|?near_user_name="],
    ["an ampersand in an argument", "|?q=a%26b"],
    ["a line break in an argument", "|?q=a%0Ab"],
    ["spaces around an argument", "|?q=%20a"],
    ["an equals sign in a key", "|?a%3Db=1"],
    ["a missing route name", "?ps_id=1"],
    ["a slash in the route name", "scu/page"],
  ])("gives null for %s", (_what, route) => {
    // The broken escape, the fragment and the repeated key are refused before a form is filled;
    // the other rows fail when the route is rebuilt and compared. For example, "q=a%26b" fills the
    // text "q=a&b", which builds two pairs, "q=a" and "b=", and an empty route name is rebuilt as
    // "|".
    expect(parseStartRoute(route)).toBeNull();
  });
});
