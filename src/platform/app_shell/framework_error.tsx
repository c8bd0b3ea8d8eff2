/**
 * Framework errors: errors thrown while a view renders or runs its effects. An `ErrorBoundary` catches
 * them, shows a plain grey box in place of the failed part (the rest of the screen goes on working),
 * writes the error through the debug-print hook and hands it to the framework-error handler that start-up
 * installs. Each error reaches the handler once.
 */
import { Component, type ComponentChildren } from "preact";
import { debugPrint } from "./debug_print";

export type FrameworkErrorHandler = (error: unknown) => void;

let handler: FrameworkErrorHandler | null = null;

/** Installs the handler of framework errors (null: none). */
export function setFrameworkErrorHandler(next: FrameworkErrorHandler | null): void {
  handler = next;
}

/** Shows the error the usual way (the debug-print hook) and hands it to the handler; never throws. */
export function reportFrameworkError(error: unknown): void {
  try {
    debugPrint("Framework error", error);
    handler?.(error);
  } catch {
    // A failing report must not turn into a new error.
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

  override componentDidCatch(error: unknown): void {
    reportFrameworkError(error);
    this.setState({ failed: true });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <div data-framework-error="" style={FALLBACK_STYLE} />;
  }
}
