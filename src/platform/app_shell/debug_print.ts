/**
 * The debug-print hook: every diagnostic line of the module (request traces, timings, life-cycle traces)
 * goes through `debugPrint`. The hook drops lines unless one is installed; start-up installs one that drops
 * every line, so a running module writes no log.
 */

export type DebugPrintHook = (...args: unknown[]) => void;

const drop: DebugPrintHook = () => {};

let hook: DebugPrintHook = drop;

export function debugPrint(...args: unknown[]): void {
  hook(...args);
}

/** Whether lines are kept: a caller can skip working out what it would print (a redacted answer). */
export function debugPrintKept(): boolean {
  return hook !== drop;
}

/** Installs the hook that receives every line; null restores the dropping hook. */
export function setDebugPrintHook(next: DebugPrintHook | null): void {
  hook = next ?? drop;
}

/** A hook that drops every line. */
export const dropDebugPrint: DebugPrintHook = drop;
