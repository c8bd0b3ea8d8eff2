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
  pickerCalls,
  useFieldTestEnv,
} from "../../../../../features/ems_policy/testing/ems_fields.test_support";
import { settle } from "../../../../../testing/settle";
import { mainlandLookDialogParts } from "../../../ml_ems_control_policy_view_look";
import { showMLEspInstructionSendDialog } from "./ml_esp_instruction_send_dialog";

// The factory imports the fake itself because Vitest hoists this call above the static imports.
// The fake records each call in `pickerCalls` instead of showing a picker.
vi.mock(
  "../../../../../qz_uikit/qz_single_picker",
  async () =>
    (await import("../../../../../features/ems_policy/testing/ems_fields.test_support")).fakePickers,
);

const DEFAULT_NAME = "2024-05-01 09:30 Peak shaving Settings";

useFieldTestEnv();

function nameField(): HTMLTextAreaElement {
  // The name is edited in a textarea, not an input, because the field grows with its text.
  return document.querySelector("[data-task-name-box] textarea") as HTMLTextAreaElement;
}

function validityLabel(): string {
  return document.querySelector("[data-validity-label]")?.textContent ?? "";
}

/**
 * Opens the dialog through its public show function, so the navigator route is tested along with
 * the content.
 */
const open = () => openSendDialog(showMLEspInstructionSendDialog, DEFAULT_NAME);

// The look's pickers and dialogs are a chunk of their own: here they are there from the start.
beforeAll(() => mainlandLookDialogParts.get());

describeSendDialog([
  {
    name: "MLEspInstructionSendDialog",
    show: showMLEspInstructionSendDialog,
    defaultName: DEFAULT_NAME,
    nameField,
  },
]);

describe("MLEspInstructionSendDialog", () => {
  // With nothing touched, the first preset is selected: 0.5 h × 3600 = 1800 s. The name is passed
  // on as the field holds it.
  it("shows its texts and, sure at once, gives the default name and 1800 s, closing itself", async () => {
    const { onConfirm, nav } = await open();
    const dialog = document.querySelector("[data-dialog='ml-esp-instruction-send']") as HTMLElement;
    expect(dialog.textContent).toContain(english.I18N_COMMON_SEND_DOWN_INSTRUCTION);
    expect(dialog.textContent).toContain(english.I18N_COMMON_TASK_NAME);
    expect(dialog.textContent).toContain(english.I18N_COMMON_OVERTIME_TIME);
    expect(dialog.textContent).toContain(english.I18N_COMMON_AFFIRMATION_CONFIRM_ADVANCE);
    expect(nameField().value).toBe(DEFAULT_NAME);
    expect(validityLabel()).toBe("0.5h");
    await tapSure();
    expect(onConfirm.mock.calls).toEqual([[DEFAULT_NAME, 1800]]);
    // One route left is the page, so the dialog has closed itself.
    expect(nav.routes).toHaveLength(1);
  });

  it("takes 72h from the picker, opens it again on 72h and gives 259200 s", async () => {
    const { onConfirm } = await open();
    fireEvent.click(document.querySelector("[data-validity-box]") as Element);
    expect(pickerCalls[0]).toMatchObject({
      look: "ml",
      items: ["0.5h", "1h", "72h"],
      initialIndex: 0,
      title: english.I18N_COMMON_OVERTIME_TIME,
    });
    // Stands for the user confirming the third item, index 2: 72 × 3600 = 259200 s.
    pickerCalls[0].confirm(2);
    await settle();
    expect(validityLabel()).toBe("72h");
    fireEvent.click(document.querySelector("[data-validity-box]") as Element);
    // The starting index is looked up from the seconds of the current choice each time the picker
    // opens, so it follows the earlier pick.
    expect(pickerCalls[1].initialIndex).toBe(2);
    // Confirming the index the picker opened on returns early and leaves the selection as it was.
    pickerCalls[1].confirm(2);
    await settle();
    expect(validityLabel()).toBe("72h");
    await tapSure();
    expect(onConfirm.mock.calls).toEqual([[DEFAULT_NAME, 259200]]);
  });
});
