/**
 * Page navigation of the module. Pages are pushed as full-screen page routes and popped with a result.
 * The module's first page is the bottom of the navigator: popping there does not pop the navigator but
 * tells every route-aware listener that its route was popped and asks the host to close the module.
 */
import type { ComponentChildren } from "preact";
import { fireAndForget } from "../../host_bridge/fire_and_forget";
import { qzApi } from "../../host_bridge/qz_host_api";
import { type NavigatorState, PageRoute } from "../../platform/navigation";
import { QZPageRouteObs } from "./qz_page_route_obs";

export class QZRouter {
  private constructor() {}

  /** Pushes the page; completes with the value it is popped with (undefined without one). */
  static push<T = unknown>(context: NavigatorState, page: ComponentChildren): Promise<T | undefined> {
    return context.push(new PageRoute<T>(() => page));
  }

  /** Puts the page in place of the current route; does not wait for anything. */
  static pushReplace(context: NavigatorState, page: ComponentChildren): void {
    void context.pushReplacement(new PageRoute(() => page));
  }

  /** Pops the top route with the result; on the first page closes the module instead (the result is dropped). */
  static pop<T>(context: NavigatorState, result?: T): void {
    if (context.canPop()) {
      context.pop(result);
      return;
    }
    QZRouter.closeModule();
  }

  /** Leaving the first page: every route-aware listener hears its pop, then the host closes the module. */
  static closeModule(): void {
    QZPageRouteObs.callDidPop();
    fireAndForget(() => qzApi().popPage());
  }

  /** Asks the host to open its web-app page. */
  static navigationToWebApp(): void {
    fireAndForget(() => qzApi().navigationToWebApp());
  }
}
