/**
 * The underline of the tab bars (both looks): a straight line `indicatorWidth` wide, centred under the
 * selected tab, along the bottom of the tab's rectangle less `insets`.
 *
 * `QZOSUnderlineTabIndicator` is the decoration: the geometry for a tab rectangle, a canvas painter, and
 * interpolation with another underline (line and insets interpolated, width back at 25). The view
 * `QZOSUnderlineTabIndicatorView` draws the line as a box placed in the tab bar's own coordinates.
 */
import type { JSX } from "preact";
import { colorAccent } from "../../res/colors";

export type TextDirection = "ltr" | "rtl";

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface BorderSide {
  /** CSS colour "#RRGGBB" (or "#RRGGBBAA"). */
  readonly color: string;
  readonly width: number;
}

/** Insets by side; `start` and `end` follow the text direction (start is left in left-to-right text). */
export interface InsetsGeometry {
  readonly left?: number;
  readonly right?: number;
  readonly start?: number;
  readonly end?: number;
  readonly top?: number;
  readonly bottom?: number;
}

export interface ResolvedInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The line to stroke: from `from` to `to`, `strokeWidth` wide, with square ends. */
export interface IndicatorLine {
  readonly from: Point;
  readonly to: Point;
  readonly strokeWidth: number;
  readonly color: string;
}

export const DEFAULT_INDICATOR_WIDTH = 25;
const DEFAULT_BORDER_SIDE: BorderSide = Object.freeze({ color: "#FFFFFF", width: 2 });
const NO_INSETS: InsetsGeometry = Object.freeze({});

export function resolveInsets(insets: InsetsGeometry, direction: TextDirection): ResolvedInsets {
  const start = insets.start ?? 0;
  const end = insets.end ?? 0;
  return {
    left: (insets.left ?? 0) + (direction === "ltr" ? start : end),
    right: (insets.right ?? 0) + (direction === "ltr" ? end : start),
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
  };
}

function deflate(rect: Rect, by: ResolvedInsets): Rect {
  return {
    left: rect.left + by.left,
    top: rect.top + by.top,
    width: rect.width - by.left - by.right,
    height: rect.height - by.top - by.bottom,
  };
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

const HEX = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/;

function parseHex(color: string): [number, number, number, number] | null {
  const match = HEX.exec(color);
  if (match === null) return null;
  const rgb = Number.parseInt(match[1], 16);
  const alpha = match[2] === undefined ? 255 : Number.parseInt(match[2], 16);
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, alpha];
}

function hex2(n: number): string {
  return Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, "0")
    .toUpperCase();
}

/** Colour between two "#RRGGBB[AA]" colours; other forms switch over at the middle. */
export function lerpColor(a: string, b: string, t: number): string {
  const from = parseHex(a);
  const to = parseHex(b);
  if (from === null || to === null) return t < 0.5 ? a : b;
  const [r, g, bl, alpha] = from.map((c, i) => lerpNumber(c, to[i], t));
  return `#${hex2(r)}${hex2(g)}${hex2(bl)}${Math.round(alpha) === 255 ? "" : hex2(alpha)}`;
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerpNumber(a.width, b.width, t)) };
}

const INSET_KEYS = ["left", "right", "start", "end", "top", "bottom"] as const;

function lerpInsets(a: InsetsGeometry, b: InsetsGeometry, t: number): InsetsGeometry {
  const out: { -readonly [K in keyof InsetsGeometry]: number } = {};
  for (const key of INSET_KEYS) {
    if (a[key] === undefined && b[key] === undefined) continue;
    out[key] = lerpNumber(a[key] ?? 0, b[key] ?? 0, t);
  }
  return out;
}

export interface IndicatorPainter {
  /** Draws the line for the tab rectangle on the canvas. */
  paint(context: CanvasRenderingContext2D, tabRect: Rect, direction?: TextDirection): void;
  dispose(): void;
}

export interface QZOSUnderlineTabIndicatorOptions {
  readonly borderSide?: BorderSide;
  readonly indicatorWidth?: number;
  readonly insets?: InsetsGeometry;
}

