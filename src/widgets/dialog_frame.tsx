/**
 * The box of a dialog: white, corners of the given radius, no tint and no shadow, as wide as the dialog
 * layer allows less 40 on each side (24 above and below). Its height is what its content needs. The
 * dialog is named, for assistive technology, by the element of `labelledBy` (its title, or its text when
 * it has none).
 */
import "./dialog.css";
import type { ComponentChildren } from "preact";

export interface DialogFrameProps {
  readonly radius: number;
  readonly children?: ComponentChildren;
  /** Marks the box for tests and styling. */
  readonly kind: string;
  /** The id of the element that names the dialog. */
  readonly labelledBy?: string;
}

export function DialogFrame({ radius, children, kind, labelledBy }: DialogFrameProps) {
  return (
    <div class="qz-dialog-inset">
      <div
        class="qz-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        data-dialog={kind}
        style={{ borderRadius: `${radius}px` }}
      >
        {children}
      </div>
    </div>
  );
}
