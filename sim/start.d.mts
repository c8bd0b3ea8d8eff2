/** Types of start.mjs. */
export function portFrom(text: string | undefined, fallback: number): number;
