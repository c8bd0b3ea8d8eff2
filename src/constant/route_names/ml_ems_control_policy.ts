/**
 * The page names under which the host opens a first page of the mainland policy module, besides the
 * template page at the root "|". One file per module, so that each module's chunk holds its own names.
 */
export const MLPolicyRouteName = {
  overloadProtection: "ml_ems_control_policy_overload_protection_page",
  multipleTemplate: "ml_ems_control_policy_multiple_template_page",
} as const;
