/** The simulator page: the phone, the control panel and the log side by side. */
import type { Signal } from "@preact/signals";
import type { HostSimulator } from "../host_simulator";
import { ControlPanel, type ModuleSource } from "./control_panel";
import { LogPanel } from "./log_panel";
import { PhoneFrame } from "./phone_frame";

export function HostApp(props: {
  sim: HostSimulator;
  source: Signal<ModuleSource>;
  initialEntry: string;
  moduleUrl: () => string;
}) {
  return (
    <div class="host">
      <main class="phone-column">
        <h1>Halvora host simulator</h1>
        <PhoneFrame sim={props.sim} />
      </main>
      <aside class="panel-column">
        <ControlPanel {...props} />
      </aside>
      <section class="log-column">
        <LogPanel sim={props.sim} />
      </section>
    </div>
  );
}
