/*
 * Checks the logic behind the select rows without drawing anything: which label a value gets, and
 * what happens from opening the picker to a confirmed choice. The picker and the confirmation
 * dialog are replaced by a fake look that records each call with its callback. A test opens the
 * picker, then calls the recorded callbacks itself to play the user's confirmation, and compares
 * the values handed to the change callback. Translation is mocked, so the expected texts do not
 * depend on a loaded language.
 */
import { describe, expect, it, vi } from "vitest";
import type { NavigatorState } from "../../../platform/navigation";
import type { EmsPolicyViewLook } from "../ems_policy_look";
import {
  DISABLED_EMPTY_TEXT,
  type EmsSelectOption,
  openSelectPicker,
  selectLabel,
  selectOptionIndex,
} from "./ems_select_logic";

// Vitest hoists this call above the imports, so the logic module already gets the mocked
// translation. Other keys come back unchanged, which would make an unexpected key visible in a
// failed comparison.
vi.mock("../../../utils/i18n/qz_translations", () => ({
  translation: (key: string) => (key === "I18N_COMMON_PLEASE_SELECT" ? "Please select" : key),
}));

const A_B: EmsSelectOption[] = [
  { setVal: "1", setValName: "A" },
  { setVal: "2", setValName: "B" },
];

describe("selectLabel", () => {
  // A label is shown only when the first option holding the value has a non-empty one. With two
  // options of value "1" whose labels are empty and "later", the search stops at the first, so the
  // result is "Please select" and not "later". The enabled flag matters only when there is no
  // label to show.
  it.each([
    { name: "a matching value", options: A_B, value: "2", enabled: true, text: "B", unmatched: false },
    {
      name: "a match shows its label when disabled too",
      options: A_B,
      value: "1",
      enabled: false,
      text: "A",
      unmatched: false,
    },
    {
      name: "a value no option holds",
      options: A_B,
      value: "3",
      enabled: true,
      text: "Please select",
      unmatched: true,
    },
    {
      name: "disabled without a match",
      options: A_B,
      value: "3",
      enabled: false,
      text: DISABLED_EMPTY_TEXT,
      unmatched: true,
    },
    {
      name: "an absent value",
      options: A_B,
      value: undefined,
      enabled: true,
      text: "Please select",
      unmatched: true,
    },
    { name: "no options", options: [], value: "1", enabled: true, text: "Please select", unmatched: true },
    {
      name: "a match without a label",
      options: [
        { setVal: "1", setValName: "" },
        { setVal: "1", setValName: "later" },
      ],
      value: "1",
      enabled: true,
      text: "Please select",
      unmatched: true,
    },
    {
      name: "the first match wins",
      options: [
        { setVal: "1", setValName: "first" },
        { setVal: "1", setValName: "second" },
      ],
      value: "1",
      enabled: true,
      text: "first",
      unmatched: false,
    },
    {
      name: "an option without a value does not match an absent value",
      options: [{ setValName: "none" }],
      value: undefined,
      enabled: true,
      text: "Please select",
      unmatched: true,
    },
  ])("$name", ({ options, value, enabled, text, unmatched }) => {
    expect(selectLabel(options, value, enabled)).toEqual({ text, unmatched });
  });

  // Values are compared as strings, with no trimming or number parsing: "02" does not find "2",
  // and " 1" does not find "1".
  it("compares values as exact texts", () => {
    expect(selectOptionIndex(A_B, "2")).toBe(1);
    expect(selectOptionIndex(A_B, "02")).toBe(-1);
    expect(selectOptionIndex(A_B, " 1")).toBe(-1);
  });
});

/** The navigator the rows hand to the look. */
const NAVIGATOR = {} as NavigatorState;

