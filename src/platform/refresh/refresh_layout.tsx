/**
 * A scrolling list with pull-down refresh and pull-up load, by touch and by mouse.
 *
 * The layout owns the scrolling element; its children are the list's content. When the list is at its top
 * and the finger (or the pressed mouse) moves down, the content follows the pull with a growing friction
 * and the header indicator shows in the space above it; at the list's end, moving up pulls the footer in
 * the same way. The indicators draw themselves from the state they are given (see `Indicator`); the
 * state machine is `RefreshEngine`, reached by the page through a `RefreshController`.
 */
import "./refresh_layout.css";
import type { ComponentChildren, JSX, Ref } from "preact";
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "preact/hooks";
import { type Indicator, IndicatorMode } from "./indicator";
import type { RefreshController } from "./refresh_controller";
import { type RefreshEdge, RefreshEngine, type RefreshScheduler } from "./refresh_engine";

export interface RefreshLayoutProps {
  readonly header: Indicator;
  /** Without a footer (or without `onLoad`) the list has no load-more. */
  readonly footer?: Indicator | null;
  readonly onRefresh: () => unknown;
  readonly onLoad?: (() => unknown) | null;
  readonly controller?: RefreshController;
  readonly children?: ComponentChildren;
  /** The scrolling element, for pages that scroll the list themselves. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly class?: string;
  readonly style?: JSX.CSSProperties;
  /** Time and frames; the browser's by default. */
  readonly scheduler?: RefreshScheduler;
}

/** Movement in px before a mouse press counts as a drag (and its click is swallowed). */
const MOUSE_DRAG_SLOP = 4;

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (ref === undefined || ref === null) return;
  if (typeof ref === "function") ref(value);
  else ref.current = value;
}

function atTop(scroll: HTMLElement): boolean {
  return scroll.scrollTop <= 0;
}

function atBottom(scroll: HTMLElement): boolean {
  return scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1;
}

/** Follows one finger or the pressed mouse and turns its vertical moves into pulls. */
class PullGesture {
  private edge: RefreshEdge | null = null;
  private lastY = 0;

  constructor(
    private readonly engine: RefreshEngine,
    private readonly scroll: HTMLElement,
  ) {}

  get pulling(): boolean {
    return this.edge !== null;
  }

  start(y: number): void {
    this.lastY = y;
    this.edge = null;
  }

  /** Answers whether the move was taken as a pull (so the browser must not scroll for it). */
  move(y: number, mayTake: boolean): boolean {
    const dy = y - this.lastY;
    this.lastY = y;
    if (this.edge === null) {
      if (!mayTake || dy === 0) return false;
      if (dy > 0 && atTop(this.scroll) && this.engine.canPull("header")) this.edge = "header";
      else if (dy < 0 && atBottom(this.scroll) && this.engine.canPull("footer")) this.edge = "footer";
      else return false;
    }
    const edge = this.edge;
    const offset = this.engine.drag(edge, edge === "header" ? dy : -dy);
    if (offset <= 0) this.edge = null;
    return true;
  }

  end(): void {
    const edge = this.edge;
    this.edge = null;
    if (edge !== null) this.engine.release(edge);
  }
}

