/**
 * The state machine of a pull-to-refresh list, apart from the DOM and the gestures.
 *
 * Each edge has an indicator: the header at the top (pull down to refresh) and, when the list loads more,
 * the footer at the bottom (pull up to load). A pull moves an indicator from idle through pulling to armed
 * (past its trigger distance); a release when armed makes it ready (it settles at the trigger distance) and
 * then running (the refresh or load callback runs); a release short of the trigger settles back to idle.
 * A run ends when the page finishes it (with the manual finish switch on) or when the callback's promise
 * settles (with it off): finished for the indicator's finished duration, then done while it settles out of
 * view, then idle.
 *
 * Only one edge is busy at a time: while one indicator is out of idle the other cannot be pulled or called.
 * After a load finished with no more data, the footer can still be pulled (to show so) but starts nothing
 * until it is reset.
 */
import { IndicatorMode, IndicatorResult, type IndicatorSettings, type IndicatorState } from "./indicator";

export type RefreshEdge = "header" | "footer";

/** Time and frames, so that tests can drive them. */
export interface RefreshScheduler {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  requestFrame(callback: () => void): unknown;
  cancelFrame(handle: unknown): void;
}

export const browserScheduler: RefreshScheduler = {
  now: () => (typeof performance === "undefined" ? Date.now() : performance.now()),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  requestFrame: (callback) =>
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(() => callback())
      : setTimeout(callback, 16),
  cancelFrame: (handle) => {
    if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(handle as number);
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

export interface RefreshEngineOptions {
  readonly header: IndicatorSettings;
  /** Null: the list loads no more pages. */
  readonly footer: IndicatorSettings | null;
  readonly onRefresh: () => unknown;
  readonly onLoad?: (() => unknown) | null;
  /** The page finishes each refresh itself; otherwise a refresh ends when `onRefresh`'s promise settles. */
  readonly controlFinishRefresh?: boolean;
  /** The page finishes each load itself; otherwise a load ends when `onLoad`'s promise settles. */
  readonly controlFinishLoad?: boolean;
  /** Told after every change of either indicator. */
  readonly onChange?: () => void;
  readonly scheduler?: RefreshScheduler;
}

/** Time to settle at the trigger distance after a release, and back out of view, in ms. */
export const SETTLE_DURATION = 200;
export const SETTLE_BACK_DURATION = 300;
/** Pull distance at which the pull has become half as hard as at its start. */
const FRICTION_DISTANCE = 300;

class Track {
  mode = IndicatorMode.idle;
  result = IndicatorResult.none;
  offset = 0;
  timer: unknown = null;
  frame: unknown = null;
  /** Counts runs, so that a late promise does not finish a newer run. */
  run = 0;

  constructor(readonly settings: IndicatorSettings) {}
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export class RefreshEngine {
  private readonly header: Track;
  private readonly footer: Track | null;
  private readonly scheduler: RefreshScheduler;
  private disposed = false;

  constructor(private readonly options: RefreshEngineOptions) {
    this.header = new Track(options.header);
    this.footer = options.footer === null || options.onLoad == null ? null : new Track(options.footer);
    this.scheduler = options.scheduler ?? browserScheduler;
  }

  get hasFooter(): boolean {
    return this.footer !== null;
  }

  state(edge: RefreshEdge): IndicatorState {
    const track = this.track(edge);
    const settings = track?.settings ?? this.options.header;
    return {
      mode: track?.mode ?? IndicatorMode.idle,
      result: track?.result ?? IndicatorResult.none,
      offset: track?.offset ?? 0,
      actualTriggerOffset: settings.triggerOffset,
      safeOffset: 0,
      triggerOffset: settings.triggerOffset,
    };
  }

  /** Whether a pull may begin at the edge now. */
  canPull(edge: RefreshEdge): boolean {
    const track = this.track(edge);
    const other = this.track(edge === "header" ? "footer" : "header");
    if (this.disposed || track === null || track.mode !== IndicatorMode.idle) return false;
    return other === null || other.mode === IndicatorMode.idle;
  }

  /** Whether the edge is being pulled (pulling or armed). */
  isPulling(edge: RefreshEdge): boolean {
    const mode = this.track(edge)?.mode;
    return mode === IndicatorMode.pulling || mode === IndicatorMode.armed;
  }

  /**
   * Moves a pull by a finger distance (positive: further out), with a friction that grows with the
   * distance already pulled. Answers the new pull distance.
   */
  drag(edge: RefreshEdge, delta: number): number {
    const track = this.track(edge);
    if (track === null) return 0;
    const friction = 0.5 * (FRICTION_DISTANCE / (FRICTION_DISTANCE + track.offset));
    this.pull(edge, track.offset + delta * friction);
    return track.offset;
  }

  /** Sets the pull distance of an edge that is idle or being pulled. */
  pull(edge: RefreshEdge, offset: number): void {
    const track = this.track(edge);
    if (track === null || this.disposed) return;
    if (track.mode === IndicatorMode.idle && !this.canPull(edge)) return;
    if (track.mode !== IndicatorMode.idle && !this.isPulling(edge)) return;
    // A pull caught while settling back takes over from the settling.
    this.stop(track);
    track.offset = Math.max(0, offset);
    if (track.offset === 0) track.mode = IndicatorMode.idle;
    else if (track.offset >= track.settings.triggerOffset && !this.startsNothing(edge, track)) {
      track.mode = IndicatorMode.armed;
    } else track.mode = IndicatorMode.pulling;
    this.changed();
  }

  /** The finger left: armed starts a run, anything short of it settles back. */
  release(edge: RefreshEdge): void {
    const track = this.track(edge);
    if (track === null || !this.isPulling(edge)) return;
    if (track.mode === IndicatorMode.armed) {
      this.start(edge, track);
      return;
    }
    this.settleBack(track, SETTLE_BACK_DURATION);
  }

  /** Starts a refresh as if pulled. Answers false when an edge is busy. */
  callRefresh(): boolean {
    if (!this.canPull("header")) return false;
    this.start("header", this.header);
    return true;
  }

  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    this.finish(this.header, result);
  }

  /** Ends a load. The result stays with the footer (no more data keeps it quiet) until it is reset. */
  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    const footer = this.footer;
    if (footer === null || this.disposed) return;
    if (footer.mode !== IndicatorMode.running) {
      footer.result = result;
      this.changed();
      return;
    }
    this.finish(footer, result);
  }

  /** Puts the footer back to its starting state: idle, out of view, no result. */
  resetFooter(): void {
    const footer = this.footer;
    if (footer === null || this.disposed) return;
    this.stop(footer);
    footer.run++;
    footer.mode = IndicatorMode.idle;
    footer.offset = 0;
    footer.result = IndicatorResult.none;
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.stop(this.header);
    if (this.footer !== null) this.stop(this.footer);
  }

  private track(edge: RefreshEdge): Track | null {
    return edge === "header" ? this.header : this.footer;
  }

  /** A footer after no more data is pulled only to show so. */
  private startsNothing(edge: RefreshEdge, track: Track): boolean {
    return edge === "footer" && track.result === IndicatorResult.noMore;
  }

  private start(edge: RefreshEdge, track: Track): void {
    this.stop(track);
    const run = ++track.run;
    track.mode = IndicatorMode.ready;
    if (edge === "footer") track.result = IndicatorResult.none;
    this.changed();
    this.animate(track, track.settings.triggerOffset, SETTLE_DURATION, () => {
      if (track.run !== run) return;
      track.mode = IndicatorMode.running;
      this.changed();
      const manual =
        edge === "header"
          ? this.options.controlFinishRefresh === true
          : this.options.controlFinishLoad === true;
      const callback = edge === "header" ? this.options.onRefresh : this.options.onLoad;
      const outcome = callback?.();
      if (manual) return;
      void Promise.resolve(outcome)
        .catch(() => undefined)
        .then(() => {
          if (track.run === run) this.finish(track, IndicatorResult.success);
        });
    });
  }

  private finish(track: Track, result: IndicatorResult): void {
    if (this.disposed || track.mode !== IndicatorMode.running) return;
    const run = track.run;
    track.mode = IndicatorMode.finished;
    if (track === this.footer) track.result = result;
    this.changed();
    track.timer = this.scheduler.setTimeout(() => {
      track.timer = null;
      if (track.run !== run) return;
      track.mode = IndicatorMode.done;
      this.changed();
      this.settleBack(track, SETTLE_BACK_DURATION);
    }, track.settings.processedDuration);
  }

  private settleBack(track: Track, duration: number): void {
    const run = track.run;
    this.animate(track, 0, duration, () => {
      if (track.run !== run) return;
      track.mode = IndicatorMode.idle;
      this.changed();
    });
  }

  /** Moves the track's offset to the target, easing out, then calls `done`. */
  private animate(track: Track, target: number, duration: number, done: () => void): void {
    if (track.frame !== null) this.scheduler.cancelFrame(track.frame);
    track.frame = null;
    const from = track.offset;
    if (duration <= 0) {
      track.offset = target;
      done();
      return;
    }
    const startedAt = this.scheduler.now();
    const step = () => {
      track.frame = null;
      if (this.disposed) return;
      const t = Math.min(1, (this.scheduler.now() - startedAt) / duration);
      track.offset = from + (target - from) * easeOutCubic(t);
      this.changed();
      if (t >= 1) {
        track.offset = target;
        done();
        return;
      }
      track.frame = this.scheduler.requestFrame(step);
    };
    track.frame = this.scheduler.requestFrame(step);
  }

  private stop(track: Track): void {
    if (track.timer !== null) this.scheduler.clearTimeout(track.timer);
    if (track.frame !== null) this.scheduler.cancelFrame(track.frame);
    track.timer = null;
    track.frame = null;
  }

  private changed(): void {
    if (!this.disposed) this.options.onChange?.();
  }
}
