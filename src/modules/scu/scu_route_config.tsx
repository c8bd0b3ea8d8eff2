/**
 * The route generator of the SCU module. The host writes "|" for "/": every "|" of the route turns into
 * "/", the text is read as a URI reference, and its path, written with "|" again, picks the first page
 * (compared exactly); the query becomes the route's arguments, which no page reads. The root "|" and any
 * other name open the fault-record device list.
 */

import type { ComponentChildren } from "preact";
import { ScuRouteName } from "../../constant/route_names/scu";
import { lazyPart, lazyValue } from "../../platform/lazy/lazy_component";
import { PageRoute, type Route, type RouteSettings } from "../../platform/navigation";
import { readRouteUri } from "../../utils/router/route_uri";
import { FaultRecordDeviceListPage } from "./fault_record/fault_record_routes";
import { setScuPageLinks } from "./scu_page_links";

// The diagnosis list pages come in a chunk of their own, fetched when a route opens one: the module's
// usual first page is the fault-record device list.
const diagnosisListPages = lazyValue(() => import("./diagnosis/diagnosis_list_pages"));
const DiagnosisComponentListPage = lazyPart(diagnosisListPages, (pages) => pages.DiagnosisComponentListPage);
const DiagnosisCombinerBoxListPage = lazyPart(
  diagnosisListPages,
  (pages) => pages.DiagnosisCombinerBoxListPage,
);

setScuPageLinks({
  componentListPage: (pvConfigMode) => <DiagnosisComponentListPage pvConfigMode={pvConfigMode} />,
  combinerBoxListPage: (component, homeMode) => (
    <DiagnosisCombinerBoxListPage component={component} homeMode={homeMode} />
  ),
});

// The progress page opened first by the host (to wait for a diagnosis started earlier) comes with the
// chunk of the pages shown after a tap, fetched as the route opens.
const InDiagnosisingPage = lazyPart(
  lazyValue(() => import("./diagnosis/scu_deferred")),
  (pages) => pages.InDiagnosisingPage,
);

const PAGES: ReadonlyArray<readonly [string, () => ComponentChildren]> = [
  [ScuRouteName.faultRecordDeviceList, () => <FaultRecordDeviceListPage />],
  [ScuRouteName.diagnosisComponentList, () => <DiagnosisComponentListPage pvConfigMode={false} />],
  [ScuRouteName.diagnosisCombinerBoxList, () => <DiagnosisCombinerBoxListPage homeMode />],
  [ScuRouteName.inDiagnosising, () => <InDiagnosisingPage />],
];

/** The route text read as the generator does: its name (the path with "|" for "/") and its query. */
export function parseScuRoute(routeName: string | null | undefined): {
  name: string;
  query: Map<string, string>;
} {
  const { path, query } = readRouteUri((routeName ?? "|").replaceAll("|", "/"), "lenient");
  return { name: path.replaceAll("/", "|"), query };
}

export class ScuRouteConfig {
  private constructor() {}

  static onGenerateRoute(settings: RouteSettings): Route {
    const { name, query } = parseScuRoute(settings.name);
    const page = PAGES.find(([pageName]) => pageName === name)?.[1] ?? PAGES[0][1];
    return new PageRoute(() => page(), { name, arguments: query });
  }
}
