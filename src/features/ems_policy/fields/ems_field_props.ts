/**
 * What the template view hands each kind of policy field row, the same in both looks. Each look's row
 * takes these properties under its own name.
 */
import type { EmsPolicySelectData } from "../../../models/ems_policy/ems_policy_select_data";
import type { TextInputFormatter } from "../../../platform/text_input";

/** What every field row gets. */
export interface EmsFieldRowProps {
  /** The node's key: marks the row's element so the template can scroll to it. */
  readonly nodeKey: string;
  /** Receives the row's element when it is on screen, null when it goes away. */
  readonly fieldRef?: (element: HTMLElement | null) => void;
}

export interface EmsTextInputFieldProps extends EmsFieldRowProps {
  readonly title?: string | null;
  /** The value in the user's form; read only when the row is first built. */
  readonly value?: string | null;
  readonly tips?: string | null;
  readonly bottomTips?: string | null;
  readonly errorText?: string | null;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly onChanged?: (text: string) => void;
  readonly onFocusChanged?: (hasFocus: boolean) => void;
  readonly enabled: boolean;
}

export interface EmsSelectFieldProps extends EmsFieldRowProps {
  readonly title?: string | null;
  /** The point value in standard form. */
  readonly value?: string | null;
  readonly tips?: string | null;
  /** The picker's title. */
  readonly name?: string | null;
  readonly bottomTips?: string | null;
  readonly errorText?: string | null;
  /** The options the picker offers, in order. */
  readonly options: readonly EmsPolicySelectData[];
  readonly onChanged?: (value: string) => void;
  /**
   * Present for a node whose tap may run an action in place of the picker; it answers, at the tap, whether
   * it acted (when not, the picker opens).
   */
  readonly onAction?: (() => boolean) | null;
  readonly onReset?: (value: string) => void;
  readonly enabled: boolean;
}

/** The one-line select: no error line, bottom tips, reset or action. */
export interface EmsOneLineSelectFieldProps extends EmsFieldRowProps {
  readonly title?: string | null;
  /** The point value in standard form. */
  readonly value?: string | null;
  readonly tips?: string | null;
  /** The picker's title. */
  readonly name?: string | null;
  /** Every option of the node, whatever their conditions say. */
  readonly options: readonly EmsPolicySelectData[];
  readonly onChanged?: (value: string) => void;
  readonly enabled: boolean;
}

export interface EmsReadOnlyFieldProps extends EmsFieldRowProps {
  readonly title?: string | null;
  /** The point value in standard form. */
  readonly value?: string | null;
  readonly tips?: string | null;
}

export interface EmsImageFieldProps extends EmsFieldRowProps {
  /** The address of the picture (the node's point value). */
  readonly url?: string | null;
  readonly tips?: string | null;
  readonly imgWidth?: string | null;
  readonly imgHeight?: string | null;
}
