/** The trace categories that the split reads. */
export const TRACE_CATEGORIES: string[];

export interface FirstPaintSplit {
  total: number;
  waiting: number;
  browser: number;
  script: number;
  other: number;
  top: [string, number][];
}

/** Where the time from navigation start to the first contentful paint went, in ms. */
export function splitFirstPaint(events: ReadonlyArray<Record<string, unknown>>): FirstPaintSplit;
