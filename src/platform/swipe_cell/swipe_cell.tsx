/**
 * A list row whose trailing actions come out when it is swiped to the left (by touch or by mouse).
 *
 *   <SwipeCell controller={swipe} cellKey={row} actions={[deleteAction, readAction]} onTap={open}>
 *     ...row content...
 *   </SwipeCell>
 *
 * Released past half the actions' width the row stays open; a tap on an open row closes it (and is not
 * a tap on the row). An action with `confirmTitle` turns, on its first tap, into a confirm action over the
 * whole actions' width; only a tap on that runs it. Actions run only while the row is open. In edit mode (the controller's) the row does not swipe
 * and a tap runs `onTap` as well (the page selects the row). A row whose deletion animation ran stays
 * collapsed for as long as its key is shown, until `restore()`.
 */
import "./swipe_cell.css";
import type { ComponentChildren, JSX } from "preact";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { SwipeCellHandle, SwipeController } from "./swipe_controller";

export interface SwipeAction {
  /** Names the action for tests and assistive technology (data-swipe-action). */
  readonly key: string;
  readonly title: string;
  /** Background colour. */
  readonly color: string;
  /** Width in px (default 74). */
  readonly width?: number;
  /** When given, a first tap only turns the action into a confirm action with this title. */
  readonly confirmTitle?: string;
  readonly onTap: (cell: SwipeCellHandle) => void;
}

export interface SwipeCellProps<K> {
  readonly controller: SwipeController<K>;
  readonly cellKey: K;
  /** Trailing actions, leftmost first; none: the row does not swipe. */
  readonly actions: readonly SwipeAction[];
  /** Whether the controller is in edit mode (passed so that the row renders again when it changes). */
  readonly editing: boolean;
  readonly onTap?: () => void;
  readonly children?: ComponentChildren;
  readonly contentStyle?: JSX.CSSProperties;
}

const DEFAULT_ACTION_WIDTH = 74;
/** Movement in px before a press is read as a swipe or as a scroll. */
const SLOP = 8;

type Phase = "shown" | "collapsing" | "collapsed";

