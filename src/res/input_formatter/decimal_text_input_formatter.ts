/**
 * A field for a signed decimal number in the user's decimal separator with at most `digits` fraction digits.
 * An edit that would leave anything else is refused (the field keeps its old value); an edit that empties
 * the field leaves the empty value. Grouping separators are never let through.
 */
import { NumberUtil } from "../../utils/number_util";
import {
  emptyTextEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from "./text_input_formatter";

const COMMA_DECIMAL_CHARACTERS = /^[0-9\-,]+$/;
const POINT_DECIMAL_CHARACTERS = /^[0-9\-.]+$/;
const INTEGER_CHARACTERS = /^[0-9-]+$/;

export class DecimalTextInputFormatter implements TextInputFormatter {
  /** The most fraction digits allowed; 0 allows no separator at all. */
  readonly digits: number;

  constructor(digits: number) {
    this.digits = digits;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const sep = NumberUtil.decimalSeparator();
    const text = newValue.text;
    if (text.length === 1 && text.startsWith(sep)) return oldValue;
    if (text === "") return emptyTextEditingValue;
    if (!this.allowedCharacters(sep).test(text)) return oldValue;

    if (text.includes(sep)) {
      const parts = text.split(sep);
      if (parts.length > 2 || text.startsWith(sep)) return oldValue;
      const [whole, fraction] = parts;
      if (whole.length > 1 && whole.startsWith("0")) return oldValue;
      return fraction.length <= this.digits ? newValue : oldValue;
    }

    if (text.length === 1) return newValue;
    return text.startsWith("0") ? oldValue : newValue;
  }

  private allowedCharacters(sep: string): RegExp {
    if (this.digits === 0) return INTEGER_CHARACTERS;
    return sep === "," ? COMMA_DECIMAL_CHARACTERS : POINT_DECIMAL_CHARACTERS;
  }
}
