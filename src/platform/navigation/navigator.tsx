/**
 * The navigator's view. Every route is a layer over the ones beneath it; pages beneath the top stay
 * mounted (keeping their state) and are hidden once a page has fully covered them. A route's content is
 * built once, when the route is installed, so the navigator rendering again never renders pages again:
 * pages render from their own state.
 *
 * Components reach the navigator through `useNavigator()` and their own route through `useRoute()`;
 * `useWillPop` lets a page or popup veto the back (and barrier taps) while it is on top.
 */
import { type ComponentChildren, createContext, type JSX } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from "preact/hooks";
import { ErrorBoundary } from "../app_shell/framework_error";
import { afterNextPaint } from "../scheduling/after_paint";
import { useWindowInsets } from "../screen/screen_util_init";
import type { NavigatorState, RouteEntry } from "./navigator_state";
import { DialogRoute, type Route, type WillPopCallback } from "./route";

export const NavContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator that holds the calling component. Throws outside a navigator (a programming error). */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavContext);
  if (navigator === null) throw new Error("useNavigator called outside a Navigator");
  return navigator;
}

/** The route whose content holds the calling component, or null outside any route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Keeps the back from popping the calling component's route while the callback answers false. */
export function useWillPop(callback: WillPopCallback, enabled = true): void {
  const route = useContext(RouteContext);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (route === null || !enabled) return;
    return route.addWillPopCallback(() => latest.current());
  }, [route, enabled]);
}

const ENTER_CURVE = "cubic-bezier(0.2, 0.8, 0.2, 1)";

const ROOT_STYLE: JSX.CSSProperties = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  overflow: "hidden",
};

const FULL: JSX.CSSProperties = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 };

const BUTTON_RESET: JSX.CSSProperties = {
  border: "none",
  margin: 0,
  padding: 0,
  appearance: "none",
  cursor: "default",
  outline: "none",
};

interface LayerProps {
  readonly entry: RouteEntry;
  readonly navigator: NavigatorState;
  readonly covered: boolean;
  readonly inactive: boolean;
}

/**
 * Whether a layer is kept out of reach (inert, hidden from assistive technology, no pointer): while a
 * route lies above it, and until the frame after the last one above it went. Giving a whole page back
 * restyles all of it; so the frame that shows what the popup did (the page's answer to a picker's choice)
 * does not also pay for that, and the page takes input again a frame later.
 */
function useKeptOut(inactive: boolean): boolean {
  const [, release] = useReducer<number, void>((n) => n + 1, 0);
  const kept = useRef(inactive);
  if (inactive) kept.current = true;
  useEffect(() => {
    if (inactive || !kept.current) return;
    return afterNextPaint(() => {
      kept.current = false;
      release();
    });
  }, [inactive]);
  return kept.current;
}

function RouteLayer({ entry, navigator, covered, inactive }: LayerProps) {
  const { route, phase, animated } = entry;
  const keptOut = useKeptOut(inactive);
  const boxRef = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(!animated);
  const insets = useWindowInsets();

  useLayoutEffect(() => {
    if (entered) return;
    // Lay the box out at its hidden place first, so that the browser moves it from there.
    boxRef.current?.getBoundingClientRect();
    setEntered(true);
  }, []);

  const content = useMemo(
    () => (
      <RouteContext.Provider value={route}>
        <ErrorBoundary>{route.build()}</ErrorBoundary>
      </RouteContext.Provider>
    ),
    [route],
  );

  const leaving = phase === "leaving";
  const out = leaving || keptOut;
  const shown = entered && !leaving;
  const duration = route.transitionDuration;
  const transition = animated
    ? `transform ${duration}ms ${ENTER_CURVE}, opacity ${duration}ms linear`
    : "none";
  const barrier = route.barrier;
  const layerStyle: JSX.CSSProperties = {
    ...route.layerStyle,
    ...(barrier !== null ? { pointerEvents: "none" } : {}),
    ...(route instanceof DialogRoute && insets.bottom > 0 ? { paddingBottom: `${insets.bottom}px` } : {}),
  };
  const barrierStyle: JSX.CSSProperties = {
    ...FULL,
    background: barrier?.color,
    opacity: shown ? 1 : 0,
    transition,
  };
  // While the popup is still coming in, a tap on its barrier is the tail of the tap that opened it (a quick
  // double tap), not a wish to close it: it is taken and ignored.
  const dismiss = () => {
    if (barrier?.dismissible && phase === "shown" && route.isCurrent) void navigator.maybePop();
  };

  return (
    <div
      data-route-layer={route.opaque ? "page" : "popup"}
      data-route-phase={phase}
      style={{
        ...FULL,
        visibility: covered ? "hidden" : "visible",
        pointerEvents: out ? "none" : "auto",
      }}
      inert={out}
      aria-hidden={out ? "true" : undefined}
    >
      {barrier !== null &&
        (barrier.dismissible ? (
          <button
            type="button"
            data-route-barrier=""
            aria-label="Dismiss"
            tabIndex={-1}
            onClick={dismiss}
            style={{ ...barrierStyle, ...BUTTON_RESET }}
          />
        ) : (
          <div data-route-barrier="" style={barrierStyle} />
        ))}
      <div style={layerStyle}>
        <div
          ref={boxRef}
          style={{
            ...route.contentStyle,
            ...(shown ? route.shownStyle : route.hiddenStyle),
            transition,
            pointerEvents: "auto",
          }}
        >
          {content}
        </div>
      </div>
    </div>
  );
}

export interface NavigatorProps {
  readonly state: NavigatorState;
  readonly children?: ComponentChildren;
}

export function Navigator({ state }: NavigatorProps) {
  const [, rerender] = useReducer<number, void>((n) => n + 1, 0);
  useLayoutEffect(() => state.listen(() => rerender()), [state]);
  useEffect(() => () => state.dispose(), [state]);

  const entries = state.entries;
  const current = state.current;
  const currentIndex = entries.findIndex((e) => e.route === current);
  // A layer is hidden once an opaque page above it has fully entered.
  let coveredBelow = -1;
  entries.forEach((e, i) => {
    if (e.route.opaque && e.phase === "shown") coveredBelow = i;
  });

  return (
    <NavContext.Provider value={state}>
      <div data-navigator="" style={ROOT_STYLE}>
        {entries.map((entry, i) => (
          <RouteLayer
            key={entry.route.id}
            entry={entry}
            navigator={state}
            covered={i < coveredBelow}
            inactive={currentIndex >= 0 && i < currentIndex}
          />
        ))}
      </div>
    </NavContext.Provider>
  );
}
