/**
 * The page's handle on a pull-to-refresh list: it finishes refreshes and loads, starts a refresh and resets
 * the footer. With `controlFinishRefresh` (`controlFinishLoad`) on, an indicator stays running until the page
 * finishes it; with it off, a run ends when the callback's promise settles.
 *
 * The controller acts on the list that attached it; before that, and after the list went away, its calls
 * do nothing.
 */
import { IndicatorResult } from "./indicator";
import type { RefreshEngine } from "./refresh_engine";

export interface RefreshControllerOptions {
  readonly controlFinishRefresh?: boolean;
  readonly controlFinishLoad?: boolean;
}

export class RefreshController {
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;
  private engine: RefreshEngine | null = null;
  private onCallRefresh: (() => void) | null = null;

  constructor(options: RefreshControllerOptions = {}) {
    this.controlFinishRefresh = options.controlFinishRefresh ?? false;
    this.controlFinishLoad = options.controlFinishLoad ?? false;
  }

  /** Whether a list is attached. */
  get isAttached(): boolean {
    return this.engine !== null;
  }

  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    this.engine?.finishRefresh(result);
  }

  /** Ends a load with success or with no more data. */
  finishLoad(result: IndicatorResult.success | IndicatorResult.noMore = IndicatorResult.success): void {
    this.engine?.finishLoad(result);
  }

  /** Starts a refresh as if the list were pulled (the list scrolls to its top first). */
  callRefresh(): void {
    if (this.engine === null || !this.engine.canPull("header")) return;
    this.onCallRefresh?.();
    this.engine.callRefresh();
  }

  resetFooter(): void {
    this.engine?.resetFooter();
  }

  /** Called by the list when it is built; `scrollToTop` brings the list's start into view. */
  attach(engine: RefreshEngine, scrollToTop: () => void): void {
    this.engine = engine;
    this.onCallRefresh = scrollToTop;
  }

  /** Called by the list when it goes away. */
  detach(engine: RefreshEngine): void {
    if (this.engine !== engine) return;
    this.engine = null;
    this.onCallRefresh = null;
  }
}
