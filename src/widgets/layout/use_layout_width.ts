/**
 * The laid-out width of an element of the calling component, in px: read after the first layout and again
 * whenever the element is resized. It is the layout width (border box), not the drawn one, so a running
 * scale transition (a dialog coming in) does not change it. 0 until the element has been laid out.
 */
import type { RefObject } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";

export function useLayoutWidth(ref: RefObject<HTMLElement>): number {
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(element.offsetWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      // The exact (fractional) border-box width; offsetWidth above is rounded.
      setWidth(entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);

  return width;
}
