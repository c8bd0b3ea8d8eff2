/** Import arrows of the project: modules -> shared layers -> host_bridge -> platform. */
const shared = "^src/(widgets|qz_uikit|api|utils|models|res|i18n|constant|generated|bean|app)/";
// An import is an error when its source matches a rule's from and its target matches that rule's
// to, with pathNot taking paths back out. In modules-not-each-other, $1 is the folder captured by
// from.path: for a file in src/modules/os_message_center/ an import from that same folder passes,
// while one from src/modules/demo/ fails. Demo is left out there because the next rule gives it
// its one extra target. The lookaheads in the bridge and platform rules reject other src/ folders
// but leave packages alone. tsPreCompilationDeps makes type-only imports count too.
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
      name: "shared-not-modules",
      severity: "error",
      from: { path: shared, pathNot: "^src/app/" },
      to: { path: "^src/modules/" },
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
