/**
 * The check-and-send code (ems_policy_send_flow.ts), a chunk of its own: the template controller fetches it
 * when idle once a template is read, and a send that comes before waits for it.
 */
import { lazyValue } from "../../../platform/lazy/lazy_component";

export const sendFlowCode = lazyValue(() => import("./ems_policy_send_flow"));
