/**
 * The overseas refresh list: a scrolling list with the module's pull-down header and load-more footer.
 *
 * The page makes a `QZOSRefreshController` and ends every refresh and load through it: an indicator stays
 * running (the header's image turning, the footer's spinner) until the page says it is done. The header
 * then shows the success text for 1 s, whatever the page's outcome; pages report failures themselves.
 * After a load with no more data the footer shows "All data loaded" until the page resets it.
 */
import "./qz_os_refresh.css";
import type { ComponentChildren, JSX, Ref } from "preact";
import { useRef } from "preact/hooks";
import {
  type Indicator,
  IndicatorMode,
  IndicatorResult,
  type IndicatorState,
  RefreshController,
  RefreshLayout,
  type RefreshScheduler,
} from "../../platform/refresh";
import { colorTextMain } from "../../res/colors";
import { imageUrl } from "../../res/style/images";
import { translation } from "../../utils/i18n/qz_translations";

/** The controller every overseas list uses: the page finishes each refresh and each load itself. */
export class QZOSRefreshController extends RefreshController {
  constructor() {
    super({ controlFinishRefresh: true, controlFinishLoad: true });
  }
}

/** Texts of the pull-down header by mode. */
export function refreshHeaderText(mode: IndicatorMode): string {
  switch (mode) {
    case IndicatorMode.armed:
      return translation("I18N_COMMON_NO_FRESH");
    case IndicatorMode.ready:
    case IndicatorMode.running:
      return "";
    case IndicatorMode.finished:
    case IndicatorMode.secondClosing:
      return translation("I18N_COMMON_FRESH_SUCCESS");
    default:
      return translation("I18N_COMMON_PULL_DOWN_TIPS");
  }
}

/** Texts of the load-more footer by mode and result. */
export function loadFooterText(mode: IndicatorMode, result: IndicatorResult): string {
  if (result === IndicatorResult.noMore) return translation("I18N_COMMON_APP_FOOTER_REFRES_NO_DATA");
  switch (mode) {
    case IndicatorMode.armed:
      return translation("I18N_COMMON_APP_FOOTER_REFRESH_NOW");
    case IndicatorMode.ready:
    case IndicatorMode.running:
    case IndicatorMode.finished:
    case IndicatorMode.secondClosing:
      return translation("I18N_COMMON_LOADING_RESOURCES");
    default:
      return translation("I18N_COMMON_APP_FOOTER_REFRESH_IDLE");
  }
}

const settled = (mode: IndicatorMode) => mode === IndicatorMode.finished || mode === IndicatorMode.done;

/** The pull-down header's view of one indicator state. */
export function _QZOSRefreshIndicator({ state }: { readonly state: IndicatorState }) {
  const trigger = state.actualTriggerOffset;
  const bodyHeight = Math.max(state.offset, trigger);
  const showImage = !settled(state.mode);
  return (
    <div class="qz-os-refresh-header" style={{ height: `${bodyHeight}px` }}>
      <div
        class="qz-os-refresh-header__body"
        data-align={showImage ? "bottom" : "center"}
        style={{ top: `${Math.min(state.offset - trigger, 0)}px`, height: `${bodyHeight}px` }}
      >
        <div class="qz-os-refresh__text">{refreshHeaderText(state.mode)}</div>
        {showImage && (
          <img
            class="qz-os-refresh-header__image"
            src={imageUrl("assets/images/os_refresh_header.png")}
            width={25}
            height={25}
            alt=""
          />
        )}
      </div>
    </div>
  );
}

type FooterIcon = "none" | "spinner" | "arrow";

function footerIcon(state: IndicatorState): FooterIcon {
  if (state.result === IndicatorResult.noMore) return "none";
  switch (state.mode) {
    case IndicatorMode.ready:
    case IndicatorMode.running:
    case IndicatorMode.finished:
    case IndicatorMode.done:
      return "spinner";
    default:
      return "arrow";
  }
}

/** How the footer's arrow is turned: 0 points up, 1 points down. */
interface ArrowMotion {
  value: number;
  animated: boolean;
  mode: IndicatorMode;
}

function nextArrow(previous: ArrowMotion, mode: IndicatorMode): ArrowMotion {
  if (mode === previous.mode) return previous;
  if (previous.mode === IndicatorMode.pulling && mode === IndicatorMode.armed) {
    return { value: 1, animated: true, mode };
  }
  if (previous.mode === IndicatorMode.armed && mode === IndicatorMode.pulling) {
    return { value: 0, animated: true, mode };
  }
  if (mode === IndicatorMode.running) return { value: 0, animated: false, mode };
  return { ...previous, mode };
}

