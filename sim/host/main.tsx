/**
 * The host simulator page. `?entry=NAME&route=TEXT` starts a module at once and fills the start form
 * with that route; both are then taken out of the address (the route can carry the device password).
 * `?module=dist` runs the built bundle, `?profile=NAME` and `?fault=KIND` preset the user and the
 * plant-server fault, `?channel=off` starts without the host's HTTP channel (the module's own fetch
 * through the relay); those stay.
 */
import { signal } from "@preact/signals";
import { render } from "preact";
import { createPlantServer } from "../plant/plant_server";
import { originPrivateFileStore } from "./file_store";
import { createHostSimulatorApi, HostSimulator, type HostSimulatorApi } from "./host_simulator";
import { serverHttpClient } from "./http_channel";
import { isEntryName, parseStartRoute } from "./start_route";
import { USER_PROFILES } from "./user_profiles";
import type { ModuleSource } from "./views/control_panel";
import { HostApp } from "./views/host_app";
import "./host.css";

declare global {
  interface Window {
    hostSimulator: HostSimulatorApi;
  }
}

const MODULE_URLS: Readonly<Record<ModuleSource, string>> = { dev: "/", dist: "/dist/" };

/** Reads the one-shot start from the address and removes it there. */
function takeStart(): { entry: string | null; route: string | null } {
  const params = new URLSearchParams(window.location.search);
  const entry = params.get("entry");
  const route = params.get("route");
  if (params.has("entry") || params.has("route")) {
    params.delete("entry");
    params.delete("route");
    const query = params.toString();
    const address = `${window.location.pathname}${query === "" ? "" : `?${query}`}${window.location.hash}`;
    window.history.replaceState(window.history.state, "", address);
  }
  return { entry, route };
}

function boot(): void {
  const params = new URLSearchParams(window.location.search);
  const { entry, route } = takeStart();
  const source = signal<ModuleSource>(params.get("module") === "dist" ? "dist" : "dev");
  const moduleUrl = () => MODULE_URLS[source.value];
  const sim = new HostSimulator(createPlantServer(), undefined, originPrivateFileStore(), serverHttpClient());
  if (params.get("channel") === "off") sim.setHttpChannel(false);

  const profile = params.get("profile");
  if (profile !== null && USER_PROFILES.has(profile)) sim.setProfile(profile);
  const fault = params.get("fault");
  if (fault !== null && fault !== "") {
    try {
      sim.setFault(fault);
    } catch {
      sim.write("error", `The plant server knows no fault "${fault}"`);
    }
  }

  // The form shows what the address starts: its route, or the bare root when it names an entry alone.
  const shownRoute = route ?? (entry !== null ? "|" : null);
  const startForm = shownRoute === null ? null : parseStartRoute(shownRoute);
  if (shownRoute !== null && startForm === null) {
    sim.write("note", "The start route from the address cannot be shown in the form; Start uses the form");
  }

  window.hostSimulator = createHostSimulatorApi(sim, moduleUrl);
  const root = document.getElementById("host");
  if (root === null) throw new Error("The page has no #host element");
  render(
    <HostApp
      sim={sim}
      source={source}
      initialEntry={entry !== null && isEntryName(entry) ? entry : "osDemo"}
      initialForm={startForm ?? undefined}
      moduleUrl={moduleUrl}
    />,
    root,
  );
  if (entry !== null) sim.start(entry, route ?? "|", moduleUrl());
}

boot();
