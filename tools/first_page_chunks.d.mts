import type { CodeSplittingGroup } from "rolldown";

/** The chunk groups that put shared code in one chunk per set of first pages needing it. */
export function firstPageChunkGroups(root: string): CodeSplittingGroup[];
