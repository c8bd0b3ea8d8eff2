/**
 * The laid-out width of an element of the calling component, in px: read after the first layout and again
 * whenever the element is resized. It is the layout width (border box), not the drawn one, so a running
 * scale transition (a dialog coming in) does not change it. 0 until the element has been laid out.
 *
 * The first reads of all elements mounted in one turn run together in a microtask (before the page paints):
 * one read pass, then all widths are handed out. Reading each element in its own layout effect would force
 * a layout per element whenever another effect wrote to the page in between (a field writing its text),
 * and a list of thousands of rows would lay out thousands of times. Later sizes come from a ResizeObserver.
 */
import type { RefObject } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";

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

export function useLayoutWidth(ref: RefObject<HTMLElement>): number {
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const cancelRead = readSoon(element, setWidth);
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
  }, [ref]);

  return width;
}
