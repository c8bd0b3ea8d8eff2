/** The route generator of the overseas EMS control policy module (a placeholder first page until its pages exist). */
import { placeholderRoute } from "../../app/placeholder_page";
import type { Route, RouteSettings } from "../../platform/navigation";

export class OSEMSControlPolicyRouteConfig {
  private constructor() {}

  static onGenerateRoute(settings: RouteSettings): Route | null {
    return placeholderRoute("OS EMS Control Policy", settings);
  }
}
