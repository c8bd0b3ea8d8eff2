/**
 * Tells taps from long presses for one pointer at a time.
 *
 * A press that rests (moves no further than the slop) for the long-press delay starts a long press, which
 * ends when the pointer is lifted. A press lifted before that is a tap, reported on the lift. A press
 * that will not become a long press (lifted early, moved beyond the slop, or cancelled by the browser)
 * and a long press that the browser cancels are reported as a long-press cancel; for an early lift the
 * cancel comes before the tap.
 */

export interface PressGestureCallbacks {
  onTapUp(x: number, y: number): void;
  onLongPressStart(x: number, y: number): void;
  onLongPressEnd(x: number, y: number): void;
  onLongPressCancel(): void;
}

export interface PressGestureOptions {
  /** ms a press must rest to become a long press (default 500). */
  readonly longPressDelay?: number;
  /** px a press may move and still be a tap or a long press (default 18). */
  readonly slop?: number;
  readonly setTimeout?: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout?: (handle: unknown) => void;
}

export const LONG_PRESS_DELAY = 500;
export const TOUCH_SLOP = 18;

type Phase = "idle" | "pressing" | "longPressing";

export class PressGesture {
  private phase: Phase = "idle";
  private pointerId: number | null = null;
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;
  private timer: unknown = null;
  private readonly delay: number;
  private readonly slop: number;
  private readonly schedule: (callback: () => void, ms: number) => unknown;
  private readonly unschedule: (handle: unknown) => void;

  constructor(
    private readonly callbacks: PressGestureCallbacks,
    options: PressGestureOptions = {},
  ) {
    this.delay = options.longPressDelay ?? LONG_PRESS_DELAY;
    this.slop = options.slop ?? TOUCH_SLOP;
    this.schedule = options.setTimeout ?? ((callback, ms) => setTimeout(callback, ms));
    this.unschedule =
      options.clearTimeout ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  down(pointerId: number, x: number, y: number): void {
    if (this.phase !== "idle") return;
    this.phase = "pressing";
    this.pointerId = pointerId;
    this.startX = this.lastX = x;
    this.startY = this.lastY = y;
    this.timer = this.schedule(() => {
      this.timer = null;
      if (this.phase !== "pressing") return;
      this.phase = "longPressing";
      this.callbacks.onLongPressStart(this.lastX, this.lastY);
    }, this.delay);
  }

  move(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId || this.phase === "idle") return;
    this.lastX = x;
    this.lastY = y;
    if (this.phase === "pressing" && Math.hypot(x - this.startX, y - this.startY) > this.slop) {
      this.reset();
      this.callbacks.onLongPressCancel();
    }
  }

  up(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId) return;
    const phase = this.phase;
    this.reset();
    if (phase === "pressing") {
      this.callbacks.onLongPressCancel();
      this.callbacks.onTapUp(x, y);
    } else if (phase === "longPressing") {
      this.callbacks.onLongPressEnd(x, y);
    }
  }

  cancel(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    const phase = this.phase;
    this.reset();
    if (phase !== "idle") this.callbacks.onLongPressCancel();
  }

  dispose(): void {
    this.reset();
  }

  private reset(): void {
    if (this.timer !== null) this.unschedule(this.timer);
    this.timer = null;
    this.phase = "idle";
    this.pointerId = null;
  }
}
