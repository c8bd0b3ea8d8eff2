/**
 * The route generator of the SCU module. The host writes "|" for "/": every "|" of the route turns into
 * "/", the text is read as a URI reference, and its path, written with "|" again, picks the first page
 * (compared exactly); the query becomes the route's arguments, which no page reads. The root "|" and any
 * other name open the fault-record device list.
 */

import type { ComponentChildren } from "preact";
import { PageRoute, type Route, type RouteSettings } from "../../platform/navigation";
import { readRouteUri } from "../../utils/router/route_uri";
import { PlaceholderPage } from "../../widgets/placeholder_page";
import { DiagnosisCombinerBoxListPage } from "./diagnosis/combiner_box_list/diagnosis_combiner_box_list_view";
import { DiagnosisComponentListPage } from "./diagnosis/component_list/diagnosis_component_list_view";
import { IN_DIAGNOSISING_ROUTE } from "./diagnosis/diagnosis_progress/in_diagnosising_route";
import { FaultRecordDeviceListPage } from "./fault_record/fault_record_routes";
import { setScuPageLinks } from "./scu_page_links";

export const FAULT_RECORD_DEVICE_LIST_ROUTE = "fault_record_device_list_page";
export const DIAGNOSIS_COMPONENT_LIST_ROUTE = "diagnosis_component_list_page";
export const DIAGNOSIS_COMBINER_BOX_LIST_ROUTE = "diagnosis_combiner_box_list_page";

setScuPageLinks({
  componentListPage: (pvConfigMode) => <DiagnosisComponentListPage pvConfigMode={pvConfigMode} />,
  combinerBoxListPage: (component, homeMode) => (
    <DiagnosisCombinerBoxListPage component={component} homeMode={homeMode} />
  ),
});

const PAGES: ReadonlyArray<readonly [string, () => ComponentChildren]> = [
  [FAULT_RECORD_DEVICE_LIST_ROUTE, () => <FaultRecordDeviceListPage />],
  [DIAGNOSIS_COMPONENT_LIST_ROUTE, () => <DiagnosisComponentListPage pvConfigMode={false} />],
  [DIAGNOSIS_COMBINER_BOX_LIST_ROUTE, () => <DiagnosisCombinerBoxListPage homeMode />],
  // Opened first by the host, the progress page is still the stand-in (the box list pushes the real one).
  [IN_DIAGNOSISING_ROUTE, () => <PlaceholderPage title="InDiagnosisingPage" />],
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
