/**
 * The screen facility's view side. `ScreenUtilInit` watches the window, keeps `ScreenUtil.instance` in step
 * with its size and provides the scaling and the insets to the tree. Components that scale read
 * `useScreen()` and render again when the screen size changes; `useWindowInsets()` gives the keyboard
 * inset and the safe-area padding and renders again when they change.
 */
import { type ComponentChildren, createContext } from "preact";
import { useContext, useLayoutEffect, useMemo, useState } from "preact/hooks";
import { DESIGN_SIZE, ScreenUtil, type Size } from "./screen_util";
import { type EdgeInsets, type WindowMetrics, windowMetrics } from "./window_metrics";

export interface WindowInsets {
  /** Space the soft keyboard covers at the bottom of the window, in px. */
  readonly bottom: number;
  /** Safe-area padding in px. */
  readonly padding: EdgeInsets;
}

const MetricsContext = createContext<WindowMetrics | null>(null);
const ScreenContext = createContext<ScreenUtil | null>(null);
const InsetsContext = createContext<WindowInsets | null>(null);

/** Follows the window's metrics in the calling component (when `enabled`). */
function useWatchedMetrics(enabled: boolean): WindowMetrics | null {
  const [metrics, setMetrics] = useState<WindowMetrics | null>(() =>
    enabled ? windowMetrics.current() : null,
  );
  useLayoutEffect(() => {
    if (!enabled) return;
    setMetrics(windowMetrics.current());
    return windowMetrics.subscribe(setMetrics);
  }, [enabled]);
  return enabled ? metrics : null;
}

function scalingFor(designSize: Size, metrics: WindowMetrics): ScreenUtil {
  const next = new ScreenUtil(designSize, { width: metrics.width, height: metrics.height });
  return ScreenUtil.instance.sameAs(next) ? ScreenUtil.instance : next;
}

export interface ScreenUtilInitProps {
  readonly designSize?: Size;
  readonly children?: ComponentChildren;
}

export function ScreenUtilInit({ designSize = DESIGN_SIZE, children }: ScreenUtilInitProps) {
  const metrics = useWatchedMetrics(true) ?? windowMetrics.current();
  const screen = useMemo(
    () => scalingFor(designSize, metrics),
    [designSize.width, designSize.height, metrics.width, metrics.height],
  );
  ScreenUtil.instance = screen;
  const insets = useMemo<WindowInsets>(
    () => ({ bottom: metrics.keyboardInset, padding: metrics.padding }),
    [metrics.keyboardInset, metrics.padding],
  );
  return (
    <MetricsContext.Provider value={metrics}>
      <ScreenContext.Provider value={screen}>
        <InsetsContext.Provider value={insets}>{children}</InsetsContext.Provider>
      </ScreenContext.Provider>
    </MetricsContext.Provider>
  );
}

/** The scaling of the current screen; renders again when the screen size changes. */
export function useScreen(): ScreenUtil {
  const provided = useContext(ScreenContext);
  const watched = useWatchedMetrics(provided === null);
  if (provided !== null) return provided;
  return watched === null ? ScreenUtil.instance : scalingFor(ScreenUtil.instance.designSize, watched);
}

/** The keyboard inset and the safe-area padding; renders again when they change. */
export function useWindowInsets(): WindowInsets {
  const provided = useContext(InsetsContext);
  const watched = useWatchedMetrics(provided === null);
  if (provided !== null) return provided;
  const metrics = watched ?? windowMetrics.current();
  return { bottom: metrics.keyboardInset, padding: metrics.padding };
}

/** All of the window's metrics; renders again when one changes. */
export function useWindowMetrics(): WindowMetrics {
  const provided = useContext(MetricsContext);
  const watched = useWatchedMetrics(provided === null);
  return provided ?? watched ?? windowMetrics.current();
}
