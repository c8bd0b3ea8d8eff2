/**
 * Caps a text at `maxLength` characters (user-perceived characters: an emoji with its modifiers or a letter
 * with its combining marks counts once). An edit that stays within the cap passes unchanged; a longer one is
 * cut to its first `maxLength` characters, except that typing on into a field that is already full (with no
 * selection) keeps the field as it was.
 */
import type { TextEditingValue, TextInputFormatter } from "./text_input_formatter";

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function makeSegmenter(): Segmenter | null {
  const intl = Intl as unknown as { Segmenter?: new (locale?: string, options?: object) => Segmenter };
  return intl.Segmenter === undefined ? null : new intl.Segmenter(undefined, { granularity: "grapheme" });
}

/** Made at the first use (or by `prepareCharacterCount`): making one takes a while at start-up. */
let madeSegmenter: Segmenter | null | undefined;

/** Makes what counting characters needs, so that the first edit does not wait for it. */
export function prepareCharacterCount(): void {
  madeSegmenter ??= makeSegmenter();
}

/** Printable ASCII, where every code unit is a character of its own (no pairs, no combining marks). */
const PLAIN_ASCII = /^[\x20-\x7e]*$/;

/** The characters of a text that is not plain ASCII, in order. */
function segmentedCharacters(text: string): string[] {
  madeSegmenter ??= makeSegmenter();
  const segmenter = madeSegmenter;
  if (segmenter === null) return Array.from(text);
  const out: string[] = [];
  for (const part of segmenter.segment(text)) out.push(part.segment);
  return out;
}

/** The characters of the text, in order. */
function characters(text: string): string[] {
  return PLAIN_ASCII.test(text) ? text.split("") : segmentedCharacters(text);
}

/** The number of user-perceived characters of the text. */
export function characterCount(text: string): number {
  // The digits typed into a number field are counted without the segmenter.
  return PLAIN_ASCII.test(text) ? text.length : segmentedCharacters(text).length;
}

export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  readonly maxLength: number;

  constructor(maxLength: number) {
    this.maxLength = maxLength;
  }

  /** The value cut to its first `maxLength` characters, its selection kept inside the cut text. */
  static truncate(value: TextEditingValue, maxLength: number): TextEditingValue {
    const chars = characters(value.text);
    if (chars.length <= maxLength) return value;
    const text = chars.slice(0, Math.max(0, maxLength)).join("");
    return {
      text,
      selection: {
        baseOffset: Math.min(value.selection.baseOffset, text.length),
        extentOffset: Math.min(value.selection.extentOffset, text.length),
      },
    };
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength < 0 || characterCount(newValue.text) <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.baseOffset === oldValue.selection.extentOffset;
    if (characterCount(oldValue.text) === this.maxLength && oldCollapsed) return oldValue;
    return LengthLimitingTextInputFormatter.truncate(newValue, this.maxLength);
  }
}
