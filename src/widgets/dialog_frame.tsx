/**
 * The box of a dialog: white, corners of the given radius, no tint and no shadow, as wide as the dialog
 * layer allows less 40 on each side (24 above and below). Its height is what its content needs.
 */
import "./dialog.css";
import type { ComponentChildren } from "preact";

export interface DialogFrameProps {
  readonly radius: number;
  readonly children?: ComponentChildren;
  /** Marks the box for tests and styling. */
  readonly kind: string;
}

export function DialogFrame({ radius, children, kind }: DialogFrameProps) {
  return (
    <div class="qz-dialog-inset">
      <div
        class="qz-dialog"
        role="dialog"
        aria-modal="true"
        data-dialog={kind}
        style={{ borderRadius: `${radius}px` }}
      >
        {children}
      </div>
    </div>
  );
}