/** The arrow's turn as a CSS transform: about its centre by −π times the value. */
export function arrowTransform(value: number): string {
  return `rotate(${-180 * value}deg)`;
}

function Spinner() {
  return (
    <svg class="qz-os-refresh-footer__spinner" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle
        cx="10"
        cy="10"
        r="9"
        fill="none"
        stroke={colorTextMain}
        stroke-width="2"
        stroke-dasharray="42 100"
      />
    </svg>
  );
}

function UpArrow({ value, animated }: { readonly value: number; readonly animated: boolean }) {
  return (
    <svg
      class="qz-os-refresh-footer__arrow"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: arrowTransform(value), transition: animated ? "transform 200ms ease" : "none" }}
    >
      <path d="M11 20V7.8l-5.6 5.6L4 12l8-8 8 8-1.4 1.4L13 7.8V20z" fill="currentColor" />
    </svg>
  );
}

/** The load-more footer's view of one indicator state. */
export function _QZOSLoadFooterIndicator({ state }: { readonly state: IndicatorState }) {
  const arrow = useRef<ArrowMotion>({ value: 0, animated: false, mode: state.mode });
  arrow.current = nextArrow(arrow.current, state.mode);
  const trigger = state.actualTriggerOffset;
  const bodyStyle: JSX.CSSProperties =
    state.offset < trigger
      ? { top: `${-(trigger - state.offset + state.safeOffset) / 2}px`, height: `${trigger}px` }
      : { top: "0px", bottom: `${state.safeOffset}px` };
  const icon = footerIcon(state);
  return (
    <div class="qz-os-refresh-footer" style={{ height: `${state.offset}px` }}>
      <div class="qz-os-refresh-footer__body" style={bodyStyle}>
        <div class="qz-os-refresh-footer__row" style={{ height: `${state.triggerOffset}px` }}>
          {icon !== "none" && (
            <div class="qz-os-refresh-footer__icon" data-icon={icon}>
              <div
                class="qz-os-refresh-footer__icon-layer"
                data-shown={icon === "spinner" ? "true" : "false"}
              >
                <Spinner />
              </div>
              <div class="qz-os-refresh-footer__icon-layer" data-shown={icon === "arrow" ? "true" : "false"}>
                <UpArrow value={arrow.current.value} animated={arrow.current.animated} />
              </div>
            </div>
          )}
          <div class="qz-os-refresh__text">{loadFooterText(state.mode, state.result)}</div>
        </div>
      </div>
    </div>
  );
}

/** The pull-down indicator: trigger distance 80, a finished refresh stays shown for 1 s. */
export class QZOSRefreshHeader implements Indicator {
  readonly triggerOffset = 80;
  readonly processedDuration = 1000;

  build(state: IndicatorState): ComponentChildren {
    return <_QZOSRefreshIndicator state={state} />;
  }
}

/** The load-more indicator: trigger distance 70, a finished load stays shown for 1 s. */
export class QZOSLoadFooter implements Indicator {
  readonly triggerOffset = 70;
  readonly processedDuration = 1000;

  build(state: IndicatorState): ComponentChildren {
    return <_QZOSLoadFooterIndicator state={state} />;
  }
}

const HEADER = new QZOSRefreshHeader();
const FOOTER = new QZOSLoadFooter();

export interface QZOSRefreshProps {
  readonly onRefresh: () => void;
  /** Without it the list has no load-more. */
  readonly onLoad?: (() => void) | null;
  /** The list's content (as `child` or as children). */
  readonly child?: ComponentChildren;
  readonly children?: ComponentChildren;
  readonly controller: QZOSRefreshController;
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly class?: string;
  readonly style?: JSX.CSSProperties;
  /** Time and frames; the browser's by default. */
  readonly scheduler?: RefreshScheduler;
}

export function QZOSRefresh(props: QZOSRefreshProps) {
  return (
    <RefreshLayout
      header={HEADER}
      footer={props.onLoad == null ? null : FOOTER}
      onRefresh={props.onRefresh}
      onLoad={props.onLoad}
      controller={props.controller}
      scrollRef={props.scrollRef}
      class={props.class}
      style={props.style}
      scheduler={props.scheduler}
    >
      {props.child ?? props.children}
    </RefreshLayout>
  );
}
