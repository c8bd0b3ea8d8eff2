// @vitest-environment happy-dom
import { cleanup, fireEvent } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EmsPolicySelectData } from "../../../../../models/ems_policy/ems_policy_select_data";
import {
  dialogContents,
  english,
  mountWithNavigator,
  pickerCalls,
  settle,
  tapBarrier,
  tapDialogAction,
  useEnglish,
} from "../../../../../widgets/ems_policy/ems_fields.test_support";
import { MLEcpSelect, type MLEcpSelectProps } from "./ml_ecp_select";

vi.mock(
  "../../../../../qz_uikit/qz_single_picker",
  async () => (await import("../../../../../widgets/ems_policy/ems_fields.test_support")).fakePickers,
);

const A_B = [
  new EmsPolicySelectData({ setVal: "1", setValName: "A" }),
  new EmsPolicySelectData({ setVal: "2", setValName: "B" }),
];

function row(props: Partial<MLEcpSelectProps> = {}) {
  return (
    <MLEcpSelect
      nodeKey="sel"
      title="Mode"
      name="Working mode"
      options={A_B}
      value="2"
      enabled={true}
      {...props}
    />
  );
}

function rowElement(): HTMLElement {
  return document.querySelector("[data-node-key='sel']") as HTMLElement;
}

function label(): HTMLElement {
  return rowElement().querySelector("[data-field-value]") as HTMLElement;
}

beforeEach(() => {
  useEnglish();
  pickerCalls.length = 0;
});
afterEach(cleanup);

describe("MLEcpSelect: label and reset", () => {
  it.each([
    { name: "a matching value shows its label", value: "2", enabled: true, text: "B", resets: false },
    { name: "a disabled match still shows its label", value: "1", enabled: false, text: "A", resets: false },
    {
      name: "an unmatched value asks to select and is emptied",
      value: "3",
      enabled: true,
      text: "Please select",
      resets: true,
    },
    {
      name: "a disabled unmatched value shows -- and is emptied",
      value: "3",
      enabled: false,
      text: "--",
      resets: true,
    },
    {
      name: "an absent value is emptied",
      value: undefined,
      enabled: true,
      text: "Please select",
      resets: true,
    },
  ])("$name", ({ value, enabled, text, resets }) => {
    const onReset = vi.fn();
    mountWithNavigator(row({ value, enabled, onReset }));
    expect(label().textContent).toBe(text);
    if (resets) expect(onReset).toHaveBeenCalledWith("");
    else expect(onReset).not.toHaveBeenCalled();
  });

  it.each([
    { name: "disabled", enabled: false, errorText: undefined, color: "#CCCCCC", arrow: "#CCCCCC" },
    {
      name: "with an error",
      enabled: true,
      errorText: "Please fill in this field",
      color: "#F6504D",
      arrow: "#666666",
    },
    { name: "normal", enabled: true, errorText: undefined, color: "#222222", arrow: "#666666" },
  ])("label colour $name", ({ enabled, errorText, color, arrow }) => {
    mountWithNavigator(row({ enabled, errorText }));
    expect(label().style.color.toUpperCase()).toBe(color);
    const glyphs = [...rowElement().querySelectorAll<HTMLElement>("span[aria-hidden]")];
    expect(glyphs.at(-1)?.style.color.toUpperCase()).toBe(arrow);
    expect(rowElement().textContent).not.toContain("Please fill in this field");
  });
});

describe("MLEcpSelect: tap", () => {
  it("opens the mainland picker on the current option with the node's name", () => {
    mountWithNavigator(row());
    fireEvent.click(rowElement());
    expect(pickerCalls).toHaveLength(1);
    expect(pickerCalls[0]).toMatchObject({
      look: "ml",
      items: ["A", "B"],
      initialIndex: 1,
      title: "Working mode",
    });
  });

  it("does nothing while disabled, even with an action", () => {
    const onAction = vi.fn();
    mountWithNavigator(row({ enabled: false, onAction }));
    fireEvent.click(rowElement());
    expect(pickerCalls).toHaveLength(0);
    expect(onAction).not.toHaveBeenCalled();
  });

  it("runs the action instead of the picker when there is one", () => {
    const onAction = vi.fn();
    mountWithNavigator(row({ onAction }));
    fireEvent.click(rowElement());
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(pickerCalls).toHaveLength(0);
  });

  it("opens no picker without options", () => {
    mountWithNavigator(row({ options: [] }));
    fireEvent.click(rowElement());
    expect(pickerCalls).toHaveLength(0);
  });

  it.each([
    { name: "the same option again changes nothing", value: "2", pick: 1, start: 1, want: [] },
    { name: "another option hands its value on", value: "2", pick: 0, start: 1, want: ["1"] },
    {
      name: "without a value the first item as it stands sets it",
      value: undefined,
      pick: 0,
      start: -1,
      want: ["1"],
    },
  ])("confirm: $name", ({ value, pick, start, want }) => {
    const onChanged = vi.fn();
    mountWithNavigator(row({ value, onChanged }));
    fireEvent.click(rowElement());
    expect(pickerCalls[0].initialIndex).toBe(start);
    pickerCalls[0].confirm(pick);
    expect(onChanged.mock.calls.map((call) => call[0])).toEqual(want);
  });

  it("asks to accept an option's validateTips in a mainland dialog: cancel keeps the value, sure takes it", async () => {
    const options = [
      ...A_B,
      new EmsPolicySelectData({ setVal: "9", setValName: "Island", validateTips: "Grid off?" }),
    ];
    const onChanged = vi.fn();
    const mounted = mountWithNavigator(row({ options, onChanged }));

    fireEvent.click(rowElement());
    pickerCalls[0].confirm(2);
    await settle();
    expect(document.querySelector("[data-dialog='qz-ml']")).not.toBeNull();
    expect(dialogContents()).toEqual(["Grid off?"]);
    tapBarrier();
    await settle();
    expect(mounted.nav.routes).toHaveLength(2);
    tapDialogAction(english.I18N_COMMON_CANCLE);
    await settle();
    expect(onChanged).not.toHaveBeenCalled();
    expect(label().textContent).toBe("B");

    fireEvent.click(rowElement());
    pickerCalls[1].confirm(2);
    await settle();
    tapDialogAction(english.I18N_COMMON_DETERMINE);
    await settle();
    expect(onChanged).toHaveBeenCalledWith("9");
    expect(mounted.nav.routes).toHaveLength(1);
  });

  it("opens its tips without opening the picker", async () => {
    mountWithNavigator(row({ tips: "Pick one" }));
    fireEvent.click(rowElement().querySelector("[data-field-tip]") as Element);
    await settle();
    expect(dialogContents()).toEqual(["Pick one"]);
    expect(pickerCalls).toHaveLength(0);
  });
});
