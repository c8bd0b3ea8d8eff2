import { beforeEach, describe, expect, it } from "vitest";
import { RouteUriError } from "../utils/router/route_uri";
import { EntryParams, readStartRouteQuery } from "./entry_params";
import { NearUserModel } from "./near_user_model";

// Both singletons outlive a test, and initialize writes to both, so both are dropped.
beforeEach(() => {
  EntryParams.resetForTest();
  NearUserModel.resetForTest();
});

function initializeWith(route: string | null): EntryParams {
  EntryParams.instance.initialize(route);
  return EntryParams.instance;
}

describe("EntryParams.initialize", () => {
  it.each([
    { route: "|", language: "_en_US", locale: "en_US", separator: "" },
    { route: null, language: "_en_US", locale: "en_US", separator: "" },
    {
      route: "|?__language=_de_DE&__decimalSeparator=,&ps_id=12",
      language: "_de_DE",
      locale: "de_DE",
      separator: ",",
    },
    { route: "|?__language=_uk_UA", language: "_uk_UA", locale: "uk_UA", separator: "" },
    { route: "|?__language=de_DE&__decimalSeparator=.", language: "de_DE", locale: "en_US", separator: "." },
    { route: "|?__language=_zh_Hans_CN", language: "_zh_Hans_CN", locale: "en_US", separator: "" },
    { route: "|?__decimalSeparator=%20", language: "_en_US", locale: "en_US", separator: " " },
    { route: "page|sub?__language=_fr_FR#frag", language: "_fr_FR", locale: "fr_FR", separator: "" },
  ])("$route", ({ route, language, locale, separator }) => {
    const params = initializeWith(route);
    expect(params.language).toBe(language);
    // The locale follows only a language that splits on "_" into three parts with an empty first:
    // "_de_DE" does, while "de_DE" gives two and "_zh_Hans_CN" four, so those keep en_US.
    expect(`${params.locale.languageCode}_${params.locale.countryCode}`).toBe(locale);
    expect(params.decimalSeparator).toBe(separator);
  });

  // Pairs are split on "&" before decoding, so "a%26b" stays one value and becomes "a&b".
  it("hands the device account of the same query to the local-device user", () => {
    initializeWith("|?near_host=10.0.0.2&near_user_name=dev&near_user_pwd=a%26b&near_user_type=3");
    expect(NearUserModel.instance).toMatchObject({
      baseUrl: "https://10.0.0.2",
      userName: "dev",
      password: "a&b",
    });
  });

  it.each(["|?__language=%E0%A4%A", "|?%zz=1", "|?ps_id=100%", "|x%zz?a=1", "%E0|page", "|?=%zz"])(
    "throws on the broken escape in %s",
    (route) => {
      expect(() => EntryParams.instance.initialize(route)).toThrow(RouteUriError);
    },
  );
});

describe("readStartRouteQuery", () => {
  it("reads every | as / and keeps the first value of a repeated key", () => {
    const query = readStartRouteQuery("|page?a=1|2&a=3&b&c=x+y");
    expect([...query]).toEqual([
      ["a", "1/2"],
      ["b", ""],
      ["c", "x y"],
    ]);
  });
});
