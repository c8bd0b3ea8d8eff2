/**
 * The module's shell: the screen scaling (750 x 1624 design frame) around the app shell with the entry
 * locale, the supported locales, the translation tables, the two route observers and the module's route
 * generator. The first route is the start route (absent or empty: the root "|"); without a generator no
 * page is shown.
 */
import { useState } from "preact/hooks";
import { ConstantCommonData } from "../constant/constant_common_data";
import { EntryParams } from "../models/entry_params";
import { AppShell } from "../platform/app_shell/app_shell";
import type { ShellTranslations } from "../platform/app_shell/shell_config";
import type { NavigatorObserver, RouteGenerator } from "../platform/navigation";
import { ScreenUtilInit } from "../platform/screen";
import { QZPageRouteObs } from "../utils/router/qz_page_route_obs";
import { QZRouteObserver } from "../utils/router/qz_route_observer";
import { QZRouter } from "../utils/router/qz_router";

export const DESIGN_FRAME = { width: 750, height: 1624 } as const;

export interface MyAppProps {
  readonly routeGenerator?: RouteGenerator | null;
  /** The start route the host gave; absent or empty: the root "|". */
  readonly startRoute?: string | null;
  readonly translations?: ShellTranslations | null;
  /** Route transitions (default: unless the user asked for reduced motion). */
  readonly animations?: boolean;
}

function makeObservers(): NavigatorObserver[] {
  // The registry of route-aware logic exists first; it is not itself an observer of the navigator.
  void QZPageRouteObs.appRouteObserver;
  return [new QZRouteObserver(), QZPageRouteObs.routeObserver];
}

export function MyApp({ routeGenerator, startRoute, translations, animations }: MyAppProps) {
  const [observers] = useState(makeObservers);
  return (
    <ScreenUtilInit designSize={DESIGN_FRAME}>
      <AppShell
        locale={EntryParams.instance.locale}
        supportedLocales={ConstantCommonData.getLocalsList()}
        translations={translations}
        onGenerateRoute={routeGenerator}
        initialRoute={startRoute === null || startRoute === undefined || startRoute === "" ? "|" : startRoute}
        navigatorObservers={observers}
        onBackAtRoot={QZRouter.closeModule}
        animations={animations}
        title=""
      />
    </ScreenUtilInit>
  );
}
