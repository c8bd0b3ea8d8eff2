/**
 * The laid-out width of an element of the calling component, in px: read after the first layout and again
 * whenever the element is resized. It is the layout width (border box), not the drawn one, so a running
 * scale transition (a dialog coming in) does not change it. 0 until the element has been laid out.
 *
 * The first reads of all elements mounted in one turn run together in a microtask (before the page paints):
 * one read pass, then all widths are handed out. Reading each element in its own layout effect would force
 * a layout per element whenever another effect wrote to the page in between (a field writing its text),
 * and a list of thousands of rows would lay out thousands of times. Later sizes come from a ResizeObserver
 * of the element, or, inside a `WidthScope`, from the scope's one observer.
 */
import { createContext, type RefObject } from "preact";
import { useContext, useLayoutEffect, useState } from "preact/hooks";

type WidthSetter = (width: number) => void;

const pending = new Map<HTMLElement, WidthSetter>();
let scheduled = false;

/** Reads the widths of the elements mounted since the last flush, all in one pass, then hands them out. */
export function flushLayoutWidths(): void {
  scheduled = false;
  const queued = [...pending].filter(([element]) => element.isConnected);
  pending.clear();
  const widths = queued.map(([element]) => element.offsetWidth);
  queued.forEach(([, setWidth], i) => {
    setWidth(widths[i] as number);
  });
}

function readSoon(element: HTMLElement, setWidth: WidthSetter): () => void {
  pending.set(element, setWidth);
  if (!scheduled) {
    scheduled = true;
    queueMicrotask(flushLayoutWidths);
  }
  return () => {
    if (pending.get(element) === setWidth) pending.delete(element);
  };
}

/**
 * A box whose elements change their width only when the box does (the rows of a list): they read their
 * widths again when it is resized instead of each being watched on its own, which the browser would check
 * at every frame, thousands of them in a long list.
 */
export class WidthScope {
  private readonly listeners = new Set<() => void>();
  private width: number | null = null;

  /** Follows the box's width; answers the function that stops. */
  watch(box: HTMLElement): () => void {
    if (typeof ResizeObserver === "undefined") return () => {};
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
      const first = this.width === null;
      if (width === this.width) return;
      this.width = width;
      if (!first) for (const listener of [...this.listeners]) listener();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The scope the elements of a subtree follow, if any. */
export const WidthScopeContext = createContext<WidthScope | null>(null);

export function useLayoutWidth(ref: RefObject<HTMLElement>): number {
  const [width, setWidth] = useState(0);
  const scope = useContext(WidthScopeContext);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const cancelRead = readSoon(element, setWidth);
    if (scope !== null) {
      const stop = scope.subscribe(() => readSoon(element, setWidth));
      return () => {
        cancelRead();
        stop();
      };
    }
    if (typeof ResizeObserver === "undefined") return cancelRead;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      // The exact (fractional) border-box width; offsetWidth above is rounded.
      setWidth(entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
    });
    observer.observe(element);
    return () => {
      cancelRead();
      observer.disconnect();
    };
  }, [ref, scope]);

  return width;
}
