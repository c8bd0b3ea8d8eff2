/** The route generator of the demo module (a placeholder first page until its pages exist). */

import type { Route, RouteSettings } from "../../platform/navigation";
import { placeholderRoute } from "../../widgets/placeholder_page";

export class OSDemoRouteConfig {
  private constructor() {}

  static onGenerateRoute(settings: RouteSettings): Route | null {
    return placeholderRoute("Demo", settings);
  }
}
