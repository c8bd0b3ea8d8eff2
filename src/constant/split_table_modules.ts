/**
 * The modules (folders of src/modules) whose translation tables the build writes in two parts: the keys
 * their first page names, and the rest in `<locale>.more.js`, fetched before their first lazy chunk. Their
 * lazy code all loads through `lazyValue` (src/platform/lazy), which waits for it. Every other module's
 * first table holds all its keys, and it has no second part to fetch. Read by the build (vite.config.ts)
 * and by the table loader (src/i18n/index.ts).
 */
export const SPLIT_TABLE_MODULES: readonly string[] = ["ml_ems_control_policy", "os_ems_control_policy"];
