/**
 * The route generator of the mainland EMS control policy module. The host's route writes "|" for "/";
 * every "|" of the text (query values included) turns back into "/", the text is read as a URI, and its
 * path, written with "|" again, picks the page: the root "|" the single-template page, two names the
 * overload-protection and the multiple-template pages, and any other name the single-template page with
 * empty arguments. The page route carries the route name and the query as its arguments.
 */
import { PageRoute, type Route, type RouteSettings } from "../../platform/navigation";
import {
  emptyTemplatePageArgs,
  POLICY_ROOT_ROUTE_NAME,
  parsePolicyRoute,
  readMLTemplatePageArgs,
  readMultipleTemplatePageArgs,
  readOverloadPageArgs,
} from "../../widgets/ems_policy/template_view_route";
import { MLEmsControlPolicyMultipleTemplatePage } from "./pages/ml_ems_control_policy_multiple_template_page/view";
import { MLEmsControlPolicyOverloadProtectionPage } from "./pages/ml_ems_control_policy_overload_protection_page/view";
import { MLEmsControlPolicyTemplatePage } from "./pages/ml_ems_control_policy_template_page/view";

export const ML_OVERLOAD_PROTECTION_ROUTE = "ml_ems_control_policy_overload_protection_page";
export const ML_MULTIPLE_TEMPLATE_ROUTE = "ml_ems_control_policy_multiple_template_page";

export class MLEMSControlPolicyRouteConfig {
  private constructor() {}

  static onGenerateRoute(settings: RouteSettings): Route {
    const { name, query } = parsePolicyRoute(settings.name, "mainland");
    const routeSettings: RouteSettings = { name, arguments: query };
    switch (name) {
      case POLICY_ROOT_ROUTE_NAME: {
        const args = readMLTemplatePageArgs(query);
        return new PageRoute(() => <MLEmsControlPolicyTemplatePage {...args} />, routeSettings);
      }
      case ML_OVERLOAD_PROTECTION_ROUTE: {
        const args = readOverloadPageArgs(query);
        return new PageRoute(() => <MLEmsControlPolicyOverloadProtectionPage {...args} />, routeSettings);
      }
      case ML_MULTIPLE_TEMPLATE_ROUTE: {
        const args = readMultipleTemplatePageArgs(query);
        return new PageRoute(() => <MLEmsControlPolicyMultipleTemplatePage {...args} />, routeSettings);
      }
      default: {
        const args = { ...emptyTemplatePageArgs(), customNavigateAfterInstruction: false };
        return new PageRoute(() => <MLEmsControlPolicyTemplatePage {...args} />, routeSettings);
      }
    }
  }
}
