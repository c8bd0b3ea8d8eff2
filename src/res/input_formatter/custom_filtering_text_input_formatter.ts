/**
 * Input formatters: pure functions from the field's old and new editing value to the value the field keeps.
 * A view applies them on every edit; they know nothing of the DOM.
 */
import { NumberUtil } from "../../utils/number_util";

export interface TextSelection {
  /** Where the selection starts (the cursor when collapsed), in UTF-16 code units. */
  readonly baseOffset: number;
  /** Where the selection ends. */
  readonly extentOffset: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The empty field with the cursor at its start. */
export const emptyTextEditingValue: TextEditingValue = {
  text: "",
  selection: { baseOffset: 0, extentOffset: 0 },
};

/**
 * A decimal number in the user's form with at most `decimalRange` decimals. A separator just typed at the end
 * is let through; an edit that empties the field gives the empty value; any other invalid edit is refused.
 */
export class _CustomDecimalFormatter implements TextInputFormatter {
  readonly decimalRange: number;

  constructor(decimalRange: number) {
    this.decimalRange = decimalRange;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this._isValidInput(newValue.text)) return newValue;
    if (newValue.text === "") return emptyTextEditingValue;
    return oldValue;
  }

  private _isValidInput(text: string): boolean {
    let t = text;
    if (t.length > 1 && (t.endsWith(".") || t.endsWith(","))) t = t.slice(0, -1);
    return (
      NumberUtil.isLocalNumber(t) &&
      NumberUtil.getDecimalLength(NumberUtil.i18nLocale2Stand(t)) <= this.decimalRange
    );
  }
}

export const CustomFilteringTextInputFormatter = {
  /** A decimal field with at most two decimals. */
  decimalFormatter: (): _CustomDecimalFormatter => new _CustomDecimalFormatter(2),
} as const;
