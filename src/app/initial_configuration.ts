/**
 * The common start-up of the five feature modules, in this order:
 * 1. the channel binding to the host (the default messenger);
 * 2. framework errors (render and effect errors caught by the views) go to the host as stack text;
 * 3. uncaught errors and unhandled rejections go to the host as stack text and count as handled;
 * 4. the debug-print hook drops every line: the module keeps no log;
 * 5. the entry parameters are read from the start route it is given (throws on an unreadable route);
 * 6. the interface that the host calls is registered.
 * It runs once; later calls do nothing.
 */
import { moduleApi, QZModuleApi } from "../host_bridge/qz_module_api";
import { EntryParams } from "../models/entry_params";
import { dropDebugPrint, setDebugPrintHook } from "../platform/app_shell/debug_print";
import { setFrameworkErrorHandler } from "../platform/app_shell/framework_error";
import { getDefaultMessenger } from "../platform/channel/default_messenger";
import { reportModuleError } from "./error_report";

/** Browser notices that come as error events but are no errors of the module. */
const BENIGN_MESSAGES = [/^ResizeObserver loop/];

let configured = false;
let removeListeners: (() => void) | null = null;

function listenUncaught(target: Window): () => void {
  const onError = (event: ErrorEvent) => {
    if (event.error == null && BENIGN_MESSAGES.some((pattern) => pattern.test(event.message ?? ""))) return;
    event.preventDefault();
    reportModuleError(event.error);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportModuleError(event.reason);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

export function initialConfiguration(startRoute: string | null | undefined, target: Window = window): void {
  if (configured) return;
  configured = true;
  getDefaultMessenger();
  setFrameworkErrorHandler(reportModuleError);
  removeListeners = listenUncaught(target);
  setDebugPrintHook(dropDebugPrint);
  EntryParams.instance.initialize(startRoute);
  QZModuleApi.setup(moduleApi);
}

/** For tests: undoes the start-up's hooks so that it can run again. */
export function resetInitialConfigurationForTest(): void {
  removeListeners?.();
  removeListeners = null;
  setFrameworkErrorHandler(null);
  setDebugPrintHook(null);
  configured = false;
}
