/**
 * Hands an error to the page's uncaught-error report (the window's "error" event, which start-up forwards
 * to the host) without failing the caller: the error is thrown again in a microtask of its own.
 * Used where an error must not be swallowed but the code that met it has to go on (fire-and-forget host
 * calls, malformed device answers).
 */

export type UncaughtReporter = (error: unknown) => void;

const rethrowLater: UncaughtReporter = (error) => {
  queueMicrotask(() => {
    throw error;
  });
};

let reporter: UncaughtReporter = rethrowLater;

export function reportUncaught(error: unknown): void {
  reporter(error);
}

/** Tests put a reporter of their own in place; null restores the rethrowing one. */
export function setUncaughtReporter(next: UncaughtReporter | null): void {
  reporter = next ?? rethrowLater;
}
