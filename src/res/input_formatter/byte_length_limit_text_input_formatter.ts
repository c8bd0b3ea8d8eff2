/**
 * Caps the UTF-8 length of a field's text. A text over the limit is cut at a character boundary; a cut that
 * ends in a Chinese character may run up to two bytes over the limit (so that a Latin prefix does not cost
 * the last whole Chinese character), any other cut stays within the limit. After a cut the cursor sits at
 * the end of the text.
 *
 * Lengths are real UTF-8 lengths, walked by code point: a character outside the basic plane counts 4 bytes
 * and a surrogate pair is never split. A lone surrogate counts 3 bytes, as the replacement character it is
 * encoded to.
 */
import type { TextEditingValue, TextInputFormatter } from "./text_input_formatter";

const CHINESE_CHARACTER = /^[\u4e00-\u9fff]$/;

/** Extra bytes a cut may take when it ends in a Chinese character. */
const CHINESE_ENDING_ALLOWANCE = 2;

/** The UTF-8 length of one code point. */
function utf8Length(codePoint: number): number {
  if (codePoint <= 0x7f) return 1;
  if (codePoint <= 0x7ff) return 2;
  if (codePoint <= 0xffff) return 3;
  return 4;
}

/** The number of bytes of the text in UTF-8. */
export function calculateBytesLength(text: string): number {
  let bytes = 0;
  for (const character of text) bytes += utf8Length(character.codePointAt(0) ?? 0);
  return bytes;
}

export class ByteLengthLimitTextInputFormatter implements TextInputFormatter {
  readonly maxBytes: number;

  constructor(maxBytes: number) {
    this.maxBytes = maxBytes;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (calculateBytesLength(text) <= this.maxBytes) return newValue;

    let cut = this.truncateTextToMaxBytes(text, this.maxBytes + CHINESE_ENDING_ALLOWANCE);
    const last = lastCharacter(cut);
    if (last !== "" && !this.isChineseCharacter(last)) {
      cut = this.truncateTextToMaxBytes(text, this.maxBytes);
    }
    return { text: cut, selection: { baseOffset: cut.length, extentOffset: cut.length } };
  }

  /** The longest start of the text, cut between characters, whose UTF-8 length is at most `maxBytes`. */
  truncateTextToMaxBytes(text: string, maxBytes: number): string {
    let bytes = 0;
    let end = 0;
    for (const character of text) {
      bytes += utf8Length(character.codePointAt(0) ?? 0);
      if (bytes > maxBytes) break;
      end += character.length;
    }
    return text.slice(0, end);
  }

  /** Whether the character is one of the common Chinese characters (U+4E00 to U+9FFF). */
  isChineseCharacter(character: string): boolean {
    return CHINESE_CHARACTER.test(character);
  }

  /** The index (in UTF-16 units) of the last Chinese character of the text, or -1 when it has none. */
  findLastChineseIndex(text: string): number {
    let found = -1;
    let index = 0;
    for (const character of text) {
      if (this.isChineseCharacter(character)) found = index;
      index += character.length;
    }
    return found;
  }
}

/** The last character (code point) of the text, or "" for the empty text. */
function lastCharacter(text: string): string {
  if (text === "") return "";
  const code = text.codePointAt(text.length - 1) ?? 0;
  // A low surrogate that ends a pair: the character is the pair.
  if (text.length >= 2 && code >= 0xdc00 && code <= 0xdfff) {
    const pair = text.codePointAt(text.length - 2) ?? 0;
    if (pair > 0xffff) return text.slice(-2);
  }
  return text.slice(-1);
}
