// @vitest-environment happy-dom
import { fireEvent } from "@testing-library/preact";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { describeSelectField } from "../../../../../features/ems_policy/testing/ems_field_suites.test_support";
import {
  fieldRow,
  mountWithNavigator,
  selectRow,
  useFieldTestEnv,
} from "../../../../../features/ems_policy/testing/ems_fields.test_support";
import { mainlandLookDialogParts } from "../../../ml_ems_control_policy_view_look";
import { MLEcpSelect, type MLEcpSelectProps } from "./ml_ecp_select";

// Vitest hoists this call above the static imports, so the factory loads the fake through its own
// dynamic import instead of using a name bound by an import above.
vi.mock(
  "../../../../../qz_uikit/qz_single_picker",
  async () =>
    (await import("../../../../../features/ems_policy/testing/ems_fields.test_support")).fakePickers,
);

useFieldTestEnv();

/** The label of the chosen option. */
function label(row: HTMLElement): HTMLElement {
  return row.querySelector("[data-field-value]") as HTMLElement;
}

// The look's pickers and dialogs are a chunk of their own: here they are there from the start.
beforeAll(() => mainlandLookDialogParts.get());

describeSelectField([
  {
    name: "MLEcpSelect",
    Select: MLEcpSelect,
    picker: "ml",
    dialog: "qz-ml",
    dialogPhrase: "a mainland dialog",
    label: (row) => label(row).textContent ?? "",
    // The whole row is the tap target.
    tap: (row) => fireEvent.click(row),
    tipButton: (row) => row.querySelector("[data-field-tip]") as Element,
  },
]);

describe("MLEcpSelect: label colour", () => {
  // Fixes the component under test, so a case passes just the props it varies.
  const row = (props: Partial<MLEcpSelectProps>) => selectRow(MLEcpSelect, props);

  // The arrow depends on `enabled` alone and the label on the error as well: with an error the
  // label turns #F6504D while the arrow keeps #666666. Disabled turns both #CCCCCC.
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
    // Compared in upper case, so the spelling of the hex digits in the style does not matter.
    expect(label(fieldRow("sel")).style.color.toUpperCase()).toBe(color);
    // The row renders its arrow after the title block and the label, so the last hidden glyph is
    // the arrow.
    const glyphs = [...fieldRow("sel").querySelectorAll<HTMLElement>("span[aria-hidden]")];
    expect(glyphs.at(-1)?.style.color.toUpperCase()).toBe(arrow);
    // The message selects the red style but is not rendered as text.
    expect(fieldRow("sel").textContent).not.toContain("Please fill in this field");
  });
});
