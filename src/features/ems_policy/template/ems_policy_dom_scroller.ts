/**
 * The template list's scrolling in the browser: the scroller the template view attaches to its controller,
 * over the list's scrolling element and the fields the view registered by node key.
 *
 * `scrollToField` measures on the next animation frame (after the refresh that shows the error texts has
 * been painted) and moves the list so that the field's top meets the list's top, eased over the duration.
 * Each scroll first has the whole list built (`buildAll`); a field that is not built by the first frame is
 * looked for again in the next frames, and one that still is not there is skipped. `jumpBy` moves at once. A new scroll ends the running one, and so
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

/** Frames the scroll waits for a field that is being built (its group was still a placeholder). */
const BUILD_WAIT_FRAMES = 3;

export function createDomTemplateScroller(
  list: HTMLElement,
  fieldOf: (nodeKey: string) => EmsPolicyFieldElement | undefined,
  frames: AnimationFrames = browserFrames,
  buildAll: () => void = () => {},
): DomTemplateScroller {
  let handle: number | null = null;

  const stop = (): void => {
    if (handle !== null) frames.cancel(handle);
    handle = null;
  };

  return {
    scrollToField(nodeKey, { durationMs }) {
      stop();
      // The rows above the field must have their own heights, not a placeholder's, when it is measured; a
      // field far down may not be built yet at all.
      buildAll();
      let waited = 0;
      const measure = (startTime: number): void => {
        handle = null;
        const field = fieldOf(nodeKey);
        if (field === undefined) {
          if (waited === BUILD_WAIT_FRAMES) return;
          waited++;
          handle = frames.request(measure);
          return;
        }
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
      };
      handle = frames.request(measure);
    },

    jumpBy(delta) {
      stop();
      list.scrollTop = Math.min(maxScrollTop(list), Math.max(0, list.scrollTop + delta));
    },

    dispose: stop,
  };
}
