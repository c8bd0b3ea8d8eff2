/** The state facility: controllers, the registry with route scope, observable values and view bindings. */
export { Controller, type UpdateListener } from "./controller";
export {
  Builder,
  type BuilderProps,
  type UseControllerOptions,
  useBuilder,
  useController,
  useFind,
} from "./hooks";
export { batch, computed, effect, obs, type ReadonlyRx, type Rx } from "./obs";
export { type ClassOf, type PutOptions, Registry } from "./registry";
