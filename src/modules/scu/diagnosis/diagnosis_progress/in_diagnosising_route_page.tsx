/**
 * The progress page as the module's first page: it comes from the deferred chunk (with the result page it
 * leads to), so that the module's other first pages load without it; a white page stands in until then.
 */
import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import { SCU_PAGE } from "../widgets/scu_layout";

export function InDiagnosisingRoutePage() {
  const [page, setPage] = useState<{ readonly Page: ComponentType } | null>(null);
  useEffect(() => {
    let live = true;
    void import("../scu_deferred").then(({ InDiagnosisingPage }) => {
      if (live) setPage({ Page: InDiagnosisingPage });
    });
    return () => {
      live = false;
    };
  }, []);
  if (page === null) return <div style={SCU_PAGE} data-page-loading="in-diagnosising" />;
  return <page.Page />;
}
