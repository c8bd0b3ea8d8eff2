/**
 * A field that takes only the characters a pattern allows: every other character of an edit is dropped
 * (the rest of the edit stays), and the cursor keeps its place among the characters kept.
 */
import type { TextEditingValue, TextInputFormatter } from "./text_input_formatter";

export class AllowingTextInputFormatter implements TextInputFormatter {
  private readonly single: RegExp;

  /** `pattern` matches one allowed character, for example /[a-zA-Z0-9]/. */
  constructor(pattern: RegExp) {
    this.single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace("g", ""));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    let text = "";
    let units = 0;
    const kept = new Map<number, number>();
    kept.set(0, 0);
    for (const char of chars) {
      units += char.length;
      if (this.single.test(char)) text += char;
      kept.set(units, text.length);
    }
    const place = (offset: number) => {
      let best = 0;
      for (const [at, length] of kept) if (at <= offset) best = Math.max(best, length);
      return best;
    };
    return {
      text,
      selection: {
        baseOffset: place(newValue.selection.baseOffset),
        extentOffset: place(newValue.selection.extentOffset),
      },
    };
  }
}
