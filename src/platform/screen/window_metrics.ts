/**
 * The window's metrics: size, pixel ratio, the safe-area padding (notch, home indicator) and the bottom
 * inset that the soft keyboard covers, read from `visualViewport` (the part of the layout viewport that the
 * keyboard leaves visible). `windowMetrics` tells its listeners whenever one of them changes.
 */

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** Safe-area padding in px. */
  readonly padding: EdgeInsets;
  /** Space covered by the soft keyboard at the bottom of the window, in px. */
  readonly keyboardInset: number;
}

export const ZERO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

const PX = /^(\d+(?:\.\d+)?)px$/;

function px(text: string): number {
  const match = PX.exec(text.trim());
  return match === null ? 0 : Number(match[1]);
}

let probe: HTMLElement | null = null;

/** The safe-area padding, measured on an invisible probe element styled with the `env()` insets. */
function readSafeArea(doc: Document): EdgeInsets {
  if (doc.body === null) return ZERO_INSETS;
  if (probe === null || probe.ownerDocument !== doc || !probe.isConnected) {
    probe = doc.createElement("div");
    const style = probe.style;
    style.position = "fixed";
    style.top = "0";
    style.left = "0";
    style.width = "0";
    style.height = "0";
    style.visibility = "hidden";
    style.pointerEvents = "none";
    style.paddingTop = "env(safe-area-inset-top, 0px)";
    style.paddingRight = "env(safe-area-inset-right, 0px)";
    style.paddingBottom = "env(safe-area-inset-bottom, 0px)";
    style.paddingLeft = "env(safe-area-inset-left, 0px)";
    probe.setAttribute("aria-hidden", "true");
    doc.body.appendChild(probe);
  }
  const computed = doc.defaultView?.getComputedStyle(probe);
  if (computed === undefined) return ZERO_INSETS;
  return {
    top: px(computed.paddingTop),
    right: px(computed.paddingRight),
    bottom: px(computed.paddingBottom),
    left: px(computed.paddingLeft),
  };
}

/** The keyboard inset: the layout viewport's height below the visible part of it. */
export function keyboardInsetOf(win: Window): number {
  const viewport = win.visualViewport;
  if (viewport === null || viewport === undefined) return 0;
  const covered = win.innerHeight - (viewport.height + viewport.offsetTop);
  return covered > 0 ? Math.round(covered) : 0;
}

export function readWindowMetrics(win: Window): WindowMetrics {
  return {
    width: win.innerWidth,
    height: win.innerHeight,
    devicePixelRatio: win.devicePixelRatio || 1,
    padding: readSafeArea(win.document),
    keyboardInset: keyboardInsetOf(win),
  };
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

export function sameMetrics(a: WindowMetrics, b: WindowMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.keyboardInset === b.keyboardInset &&
    sameInsets(a.padding, b.padding)
  );
}

const FALLBACK: WindowMetrics = {
  width: 375,
  height: 812,
  devicePixelRatio: 1,
  padding: ZERO_INSETS,
  keyboardInset: 0,
};

export type MetricsListener = (metrics: WindowMetrics) => void;

/**
 * Watches the window from its first read on and answers the last metrics it saw: a read never forces the
 * browser to lay the page out, as reading the window's size after the page changed would (the first page's
 * render reads them in a layout effect, before its first frame).
 */
export class WindowMetricsStore {
  private readonly listeners = new Set<MetricsListener>();
  private last: WindowMetrics | null = null;

  constructor(private readonly win: Window | null) {}

  current(): WindowMetrics {
    if (this.win === null) return FALLBACK;
    return this.last ?? this.watch(this.win);
  }

  subscribe(listener: MetricsListener): () => void {
    this.listeners.add(listener);
    if (this.win !== null && this.last === null) this.watch(this.win);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reads the window again and tells the listeners when something changed; a first read starts watching. */
  refresh(): void {
    if (this.win === null) return;
    if (this.last === null) {
      // Nothing was read yet, so nobody listens yet either (subscribing reads).
      this.watch(this.win);
      return;
    }
    const next = readWindowMetrics(this.win);
    if (sameMetrics(this.last, next)) return;
    this.last = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  private watch(win: Window): WindowMetrics {
    const first = readWindowMetrics(win);
    this.last = first;
    const onChange = () => this.refresh();
    const viewport = win.visualViewport;
    win.addEventListener("resize", onChange);
    win.addEventListener("orientationchange", onChange);
    viewport?.addEventListener("resize", onChange);
    viewport?.addEventListener("scroll", onChange);
    return first;
  }
}

/** The metrics of this page's window. */
export const windowMetrics = new WindowMetricsStore(typeof window === "undefined" ? null : window);
