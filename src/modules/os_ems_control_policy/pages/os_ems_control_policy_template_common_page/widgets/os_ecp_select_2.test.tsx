// @vitest-environment happy-dom
import { fireEvent } from "@testing-library/preact";
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  fieldRow,
  mountWithNavigator,
  optionsAB,
  pickerCalls,
  selectRow,
  stubRowWidth,
  useFieldTestEnv,
} from "../../../../../features/ems_policy/testing/ems_fields.test_support";
import { EmsPolicySelectData } from "../../../../../models/ems_policy/ems_policy_select_data";
import { setTextMeasurer } from "../../../../../platform/text_measure";
import { FakeTextMeasurer } from "../../../../../platform/text_measure/fake_text_measurer";
import { overseasLookDialogParts } from "../../../os_ems_control_policy_view_look";
import { OSEcpSelect2, type OSEcpSelect2Props } from "./os_ecp_select_2";

// Checks the overseas one-line select: the options it hands to the picker, the text and colour of
// its value, and the room its arrow takes. The cases tap the row itself, read the faked picker's
// recorded calls from `pickerCalls`, and confirm a choice through the recorded call. The layout
// case also swaps in a fake text measurer and a stubbed row width, which it has to put back
// itself.
vi.mock(
  "../../../../../qz_uikit/qz_single_picker",
  async () =>
    (await import("../../../../../features/ems_policy/testing/ems_fields.test_support")).fakePickers,
);

useFieldTestEnv();

const select2 = (props: Partial<OSEcpSelect2Props> = {}) => selectRow(OSEcpSelect2, props);

// The look's pickers and dialogs are a chunk of their own: here they are there from the start.
beforeAll(() => overseasLookDialogParts.get());

describe("OSEcpSelect2", () => {
  // No option holds "7", so the row shows the placeholder and the picker starts at -1, with
  // nothing preselected. `onChanged` stays uncalled both on building the row and on opening the
  // picker.
  it("lists every option it is given and never empties an unmatched value", () => {
    const hiddenByCondition = new EmsPolicySelectData({ setVal: "3", setValName: "C" });
    const onChanged = vi.fn();
    mountWithNavigator(select2({ options: [...optionsAB(), hiddenByCondition], value: "7", onChanged }));
    expect(fieldRow("sel").querySelector("[data-field-value]")?.textContent).toBe("Please select");
    fireEvent.click(fieldRow("sel"));
    expect(pickerCalls[0]).toMatchObject({ look: "os", items: ["A", "B", "C"], initialIndex: -1 });
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The last case pairs disabled with an unmatched value, which gives "--" where an enabled row
  // would show "Please select".
  it.each([
    { enabled: true, value: "1", text: "A", color: "#222222" },
    { enabled: false, value: "1", text: "A", color: "#CCCCCC" },
    { enabled: false, value: "7", text: "--", color: "#CCCCCC" },
  ])("enabled $enabled, value $value: '$text' in $color", ({ enabled, value, text, color }) => {
    mountWithNavigator(select2({ enabled, value }));
    const shown = fieldRow("sel").querySelector("[data-field-value]") as HTMLElement;
    expect(shown.textContent).toBe(text);
    expect(shown.style.color.toUpperCase()).toBe(color);
  });

  it("opens nothing while disabled and hands a confirmed value on while enabled", () => {
    const onChanged = vi.fn();
    const mounted = mountWithNavigator(select2({ enabled: false, onChanged }));
    fireEvent.click(fieldRow("sel"));
    expect(pickerCalls).toHaveLength(0);
    mounted.rerender(select2({ enabled: true, onChanged }));
    fireEvent.click(fieldRow("sel"));
    // The disabled tap recorded nothing, so call 0 belongs to the enabled tap. Confirming index 0
    // picks A, and `onChanged` gets its stored value "1", not the label or the index.
    pickerCalls[0].confirm(0);
    expect(onChanged).toHaveBeenCalledWith("1");
  });

  // The widths are chosen so that the arrow decides the result: with its 26 px taken off, the
  // title has 172 px and wraps at 180; without that, it would have 198 px and fit.
  it("takes the arrow off the room of its title and value", () => {
    const restore = stubRowWidth(320);
    // A = 320 - 32 - 30 - 26 = 232: a 180 px title wraps beside a 40 px label (180 > 232 - 40 - 20).
    setTextMeasurer(new FakeTextMeasurer().setWidth("Mode", 180).setWidth("B", 40));
    try {
      mountWithNavigator(select2());
      expect(fieldRow("sel").dataset.partLayout).toBe("valueNatural-wrap");
    } finally {
      // Runs even when the expectation fails, so the fake measurer and the stubbed width don't
      // leak into later cases.
      setTextMeasurer(null);
      restore();
    }
  });
});
