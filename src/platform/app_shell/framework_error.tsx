/**
 * Framework errors: errors thrown while a view renders or runs its effects. An `ErrorBoundary` catches
 * them, shows a plain grey box in place of the failed part (the rest of the screen goes on working),
 * writes the error through the debug-print hook and hands it to the framework-error handler that start-up
 * installs. Each error reaches the handler once.
 *
 * The report runs on a fresh stack, in a microtask: an error is caught where it was thrown, and an error of
 * an exhausted stack (a view tree nested too deep) is caught with the stack nearly full, where the report
 * itself would overflow. Should even the scheduling fail there, the boundary sends the report when it has
 * drawn its grey box.
 */
import { Component, type ComponentChildren } from "preact";
import { debugPrint } from "./debug_print";

export type FrameworkErrorHandler = (error: unknown) => void;

let handler: FrameworkErrorHandler | null = null;

/** Installs the handler of framework errors (null: none). */
export function setFrameworkErrorHandler(next: FrameworkErrorHandler | null): void {
  handler = next;
}

const pending: unknown[] = [];
let flushScheduled = false;

/** Sends the errors waiting for their report: each through the debug-print hook and to the handler. */
export function flushFrameworkErrors(): void {
  flushScheduled = false;
  while (pending.length > 0) {
    const error = pending.shift();
    try {
      debugPrint("Framework error", error);
    } catch {
      // The debug-print hook is no reason to drop the report.
    }
    try {
      handler?.(error);
    } catch {
      // A failing report must not turn into a new error.
    }
  }
}

/**
 * Shows the error the usual way (the debug-print hook) and hands it to the handler, both in a microtask of
 * their own; never throws.
 */
export function reportFrameworkError(error: unknown): void {
  pending.push(error);
  if (flushScheduled) return;
  try {
    queueMicrotask(flushFrameworkErrors);
    flushScheduled = true;
  } catch {
    // No room to schedule it here: the next flush (the boundary's, at the latest) sends it.
  }
}

interface ErrorBoundaryProps {
  readonly children?: ComponentChildren;
  /** What to show in place of the failed views (default: a grey box filling the space). */
  readonly fallback?: ComponentChildren;
}

const FALLBACK_STYLE = { width: "100%", height: "100%", minHeight: "1px", background: "#e0e0e0" };

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /** The boundary reports the first error it catches: an exhausted stack can make it catch a second one. */
  private reported = false;

  override componentDidCatch(error: unknown): void {
    if (!this.reported) {
      // Marked after the report took the error: an exhausted stack can fail the call itself.
      reportFrameworkError(error);
      this.reported = true;
    }
    this.setState({ failed: true });
  }

  override componentDidUpdate(): void {
    if (this.state.failed) flushFrameworkErrors();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <div data-framework-error="" style={FALLBACK_STYLE} />;
  }
}
