/** Translation with placeholders: every "%@" of the text is filled with the argument texts in order. */
import { translation } from "./qz_translations";

const PLACEHOLDER = "%@";

// biome-ignore lint/complexity/noStaticOnlyClass: pages call it as QZi18n.keyArgs.
export class QZi18n {
  /**
   * Translates the key, then for each argument in order replaces the first "%@" of the current text (each
   * search starts at the text's beginning, so an argument holding "%@" is filled by the next one). An
   * argument without a "%@" left is dropped; with no arguments the placeholders stay.
   */
  static keyArgs(key: string, args: readonly string[] = []): string {
    let text = translation(key);
    for (const arg of args) {
      const at = text.indexOf(PLACEHOLDER);
      if (at < 0) continue;
      text = text.slice(0, at) + arg + text.slice(at + PLACEHOLDER.length);
    }
    return text;
  }
}
