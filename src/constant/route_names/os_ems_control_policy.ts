/**
 * The page names under which the host opens a first page of the overseas policy module, besides the
 * template page at the root "|". One file per module, so that each module's chunk holds its own names.
 */
export const OSPolicyRouteName = {
  overloadProtection: "os_ems_control_policy_overload_protection_page",
  multipleTemplate: "os_ems_control_policy_multiple_template_page",
} as const;
