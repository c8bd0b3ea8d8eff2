/**
 * The common set-up of unit tests that talk to a `FakeHost`: the host as the default messenger, the
 * English texts, and uncaught errors collected in a list instead of thrown. Call `installFakeHost()` from
 * `beforeEach` and `removeFakeHost` from `afterEach`.
 */
import en_US from "../i18n/en_US";
import { setDebugPrintHook } from "../platform/app_shell/debug_print";
import { setUncaughtReporter } from "../platform/app_shell/uncaught_report";
import { setDefaultMessenger } from "../platform/channel/default_messenger";
import { registerTranslations } from "../utils/i18n/qz_translations";
import { FakeHost } from "./fake_host";

export interface HostTestBed {
  host: FakeHost;
  /** What went to the uncaught-error report, in order. */
  reported: unknown[];
}

export { settle } from "./settle";

/** Puts a fresh fake host and a fresh error list in place. */
export function installFakeHost(): HostTestBed {
  const host = new FakeHost();
  setDefaultMessenger(host);
  registerTranslations(new Map([["en_US", new Map(Object.entries(en_US))]]));
  const reported: unknown[] = [];
  setUncaughtReporter((error) => reported.push(error));
  return { host, reported };
}

/** Undoes `installFakeHost`, and drops a trace hook that a test set. */
export function removeFakeHost(): void {
  setDefaultMessenger(null);
  setUncaughtReporter(null);
  setDebugPrintHook(null);
}
