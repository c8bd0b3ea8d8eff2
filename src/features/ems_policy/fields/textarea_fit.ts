/**
 * Fits text areas to their content's height, many at a time: the fits asked for in one turn run together
 * in a microtask (before the page paints): every area's height is first set to "auto", then all content
 * heights are read (one layout for all of them), then all heights are written. Fitting each area on its
 * own would force one layout per area, and a template with thousands of fields would lay out thousands of
 * times at load.
 *
 * One shared ResizeObserver refits an area whose width changed (a narrower area wraps into more lines).
 */

const queued = new Set<HTMLTextAreaElement>();
let scheduled = false;

/** Fits the queued areas now: all writes, one read pass, all writes. */
export function flushTextAreaFits(): void {
  scheduled = false;
  const areas = [...queued].filter((area) => area.isConnected);
  queued.clear();
  for (const area of areas) area.style.height = "auto";
  const heights = areas.map((area) => area.scrollHeight);
  areas.forEach((area, i) => {
    area.style.height = `${heights[i]}px`;
  });
}

/** Fits the area to its content's height in this turn's batch. */
export function fitTextArea(area: HTMLTextAreaElement): void {
  queued.add(area);
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(flushTextAreaFits);
}

const widths = new WeakMap<Element, number>();
let observer: ResizeObserver | null = null;

function resized(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
    const last = widths.get(entry.target);
    widths.set(entry.target, width);
    // The first report is the width the area was fitted at.
    if (last !== undefined && last !== width) fitTextArea(entry.target as HTMLTextAreaElement);
  }
}

/** Refits the area whenever its width changes; answers the function that stops it. */
export function refitOnResize(area: HTMLTextAreaElement): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  observer ??= new ResizeObserver(resized);
  observer.observe(area);
  return () => {
    observer?.unobserve(area);
    widths.delete(area);
  };
}