export function RefreshLayout(props: RefreshLayoutProps) {
  const latest = useRef(props);
  latest.current = props;
  const [, changed] = useReducer<number, void>((n) => n + 1, 0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [engine] = useState(
    () =>
      new RefreshEngine({
        header: props.header,
        footer: props.footer ?? null,
        onRefresh: () => latest.current.onRefresh(),
        onLoad: props.onLoad == null ? null : () => latest.current.onLoad?.(),
        controlFinishRefresh: props.controller?.controlFinishRefresh ?? false,
        controlFinishLoad: props.controller?.controlFinishLoad ?? false,
        onChange: () => changed(),
        scheduler: props.scheduler,
      }),
  );

  useEffect(() => () => engine.dispose(), [engine]);

  useLayoutEffect(() => {
    const controller = props.controller;
    if (controller === undefined) return;
    controller.attach(engine, () => scrollRef.current?.scrollTo({ top: 0 }));
    return () => controller.detach(engine);
  }, [engine, props.controller]);

  useLayoutEffect(() => {
    const scroll = scrollRef.current;
    if (scroll === null) return;
    assignRef(latest.current.scrollRef, scroll);
    const gesture = new PullGesture(engine, scroll);
    let touchId: number | null = null;
    const findTouch = (list: TouchList) => [...list].find((t) => t.identifier === touchId) ?? null;

    const onTouchStart = (event: TouchEvent) => {
      if (touchId !== null) return;
      const touch = event.changedTouches[0];
      if (touch === undefined) return;
      touchId = touch.identifier;
      gesture.start(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = findTouch(event.changedTouches);
      if (touch === null) return;
      // Once the browser scrolls for a gesture its moves cannot be taken back: only a cancelable move
      // may start a pull.
      if (gesture.move(touch.clientY, event.cancelable) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (findTouch(event.changedTouches) === null) return;
      touchId = null;
      gesture.end();
    };

    let mouseDown = false;
    let mouseStartY = 0;
    let dragged = false;
    const onMouseMove = (event: MouseEvent) => {
      if (!mouseDown) return;
      if (Math.abs(event.clientY - mouseStartY) > MOUSE_DRAG_SLOP) dragged = true;
      if (gesture.move(event.clientY, true)) event.preventDefault();
    };
    const onMouseUp = () => {
      if (!mouseDown) return;
      mouseDown = false;
      gesture.end();
      scroll.ownerDocument.removeEventListener("mousemove", onMouseMove);
      scroll.ownerDocument.removeEventListener("mouseup", onMouseUp);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0 || mouseDown) return;
      mouseDown = true;
      dragged = false;
      mouseStartY = event.clientY;
      gesture.start(event.clientY);
      scroll.ownerDocument.addEventListener("mousemove", onMouseMove);
      scroll.ownerDocument.addEventListener("mouseup", onMouseUp);
    };
    // A mouse drag ends in a click on whatever is under the pointer: swallow it.
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.preventDefault();
      event.stopPropagation();
    };

    scroll.addEventListener("touchstart", onTouchStart, { passive: true });
    scroll.addEventListener("touchmove", onTouchMove, { passive: false });
    scroll.addEventListener("touchend", onTouchEnd);
    scroll.addEventListener("touchcancel", onTouchEnd);
    scroll.addEventListener("mousedown", onMouseDown);
    scroll.addEventListener("click", onClick, true);
    return () => {
      scroll.removeEventListener("touchstart", onTouchStart);
      scroll.removeEventListener("touchmove", onTouchMove);
      scroll.removeEventListener("touchend", onTouchEnd);
      scroll.removeEventListener("touchcancel", onTouchEnd);
      scroll.removeEventListener("mousedown", onMouseDown);
      scroll.removeEventListener("click", onClick, true);
      onMouseUp();
      assignRef(latest.current.scrollRef, null);
    };
  }, [engine]);

  const headerState = engine.state("header");
  const footerState = engine.hasFooter ? engine.state("footer") : null;
  const footer = props.footer ?? null;
  const shift = headerState.offset - (footerState?.offset ?? 0);
  const pulling = engine.isPulling("header") || engine.isPulling("footer");

  return (
    <div
      class={props.class === undefined ? "refresh-layout" : `refresh-layout ${props.class}`}
      style={props.style}
      data-pulling={pulling ? "true" : undefined}
    >
      <div ref={scrollRef} class="refresh-layout__scroll">
        <div
          class="refresh-layout__content"
          style={{ transform: shift === 0 ? "none" : `translate3d(0, ${shift}px, 0)` }}
        >
          <div
            class="refresh-layout__header"
            data-mode={headerState.mode}
            style={{
              height: `${headerState.offset}px`,
              top: `${-headerState.offset}px`,
              visibility: headerState.offset > 0 ? "visible" : "hidden",
            }}
          >
            {props.header.build(headerState)}
          </div>
          {props.children}
          {footer !== null && footerState !== null && (
            <div
              class="refresh-layout__footer"
              data-mode={footerState.mode}
              data-result={footerState.result}
              style={{
                height: `${footerState.offset}px`,
                visibility:
                  footerState.offset > 0 || footerState.mode !== IndicatorMode.idle ? "visible" : "hidden",
              }}
            >
              {footer.build(footerState)}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
