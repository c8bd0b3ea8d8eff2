/**
 * The template list's scrolling in the browser: the scroller the template view attaches to its controller,
 * over the list's scrolling element and the fields the view registered by node key.
 *
 * `scrollToField` measures on the next animation frame (after the refresh that shows the error texts has
 * been painted) and moves the list so that the field's top meets the list's top, eased over the duration;
 * a field that is not built is skipped. `jumpBy` moves at once. A new scroll ends the running one, and so
 * does `dispose`.
 */
import type { EmsPolicyFieldElement, EmsPolicyTemplateScroller } from "./ems_policy_template_controller";

export interface DomTemplateScroller extends EmsPolicyTemplateScroller {
  /** Ends a running animation. */
  dispose(): void;
}

export interface AnimationFrames {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: AnimationFrames = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

function maxScrollTop(list: HTMLElement): number {
  return Math.max(0, list.scrollHeight - list.clientHeight);
}

export function createDomTemplateScroller(
  list: HTMLElement,
  fieldOf: (nodeKey: string) => EmsPolicyFieldElement | undefined,
  frames: AnimationFrames = browserFrames,
): DomTemplateScroller {
  let handle: number | null = null;

  const stop = (): void => {
    if (handle !== null) frames.cancel(handle);
    handle = null;
  };

  return {
    scrollToField(nodeKey, { durationMs }) {
      stop();
      handle = frames.request((startTime) => {
        handle = null;
        const field = fieldOf(nodeKey);
        if (field === undefined) return;
        const from = list.scrollTop;
        const offset = field.getBoundingClientRect().top - list.getBoundingClientRect().top;
        const to = Math.min(maxScrollTop(list), Math.max(0, from + offset));
        if (durationMs <= 0 || to === from) {
          list.scrollTop = to;
          return;
        }
        const step = (time: number): void => {
          const t = Math.min(1, (time - startTime) / durationMs);
          list.scrollTop = from + (to - from) * easeInOut(t);
          handle = t < 1 ? frames.request(step) : null;
        };
        step(startTime);
      });
    },

    jumpBy(delta) {
      stop();
      list.scrollTop = Math.min(maxScrollTop(list), Math.max(0, list.scrollTop + delta));
    },

    dispose: stop,
  };
}
