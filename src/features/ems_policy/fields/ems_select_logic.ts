/**
 * What the policy select rows of both looks share: the shown label, the picker's start index and what a
 * confirmed choice does. The look gives the picker and the confirmation dialog.
 */
import type { NavigatorState } from "../../../platform/navigation";
import { translation } from "../../../utils/i18n/qz_translations";
import { ObjectUtil } from "../../../utils/object_util";
import type { EmsPolicyViewLook } from "../ems_policy_look";

/** The part of a select option the rows read (a policy template's EmsPolicySelectData). */
export interface EmsSelectOption {
  readonly setVal?: string | null;
  readonly setValName?: string | null;
  readonly validateTips?: string | null;
}

/** Shown by a disabled select whose value has no label. */
export const DISABLED_EMPTY_TEXT = "--";

/** The index of the first option whose value is the text `value`, or -1 (also for an absent value). */
export function selectOptionIndex(
  options: readonly EmsSelectOption[],
  value: string | null | undefined,
): number {
  if (value === null || value === undefined) return -1;
  return options.findIndex((option) => option.setVal === value);
}

export interface SelectLabel {
  /** The text the row shows. */
  readonly text: string;
  /** No option with a label matches the value. */
  readonly unmatched: boolean;
}

/**
 * The label of the option holding `value`; when none does or its label is empty, "Please select" when
 * enabled and "--" when disabled, with `unmatched` set.
 */
export function selectLabel(
  options: readonly EmsSelectOption[],
  value: string | null | undefined,
  enabled: boolean,
): SelectLabel {
  const option = options[selectOptionIndex(options, value)];
  const name = option?.setValName;
  if (option !== undefined && !ObjectUtil.isEmpty(name)) return { text: name as string, unmatched: false };
  return { text: enabled ? translation("I18N_COMMON_PLEASE_SELECT") : DISABLED_EMPTY_TEXT, unmatched: true };
}

/**
 * The picker of a select row: opens on the option holding `value` (or on the first one when none does);
 * confirming another option hands its value to `onChanged`, after the user accepted its `validateTips`
 * when it has any. Confirming the start option changes nothing. Answers whether the picker opened.
 */
export function openSelectPicker(
  options: readonly EmsSelectOption[],
  value: string | null | undefined,
  name: string | null | undefined,
  onChanged: (value: string) => void,
  look: Pick<EmsPolicyViewLook, "showPicker" | "showConfirm">,
  navigator: NavigatorState,
): boolean {
  if (options.length === 0) return false;
  const initial = selectOptionIndex(options, value);
  const labels = options.map((option) => option.setValName ?? "");
  look.showPicker(navigator, labels, initial, name ?? "", (index) => {
    if (index === initial) return;
    const option = options[index];
    if (option === undefined) return;
    const chosen = option.setVal ?? "";
    const tips = option.validateTips;
    if (ObjectUtil.isEmpty(tips)) {
      onChanged(chosen);
      return;
    }
    look.showConfirm(navigator, tips as string, () => onChanged(chosen));
  });
  return true;
}