export class QZOSUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly indicatorWidth: number;
  readonly insets: InsetsGeometry;

  constructor(options: QZOSUnderlineTabIndicatorOptions = {}) {
    this.borderSide = options.borderSide ?? DEFAULT_BORDER_SIDE;
    this.indicatorWidth = options.indicatorWidth ?? DEFAULT_INDICATOR_WIDTH;
    this.insets = options.insets ?? NO_INSETS;
  }

  /** The rectangle the line lies in: `indicatorWidth` wide, centred, at the bottom of the deflated tab. */
  indicatorRect(tabRect: Rect, direction: TextDirection = "ltr"): Rect {
    const rect = deflate(tabRect, resolveInsets(this.insets, direction));
    const lineWidth = this.borderSide.width;
    return {
      left: rect.left + rect.width / 2 - this.indicatorWidth / 2,
      top: rect.top + rect.height - lineWidth,
      width: this.indicatorWidth,
      height: lineWidth,
    };
  }

  /** The stroke: along the bottom edge of the indicator rectangle deflated by half the line width. */
  line(tabRect: Rect, direction: TextDirection = "ltr"): IndicatorLine {
    const half = this.borderSide.width / 2;
    const rect = deflate(this.indicatorRect(tabRect, direction), {
      left: half,
      top: half,
      right: half,
      bottom: half,
    });
    const y = rect.top + rect.height;
    return {
      from: { x: rect.left, y },
      to: { x: rect.left + rect.width, y },
      strokeWidth: this.borderSide.width,
      color: this.borderSide.color,
    };
  }

  /** The area the square-ended stroke covers. */
  paintedRect(tabRect: Rect, direction: TextDirection = "ltr"): Rect {
    const { from, to, strokeWidth } = this.line(tabRect, direction);
    const half = strokeWidth / 2;
    const left = Math.min(from.x, to.x) - half;
    const right = Math.max(from.x, to.x) + half;
    return { left, top: from.y - half, width: right - left, height: strokeWidth };
  }

  /** A painter for a canvas. The line never changes by itself, so `onChanged` is never called. */
  createBoxPainter(_onChanged?: () => void): IndicatorPainter {
    return {
      paint: (context, tabRect, direction = "ltr") => {
        const { from, to, strokeWidth, color } = this.line(tabRect, direction);
        context.save();
        context.strokeStyle = color;
        context.lineWidth = strokeWidth;
        context.lineCap = "square";
        context.beginPath();
        context.moveTo(from.x, from.y);
        context.lineTo(to.x, to.y);
        context.stroke();
        context.restore();
      },
      dispose: () => {},
    };
  }

  /** From another underline to this one at `t`; anything else gives no decoration. */
  lerpFrom(a: unknown, t: number): QZOSUnderlineTabIndicator | null {
    if (!(a instanceof QZOSUnderlineTabIndicator)) return null;
    return new QZOSUnderlineTabIndicator({
      borderSide: lerpSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  /** From this underline to another one at `t`; anything else gives no decoration. */
  lerpTo(b: unknown, t: number): QZOSUnderlineTabIndicator | null {
    if (!(b instanceof QZOSUnderlineTabIndicator)) return null;
    return new QZOSUnderlineTabIndicator({
      borderSide: lerpSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }
}

/** The tab indicator of the multiple-template pages: accent orange, 4 thick, 25 wide, no insets. */
export const qzOSTabIndicator = new QZOSUnderlineTabIndicator({
  borderSide: { color: colorAccent, width: 4 },
  indicatorWidth: DEFAULT_INDICATOR_WIDTH,
});

export interface QZOSUnderlineTabIndicatorViewProps {
  readonly indicator?: QZOSUnderlineTabIndicator;
  /** The selected tab's rectangle in the coordinates of the positioned tab bar that holds the view. */
  readonly tabRect: Rect;
  readonly direction?: TextDirection;
  /** CSS transition of the box (for a moving indicator), e.g. "left 200ms". */
  readonly transition?: string;
}

export function QZOSUnderlineTabIndicatorView({
  indicator = qzOSTabIndicator,
  tabRect,
  direction = "ltr",
  transition,
}: QZOSUnderlineTabIndicatorViewProps) {
  const box = indicator.paintedRect(tabRect, direction);
  const style: JSX.CSSProperties = {
    position: "absolute",
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    background: indicator.borderSide.color,
    pointerEvents: "none",
  };
  if (transition !== undefined) style.transition = transition;
  return <span data-tab-indicator="" aria-hidden="true" style={style} />;
}
