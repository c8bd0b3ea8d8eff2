/**
 * The decimal formatter of two fraction digits in the user's number form (`CustomFilteringTextInputFormatter`).
 * The editing values and the formatter interface are in text_input_formatter.ts.
 */
import { NumberUtil } from "../../utils/number_util";
import {
  emptyTextEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from "./text_input_formatter";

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
