/**
 * The route generator of the overseas EMS control policy module. The host's route writes "|" for "/";
 * only a leading "|" turns back into "/" (query values keep theirs), the text is read as a URI, and its
 * path, written with "|" again, picks the page: the root "|" the single-template page, two names the
 * overload-protection and the multiple-template pages, and any other name the single-template page with
 * empty arguments. The page route carries the route name and the query as its arguments.
 */
import { PageRoute, type Route, type RouteSettings } from "../../platform/navigation";
import {
  emptyTemplatePageArgs,
  POLICY_ROOT_ROUTE_NAME,
  parsePolicyRoute,
  readMultipleTemplatePageArgs,
  readOSTemplatePageArgs,
  readOverloadPageArgs,
} from "../../widgets/ems_policy/template_view_route";
import { OsEmsControlPolicyMultipleTemplatePage } from "./pages/os_ems_control_policy_multiple_template_page/view";
import { OSEmsControlPolicyOverloadProtectionPage } from "./pages/os_ems_control_policy_overload_protection_page/view";
import { OsEmsControlPolicyTemplatePage } from "./pages/os_ems_control_policy_template_page/view";

export const OS_OVERLOAD_PROTECTION_ROUTE = "os_ems_control_policy_overload_protection_page";
export const OS_MULTIPLE_TEMPLATE_ROUTE = "os_ems_control_policy_multiple_template_page";

export class OSEMSControlPolicyRouteConfig {
  private constructor() {}

  static onGenerateRoute(settings: RouteSettings): Route {
    const { name, query } = parsePolicyRoute(settings.name, "overseas");
    const routeSettings: RouteSettings = { name, arguments: query };
    switch (name) {
      case POLICY_ROOT_ROUTE_NAME: {
        const args = readOSTemplatePageArgs(query);
        return new PageRoute(() => <OsEmsControlPolicyTemplatePage {...args} />, routeSettings);
      }
      case OS_OVERLOAD_PROTECTION_ROUTE: {
        const args = readOverloadPageArgs(query);
        return new PageRoute(() => <OSEmsControlPolicyOverloadProtectionPage {...args} />, routeSettings);
      }
      case OS_MULTIPLE_TEMPLATE_ROUTE: {
        const args = readMultipleTemplatePageArgs(query);
        return new PageRoute(() => <OsEmsControlPolicyMultipleTemplatePage {...args} />, routeSettings);
      }
      default: {
        const args = emptyTemplatePageArgs();
        return new PageRoute(() => <OsEmsControlPolicyTemplatePage {...args} />, routeSettings);
      }
    }
  }
}
