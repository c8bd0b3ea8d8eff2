/** The route generator of the demo module: every route name opens the catalogue. */
import { PageRoute, type Route, type RouteSettings } from "../../platform/navigation";
import { DemoPage } from "./demo_page";

export class OSDemoRouteConfig {
  private constructor() {}

  static onGenerateRoute(_settings: RouteSettings): Route {
    return new PageRoute(() => <DemoPage />);
  }
}
