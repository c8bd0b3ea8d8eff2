// @vitest-environment happy-dom
import { fireEvent } from "@testing-library/preact";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { describeSelectField } from "../../../../../features/ems_policy/testing/ems_field_suites.test_support";
import {
  fieldRow,
  mountWithNavigator,
  pickerCalls,
  selectRow,
  useFieldTestEnv,
} from "../../../../../features/ems_policy/testing/ems_fields.test_support";
import { overseasLookDialogParts } from "../../../os_ems_control_policy_view_look";
import { OSEcpSelect, type OSEcpSelectProps } from "./os_ecp_select";

// Checks the overseas select row twice over: the shared select suite runs with overseas lookups
// and taps, then local cases cover the form row's error and tips lines, its two tap targets and
// the action. The picker module is replaced by fakes that record their calls in `pickerCalls`, so
// a case taps the row and reads what the picker was given. The factory imports the fakes itself
// because vitest hoists `vi.mock` above the file's imports.
vi.mock(
  "../../../../../qz_uikit/qz_single_picker",
  async () =>
    (await import("../../../../../features/ems_policy/testing/ems_fields.test_support")).fakePickers,
);

useFieldTestEnv();

/**
 * Throws when the box lacks the tappable class, so a box that lost its tap handler fails with a
 * clear message instead of an unexplained empty `pickerCalls`.
 */
function tapBox(row: HTMLElement): void {
  const target = row.querySelector(".qz-os-form-row__text--tappable");
  if (target === null) throw new Error("the box takes no taps");
  fireEvent.click(target);
}

function tapArrow(row: HTMLElement): void {
  fireEvent.click(row.querySelector(".qz-os-form-row__right-icon") as Element);
}

// The look's pickers and dialogs are a chunk of their own: here they are there from the start.
beforeAll(() => overseasLookDialogParts.get());

describeSelectField([
  {
    name: "OSEcpSelect",
    Select: OSEcpSelect,
    picker: "os",
    dialog: "qz-os",
    dialogPhrase: "an overseas dialog",
    // The select's grey box text.
    label: (row) => row.querySelector(".qz-os-form-row__content")?.textContent ?? "",
    // The arrow takes taps even while the row is disabled (the form row then ignores them).
    tap: tapArrow,
    tipButton: (row) => row.querySelector(".qz-os-form-row__title-icon") as Element,
  },
]);

describe("OSEcpSelect", () => {
  const select = (props: Partial<OSEcpSelectProps> = {}) => selectRow(OSEcpSelect, props);

  it("writes the error under the box and the bottom tips below it", () => {
    mountWithNavigator(select({ errorText: "Please fill in this field", bottomTips: "Pick the mode" }));
    expect(fieldRow("sel").querySelector(".qz-os-form-row__error")?.textContent).toBe(
      "Please fill in this field",
    );
    expect(fieldRow("sel").querySelector(".qz-os-form-row__tips")?.textContent).toBe("Pick the mode");
  });

  // The box and the arrow carry separate handlers, so both are tapped and two picker calls are
  // expected. Index 1 is the row's current option, B, in the list A, B.
  it("opens the overseas picker from the box and from the arrow", () => {
    mountWithNavigator(select());
    tapBox(fieldRow("sel"));
    tapArrow(fieldRow("sel"));
    expect(pickerCalls.map((call) => call.look)).toEqual(["os", "os"]);
    expect(pickerCalls[0]).toMatchObject({ items: ["A", "B"], initialIndex: 1, title: "Working mode" });
  });

  it("runs the action instead of the picker, and nothing while disabled", () => {
    const onAction = vi.fn(() => true);
    const mounted = mountWithNavigator(select({ onAction }));
    tapArrow(fieldRow("sel"));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The action stays set while the row is disabled, so the count staying at 1 shows that
    // `enabled` is checked before the action.
    mounted.rerender(select({ onAction, enabled: false }));
    tapArrow(fieldRow("sel"));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(pickerCalls).toHaveLength(0);
  });
});
