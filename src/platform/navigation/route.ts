/**
 * Routes of the navigator. A page route fills the screen and hides what lies beneath; a popup route
 * (dialog, bottom sheet) is drawn over the page beneath it, behind a barrier.
 *
 * A route completes `popped` with the result it was popped with (undefined when popped without one, or
 * removed). Each route says how it enters and leaves: `hiddenStyle` is its look off screen, `shownStyle`
 * on screen; the navigator's view moves between them in `transitionDuration` ms.
 */
import type { ComponentChildren, JSX } from "preact";

export interface RouteSettings {
  /** The route's name (for a generated route, the name it was generated for). */
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** Answers false to keep the route from being popped by back or by a barrier tap. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** What a route knows of the navigator that holds it. */
export interface RouteOwner {
  isCurrent(route: Route): boolean;
  isFirst(route: Route): boolean;
  isActive(route: Route): boolean;
}

export type RouteBuilder = () => ComponentChildren;

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  /** Unique for the run; the view keys its layers by it. */
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  private settle: (result: unknown) => void = () => {};
  private completed = false;
  private readonly willPopCallbacks = new Set<WillPopCallback>();
  /** @internal set by the navigator that installs the route. */
  owner: RouteOwner | null = null;

  protected constructor(
    private readonly builder: RouteBuilder,
    settings: RouteSettings = {},
  ) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (result: unknown) => void;
    });
  }

  /** Whether the route hides the routes beneath it completely once it has entered. */
  abstract get opaque(): boolean;
  abstract get transitionDuration(): number;
  /** Layout of the layer that places the route's box on the screen. */
  abstract get layerStyle(): JSX.CSSProperties;
  /** The box that holds the route's content and moves in and out. */
  abstract get contentStyle(): JSX.CSSProperties;
  abstract get hiddenStyle(): JSX.CSSProperties;
  abstract get shownStyle(): JSX.CSSProperties;

  /** The barrier drawn beneath the content, or null for none. */
  get barrier(): { readonly color: string; readonly dismissible: boolean } | null {
    return null;
  }

  get isCurrent(): boolean {
    return this.owner?.isCurrent(this) ?? false;
  }

  get isFirst(): boolean {
    return this.owner?.isFirst(this) ?? false;
  }

  get isActive(): boolean {
    return this.owner?.isActive(this) ?? false;
  }

  build(): ComponentChildren {
    return this.builder();
  }

  /** Adds a check that back and barrier taps run before popping. Answers the function that removes it. */
  addWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.add(callback);
    return () => {
      this.willPopCallbacks.delete(callback);
    };
  }

  /** Whether the route lets itself be popped by back or by a barrier tap. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** @internal called by the navigator when the route leaves it. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(result);
  }
}

const PAGE_DURATION = 300;
const DIALOG_DURATION = 150;
const SHEET_DURATION = 250;

const FULL: JSX.CSSProperties = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 };

/** A full-screen page that slides in from the right. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(builder: RouteBuilder, settings?: RouteSettings) {
    super(builder, settings);
  }

  get opaque(): boolean {
    return true;
  }

  get transitionDuration(): number {
    return PAGE_DURATION;
  }

  get layerStyle(): JSX.CSSProperties {
    return FULL;
  }

  get contentStyle(): JSX.CSSProperties {
    return { ...FULL, overflow: "hidden", background: "#ffffff" };
  }

  get hiddenStyle(): JSX.CSSProperties {
    return { transform: "translate3d(100%, 0, 0)" };
  }

  get shownStyle(): JSX.CSSProperties {
    return { transform: "translate3d(0, 0, 0)" };
  }
}

export interface PopupRouteOptions {
  readonly settings?: RouteSettings;
  /** A tap on the barrier closes the route (default true). */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier (default black at 54 %). */
  readonly barrierColor?: string;
}

/** A route drawn over the page beneath it, behind a barrier. */
export abstract class PopupRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;

  protected constructor(builder: RouteBuilder, options: PopupRouteOptions = {}) {
    super(builder, options.settings);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? "rgba(0, 0, 0, 0.54)";
  }

  get opaque(): boolean {
    return false;
  }

  override get barrier(): { readonly color: string; readonly dismissible: boolean } {
    return { color: this.barrierColor, dismissible: this.barrierDismissible };
  }
}

/** A dialog centred over the page (inside the safe area), fading in. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(builder: RouteBuilder, options?: PopupRouteOptions) {
    super(builder, options);
  }

  get transitionDuration(): number {
    return DIALOG_DURATION;
  }

  get layerStyle(): JSX.CSSProperties {
    return {
      ...FULL,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      padding:
        "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
      boxSizing: "border-box",
    };
  }

  get contentStyle(): JSX.CSSProperties {
    return { maxWidth: "100%", maxHeight: "100%" };
  }

  get hiddenStyle(): JSX.CSSProperties {
    return { opacity: 0, transform: "scale(0.96)" };
  }

  get shownStyle(): JSX.CSSProperties {
    return { opacity: 1, transform: "scale(1)" };
  }
}

export interface BottomSheetRouteOptions extends PopupRouteOptions {
  /** The sheet takes the height of its content up to the full screen; otherwise at most 9/16 of it. */
  readonly isScrollControlled?: boolean;
  /** CSS colour behind the sheet's content (default transparent: sheets draw their own look). */
  readonly backgroundColor?: string;
}

/** A sheet at the bottom of the screen, sliding up. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly isScrollControlled: boolean;
  readonly backgroundColor: string;

  constructor(builder: RouteBuilder, options: BottomSheetRouteOptions = {}) {
    super(builder, options);
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.backgroundColor = options.backgroundColor ?? "transparent";
  }

  get transitionDuration(): number {
    return SHEET_DURATION;
  }

  get layerStyle(): JSX.CSSProperties {
    return { ...FULL, display: "flex", flexDirection: "column", justifyContent: "flex-end" };
  }

  get hiddenStyle(): JSX.CSSProperties {
    return { transform: "translate3d(0, 100%, 0)" };
  }

  get shownStyle(): JSX.CSSProperties {
    return { transform: "translate3d(0, 0, 0)" };
  }

  get contentStyle(): JSX.CSSProperties {
    return {
      width: "100%",
      maxHeight: this.isScrollControlled ? "100%" : "56.25%",
      overflow: "auto",
      background: this.backgroundColor,
    };
  }
}
