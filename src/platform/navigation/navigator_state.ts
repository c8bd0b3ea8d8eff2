/**
 * The navigator: a stack of routes, the first at the bottom. Pushing returns a promise of the result the
 * route is popped with. Observers hear every change after the stack has changed (so `canPop()` inside an
 * observer already tells the new state), in the order they were given.
 *
 * The navigator never pops its first route: `pop()` on it does nothing and answers false. `maybePop()` (the
 * system back and barrier taps) asks the top route first and answers false when nothing could be done,
 * so that the caller can hand back to the host.
 *
 * A popped route stays rendered while it leaves (its exit transition) and is dropped afterwards; a replaced
 * route stays beneath the new one until that one has entered. Pages beneath the top stay mounted.
 */
import type { Route, RouteOwner, RouteSettings } from "./route";

export class NavigatorObserver {
  /** The navigator observed; set when the observer is attached. */
  navigator: NavigatorState | null = null;

  didPush(_route: Route, _previousRoute: Route | null): void {}
  didPop(_route: Route, _previousRoute: Route | null): void {}
  didRemove(_route: Route, _previousRoute: Route | null): void {}
  didReplace(_newRoute: Route, _oldRoute: Route | null): void {}
}

export type RouteGenerator = (settings: RouteSettings) => Route | null | undefined;

export interface NavigatorOptions {
  readonly observers?: readonly NavigatorObserver[];
  readonly onGenerateRoute?: RouteGenerator | null;
  /** Whether routes move in and out (default: unless the user asked for reduced motion). */
  readonly animations?: boolean;
}

export type RoutePhase = "entering" | "shown" | "leaving" | "covered-out";

/** One rendered layer: an active route, or one that is on its way out. */
export interface RouteEntry {
  readonly route: Route;
  readonly phase: RoutePhase;
  /** False for the routes the navigator started with: they appear without a transition. */
  readonly animated: boolean;
}

function prefersReducedMotion(): boolean {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return false;
  return window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

export class NavigatorState implements RouteOwner {
  private history: Route[] = [];
  private entryList: RouteEntry[] = [];
  private readonly observerList: NavigatorObserver[];
  private readonly generate: RouteGenerator | null;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  readonly animations: boolean;

  constructor(options: NavigatorOptions = {}) {
    this.observerList = [...(options.observers ?? [])];
    this.generate = options.onGenerateRoute ?? null;
    this.animations = options.animations ?? !prefersReducedMotion();
    for (const observer of this.observerList) observer.navigator = this;
  }

  /** The active routes, bottom first. */
  get routes(): readonly Route[] {
    return this.history;
  }

  /** The layers to render, bottom first (active routes and routes on their way out). */
  get entries(): readonly RouteEntry[] {
    return this.entryList;
  }

  get observers(): readonly NavigatorObserver[] {
    return this.observerList;
  }

  /** The top route, or null when the navigator is empty. */
  get current(): Route | null {
    return this.history.at(-1) ?? null;
  }

  /** Opens the first route: the generated route for the name, or nothing when none is generated. */
  start(initialRouteName: string): Route | null {
    if (this.history.length > 0) return this.current;
    const route = this.generateRoute({ name: initialRouteName });
    if (route === null) return null;
    this.install(route, false);
    return route;
  }

  generateRoute(settings: RouteSettings): Route | null {
    return this.generate?.(settings) ?? null;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.install(route as Route, this.animations);
    return route.popped;
  }

  /**
   * Puts the route in place of the top one, which completes with `result`. The old route stays rendered
   * beneath the new one until that one has entered.
   */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.current;
    if (old === null) return this.push(route);
    this.history = [...this.history.slice(0, -1), route as Route];
    route.owner = this;
    const animated = this.animations;
    this.entryList = [
      ...this.entryList.map((e) => (e.route === old ? { ...e, phase: "covered-out" as const } : e)),
      { route: route as Route, phase: animated ? "entering" : "shown", animated },
    ];
    old.owner = null;
    old.complete(result);
    if (animated) {
      this.later(route.transitionDuration, () => {
        this.setPhase(route as Route, "shown");
        this.dropEntry(old);
      });
    } else {
      this.dropEntry(old, false);
    }
    this.changed();
    for (const observer of this.observerList) observer.didReplace(route as Route, old);
    return route.popped;
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  /** Pops the top route with the result. The first route is never popped: answers false then. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.history[this.history.length - 1];
    this.history = this.history.slice(0, -1);
    const previous = this.current;
    route.owner = null;
    this.leave(route);
    route.complete(result);
    this.changed();
    for (const observer of this.observerList) observer.didPop(route, previous);
    return true;
  }

  /**
   * Back: asks the top route, then pops it. Answers true when the back was dealt with (popped, or kept
   * by the route itself) and false when there is nothing to pop (the first route, or an empty navigator).
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.current;
    if (route === null) return false;
    if (!(await route.willPop())) return true;
    if (route !== this.current) return true;
    if (!this.canPop()) return false;
    return this.pop(result);
  }

  /** Removes the route wherever it lies in the stack; it completes with the result. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.history.indexOf(route);
    if (index < 0) return;
    const previous = index > 0 ? this.history[index - 1] : null;
    this.history = this.history.filter((r) => r !== route);
    route.owner = null;
    this.dropEntry(route, false);
    route.complete(result);
    this.changed();
    for (const observer of this.observerList) observer.didRemove(route, previous);
  }

  isCurrent(route: Route): boolean {
    return this.current === route;
  }

  isFirst(route: Route): boolean {
    return this.history[0] === route;
  }

  isActive(route: Route): boolean {
    return this.history.includes(route);
  }

  /** Listens to every change of the rendered layers. Answers the function that removes the listener. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops pending transitions (the navigator's view went away). */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  private install(route: Route, animated: boolean): void {
    const previous = this.current;
    this.history = [...this.history, route];
    route.owner = this;
    this.entryList = [
      ...this.entryList.filter((e) => e.route !== route),
      { route, phase: animated ? "entering" : "shown", animated },
    ];
    if (animated) this.later(route.transitionDuration, () => this.setPhase(route, "shown"));
    this.changed();
    for (const observer of this.observerList) observer.didPush(route, previous);
  }

  private leave(route: Route): void {
    if (!this.animations) {
      this.dropEntry(route, false);
      return;
    }
    this.setPhase(route, "leaving", false);
    this.later(route.transitionDuration, () => this.dropEntry(route));
  }

  private setPhase(route: Route, phase: RoutePhase, notify = true): void {
    let changed = false;
    this.entryList = this.entryList.map((e) => {
      if (e.route !== route || e.phase === phase) return e;
      // A route on its way out never comes back.
      if (phase === "shown" && (e.phase === "leaving" || e.phase === "covered-out")) return e;
      changed = true;
      return { ...e, phase };
    });
    if (changed && notify) this.changed();
  }

  private dropEntry(route: Route, notify = true): void {
    const next = this.entryList.filter((e) => e.route !== route);
    if (next.length === this.entryList.length) return;
    this.entryList = next;
    if (notify) this.changed();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
