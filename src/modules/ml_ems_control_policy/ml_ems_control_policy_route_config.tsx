/** The route generator of the mainland EMS control policy module (a placeholder first page until its pages exist). */
import { placeholderRoute } from "../../app/placeholder_page";
import type { Route, RouteSettings } from "../../platform/navigation";

export class MLEMSControlPolicyRouteConfig {
  private constructor() {}

  static onGenerateRoute(settings: RouteSettings): Route | null {
    return placeholderRoute("ML EMS Control Policy", settings);
  }
}
