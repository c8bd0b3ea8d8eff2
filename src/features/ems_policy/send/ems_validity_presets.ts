/** How long a policy instruction stays valid: the presets the send dialogs offer, in their order. */

export interface ValidityPreset {
  readonly label: string;
  readonly seconds: number;
}

export const VALIDITY_PRESETS: readonly ValidityPreset[] = Object.freeze([
  Object.freeze({ label: "0.5h", seconds: 1800 }),
  Object.freeze({ label: "1h", seconds: 3600 }),
  Object.freeze({ label: "72h", seconds: 259200 }),
]);

/** The validity sent when no preset is selected. */
export const DEFAULT_VALIDITY_SECONDS = 1800;

/** The index of the first preset with these seconds, or -1. */
export function presetIndexBySeconds(
  presets: readonly { readonly seconds: number }[],
  seconds: number,
): number {
  return presets.findIndex((preset) => preset.seconds === seconds);
}
