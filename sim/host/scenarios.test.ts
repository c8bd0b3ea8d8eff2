/*
 * Checks that the ready scenarios and the suggested page names fit the code that has to accept
 * them: the start-route parser, the plant simulator and the policy modules' route tables. A policy
 * route is read back with `startRouteValue`, and the parameters found in it are sent to a fresh
 * plant server, so a policy that one side no longer knows fails here.
 */
import { describe, expect, it } from "vitest";
import { mainlandEmsPolicyLook } from "../../src/modules/ml_ems_control_policy/ml_ems_control_policy_look";
import { overseasEmsPolicyLook } from "../../src/modules/os_ems_control_policy/os_ems_control_policy_look";
import { createPlantServer } from "../plant/plant_server";
import { SCENARIOS } from "./scenarios";
import { ENTRY_NAMES, PAGE_SUGGESTIONS, parseStartRoute, startRouteValue } from "./start_route";

describe("the ready scenarios", () => {
  it("give every entry at least one, each with a route the form can show", () => {
    for (const entry of ENTRY_NAMES) {
      expect(SCENARIOS[entry].length, entry).toBeGreaterThan(0);
      for (const scenario of SCENARIOS[entry])
        expect(parseStartRoute(scenario.route), scenario.name).not.toBeNull();
    }
  });

  it.each([
    ["mlEMSControlPolicy", ["101", "102", "103", "104"]],
    ["osEMSControlPolicy", ["201", "202", "203", "204"]],
  ] as const)("of %s open policies %j that the plant answers with a template", async (entry, ids) => {
    const plant = createPlantServer();
    const scenarios = SCENARIOS[entry];
    // The order counts too, because `toEqual` compares the arrays entry by entry.
    expect(scenarios.map((scenario) => startRouteValue(scenario.route, "policy_id"))).toEqual(ids);
    for (const scenario of scenarios) {
      const params = new Map(
        ["ps_id", "policy_id"].map((key) => [key, startRouteValue(scenario.route, key) ?? ""]),
      );
      // A plant that answers null becomes the JSON text "null", and reading `result_data` from it
      // then throws and fails the case.
      const answer = JSON.parse((await plant.handle("/scadaService/getPolicyDetail", params)) ?? "null");
      expect(answer.result_data.list.length, scenario.name).toBeGreaterThan(0);
      expect(startRouteValue(scenario.route, "self_description")).toBe(
        entry === "osEMSControlPolicy" ? "1" : null,
      );
    }
  });
});

describe("the route-name suggestions", () => {
  it("hold every page name of the policy route tables", () => {
    for (const look of [mainlandEmsPolicyLook, overseasEmsPolicyLook]) {
      // Checks for presence alone; further suggestions beside these two names are allowed.
      expect(PAGE_SUGGESTIONS).toEqual(
        expect.arrayContaining([look.overloadRouteName, look.multipleRouteName]),
      );
    }
  });
});
