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
import { OSEcpSelect, type OSEcpSelectProps } from "./os_ecp_select";

vi.mock(
  "../../../../../qz_uikit/qz_single_picker",
  async () => (await import("../../../../../widgets/ems_policy/ems_fields.test_support")).fakePickers,
);

const A_B = [
  new EmsPolicySelectData({ setVal: "1", setValName: "A" }),
  new EmsPolicySelectData({ setVal: "2", setValName: "B" }),
];

function select(props: Partial<OSEcpSelectProps> = {}) {
  return (
    <OSEcpSelect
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

/** The select's grey box text. */
function boxText(): string {
  return rowElement().querySelector(".qz-os-form-row__content")?.textContent ?? "";
}

function tapBox(): void {
  const target = rowElement().querySelector(".qz-os-form-row__text--tappable");
  if (target === null) throw new Error("the box takes no taps");
  fireEvent.click(target);
}

function tapArrow(): void {
  fireEvent.click(rowElement().querySelector(".qz-os-form-row__right-icon") as Element);
}

beforeEach(() => {
  useEnglish();
  pickerCalls.length = 0;
});
afterEach(cleanup);

describe("OSEcpSelect", () => {
  it.each([
    { name: "a matching value shows its label", value: "2", enabled: true, text: "B", resets: false },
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
  ])("$name", ({ value, enabled, text, resets }) => {
    const onReset = vi.fn();
    mountWithNavigator(select({ value, enabled, onReset }));
    expect(boxText()).toBe(text);
    expect(onReset.mock.calls).toEqual(resets ? [[""]] : []);
  });

  it("writes the error under the box and the bottom tips below it", () => {
    mountWithNavigator(select({ errorText: "Please fill in this field", bottomTips: "Pick the mode" }));
    expect(rowElement().querySelector(".qz-os-form-row__error")?.textContent).toBe(
      "Please fill in this field",
    );
    expect(rowElement().querySelector(".qz-os-form-row__tips")?.textContent).toBe("Pick the mode");
  });

  it("opens the overseas picker from the box and from the arrow", () => {
    mountWithNavigator(select());
    tapBox();
    tapArrow();
    expect(pickerCalls.map((call) => call.look)).toEqual(["os", "os"]);
    expect(pickerCalls[0]).toMatchObject({ items: ["A", "B"], initialIndex: 1, title: "Working mode" });
  });

  it("runs the action instead of the picker, and nothing while disabled", () => {
    const onAction = vi.fn();
    const mounted = mountWithNavigator(select({ onAction }));
    tapArrow();
    expect(onAction).toHaveBeenCalledTimes(1);
    mounted.rerender(select({ onAction, enabled: false }));
    tapArrow();
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(pickerCalls).toHaveLength(0);
  });

  it("confirms an option with validateTips in an overseas dialog; sure hands the value on", async () => {
    const options = [
      ...A_B,
      new EmsPolicySelectData({ setVal: "9", setValName: "Island", validateTips: "Grid off?" }),
    ];
    const onChanged = vi.fn();
    const mounted = mountWithNavigator(select({ options, onChanged }));
    tapBox();
    pickerCalls[0].confirm(2);
    await settle();
    expect(document.querySelector("[data-dialog='qz-os']")).not.toBeNull();
    expect(dialogContents()).toEqual(["Grid off?"]);
    tapBarrier();
    await settle();
    expect(mounted.nav.routes).toHaveLength(2);
    tapDialogAction(english.I18N_COMMON_DETERMINE);
    await settle();
    expect(onChanged).toHaveBeenCalledWith("9");
  });
});
