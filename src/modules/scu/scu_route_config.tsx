/** The route generator of the SCU diagnosis and fault record module (a placeholder first page until its pages exist). */

import type { Route, RouteSettings } from "../../platform/navigation";
import { placeholderRoute } from "../../widgets/placeholder_page";

export class ScuRouteConfig {
  private constructor() {}

  static onGenerateRoute(settings: RouteSettings): Route | null {
    return placeholderRoute("SCU", settings);
  }
}
