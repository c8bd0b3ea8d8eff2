/*
 * Checks how a condition is read from template JSON: codes become enumeration members, and values
 * of a wrong JSON type are refused. The two outcomes differ on purpose in strictness: a text with
 * an unknown code gives the `unknown` member, while a missing or non-text code throws an error
 * that names the key.
 */
import { describe, expect, it } from "vitest";
import {
  EmsPolicyCondition,
  EmsPolicyConditionLogical,
  EmsPolicyConditionType,
} from "./ems_policy_condition";
import { EmsPolicyReadError } from "./ems_policy_json";

describe("condition enumerations", () => {
  // "-1" is the code of `unknown` itself, whereas "5", the empty text and undefined match no
  // member and reach it through the fallback.
  it.each<[string | null | undefined, EmsPolicyConditionType]>([
    ["1", EmsPolicyConditionType.show],
    ["2", EmsPolicyConditionType.hide],
    ["3", EmsPolicyConditionType.enable],
    ["4", EmsPolicyConditionType.disable],
    ["-1", EmsPolicyConditionType.unknown],
    ["5", EmsPolicyConditionType.unknown],
    ["", EmsPolicyConditionType.unknown],
    [undefined, EmsPolicyConditionType.unknown],
  ])("type %j", (code, member) => {
    expect(EmsPolicyConditionType.getType(code)).toBe(member);
  });

  // "and" is the name of a member, not its code, so it does not match.
  it.each<[string | null | undefined, EmsPolicyConditionLogical]>([
    ["1", EmsPolicyConditionLogical.and],
    ["2", EmsPolicyConditionLogical.or],
    ["0", EmsPolicyConditionLogical.unknown],
    ["and", EmsPolicyConditionLogical.unknown],
    [null, EmsPolicyConditionLogical.unknown],
  ])("logical %j", (code, member) => {
    expect(EmsPolicyConditionLogical.getType(code)).toBe(member);
  });
});

describe("EmsPolicyCondition.fromJson", () => {
  it("reads the four keys, point id and value optional", () => {
    expect(
      EmsPolicyCondition.fromJson({ type: "2", logical: "2", pointId: "19111", pointValue: "1" }),
    ).toEqual(
      new EmsPolicyCondition({
        pointId: "19111",
        pointValue: "1",
        type: EmsPolicyConditionType.hide,
        logical: EmsPolicyConditionLogical.or,
      }),
    );
    // The code "8" belongs to no member of either class, yet it is a text and therefore readable.
    const bare = EmsPolicyCondition.fromJson({ type: "8", logical: "8", pointValue: null });
    expect([bare.pointId, bare.pointValue, bare.type, bare.logical]).toEqual([
      undefined,
      undefined,
      EmsPolicyConditionType.unknown,
      EmsPolicyConditionLogical.unknown,
    ]);
  });

  // Each row has one fault, so the reported key does not depend on the order in which the keys are
  // read. The last row is no object at all, which is reported under the empty key.
  it.each<[unknown, string]>([
    [{ logical: "1" }, "type"],
    [{ type: "1" }, "logical"],
    [{ type: 1, logical: "1" }, "type"],
    [{ type: "1", logical: true }, "logical"],
    [{ type: "1", logical: "1", pointId: 19111 }, "pointId"],
    [{ type: "1", logical: "1", pointValue: ["1"] }, "pointValue"],
    ["1", ""],
  ])("fails on %j at key %j", (json, key) => {
    // If nothing is thrown this stays undefined and the `toBeInstanceOf` check fails, so a silent
    // success cannot pass.
    let error: unknown;
    try {
      EmsPolicyCondition.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(EmsPolicyReadError);
    expect((error as EmsPolicyReadError).key).toBe(key);
  });
});
