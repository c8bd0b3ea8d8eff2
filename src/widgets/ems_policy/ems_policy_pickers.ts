/**
 * The wheel pickers and option confirmations of the policy pages, in each look, shown on the navigator
 * (the app's one navigator, not a row's own place in it).
 */
import type { NavigatorState } from "../../platform/navigation";
import { qzShowMLSinglePicker, qzShowOsSinglePicker } from "../../qz_uikit/qz_single_picker";
import { showMLConfirmDialog, showOSConfirmDialog } from "./ems_policy_dialogs";
import type { SelectPickerLook } from "./ems_select_logic";

/** The mainland single picker; `onConfirm` gets the chosen index after the picker has closed. */
export function showMLPicker(
  navigator: NavigatorState,
  labels: string[],
  initialIndex: number,
  title: string,
  onConfirm: (index: number) => void,
): void {
  void qzShowMLSinglePicker(navigator, labels, onConfirm, initialIndex, title);
}

/** The overseas single picker; `onConfirm` gets the chosen index after the picker has closed. */
export function showOSPicker(
  navigator: NavigatorState,
  labels: string[],
  initialIndex: number,
  title: string,
  onConfirm: (index: number) => void,
): void {
  void qzShowOsSinglePicker(navigator, labels, onConfirm, initialIndex, title);
}

/** Mainland picker and confirmation (not closed by a tap outside) of the select rows. */
export function mlSelectPickerLook(navigator: NavigatorState): SelectPickerLook {
  return {
    showPicker: (labels, initialIndex, title, onConfirm) =>
      showMLPicker(navigator, labels, initialIndex, title, onConfirm),
    confirm: (content, onSure) => showMLConfirmDialog(navigator, content, onSure),
  };
}

/** Overseas picker and confirmation (not closed by a tap outside) of the select rows. */
export function osSelectPickerLook(navigator: NavigatorState): SelectPickerLook {
  return {
    showPicker: (labels, initialIndex, title, onConfirm) =>
      showOSPicker(navigator, labels, initialIndex, title, onConfirm),
    confirm: (content, onSure) => showOSConfirmDialog(navigator, content, onSure),
  };
}
