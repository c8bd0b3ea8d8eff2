/*
 * Checks the mapping from route code to send button state: a code that belongs to no member, an
 * empty text and an absent code leave the button in its normal state.
 */
import { describe, expect, it } from "vitest";
import { EmsPolicyInstructButtonState } from "./ems_policy_instruct_button_state";

describe("EmsPolicyInstructButtonState.getType", () => {
  it.each<[string | null | undefined, EmsPolicyInstructButtonState]>([
    ["0", EmsPolicyInstructButtonState.normal],
    ["1", EmsPolicyInstructButtonState.disable],
    ["2", EmsPolicyInstructButtonState.hide],
    ["5", EmsPolicyInstructButtonState.normal],
    ["9", EmsPolicyInstructButtonState.normal],
    ["", EmsPolicyInstructButtonState.normal],
    [undefined, EmsPolicyInstructButtonState.normal],
  ])("%j", (code, member) => {
    expect(EmsPolicyInstructButtonState.getType(code)).toBe(member);
  });
});
