// @vitest-environment happy-dom
import { fireEvent } from "@testing-library/preact";
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  describeSendDialog,
  openSendDialog,
  tapSure,
} from "../../../../../features/ems_policy/testing/ems_field_suites.test_support";
import {
  english,
  mountWithNavigator,
  useFieldTestEnv,
} from "../../../../../features/ems_policy/testing/ems_fields.test_support";
import { showDialog } from "../../../../../platform/navigation";
import { settle } from "../../../../../testing/settle";
import { overseasLookDialogParts } from "../../../os_ems_control_policy_view_look";
import { OsEspInstructionSendDialog, showOsEspInstructionSendDialog } from "./os_esp_instruction_send_dialog";

/**
 * Checks the overseas send dialog: the shared send-dialog suite runs on its opener, then local
 * cases cover the name field, the validity and the closing. One case goes through the opener,
 * which turns the validity choice off, and the other shows the component directly to turn it on.
 * Both end by tapping sure and comparing the full list of `onConfirm` calls, so a second call
 * would fail them too.
 */
const DEFAULT_NAME = "01/May/2024 09:30 Self consumption Settings";

useFieldTestEnv();

/**
 * Looked up afresh at each call, because the input exists only while the dialog is open.
 */
function nameField(): HTMLInputElement {
  return document.querySelector("[data-dialog='os-esp-instruction-send'] input") as HTMLInputElement;
}

// The look's pickers and dialogs are a chunk of their own: here they are there from the start.
beforeAll(() => overseasLookDialogParts.get());

describeSendDialog([
  {
    name: "OsEspInstructionSendDialog",
    show: showOsEspInstructionSendDialog,
    defaultName: DEFAULT_NAME,
    nameField,
  },
]);

describe("OsEspInstructionSendDialog", () => {
  it("shows the name in a form row, no validity choice, and sure at once gives the default name and 1800 s", async () => {
    const { onConfirm, nav } = await openSendDialog(showOsEspInstructionSendDialog, DEFAULT_NAME);
    const dialog = document.querySelector("[data-dialog='os-esp-instruction-send']") as HTMLElement;
    expect(dialog.textContent).toContain(english.I18N_COMMON_SEND_DOWN_INSTRUCTION);
    expect(dialog.textContent).toContain(english.I18N_COMMON_TASK_NAME);
    expect(dialog.textContent).not.toContain(english.I18N_COMMON_OVERTIME_TIME);
    expect(dialog.querySelector("[data-validity-choices]")).toBeNull();
    expect(nameField().value).toBe(DEFAULT_NAME);
    await tapSure();
    // Nothing was typed or chosen, so the name is the default and the seconds come from the
    // preselected first preset, 0.5h: 0.5 * 3600 = 1800.
    expect(onConfirm.mock.calls).toEqual([[DEFAULT_NAME, 1800]]);
    // One route left means that the dialog has closed and only the page remains.
    expect(nav.routes).toHaveLength(1);
  });

  it("offers the presets when asked to, starting on 0.5h", async () => {
    const onConfirm = vi.fn();
    const mounted = mountWithNavigator(null);
    // The component is shown directly because `showOsEspInstructionSendDialog` always passes
    // `showValidityChoice={false}`.
    void showDialog(mounted.nav, () => (
      <OsEspInstructionSendDialog defaultTaskName="n" onConfirm={onConfirm} showValidityChoice={true} />
    ));
    await settle();
    const choice = (label: string) =>
      document.querySelector(`[data-validity-choice="${label}"]`) as HTMLElement;
    expect(choice("0.5h").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(choice("72h"));
    // Lets the new selection render before the pressed states are read; both buttons are checked,
    // since choosing one preset has to release the other.
    await settle();
    expect(choice("72h").getAttribute("aria-pressed")).toBe("true");
    expect(choice("0.5h").getAttribute("aria-pressed")).toBe("false");
    await tapSure();
    // The chosen preset reaches `onConfirm` in seconds: 72 * 3600 = 259200.
    expect(onConfirm.mock.calls).toEqual([["n", 259200]]);
  });
});
