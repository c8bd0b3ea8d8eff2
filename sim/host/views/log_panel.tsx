/** The record of the run: every call and message (newest first), analytics events and reports. */
import type { HostSimulator } from "../host_simulator";

export function LogPanel({ sim }: { sim: HostSimulator }) {
  const lines = sim.log.value;
  return (
    <div class="log-panel">
      <section>
        <h2>Log</h2>
        <ol class="log" data-testid="host-log" reversed>
          {[...lines].reverse().map((line) => (
            <li key={line.id} class={`log-${line.kind}`}>
              <time>{line.time}</time> <span>{line.text}</span>
            </li>
          ))}
        </ol>
      </section>
      <section>
        <h2>Analytics</h2>
        <ol class="small-list" data-testid="host-analytics">
          {sim.analytics.value.map((event) => (
            <li key={event.id}>{event.eventId}</li>
          ))}
        </ol>
      </section>
      <section>
        <h2>Reports and shared files</h2>
        <ol class="small-list" data-testid="host-reports">
          {sim.reports.value.map((report) => (
            <li key={report.id}>{report.text}</li>
          ))}
        </ol>
      </section>
    </div>
  );
}
