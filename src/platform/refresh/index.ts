/** Pull-to-refresh and load-more: indicator modes and state, the state machine, its controller and view. */
export {
  type Indicator,
  IndicatorMode,
  IndicatorResult,
  type IndicatorSettings,
  type IndicatorState,
} from "./indicator";
export { RefreshController, type RefreshControllerOptions } from "./refresh_controller";
export {
  browserScheduler,
  type RefreshEdge,
  RefreshEngine,
  type RefreshEngineOptions,
  type RefreshScheduler,
  SETTLE_BACK_DURATION,
  SETTLE_DURATION,
} from "./refresh_engine";
export { RefreshLayout, type RefreshLayoutProps } from "./refresh_layout";
