/**
 * The route generator of the overseas EMS control policy module. The host's route writes "|" for "/";
 * only a leading "|" turns back into "/" (query values keep theirs), the text is read as a URI, and its
 * path, written with "|" again, picks the page: the root "|" the single-template page, two names the
 * overload-protection and the multiple-template pages, and any other name the single-template page with
 * empty arguments. The page route carries the route name and the query as its arguments.
 */

import {
  generatePolicyRoute,
  type PolicyRoutePages,
} from "../../features/ems_policy/routes/policy_route_generator";
import {
  emptyTemplatePageArgs,
  type OSPolicyTemplatePageRouteArgs,
  readOSTemplatePageArgs,
} from "../../features/ems_policy/routes/template_view_route";
import { lazyComponent } from "../../platform/lazy/lazy_component";
import type { Route, RouteSettings } from "../../platform/navigation";
import { overseasEmsPolicyLook } from "./os_ems_control_policy_look";
import { OsEmsControlPolicyTemplatePage } from "./pages/os_ems_control_policy_template_page/view";

// The overload-protection and multiple-template pages load with their own chunks when a route opens them.
const OSEmsControlPolicyOverloadProtectionPage = lazyComponent(
  async () =>
    (await import("./pages/os_ems_control_policy_overload_protection_page/view"))
      .OSEmsControlPolicyOverloadProtectionPage,
);
const OsEmsControlPolicyMultipleTemplatePage = lazyComponent(
  async () =>
    (await import("./pages/os_ems_control_policy_multiple_template_page/view"))
      .OsEmsControlPolicyMultipleTemplatePage,
);

const OVERSEAS_PAGES: PolicyRoutePages<OSPolicyTemplatePageRouteArgs> = {
  readTemplateArgs: readOSTemplatePageArgs,
  unknownRouteArgs: emptyTemplatePageArgs,
  templatePage: (args) => <OsEmsControlPolicyTemplatePage {...args} />,
  overloadPage: (args) => <OSEmsControlPolicyOverloadProtectionPage {...args} />,
  multiplePage: (args) => <OsEmsControlPolicyMultipleTemplatePage {...args} />,
};

export class OSEMSControlPolicyRouteConfig {
  private constructor() {}

  static onGenerateRoute(settings: RouteSettings): Route {
    return generatePolicyRoute(settings, overseasEmsPolicyLook, OVERSEAS_PAGES);
  }
}
