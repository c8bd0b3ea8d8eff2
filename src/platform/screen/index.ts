/** The screen facility: design-frame scaling, window metrics and insets. */
export { DESIGN_SIZE, r, ScreenUtil, type Size, sp, w } from "./screen_util";
export {
  ScreenUtilInit,
  type ScreenUtilInitProps,
  useScreen,
  useWindowInsets,
  useWindowMetrics,
  type WindowInsets,
} from "./screen_util_init";
export {
  type EdgeInsets,
  keyboardInsetOf,
  readWindowMetrics,
  type WindowMetrics,
  WindowMetricsStore,
  windowMetrics,
} from "./window_metrics";
