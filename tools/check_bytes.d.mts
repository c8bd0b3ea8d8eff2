/**
 * Types of the check that holds each module's first page to a gzip budget.
 */
export const BUDGETS: Map<string, number>;
export const LOCALE_TABLE: string;
/**
 * Passing the same `seen` and `files` to a second call extends the list without repeating chunks.
 */
export function staticFiles(manifest: object, key: string, seen?: Set<string>, files?: string[]): string[];
export function moduleChunks(manifest: object): { entry: string; modules: string[] };
export function moduleTableFile(module: string): string | null;
export function firstPageFiles(
  manifest: object,
  hasFile?: (file: string) => boolean,
): { module: string; files: string[] }[];
export function checkBytes(dist: string, budgets?: Map<string, number>): { ok: boolean; lines: string[] };
