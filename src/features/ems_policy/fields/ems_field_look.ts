/**
 * The dialogs of a view look made of the look's message dialog and picker, and the two reactions every
 * look's field rows share: opening a row's tips, and the tap on a select row.
 */
import type { JSX } from "preact";
import { useContext, useRef } from "preact/hooks";
import { NavContext, type NavigatorState, showDialog } from "../../../platform/navigation";
import type { EmsPolicyViewLook } from "../ems_policy_look";
import { hasText } from "./ems_field_parts";
import { type EmsSelectOption, openSelectPicker } from "./ems_select_logic";

/** What a look brings for its dialogs: its message dialog and its single picker. */
export interface LookDialogParts {
  /** The look's message dialog with an empty title: "Got it" alone, or cancel and sure for `onSure`. */
  readonly dialog: (content: string, onSure?: () => void) => JSX.Element;
  readonly picker: (
    navigator: NavigatorState,
    labels: readonly string[],
    onConfirm: (index: number) => void,
    initialIndex: number,
    title: string,
  ) => Promise<unknown>;
}

/** The tip dialog, the confirmation and the picker of a view look, made of its dialog and picker. */
export function lookDialogs(
  parts: LookDialogParts,
): Pick<EmsPolicyViewLook, "showTips" | "showConfirm" | "showPicker"> {
  return {
    showTips: (navigator, tips) => {
      void showDialog(navigator, () => parts.dialog(tips), { barrierDismissible: false });
    },
    showConfirm: (navigator, content, onSure, options = {}) =>
      showDialog(navigator, () => parts.dialog(content, onSure), {
        barrierDismissible: options.barrierDismissible ?? false,
      }),
    showPicker: (navigator, labels, initialIndex, title, onConfirm) => {
      void parts.picker(navigator, labels, onConfirm, initialIndex, title);
    },
  };
}

/** Opens the row's tips (the latest given) in the look's dialog; nothing without tips or navigator. */
export function useTipsOpener(tips: string | null | undefined, look: EmsPolicyViewLook): () => void {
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
  readonly onAction?: (() => boolean) | null;
}

/**
 * The tap on a select row: nothing while disabled; otherwise the action when there is one and it acts, else
 * the look's picker of the options, which hands a confirmed value to the latest `onChanged`.
 */
export function useSelectTap(props: SelectTapProps, look: EmsPolicyViewLook): () => void {
  const navigator = useContext(NavContext);
  const latest = useRef(props);
  latest.current = props;
  return () => {
    const current = latest.current;
    if (!current.enabled) return;
    if (current.onAction?.() === true) return;
    if (navigator === null) return;
    openSelectPicker(
      current.options,
      current.value,
      current.name,
      (value) => latest.current.onChanged?.(value),
      look,
      navigator,
    );
  };
}
