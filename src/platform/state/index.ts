/**
 * The state facility: controllers, the registry with route scope and view bindings. Observable values are
 * imported from ./obs itself, so that a page without them does not load the signals library.
 */
export { Controller, type UpdateListener } from "./controller";
export {
  Builder,
  type BuilderProps,
  type UseControllerOptions,
  useBuilder,
  useController,
  useFind,
} from "./hooks";
export { type ClassOf, type PutOptions, Registry } from "./registry";
