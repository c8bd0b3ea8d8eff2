/**
 * The check-and-send code (ems_policy_send_flow.ts), a chunk of its own. The template controller fetches
 * it when idle once a template is read (`prefetchSendFlow`), and a send that comes before waits for it
 * (`sendFlowCode`).
 */
import type { EmsPolicyNode } from "../../../models/ems_policy/ems_policy_node";
import { lazyValue } from "../../../platform/lazy/lazy_component";

export const sendFlowCode = lazyValue(() => import("./ems_policy_send_flow"));

/**
 * Fetches the code and, when the template has patterns, the pattern engine, ahead of the first send; no one
 * waits for it, and a failure is left to the send, which fetches again.
 */
export function prefetchSendFlow(nodes: readonly EmsPolicyNode[]): void {
  import("./ems_policy_send_flow").then((code) => code.preparePatterns(nodes)).catch(() => {});
}
