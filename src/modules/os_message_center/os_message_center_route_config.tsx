/** The route generator of the message center module (a placeholder first page until its pages exist). */

import type { Route, RouteSettings } from "../../platform/navigation";
import { placeholderRoute } from "../../widgets/placeholder_page";

export class OSMessageCenterRouteConfig {
  private constructor() {}

  static onGenerateRoute(settings: RouteSettings): Route | null {
    return placeholderRoute("Message Center", settings);
  }
}
