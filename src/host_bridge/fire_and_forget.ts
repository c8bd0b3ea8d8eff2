/**
 * The one way to make a host call whose answer nobody awaits: the call is made at once, and a throw or a
 * rejection of it goes to the uncaught-error report instead of being lost or failing the caller.
 */
import { reportUncaught } from "../platform/app_shell/uncaught_report";

export function fireAndForget(call: () => Promise<unknown>): void {
  let pending: Promise<unknown>;
  try {
    pending = call();
  } catch (error) {
    reportUncaught(error);
    return;
  }
  pending.catch(reportUncaught);
}
