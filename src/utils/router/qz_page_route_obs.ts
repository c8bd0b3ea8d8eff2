/**
 * The registry of route-aware page logic. A listener subscribes for the route of its page; a first
 * subscription for a route also subscribes it with the plain route observer, from which it hears that
 * route's navigator events. `callDidPop` tells every registered listener that its route was popped: the
 * module's first page is never popped by the navigator, so leaving it tells them this way.
 */
import { PageRoute, type Route, type RouteAware, RouteObserver } from "../../platform/navigation";

export class QZPageRouteObs {
  private static instance: QZPageRouteObs | undefined;
  private static plainObserver: RouteObserver<PageRoute> | undefined;

  /** Route -> its listeners, both in insertion order. */
  private readonly routes = new Map<Route, Set<RouteAware>>();

  /** The one instance for the run, made on first use. */
  static get appRouteObserver(): QZPageRouteObs {
    QZPageRouteObs.instance ??= new QZPageRouteObs();
    return QZPageRouteObs.instance;
  }

  /** The plain route observer of page routes that the shell hands to the navigator. */
  static get routeObserver(): RouteObserver<PageRoute> {
    QZPageRouteObs.plainObserver ??= new RouteObserver<PageRoute>(
      (route): route is PageRoute => route instanceof PageRoute,
    );
    return QZPageRouteObs.plainObserver;
  }

  private constructor() {}

  static subscribe(listener: RouteAware, route: Route): void {
    const routes = QZPageRouteObs.appRouteObserver.routes;
    let set = routes.get(route);
    if (set === undefined) {
      set = new Set();
      routes.set(route, set);
    }
    if (set.has(listener)) return;
    set.add(listener);
    if (route instanceof PageRoute) QZPageRouteObs.routeObserver.subscribe(listener, route);
  }

  static unsubscribe(listener: RouteAware): void {
    const routes = QZPageRouteObs.appRouteObserver.routes;
    for (const [route, set] of [...routes]) {
      set.delete(listener);
      if (set.size === 0) routes.delete(route);
    }
    QZPageRouteObs.routeObserver.unsubscribe(listener);
  }

  /** Tells every listener of every route, in insertion order, that its route was popped. */
  static callDidPop(): void {
    const routes = QZPageRouteObs.appRouteObserver.routes;
    for (const set of [...routes.values()]) {
      for (const listener of [...set]) listener.didPop?.();
    }
  }

  /** The routes and their listeners (for inspection). */
  static entries(): ReadonlyArray<readonly [Route, readonly RouteAware[]]> {
    return [...QZPageRouteObs.appRouteObserver.routes].map(([route, set]) => [route, [...set]] as const);
  }

  /** For tests: forgets every registration and the plain observer. */
  static resetForTest(): void {
    QZPageRouteObs.instance = undefined;
    QZPageRouteObs.plainObserver = undefined;
  }
}
