/**
 * Enumerations that cross the bridge as their member index (an integer).
 */

/** The look of a toast or loading overlay that the host shows. */
export enum AppType {
  /** Index 0; never sent by the module. */
  none = 0,
  /** The mainland look. */
  domestic = 1,
  /** The overseas look. */
  oversea = 2,
}

/** The kind of report the host makes with `createPdf`. */
export enum CreatePdfType {
  /** The diagnosis result report. */
  scuDiagnosisResult = 0,
}

const PDF_TYPES: readonly CreatePdfType[] = [CreatePdfType.scuDiagnosisResult];

/** The member with the given index, or null when the index names no member. */
export function createPdfTypeFromIndex(index: number): CreatePdfType | null {
  return PDF_TYPES.find((member) => member === index) ?? null;
}
