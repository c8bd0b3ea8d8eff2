/** One policy of the multiple-template page: the tab's policy id and its name. */
import { readJsonObject, readText } from "./ems_policy_json";

export class EmsPolicyInfo {
  policyId: string | undefined;
  policyName: string | undefined;

  constructor(policyId?: string | null, policyName?: string | null) {
    this.policyId = policyId ?? undefined;
    this.policyName = policyName ?? undefined;
  }

  /** Reads "policy_id" and "policy_name"; a value that is neither a text nor absent throws `EmsPolicyReadError`. */
  static fromJson(json: unknown): EmsPolicyInfo {
    const object = readJsonObject(json);
    return new EmsPolicyInfo(readText(object, "policy_id"), readText(object, "policy_name"));
  }
}