export function SwipeCell<K>(props: SwipeCellProps<K>) {
  const { controller, cellKey, actions, editing } = props;
  const latest = useRef(props);
  latest.current = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [openState, setOpenState] = useState(false);
  const [confirming, setConfirming] = useState<string | null>(null);
  const [phase, setPhase] = useState<Phase>(() => (controller.isCollapsed(cellKey) ? "collapsed" : "shown"));
  const offset = useRef(0);
  const swallowClick = useRef(false);
  /** The frame that starts the deletion animation, while it is still to come. */
  const collapseFrame = useRef<number | null>(null);
  const totalWidth = actions.reduce((sum, action) => sum + (action.width ?? DEFAULT_ACTION_WIDTH), 0);
  const total = useRef(totalWidth);
  total.current = totalWidth;

  const moveContent = (x: number, settle: boolean) => {
    offset.current = x;
    const content = contentRef.current;
    if (content === null) return;
    content.dataset.settling = settle ? "true" : "false";
    content.style.transform = x === 0 ? "none" : `translate3d(${x}px, 0, 0)`;
  };

  const handle = useMemo<SwipeCellHandle>(() => {
    const cell: SwipeCellHandle = {
      close() {
        moveContent(0, true);
        setOpenState(false);
        setConfirming(null);
        latest.current.controller.cellClosed(cell);
      },
      collapse() {
        const { controller: c, cellKey: key } = latest.current;
        c.markCollapsed(key, true);
        c.cellClosed(cell);
        const root = rootRef.current;
        if (root !== null) {
          root.style.height = `${root.offsetHeight}px`;
          root.style.transitionDuration = `${c.collapseDuration}ms`;
        }
        setPhase("collapsing");
        return new Promise<void>((resolve) => {
          // The height runs to 0 on the next frame; the row counts as collapsed when the time is over.
          // On a busy machine that frame can come after the time, even after a restore: it must not
          // shrink a row that is back.
          collapseFrame.current = requestAnimationFrame(() => {
            collapseFrame.current = null;
            if (rootRef.current !== null) rootRef.current.style.height = "0px";
          });
          setTimeout(() => {
            setPhase((p) => (p === "collapsing" ? "collapsed" : p));
            resolve();
          }, c.collapseDuration);
        });
      },
      restore() {
        if (collapseFrame.current !== null) cancelAnimationFrame(collapseFrame.current);
        collapseFrame.current = null;
        latest.current.controller.markCollapsed(latest.current.cellKey, false);
        const root = rootRef.current;
        if (root !== null) root.style.height = "";
        moveContent(0, false);
        setOpenState(false);
        setConfirming(null);
        setPhase("shown");
      },
    };
    return cell;
  }, []);

  useEffect(() => () => latest.current.controller.cellClosed(handle), [handle]);

  // Edit mode and a change of actions close the row.
  useLayoutEffect(() => {
    if (offset.current !== 0) handle.close();
  }, [editing, totalWidth]);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (root === null) return;
    let pointerId: number | null = null;
    let startX = 0;
    let startY = 0;
    let startOffset = 0;
    let swiping = false;
    let decided = false;

    const onDown = (event: PointerEvent) => {
      if (pointerId !== null || (event.pointerType === "mouse" && event.button !== 0)) return;
      pointerId = event.pointerId;
      startX = event.clientX;
      startY = event.clientY;
      startOffset = offset.current;
      swallowClick.current = false;
      swiping = false;
      decided = false;
    };
    const onMove = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      const dx = event.clientX - startX;
      const dy = event.clientY - startY;
      if (!decided) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        decided = true;
        const { controller: c } = latest.current;
        swiping = Math.abs(dx) > Math.abs(dy) && !c.isEditing && total.current > 0;
        if (!swiping) return;
        root.setPointerCapture?.(event.pointerId);
      }
      if (!swiping) return;
      event.preventDefault();
      moveContent(Math.max(-total.current, Math.min(0, startOffset + dx)), false);
    };
    const onUp = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      pointerId = null;
      if (!swiping) return;
      swiping = false;
      // A mouse press that swiped still ends in a click; a moved touch does not.
      swallowClick.current = event.pointerType === "mouse";
      if (offset.current < -total.current / 2) {
        moveContent(-total.current, true);
        setOpenState(true);
        rememberScroll();
        latest.current.controller.cellOpened(handle);
      } else handle.close();
    };
    // A horizontal touch swipe is the row's: the list must not take it as a pull.
    const onTouchMove = (event: TouchEvent) => {
      if (swiping) event.stopPropagation();
    };
    // Where the scrolling boxes around the row stood when it opened: only a real move closes it (a
    // scroll event can come without one, for example when a box is scrolled to where it already is).
    let scrolledAt = new Map<Node, number>();
    const scrollTopOf = (node: Node): number =>
      node instanceof Element
        ? node.scrollTop
        : ((node.ownerDocument ?? (node as Document)).scrollingElement?.scrollTop ?? 0);
    const rememberScroll = () => {
      scrolledAt = new Map();
      for (let node: Node | null = root.parentNode; node !== null; node = node.parentNode)
        scrolledAt.set(node, scrollTopOf(node));
    };
    const onScroll = (event: Event) => {
      if (offset.current === 0 || !latest.current.controller.closeOnScroll) return;
      const target = event.target;
      if (!(target instanceof Node) || !target.contains(root)) return;
      const before = scrolledAt.get(target);
      if (before === undefined || Math.abs(scrollTopOf(target) - before) >= 1) handle.close();
    };
    root.addEventListener("pointerdown", onDown);
    root.addEventListener("pointermove", onMove);
    root.addEventListener("pointerup", onUp);
    root.addEventListener("pointercancel", onUp);
    root.addEventListener("touchmove", onTouchMove);
    root.ownerDocument.addEventListener("scroll", onScroll, true);
    return () => {
      root.removeEventListener("pointerdown", onDown);
      root.removeEventListener("pointermove", onMove);
      root.removeEventListener("pointerup", onUp);
      root.removeEventListener("pointercancel", onUp);
      root.removeEventListener("touchmove", onTouchMove);
      root.ownerDocument.removeEventListener("scroll", onScroll, true);
    };
  }, [handle]);

  const onContentClick = (event: MouseEvent) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      event.stopPropagation();
      return;
    }
    if (offset.current !== 0) {
      handle.close();
      return;
    }
    latest.current.onTap?.();
  };

  const onActionClick = (action: SwipeAction, event: MouseEvent) => {
    event.stopPropagation();
    swallowClick.current = false;
    // A row that is closed or sliding shut (the list scrolled, another row opened) runs no action: the
    // content is on its way back over the buttons, so a tap that still lands on one was not aimed at it.
    if (offset.current === 0) return;
    if (action.confirmTitle !== undefined && confirming !== action.key) {
      setConfirming(action.key);
      return;
    }
    action.onTap(handle);
  };

  const collapsedNow = phase === "collapsed";
  return (
    <div
      ref={rootRef}
      class="swipe-cell"
      data-swipe-cell=""
      data-open={openState ? "true" : "false"}
      data-collapsing={phase === "collapsing" ? "true" : undefined}
      data-collapsed={collapsedNow ? "true" : undefined}
      aria-hidden={collapsedNow ? "true" : undefined}
      style={collapsedNow ? { height: "0px" } : undefined}
    >
      {actions.length > 0 && !editing && (
        <div class="swipe-cell__actions" style={{ width: `${totalWidth}px` }}>
          {actions.map((action) => {
            const isConfirm = confirming === action.key;
            const hidden = confirming !== null && !isConfirm;
            const width = isConfirm ? totalWidth : hidden ? 0 : (action.width ?? DEFAULT_ACTION_WIDTH);
            return (
              <button
                key={action.key}
                type="button"
                class="swipe-cell__action"
                data-swipe-action={isConfirm ? `${action.key}-confirm` : action.key}
                tabIndex={openState && !hidden ? 0 : -1}
                style={{ width: `${width}px`, background: action.color }}
                onClick={(event) => onActionClick(action, event)}
              >
                {isConfirm ? action.confirmTitle : action.title}
              </button>
            );
          })}
        </div>
      )}
      {/* biome-ignore lint/a11y/useSemanticElements: a row holds block content, which a button may not */}
      <div
        ref={contentRef}
        class="swipe-cell__content"
        role="button"
        tabIndex={0}
        style={props.contentStyle}
        onClick={onContentClick}
        onKeyDown={(event) => {
          if (event.key === "Enter") latest.current.onTap?.();
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
