/*
 * Checks that a policy's id and name are read as optional texts, with null counting as absent, and
 * that other JSON types are refused.
 */
import { describe, expect, it } from "vitest";
import { EmsPolicyInfo } from "./ems_policy_info";
import { EmsPolicyReadError } from "./ems_policy_json";

describe("EmsPolicyInfo.fromJson", () => {
  it("reads the policy id and name, both optional", () => {
    expect(EmsPolicyInfo.fromJson({ policy_id: "7", policy_name: "Peak shaving" })).toEqual(
      new EmsPolicyInfo("7", "Peak shaving"),
    );
    const bare = EmsPolicyInfo.fromJson({ policy_name: null });
    expect([bare.policyId, bare.policyName]).toEqual([undefined, undefined]);
  });

  // The list in the third row holds a valid policy, but a list is not accepted in place of an
  // object.
  it.each<unknown>([{ policy_id: 7 }, { policy_name: false }, [{ policy_id: "7" }], "7"])(
    "fails on %j",
    (json) => {
      expect(() => EmsPolicyInfo.fromJson(json)).toThrow(EmsPolicyReadError);
    },
  );
});
