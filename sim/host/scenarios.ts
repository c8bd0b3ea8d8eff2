/**
 * Ready scenarios of the host simulator: per entry, named start routes that open real pages, so that a
 * new user starts something that works without typing a route. The policy scenarios are the plant
 * simulator's policies (mainland 101-104, overseas 201-204 with `self_description=1`); the first scenario
 * of an entry is what the panel starts with. The device account is not part of a scenario: the panel adds
 * it for `scuModule` alone.
 */
import { POLICY_TEMPLATES } from "../plant/data/policy_templates";
import type { EntryName } from "./start_route";

export interface Scenario {
  /** Shown in the panel. */
  readonly name: string;
  /** The start route, without the device account. */
  readonly route: string;
}

/** The plant the policy scenarios open. */
export const SCENARIO_PLANT_ID = "5002";

const LANGUAGE = "__language=_en_US";

function policyScenarios(look: "mainland" | "overseas"): Scenario[] {
  return POLICY_TEMPLATES.filter((template) => template.look === look).map((template) => {
    const pairs: [string, string][] = [
      ["ps_id", SCENARIO_PLANT_ID],
      ["policy_id", template.policyId],
      ["policy_name", template.policyName],
    ];
    if (look === "overseas") pairs.push(["self_description", "1"]);
    const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&");
    return { name: `${template.policyId} ${template.policyName}`, route: `|?${LANGUAGE}&${query}` };
  });
}

export const SCENARIOS: Readonly<Record<EntryName, readonly Scenario[]>> = {
  main: [{ name: "The shell alone (no page)", route: "|" }],
  mlEMSControlPolicy: policyScenarios("mainland"),
  osEMSControlPolicy: policyScenarios("overseas"),
  scuModule: [
    { name: "Combiner boxes (home)", route: `diagnosis_combiner_box_list_page?${LANGUAGE}` },
    { name: "PV modules (set-up)", route: `diagnosis_component_list_page?${LANGUAGE}` },
    { name: "Diagnosis under way", route: `in_diagnosising_page?${LANGUAGE}` },
    { name: "Fault-record devices", route: `fault_record_device_list_page?${LANGUAGE}` },
  ],
  osMessageCenter: [{ name: "Message home", route: `|?${LANGUAGE}` }],
  osDemo: [{ name: "Demo catalogue", route: `|?${LANGUAGE}` }],
};
