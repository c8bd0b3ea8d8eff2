/**
 * Design units to logical pixels: sizes in the code are written in units of the 750-unit-wide design frame
 * and become logical pixels of a 375-wide frame; the screen facility scales the rest.
 */

/** A width in design units as logical pixels. */
export function qzw(n: number): number {
  return n * 0.5;
}

/** A height in design units as logical pixels. */
export function qzh(n: number): number {
  return n * 0.5;
}

/** A font size in design units as logical pixels. */
export function qzsp(n: number): number {
  return n * 0.5;
}

export const QzSizeExtension = { qzw, qzh, qzsp } as const;
