/**
 * The look of the policy field rows as data: the mark of the rows' kinds, the tip dialog, and the picker
 * with its option confirmation. With it come the two reactions every look's rows share: opening a row's
 * tips, and the tap on a select row.
 */
import { useContext, useRef } from "preact/hooks";
import { NavContext, type NavigatorState } from "../../platform/navigation";
import { hasText } from "./ems_field_parts";
import { showMLTipsDialog, showOSTipsDialog } from "./ems_policy_dialogs";
import { mlSelectPickerLook, osSelectPickerLook } from "./ems_policy_pickers";
import { type EmsSelectOption, openSelectPicker, type SelectPickerLook } from "./ems_select_logic";

export interface EmsFieldLook {
  /** Starts the kind mark of the look's rows ("ml-img", "os-img"). */
  readonly prefix: "ml" | "os";
  /** Opens a row's tips in the look's dialog, which a tap outside does not close. */
  showTips(navigator: NavigatorState, tips: string): void;
  /** The look's picker and option confirmation on the navigator. */
  selectPicker(navigator: NavigatorState): SelectPickerLook;
}

export const mlFieldLook: EmsFieldLook = {
  prefix: "ml",
  showTips: showMLTipsDialog,
  selectPicker: mlSelectPickerLook,
};

export const osFieldLook: EmsFieldLook = {
  prefix: "os",
  showTips: showOSTipsDialog,
  selectPicker: osSelectPickerLook,
};

/** Opens the row's tips (the latest given) in the look's dialog; nothing without tips or navigator. */
export function useTipsOpener(tips: string | null | undefined, look: EmsFieldLook): () => void {
  const navigator = useContext(NavContext);
  const latest = useRef(tips);
  latest.current = tips;
  return () => {
    const current = latest.current;
    if (navigator !== null && hasText(current)) look.showTips(navigator, current);
  };
}

/** What the tap on a select row reads, at the time of the tap. */
export interface SelectTapProps {
  readonly enabled: boolean;
  readonly options: readonly EmsSelectOption[];
  readonly value?: string | null;
  readonly name?: string | null;
  readonly onChanged?: (value: string) => void;
  readonly onAction?: (() => void) | null;
}

/**
 * The tap on a select row: nothing while disabled; otherwise the action when there is one, else the look's
 * picker of the options, which hands a confirmed value to the latest `onChanged`.
 */
export function useSelectTap(props: SelectTapProps, look: EmsFieldLook): () => void {
  const navigator = useContext(NavContext);
  const latest = useRef(props);
  latest.current = props;
  return () => {
    const current = latest.current;
    if (!current.enabled) return;
    if (current.onAction) {
      current.onAction();
      return;
    }
    if (navigator === null) return;
    openSelectPicker(
      current.options,
      current.value,
      current.name,
      (value) => latest.current.onChanged?.(value),
      look.selectPicker(navigator),
    );
  };
}
