/** The simulator page: the phone, the control panel and the log side by side. */
import type { Signal } from "@preact/signals";
import type { HostSimulator } from "../host_simulator";
import type { StartRouteForm } from "../start_route";
import { ControlPanel, type ModuleSource } from "./control_panel";
import { LogPanel } from "./log_panel";
import { PhoneFrame } from "./phone_frame";

/** What runs in the phone, in one line. */
function RunStatus({ sim }: { sim: HostSimulator }) {
  // Reading .value while rendering is what ties this line to the signal; a later change of phase
  // or run renders it again.
  const phase = sim.phase.value;
  const run = sim.run.value;
  // With entry "scuModule" at "/" and phase "running" the text is "scuModule running (sources)";
  // at "/dist/" after closing it is "scuModule closed (/dist/)". A missing run gives the idle text
  // whatever the phase says.
  const text =
    phase === "idle" || run === null
      ? "No module running"
      : `${run.entry} ${phase === "running" ? "running" : "closed"} (${run.moduleUrl === "/" ? "sources" : run.moduleUrl})`;
  return (
    <p class={`run-status run-${phase}`} data-testid="run-status">
      {text}
    </p>
  );
}

/**
 * Hands the one simulator to all three columns, which share their state through its signals and
 * not through each other. ControlPanel alone needs the start settings, so it gets the props whole.
 */
export function HostApp(props: {
  sim: HostSimulator;
  source: Signal<ModuleSource>;
  initialEntry: string;
  initialForm?: StartRouteForm;
  moduleUrl: () => string;
}) {
  return (
    <div class="host">
      <main class="phone-column">
        <PhoneFrame sim={props.sim} />
      </main>
      <aside class="panel-column">
        <header class="title-row">
          <h1>Halvora host simulator</h1>
          <RunStatus sim={props.sim} />
        </header>
        <ControlPanel {...props} />
      </aside>
      <section class="log-column">
        <LogPanel sim={props.sim} />
      </section>
    </div>
  );
}
