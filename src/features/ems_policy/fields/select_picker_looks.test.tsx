// @vitest-environment happy-dom
import { cleanup, fireEvent } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mainlandEmsPolicyViewLook } from "../../../modules/ml_ems_control_policy/ml_ems_control_policy_view_look";
import { overseasEmsPolicyViewLook } from "../../../modules/os_ems_control_policy/os_ems_control_policy_view_look";
import { settle } from "../../../testing/settle";
import { english, mountWithNavigator, tapDialogAction, useEnglish } from "../testing/ems_fields.test_support";
import { openSelectPicker } from "./ems_select_logic";

/**
 * The first option is taken without a question, so confirming it needs no dialog.
 */
const OPTIONS = [
  { setVal: "1", setValName: "A" },
  { setVal: "2", setValName: "B", validateTips: "Sure about B?" },
];

beforeEach(useEnglish);
afterEach(cleanup);

/**
 * Confirms the open picker without moving it, so the item it started on is the one reported.
 */
function tapConfirm(): void {
  fireEvent.click(document.querySelector("[data-control='confirm']") as Element);
}

// Runs the same tests against both real looks, since the shared logic relies on how each picker
// treats its start index.
describe.each([
  { name: "mainland", look: mainlandEmsPolicyViewLook, dialog: "qz-ml" },
  { name: "overseas", look: overseasEmsPolicyViewLook, dialog: "qz-os" },
])("the $name picker of a select", ({ look, dialog }) => {
  // The logic passes -1 as the start index here. The look has to show the first item and report 0
  // on confirm: 0 differs from -1, so "1" is handed on.
  it("starts on the first item without a value; confirming as it stands gives the first value", async () => {
    const onChanged = vi.fn();
    const { nav } = mountWithNavigator(null);
    openSelectPicker(OPTIONS, undefined, "Mode", onChanged, look, nav);
    // The picker is searched for only after pending work has settled.
    await settle();
    expect(document.querySelector(".qz-single-picker__title")?.textContent).toBe("Mode");
    tapConfirm();
    await settle();
    expect(onChanged).toHaveBeenCalledWith("1");
    expect(nav.routes).toHaveLength(1);
  });

  it("confirming the current option as it stands changes nothing", async () => {
    const onChanged = vi.fn();
    const { nav } = mountWithNavigator(null);
    // Value "1" starts the picker at 0 and confirming reports 0 again, which the logic takes as no
    // change.
    openSelectPicker(OPTIONS, "1", "Mode", onChanged, look, nav);
    await settle();
    tapConfirm();
    await settle();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("asks in the look's dialog before taking an option with validateTips", async () => {
    const { nav } = mountWithNavigator(null);
    const onSure = vi.fn();
    // Calls the look's dialog directly, without a picker, and keeps the promise to check that it
    // resolves once the dialog has been answered.
    const closed = look.showConfirm(nav, "Sure about B?", onSure);
    await settle();
    expect(document.querySelector(`[data-dialog='${dialog}']`)?.textContent).toContain("Sure about B?");
    tapDialogAction(english.I18N_COMMON_DETERMINE);
    await settle();
    expect(onSure).toHaveBeenCalledTimes(1);
    // One route left means the dialog's own route is gone after the answer.
    expect(nav.routes).toHaveLength(1);
    await expect(closed).resolves.toBeUndefined();
  });
});
