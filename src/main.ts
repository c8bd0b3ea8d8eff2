/**
 * The six entry functions the host starts by name. The five module entries run the common start-up and
 * then the shell with their module's route generator; each loads only its own module (a chunk of its
 * own). `main` runs the shell alone: no start-up, no route generator, no page.
 *
 * The start route goes from the start message to the entry as an argument: the start-up reads the entry
 * parameters from it and the shell opens it as the first page. An unreadable start route makes the
 * start-up fail: the failure goes to the host as an error report and the shell is not started.
 */

import { reportModuleError } from "./app/error_report";
import { initialConfiguration } from "./app/initial_configuration";
import { runApp } from "./app/run_app";
import { debugPrint } from "./platform/app_shell/debug_print";
import type { RouteGenerator } from "./platform/navigation";

export type GeneratorLoader = () => Promise<RouteGenerator>;

/** An entry function, given the start route (absent: the root "|"). */
export type Entry = (startRoute?: string | null) => Promise<void>;

/**
 * A module entry: the start-up, then the shell with the route generator that `loadGenerator` brings (the
 * module's own chunk) and the translation tables of the module's keys (`module`: its folder in
 * src/modules). A failure of either goes to the host as an error report.
 */
export function moduleEntry(loadGenerator: GeneratorLoader, module?: string): Entry {
  return async (startRoute) => {
    try {
      initialConfiguration(startRoute);
    } catch (error) {
      reportModuleError(error);
      return;
    }
    try {
      // The module chunk and the translation tables load side by side.
      await runApp(loadGenerator(), startRoute, module);
    } catch (error) {
      reportModuleError(error);
    }
  };
}

export async function main(startRoute?: string | null): Promise<void> {
  await runApp(null, startRoute);
}

export const mlEMSControlPolicy = moduleEntry(
  async () =>
    (await import("./modules/ml_ems_control_policy/ml_ems_control_policy_route_config"))
      .MLEMSControlPolicyRouteConfig.onGenerateRoute,
  "ml_ems_control_policy",
);

export const osEMSControlPolicy = moduleEntry(
  async () =>
    (await import("./modules/os_ems_control_policy/os_ems_control_policy_route_config"))
      .OSEMSControlPolicyRouteConfig.onGenerateRoute,
  "os_ems_control_policy",
);

export const scuModule = moduleEntry(
  async () => (await import("./modules/scu/scu_route_config")).ScuRouteConfig.onGenerateRoute,
  "scu",
);

export const osMessageCenter = moduleEntry(
  async () =>
    (await import("./modules/os_message_center/os_message_center_route_config")).OSMessageCenterRouteConfig
      .onGenerateRoute,
  "os_message_center",
);

export const osDemo = moduleEntry(
  async () => (await import("./modules/demo/os_demo_route_config")).OSDemoRouteConfig.onGenerateRoute,
  "demo",
);

const ENTRIES: ReadonlyMap<string, Entry> = new Map([
  ["main", main],
  ["mlEMSControlPolicy", mlEMSControlPolicy],
  ["osEMSControlPolicy", osEMSControlPolicy],
  ["scuModule", scuModule],
  ["osMessageCenter", osMessageCenter],
  ["osDemo", osDemo],
]);

export const ENTRY_NAMES: readonly string[] = [...ENTRIES.keys()];

let started = false;

/**
 * Starts the entry of that name with the start route (absent: the root "|"). A page runs one module:
 * a second start, or an unknown name, is ignored.
 */
export function startEntry(name: string, route: string | null | undefined): Promise<void> {
  const entry = ENTRIES.get(name);
  if (entry === undefined) {
    debugPrint("Unknown entry", name);
    return Promise.resolve();
  }
  if (started) {
    debugPrint("Entry already started; ignored", name);
    return Promise.resolve();
  }
  started = true;
  return entry(route);
}

/** For tests: lets the page start an entry again. */
export function resetStartedForTest(): void {
  started = false;
}
