/**
 * The check-and-send code (ems_policy_send_flow.ts), a chunk of its own. The template controller fetches
 * it when idle once a template is read (`prefetchSendFlow`), and a send that comes before waits for it
 * (`sendFlowCode`).
 */
import type { EmsPolicyNode } from "../../../models/ems_policy/ems_policy_node";
import { lazyValue } from "../../../platform/lazy/lazy_component";
import type { EmsPolicyLogicLook, EmsPolicySendLook } from "../ems_policy_look";

export const sendFlowCode = lazyValue(() => import("./ems_policy_send_flow"));

/** The code and the looks' parts of it: what a send needs before it can start. */
export async function loadSendCode(
  ...looks: readonly EmsPolicyLogicLook[]
): Promise<readonly [typeof import("./ems_policy_send_flow"), ...EmsPolicySendLook[]]> {
  const [code, ...parts] = await Promise.all([
    sendFlowCode.get(),
    ...looks.map((look) => look.sendLook.get()),
  ]);
  return [code, ...parts];
}

/**
 * Fetches the code, the look's part and, when the template has patterns, the pattern engine, ahead of the
 * first send, in one fetch of the code; nothing on the page waits for it, and a failure is left to the send,
 * which fetches again.
 */
export function prefetchSendFlow(nodes: readonly EmsPolicyNode[], look: EmsPolicyLogicLook): void {
  look.sendLook.prefetch();
  sendFlowCode
    .get()
    .then((code) => code.preparePatterns(nodes))
    .catch(() => {});
}
