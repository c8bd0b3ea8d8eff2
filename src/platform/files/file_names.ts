/**
 * Which names may name a file or folder below the documents directory: a plain base name, so that a
 * path made of such names always stays inside the folder it is written to.
 */

/** A name's length limit in UTF-8 bytes (the common file-system limit). */
export const MAX_NAME_BYTES = 255;

const encoder = new TextEncoder();

/**
 * A plain base name: not empty, not "." or "..", no "/" or "\", no control character (C0, DEL, C1), at
 * most 255 UTF-8 bytes.
 */
export function isPlainFileName(name: string): boolean {
  if (name === "" || name === "." || name === "..") return false;
  if (/[/\\\p{Cc}]/u.test(name)) return false;
  return encoder.encode(name).length <= MAX_NAME_BYTES;
}

/** The name is no plain base name (see `isPlainFileName`); nothing was written. */
export class FileNameError extends Error {
  constructor(readonly fileName: string) {
    super("The file name is no plain base name.");
    this.name = "FileNameError";
  }
}

/** Throws `FileNameError` for the first segment that is no plain base name. */
export function checkSegments(segments: readonly string[]): void {
  if (segments.length === 0) throw new FileNameError("");
  for (const segment of segments) {
    if (!isPlainFileName(segment)) throw new FileNameError(segment);
  }
}
