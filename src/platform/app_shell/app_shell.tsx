/**
 * The app shell: carries the locale, the supported locales and the translation tables (registered in
 * `shell_config` for the lookups), and holds the one navigator with its observers and route generator.
 * The first route is the route generated for `initialRoute`; without a generator, or when it generates
 * nothing, the shell shows no page. The shell also hears the system back and hands a back on the first
 * page to `onBackAtRoot`.
 */
import type { JSX } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { BinaryMessenger } from "../channel/binary_messenger";
import { Navigator } from "../navigation/navigator";
import { type NavigatorObserver, NavigatorState, type RouteGenerator } from "../navigation/navigator_state";
import { listenSystemBack } from "../navigation/system_back";
import { ErrorBoundary } from "./framework_error";
import {
  type ShellLocale,
  type ShellTranslations,
  setShellLocale,
  setShellSupportedLocales,
  setShellTranslations,
} from "./shell_config";

export interface AppShellProps {
  readonly locale: ShellLocale;
  readonly supportedLocales: readonly ShellLocale[];
  readonly translations?: ShellTranslations | null;
  readonly onGenerateRoute?: RouteGenerator | null;
  /** Name of the first route (default "/"). */
  readonly initialRoute?: string;
  readonly navigatorObservers?: readonly NavigatorObserver[];
  /** Called on a system back when there is nothing to pop. */
  readonly onBackAtRoot?: () => void;
  /** Channel messenger for the system back (default: the default messenger). */
  readonly messenger?: BinaryMessenger;
  /** Route transitions (default: unless the user asked for reduced motion). */
  readonly animations?: boolean;
  readonly title?: string;
  /**
   * A shell inside a page of another shell: it fills its parent, leaves the shell settings and the
   * document alone and does not hear the system back (the outer shell does).
   */
  readonly nested?: boolean;
}

const SHELL_STYLE: JSX.CSSProperties = {
  position: "fixed",
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  overflow: "hidden",
  "-webkit-tap-highlight-color": "transparent",
  "-webkit-text-size-adjust": "100%",
};

const NESTED_STYLE: JSX.CSSProperties = { ...SHELL_STYLE, position: "absolute" };

export function AppShell(props: AppShellProps) {
  const nested = props.nested ?? false;
  if (!nested) {
    // Registered before any page renders, so that every lookup during the first render sees them.
    setShellLocale(props.locale);
    setShellSupportedLocales(props.supportedLocales);
    if (props.translations) setShellTranslations(props.translations);
  }

  const [navigator] = useState(() => {
    const state = new NavigatorState({
      observers: props.navigatorObservers,
      onGenerateRoute: props.onGenerateRoute,
      animations: props.animations,
    });
    state.start(props.initialRoute ?? "/");
    return state;
  });

  const onBackAtRoot = useRef(props.onBackAtRoot);
  onBackAtRoot.current = props.onBackAtRoot;
  useLayoutEffect(() => {
    if (nested) return;
    return listenSystemBack(navigator, {
      onBackAtRoot: () => onBackAtRoot.current?.(),
      messenger: props.messenger,
    });
  }, [navigator, props.messenger, nested]);

  const { languageCode, countryCode } = props.locale;
  useLayoutEffect(() => {
    if (nested) return;
    document.documentElement.lang = countryCode === "" ? languageCode : `${languageCode}-${countryCode}`;
    document.title = props.title ?? "";
  }, [languageCode, countryCode, props.title, nested]);

  return (
    <ErrorBoundary>
      <div data-app-shell="" style={nested ? NESTED_STYLE : SHELL_STYLE}>
        <Navigator state={navigator} />
      </div>
    </ErrorBoundary>
  );
}
