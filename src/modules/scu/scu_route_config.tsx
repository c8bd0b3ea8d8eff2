/** The route generator of the SCU diagnosis and fault record module (a placeholder first page until its pages exist). */
import { placeholderRoute } from "../../app/placeholder_page";
import type { Route, RouteSettings } from "../../platform/navigation";

export class ScuRouteConfig {
  private constructor() {}

  static onGenerateRoute(settings: RouteSettings): Route | null {
    return placeholderRoute("SCU", settings);
  }
}
