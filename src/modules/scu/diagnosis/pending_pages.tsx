/**
 * Stand-ins for the diagnosis pages that are not built yet: the progress page, the history list and the
 * advanced parameters. Each is a clear placeholder page with the page's name, so that the flows that open
 * them can be tried.
 */
import { PlaceholderPage } from "../../../widgets/placeholder_page";

export const IN_DIAGNOSISING_ROUTE = "in_diagnosising_page";

export function InDiagnosisingPage() {
  return <PlaceholderPage title="InDiagnosisingPage" />;
}

export function DiagnosisResultListPage() {
  return <PlaceholderPage title="DiagnosisResultListPage" />;
}

export function AdvancedParamSetPage() {
  return <PlaceholderPage title="AdvancedParamSetPage" />;
}
