/** The plant server's paths of the policy pages, relayed through the host. */

/** The template of a policy. */
export const POLICY_DETAIL_PATH = "/scadaService/getPolicyDetail";
/** A policy instruction. */
export const SET_POLICY_PATH = "/scadaService/setPolicy";
