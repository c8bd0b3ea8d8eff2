// @vitest-environment happy-dom
import { cleanup, fireEvent } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showDialog } from "../../../../../platform/navigation";
import {
  english,
  mountWithNavigator,
  settle,
  tapBarrier,
  tapDialogAction,
  typeInto,
  useEnglish,
} from "../../../../../widgets/ems_policy/ems_fields.test_support";
import { OsEspInstructionSendDialog, showOsEspInstructionSendDialog } from "./os_esp_instruction_send_dialog";

const DEFAULT_NAME = "01/May/2024 09:30 Self consumption Settings";

beforeEach(useEnglish);
afterEach(cleanup);

async function open() {
  const onConfirm = vi.fn();
  const mounted = mountWithNavigator(null);
  showOsEspInstructionSendDialog(mounted.nav, DEFAULT_NAME, onConfirm);
  await settle();
  return { onConfirm, nav: mounted.nav };
}

function nameField(): HTMLInputElement {
  return document.querySelector("[data-dialog='os-esp-instruction-send'] input") as HTMLInputElement;
}

async function sure() {
  tapDialogAction(english.I18N_COMMON_DETERMINE);
  await settle();
}

describe("OsEspInstructionSendDialog", () => {
  it("shows the name in a form row, no validity choice, and sure at once gives the default name and 1800 s", async () => {
    const { onConfirm, nav } = await open();
    const dialog = document.querySelector("[data-dialog='os-esp-instruction-send']") as HTMLElement;
    expect(dialog.textContent).toContain(english.I18N_COMMON_SEND_DOWN_INSTRUCTION);
    expect(dialog.textContent).toContain(english.I18N_COMMON_TASK_NAME);
    expect(dialog.textContent).not.toContain(english.I18N_COMMON_OVERTIME_TIME);
    expect(dialog.querySelector("[data-validity-choices]")).toBeNull();
    expect(nameField().value).toBe(DEFAULT_NAME);
    await sure();
    expect(onConfirm.mock.calls).toEqual([[DEFAULT_NAME, 1800]]);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    { name: "a new name", text: "Weekend plan", want: "Weekend plan" },
    { name: "a 250-character paste, cut to 200", text: "z".repeat(250), want: "z".repeat(200) },
    { name: "a cleared name", text: "", want: "" },
  ])("gives $name with 1800 s", async ({ text, want }) => {
    const { onConfirm } = await open();
    typeInto(nameField(), "");
    typeInto(nameField(), text);
    await sure();
    expect(onConfirm.mock.calls).toEqual([[want, 1800]]);
  });

  it.each([
    { name: "cancel", close: () => tapDialogAction(english.I18N_COMMON_CANCLE) },
    { name: "a tap outside", close: () => tapBarrier() },
  ])("$name closes it and gives nothing", async ({ close }) => {
    const { onConfirm, nav } = await open();
    close();
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("offers the presets when asked to, starting on 0.5h", async () => {
    const onConfirm = vi.fn();
    const mounted = mountWithNavigator(null);
    void showDialog(mounted.nav, () => (
      <OsEspInstructionSendDialog defaultTaskName="n" onConfirm={onConfirm} showValidityChoice={true} />
    ));
    await settle();
    const choice = (label: string) =>
      document.querySelector(`[data-validity-choice="${label}"]`) as HTMLElement;
    expect(choice("0.5h").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(choice("72h"));
    await settle();
    expect(choice("72h").getAttribute("aria-pressed")).toBe("true");
    expect(choice("0.5h").getAttribute("aria-pressed")).toBe("false");
    await sure();
    expect(onConfirm.mock.calls).toEqual([["n", 259200]]);
  });
});
