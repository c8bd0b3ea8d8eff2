/**
 * Import arrows of the project: app -> modules -> features -> shared layers -> host_bridge -> platform.
 * The README's "Where code lives" lists these rules one line each.
 */
const shared = "^src/(widgets|qz_uikit|api|utils|models|res|i18n|constant|generated|bean|testing)/";
/** The modules that share the policy core. */
const policyModules = "^src/modules/(ml|os)_ems_control_policy/";
// An import is reported when the importing file matches a rule's `from` and the imported one its
// `to`; paths are regular expressions, and `pathNot` takes matches out again. `$1` repeats the
// folder captured in `from`: for a file in src/modules/os_message_center/ it becomes
// os_message_center, so imports within that module pass while one of src/modules/demo/ is an
// error. The demo is left out there, so the rule after it must limit it. The `(?!...)` targets
// cover new src folders by themselves, but a new shared folder is unchecked until `shared` lists
// it. `tsPreCompilationDeps` makes type-only imports count too, and `exclude` keeps test files out
// of every rule.
module.exports = {
  forbidden: [
    { name: "no-circular", severity: "error", from: {}, to: { circular: true } },
    { name: "src-not-sim", severity: "error", from: { path: "^src/" }, to: { path: "^sim/" } },
    { name: "sim-not-modules", severity: "error", from: { path: "^sim/" }, to: { path: "^src/modules/" } },
    {
      name: "modules-not-each-other",
      severity: "error",
      comment: "a module reaches another only through the demo's link to the message pages",
      from: { path: "^src/modules/([^/]+)/", pathNot: "^src/modules/demo/" },
      to: { path: "^src/modules/", pathNot: ["^src/modules/$1/"] },
    },
    {
      name: "demo-only-to-message-pages",
      severity: "error",
      from: { path: "^src/modules/demo/" },
      to: { path: "^src/modules/", pathNot: ["^src/modules/demo/", "^src/modules/os_message_center/"] },
    },
    {
      name: "policy-core-only-from-policy-modules",
      severity: "error",
      comment: "the policy core is imported only by the two policy modules",
      from: { pathNot: ["^src/features/ems_policy/", policyModules] },
      to: { path: "^src/features/ems_policy/" },
    },
    {
      name: "features-not-modules-or-app",
      severity: "error",
      comment: "a feature core knows no module and no app code",
      from: { path: "^src/features/" },
      to: { path: "^src/(modules/|app/|main\\.ts$|boot\\.ts$)" },
    },
    {
      name: "shared-not-features-modules-or-app",
      severity: "error",
      comment: "the shared folders import no feature, module or app code",
      from: { path: shared },
      to: { path: "^src/(features/|modules/|app/|main\\.ts$|boot\\.ts$)" },
    },
    {
      name: "values-not-upper-layers",
      severity: "error",
      comment: "utils, models and res import none of api, widgets, the UI kit or features",
      from: { path: "^src/(utils|models|res)/" },
      to: { path: "^src/(api|widgets|qz_uikit|features)/" },
    },
    {
      name: "bridge-down-only",
      severity: "error",
      comment: "the bridge stands on the platform layers alone",
      from: { path: "^src/host_bridge/" },
      to: { path: "^src/(?!host_bridge/|platform/)" },
    },
    {
      name: "platform-is-bottom",
      severity: "error",
      comment: "platform layers know nothing of Halvora",
      from: { path: "^src/platform/" },
      to: { path: "^src/(?!platform/)" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.test\\.tsx?$" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default"],
    },
  },
};
