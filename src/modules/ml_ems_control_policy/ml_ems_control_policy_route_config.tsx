/**
 * The route generator of the mainland EMS control policy module. The host's route writes "|" for "/";
 * every "|" of the text (query values included) turns back into "/", the text is read as a URI, and its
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
  type MLPolicyTemplatePageRouteArgs,
  readMLTemplatePageArgs,
} from "../../features/ems_policy/routes/template_view_route";
import { lazyComponent } from "../../platform/lazy/lazy_component";
import type { Route, RouteSettings } from "../../platform/navigation";
import { mainlandEmsPolicyLook } from "./ml_ems_control_policy_look";
import { MLEmsControlPolicyTemplatePage } from "./pages/ml_ems_control_policy_template_page/view";

// The overload-protection and multiple-template pages load with their own chunks when a route opens them.
const MLEmsControlPolicyOverloadProtectionPage = lazyComponent(
  async () =>
    (await import("./pages/ml_ems_control_policy_overload_protection_page/view"))
      .MLEmsControlPolicyOverloadProtectionPage,
);
const MLEmsControlPolicyMultipleTemplatePage = lazyComponent(
  async () =>
    (await import("./pages/ml_ems_control_policy_multiple_template_page/view"))
      .MLEmsControlPolicyMultipleTemplatePage,
);

const MAINLAND_PAGES: PolicyRoutePages<MLPolicyTemplatePageRouteArgs> = {
  readTemplateArgs: readMLTemplatePageArgs,
  unknownRouteArgs: () => ({ ...emptyTemplatePageArgs(), customNavigateAfterInstruction: false }),
  templatePage: (args) => <MLEmsControlPolicyTemplatePage {...args} />,
  overloadPage: (args) => <MLEmsControlPolicyOverloadProtectionPage {...args} />,
  multiplePage: (args) => <MLEmsControlPolicyMultipleTemplatePage {...args} />,
};

export class MLEMSControlPolicyRouteConfig {
  private constructor() {}

  static onGenerateRoute(settings: RouteSettings): Route {
    return generatePolicyRoute(settings, mainlandEmsPolicyLook, MAINLAND_PAGES);
  }
}
