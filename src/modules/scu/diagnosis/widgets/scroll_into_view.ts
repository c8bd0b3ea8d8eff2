/**
 * Scrolls a form so that a row is in view, measured against the form's first row: a row above the view
 * is brought to where it sits below the first row; a row below the view is brought up until its bottom
 * edge meets the view's bottom. The scroll runs linearly over `durationMs`.
 */

/** The scroll offset that brings the row into view, or null when it is in view already. */
export function scrollTargetFor(
  rowTop: number,
  rowHeight: number,
  viewHeight: number,
  firstRowTop: number,
): number | null {
  if (rowTop < 0) return Math.abs(firstRowTop) - Math.abs(rowTop);
  if (rowTop + rowHeight > viewHeight) return rowTop - firstRowTop + rowHeight - viewHeight;
  return null;
}

export function animateScrollTop(element: HTMLElement, target: number, durationMs: number): void {
  const from = element.scrollTop;
  if (durationMs <= 0 || typeof requestAnimationFrame !== "function") {
    element.scrollTop = target;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (target - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Scrolls `view` so that `row` is in view; nothing when one of the three is missing. */
export function scrollRowIntoView(
  view: HTMLElement | null,
  row: HTMLElement | null,
  firstRow: HTMLElement | null,
  durationMs = 100,
): void {
  if (view === null || row === null || firstRow === null) return;
  const viewTop = view.getBoundingClientRect().top;
  const rowBox = row.getBoundingClientRect();
  const target = scrollTargetFor(
    rowBox.top - viewTop,
    rowBox.height,
    view.clientHeight,
    firstRow.getBoundingClientRect().top - viewTop,
  );
  if (target !== null) animateScrollTop(view, target, durationMs);
}
