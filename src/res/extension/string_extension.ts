/** Text helpers for server texts. */

/** Every "<br>" of a server text as a line break (shown with `white-space: pre-line`, never as HTML). */
export function replaceWebTag(text: string): string {
  return text.replaceAll("<br>", "\n");
}

export const StringExtension = { replaceWebTag } as const;