/** A look whose picker and confirmation the test answers. */
function fakeLook() {
  // Holds what each picker was opened with; calling its confirm with an index stands for the user
  // confirming that item.
  const calls: { labels: string[]; initial: number; title: string; confirm: (i: number) => void }[] = [];
  const confirmations: { content: string; sure: () => void }[] = [];
  const look: Pick<EmsPolicyViewLook, "showPicker" | "showConfirm"> = {
    showPicker: (navigator, labels, initial, title, confirm) => {
      expect(navigator).toBe(NAVIGATOR);
      calls.push({ labels, initial, title, confirm });
    },
    // Sure is stored and not run, so a test can look at the state between the question and the
    // answer.
    showConfirm: async (navigator, content, sure) => {
      expect(navigator).toBe(NAVIGATOR);
      confirmations.push({ content, sure });
    },
  };
  return { look, calls, confirmations };
}

describe("openSelectPicker", () => {
  it("opens on the option holding the value, with the labels and the node's name", () => {
    const { look, calls } = fakeLook();
    expect(openSelectPicker(A_B, "2", "Mode", () => {}, look, NAVIGATOR)).toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ labels: ["A", "B"], initial: 1, title: "Mode" });
  });

  // With an empty list the function answers false before it reaches the look, so the caller can
  // tell that nothing was shown.
  it("does not open without options", () => {
    const { look, calls } = fakeLook();
    expect(openSelectPicker([], "1", "Mode", () => {}, look, NAVIGATOR)).toBe(false);
    expect(calls).toHaveLength(0);
  });

  it("gives empty texts for missing labels and a missing name", () => {
    const { look, calls } = fakeLook();
    openSelectPicker(
      [{ setVal: "1" }, { setVal: "2", setValName: "B" }],
      undefined,
      undefined,
      () => {},
      look,
      NAVIGATOR,
    );
    // The labels keep one entry per option, an empty text where the label is missing, because the
    // confirmed index is used to look up the option. An absent value gives the start index -1.
    expect(calls[0]).toMatchObject({ labels: ["", "B"], initial: -1, title: "" });
  });

  // A confirmed index equal to the start index is ignored. Value "2" starts at 1, so picking 1
  // does nothing and picking 0 hands on "1". An absent or unmatched value starts at -1, which no
  // item has, so even the first item counts as a change.
  it.each([
    { name: "confirming the start option changes nothing", value: "2", pick: 1, want: [] },
    { name: "confirming another option hands its value on", value: "2", pick: 0, want: ["1"] },
    {
      name: "without a value the first item confirmed as it stands sets it",
      value: undefined,
      pick: 0,
      want: ["1"],
    },
    { name: "an unmatched value confirmed on the first item", value: "3", pick: 0, want: ["1"] },
  ])("$name", ({ value, pick, want }) => {
    const { look, calls } = fakeLook();
    const changed: string[] = [];
    openSelectPicker(A_B, value, "Mode", (v) => changed.push(v), look, NAVIGATOR);
    calls[0].confirm(pick);
    expect(changed).toEqual(want);
  });

  it("hands on the empty text for an option without a value", () => {
    const { look, calls } = fakeLook();
    const changed: string[] = [];
    openSelectPicker(
      [{ setVal: "1", setValName: "A" }, { setValName: "blank" }],
      "1",
      "",
      (v) => changed.push(v),
      look,
      NAVIGATOR,
    );
    // Index 1 differs from the start index 0, so the choice goes through, and the missing value
    // becomes an empty text.
    calls[0].confirm(1);
    expect(changed).toEqual([""]);
  });

  it("asks for the option's validateTips first: sure takes the option, cancel keeps the value", () => {
    const options: EmsSelectOption[] = [...A_B, { setVal: "9", setValName: "Risky", validateTips: "Sure?" }];
    const { look, calls, confirmations } = fakeLook();
    const changed: string[] = [];
    openSelectPicker(options, "1", "Mode", (v) => changed.push(v), look, NAVIGATOR);
    // Index 2 is the option with validateTips, so confirming it only asks the question; the value
    // is handed on by the sure callback.
    calls[0].confirm(2);
    expect(confirmations.map((c) => c.content)).toEqual(["Sure?"]);
    expect(changed).toEqual([]); // nothing until sure; a cancel simply never calls it
    confirmations[0].sure();
    expect(changed).toEqual(["9"]);
  });
});
