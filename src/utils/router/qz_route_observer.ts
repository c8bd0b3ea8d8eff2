/**
 * The module's navigator observer. It keeps the state facility informed (a pushed route is the current
 * one; a popped, removed or replaced route is disposed, deleting what was registered while it was current)
 * and after every change tells the host whether its own back gesture is to be enabled: exactly while the
 * first page is alone on the navigator.
 */
import { fireAndForget } from "../../host_bridge/fire_and_forget";
import { qzApi } from "../../host_bridge/qz_host_api";
import { NavigatorObserver, type Route } from "../../platform/navigation";
import { Registry } from "../../platform/state/registry";

export class QZRouteObserver extends NavigatorObserver {
  override didPush(route: Route, _previousRoute: Route | null): void {
    Registry.reportCurrentRoute(route);
    this.reportBackGesture();
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    Registry.reportRouteDispose(route);
    Registry.reportCurrentRoute(previousRoute);
    this.reportBackGesture();
  }

  override didRemove(route: Route, _previousRoute: Route | null): void {
    Registry.reportRouteDispose(route);
    Registry.reportCurrentRoute(this.navigator?.current ?? null);
    this.reportBackGesture();
  }

  override didReplace(newRoute: Route, oldRoute: Route | null): void {
    Registry.reportCurrentRoute(newRoute);
    if (oldRoute !== null) Registry.reportRouteDispose(oldRoute);
    this.reportBackGesture();
  }

  private reportBackGesture(): void {
    const navigator = this.navigator;
    if (navigator === null) return;
    fireAndForget(() => qzApi().enablePopRecognizer(!navigator.canPop()));
  }
}
