/**
 * The record of the run: every call and message (newest first), the analytics events, and the reports
 * and shared files, each with a download when the host has the file.
 */
import { useEffect, useState } from "preact/hooks";
import type { HostSimulator, LogLine, Report, ReportFile } from "../host_simulator";

/** A call line shows its operation name in bold: "showToast(2, "Saved")". */
function LineText({ line }: { line: LogLine }) {
  // The name ends at the first parenthesis. For showToast(2, "a(b)") that is index 9, so
  // "showToast" turns bold and the rest, inner parentheses included, stays plain.
  const open = line.text.indexOf("(");
  // Covers text without a parenthesis (-1) and text that starts with one (0), where there would be
  // no name to show in bold.
  if (line.kind !== "call" || open <= 0) return <span>{line.text}</span>;
  return (
    <span>
      <strong class="op">{line.text.slice(0, open)}</strong>
      {line.text.slice(open)}
    </span>
  );
}

/** A download link for a file, its object address made while the link is shown. */
function Download({ file }: { file: ReportFile }) {
  const [href, setHref] = useState<string | null>(null);
  // Runs after the render, so the first pass draws nothing and the link appears once the address
  // is set. Where the platform cannot make object addresses, no link is shown at all.
  useEffect(() => {
    if (typeof URL.createObjectURL !== "function") return;
    const url = URL.createObjectURL(file.blob);
    setHref(url);
    // An object address keeps its blob in memory until it is revoked, so it is released when the
    // link goes away or another file takes its place.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  if (href === null) return null;
  return (
    <a class="download" href={href} download={file.name}>
      Download {file.name}
    </a>
  );
}

/**
 * The hint depends on status and kind together, since a PDF is made while a shared file is looked
 * up. The link depends only on whether a file is present.
 */
function ReportItem({ report }: { report: Report }) {
  return (
    <li data-report-status={report.status}>
      <span>{report.text}</span>
      {report.status === "pending" && (
        <span class="hint">{report.kind === "pdf" ? " (making the report)" : " (looking for the file)"}</span>
      )}
      {report.status === "missing" && (
        <span class="hint">
          {report.kind === "pdf"
            ? " (the report could not be made)"
            : " (no such file in this browser's file store)"}
        </span>
      )}
      {report.file !== null && <Download file={report.file} />}
    </li>
  );
}

export function LogPanel({ sim }: { sim: HostSimulator }) {
  // The lines are held oldest first. The list below reverses a copy, because reverse works in
  // place and would turn the simulator's own array around. Keys come from the line ids, so
  // existing rows stay matched when a new line enters at the top.
  const lines = sim.log.value;
  const analytics = sim.analytics.value;
  const reports = sim.reports.value;
  return (
    <div class="log-panel">
      <section class="log-section">
        <header>
          <h2>Log</h2>
          <button type="button" class="small" disabled={lines.length === 0} onClick={() => sim.clearLog()}>
            Clear
          </button>
        </header>
        <ol class="log" data-testid="host-log" reversed>
          {[...lines].reverse().map((line) => (
            <li key={line.id} class={`log-${line.kind}`}>
              <time>{line.time}</time> <LineText line={line} />
            </li>
          ))}
        </ol>
        {lines.length === 0 && <p class="empty">Nothing yet.</p>}
      </section>
      <section class="side-section">
        <h2>Analytics</h2>
        <ol class="small-list" data-testid="host-analytics">
          {analytics.map((event) => (
            <li key={event.id}>{event.eventId}</li>
          ))}
        </ol>
        {analytics.length === 0 && <p class="empty">No events yet.</p>}
      </section>
      <section class="side-section">
        <h2>Reports and shared files</h2>
        <ol class="small-list" data-testid="host-reports">
          {reports.map((report) => (
            <ReportItem key={report.id} report={report} />
          ))}
        </ol>
        {reports.length === 0 && <p class="empty">No reports yet.</p>}
      </section>
    </div>
  );
}
