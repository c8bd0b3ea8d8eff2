/**
 * The route generator of a policy module, the same in both looks but for the look's bars, names and pages:
 * the route text is read in the look (`parsePolicyRoute`), and its name picks the page: the root "|" the
 * single-template page, the logic look's two names the overload-protection and the multiple-template pages, and
 * any other name the single-template page with the arguments of an unknown name. The page route carries
 * the route name and the query as its arguments.
 */
import type { ComponentChildren } from "preact";
import { PageRoute, type Route, type RouteSettings } from "../../../platform/navigation";
import type { EmsPolicyLogicLook } from "../ems_policy_look";
import {
  POLICY_ROOT_ROUTE_NAME,
  type PolicyMultipleTemplatePageRouteArgs,
  type PolicyOverloadPageRouteArgs,
  type PolicyTemplatePageRouteArgs,
  parsePolicyRoute,
  readMultipleTemplatePageArgs,
  readOverloadPageArgs,
} from "./template_view_route";

/** A module's pages and how it reads its single-template page's arguments. */
export interface PolicyRoutePages<T extends PolicyTemplatePageRouteArgs> {
  readTemplateArgs(query: ReadonlyMap<string, string>): T;
  /** The single-template page's arguments for a route name the module does not know. */
  unknownRouteArgs(): T;
  templatePage(args: T): ComponentChildren;
  overloadPage(args: PolicyOverloadPageRouteArgs): ComponentChildren;
  multiplePage(args: PolicyMultipleTemplatePageRouteArgs): ComponentChildren;
}

export function generatePolicyRoute<T extends PolicyTemplatePageRouteArgs>(
  settings: RouteSettings,
  look: EmsPolicyLogicLook,
  pages: PolicyRoutePages<T>,
): Route {
  const { name, query } = parsePolicyRoute(settings.name, look.name);
  const routeSettings: RouteSettings = { name, arguments: query };
  switch (name) {
    case POLICY_ROOT_ROUTE_NAME: {
      const args = pages.readTemplateArgs(query);
      return new PageRoute(() => pages.templatePage(args), routeSettings);
    }
    case look.overloadRouteName: {
      const args = readOverloadPageArgs(query);
      return new PageRoute(() => pages.overloadPage(args), routeSettings);
    }
    case look.multipleRouteName: {
      const args = readMultipleTemplatePageArgs(query);
      return new PageRoute(() => pages.multiplePage(args), routeSettings);
    }
    default: {
      const args = pages.unknownRouteArgs();
      return new PageRoute(() => pages.templatePage(args), routeSettings);
    }
  }
}
