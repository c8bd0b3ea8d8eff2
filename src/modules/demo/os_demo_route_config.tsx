/** The route generator of the demo module (a placeholder first page until its pages exist). */
import { placeholderRoute } from "../../app/placeholder_page";
import type { Route, RouteSettings } from "../../platform/navigation";

export class OSDemoRouteConfig {
  private constructor() {}

  static onGenerateRoute(settings: RouteSettings): Route | null {
    return placeholderRoute("Demo", settings);
  }
}
