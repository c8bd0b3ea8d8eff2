/**
 * The plain route observer: listeners subscribe for one route and hear what happens to it.
 * - `didPush`: at once when subscribed (the route is on screen);
 * - `didPushNext`: another route was pushed over it;
 * - `didPopNext`: the route over it was popped, it is on top again;
 * - `didPop`: it was popped.
 * Only routes the observer accepts (by default page routes, not dialogs or sheets) are reported; both the
 * route and the one beneath it must be accepted, so a dialog opening over a page tells that page nothing.
 */
import { NavigatorObserver } from "./navigator_state";
import { PageRoute, type Route } from "./route";

export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

export class RouteObserver<R extends Route = Route> extends NavigatorObserver {
  private readonly listeners = new Map<R, Set<RouteAware>>();
  private readonly accepts: (route: Route | null) => route is R;

  constructor(accepts?: (route: Route | null) => route is R) {
    super();
    this.accepts = accepts ?? ((route): route is R => route instanceof PageRoute);
  }

  /** Subscribes the listener for the route; a new subscription hears `didPush` at once. */
  subscribe(listener: RouteAware, route: R): void {
    let set = this.listeners.get(route);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(listener)) return;
    set.add(listener);
    listener.didPush?.();
  }

  /** Removes the listener from every route; a route left without listeners is dropped. */
  unsubscribe(listener: RouteAware): void {
    for (const [route, set] of [...this.listeners]) {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  /** The listeners of the route, in subscription order (for inspection). */
  listenersOf(route: R): readonly RouteAware[] {
    return [...(this.listeners.get(route) ?? [])];
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    if (!this.accepts(route) || !this.accepts(previousRoute)) return;
    for (const listener of this.listenersOf(previousRoute)) listener.didPushNext?.();
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    if (!this.accepts(route) || !this.accepts(previousRoute)) return;
    for (const listener of this.listenersOf(previousRoute)) listener.didPopNext?.();
    for (const listener of this.listenersOf(route)) listener.didPop?.();
  }
}
