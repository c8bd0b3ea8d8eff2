/** The route generator of the message center module (a placeholder first page until its pages exist). */
import { placeholderRoute } from "../../app/placeholder_page";
import type { Route, RouteSettings } from "../../platform/navigation";

export class OSMessageCenterRouteConfig {
  private constructor() {}

  static onGenerateRoute(settings: RouteSettings): Route | null {
    return placeholderRoute("Message Center", settings);
  }
}
