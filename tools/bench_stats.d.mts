/**
 * Types for the bench statistics: quantiles, their summary, and a growth fit that may be null.
 */
export interface Summary {
  n: number;
  median: number;
  p25: number;
  p75: number;
}
export function quantile(values: readonly number[], q: number): number;
export function summary(values: readonly number[]): Summary;
export function growth(
  points: readonly { n: number; y: number }[],
): { exponent: number; perThousand: number } | null;
