/**
 * The look of the policy field rows as data (each look module defines its own): the mark of the rows'
 * kinds, the tip dialog, and the picker with its option confirmation. With it come the two reactions every look's rows share: opening a row's
 * tips, and the tap on a select row.
 */
import type { JSX } from "preact";
import { useContext, useRef } from "preact/hooks";
import { NavContext, type NavigatorState, showDialog } from "../../../platform/navigation";
import { hasText } from "./ems_field_parts";
import { type EmsSelectOption, openSelectPicker, type SelectPickerLook } from "./ems_select_logic";

export interface EmsConfirmOptions {
  /** A tap outside closes the dialog (default false). */
  readonly barrierDismissible?: boolean;
}

export interface EmsFieldLook {
  /** Starts the kind mark of the look's rows ("ml-img", "os-img"). */
  readonly prefix: "ml" | "os";
  /** Opens a row's tips in the look's dialog, which a tap outside does not close. */
  showTips(navigator: NavigatorState, tips: string): void;
  /** The look's confirmation: sure closes it and runs `onSure`, cancel only closes it. */
  showConfirm(
    navigator: NavigatorState,
    content: string,
    onSure: () => void,
    options?: EmsConfirmOptions,
  ): void;
  /** The look's single picker; `onConfirm` gets the chosen index after the picker has closed. */
  showPicker(
    navigator: NavigatorState,
    labels: string[],
    initialIndex: number,
    title: string,
    onConfirm: (index: number) => void,
  ): void;
  /** The look's picker and option confirmation (not closed by a tap outside) of the select rows. */
  selectPicker(navigator: NavigatorState): SelectPickerLook;
}

/** What a look brings to its field look: its message dialog and its single picker. */
export interface EmsFieldLookParts {
  readonly prefix: "ml" | "os";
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

/** The field look made of a look's dialog and picker. */
export function defineFieldLook(parts: EmsFieldLookParts): EmsFieldLook {
  const look: EmsFieldLook = {
    prefix: parts.prefix,
    showTips: (navigator, tips) => {
      void showDialog(navigator, () => parts.dialog(tips), { barrierDismissible: false });
    },
    showConfirm: (navigator, content, onSure, options = {}) => {
      void showDialog(navigator, () => parts.dialog(content, onSure), {
        barrierDismissible: options.barrierDismissible ?? false,
      });
    },
    showPicker: (navigator, labels, initialIndex, title, onConfirm) => {
      void parts.picker(navigator, labels, onConfirm, initialIndex, title);
    },
    selectPicker: (navigator) => ({
      showPicker: (labels, initialIndex, title, onConfirm) =>
        look.showPicker(navigator, labels, initialIndex, title, onConfirm),
      confirm: (content, onSure) => look.showConfirm(navigator, content, onSure),
    }),
  };
  return look;
}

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
  readonly onAction?: (() => boolean) | null;
}

/**
 * The tap on a select row: nothing while disabled; otherwise the action when there is one and it acts, else
 * the look's picker of the options, which hands a confirmed value to the latest `onChanged`.
 */
export function useSelectTap(props: SelectTapProps, look: EmsFieldLook): () => void {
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
      look.selectPicker(navigator),
    );
  };
}
