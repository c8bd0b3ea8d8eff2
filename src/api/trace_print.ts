/**
 * Request traces with their secret values redacted (trace_redaction.ts). A running module keeps no lines,
 * so the redactor is fetched (a chunk of its own) only once a kept line is printed, and no answer is
 * redacted for a line that is dropped.
 */

import { debugPrint, debugPrintKept } from "../platform/app_shell/debug_print";
import { lazyValue } from "../platform/lazy/lazy_component";

type Redaction = typeof import("./trace_redaction");

const redaction = lazyValue<Redaction>(() => import("./trace_redaction"));

/** Prints the line that `line` makes with the redactor, when lines are kept. */
export function printRedactedTrace(line: (redact: Redaction) => unknown[]): void {
  if (!debugPrintKept()) return;
  const loaded = redaction.current;
  if (loaded !== null) debugPrint(...line(loaded));
  else void redaction.get().then((redact) => debugPrint(...line(redact)));
}
