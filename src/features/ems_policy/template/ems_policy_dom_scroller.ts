/**
 * The template list's scrolling in the browser: the scroller the template view attaches to its controller,
 * over the list's scrolling element and the fields the view registered by node key.
 *
 * `scrollToField` measures on the next animation frame (after the refresh that shows the error texts has
 * been painted) and moves the list so that the field's top meets the list's top, eased over the duration.
 * Each scroll first has the whole list built (`buildAll`, drawn before the frame); a field that is not built
 * by then is skipped. `jumpBy` moves at once. A new scroll ends the running one, and so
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
  buildAll: () => void = () => {},
): DomTemplateScroller {
  let handle: number | null = null;

  // While it measures and moves, the list lays out every group (`data-measuring`), not only those on
  // screen: a group the browser skips has an estimated height until it is drawn, and the field would move
  // once the groups above it came into view. The groups keep the heights they had when the attribute goes.
  const measuring = (on: boolean): void => {
    list.toggleAttribute?.("data-measuring", on);
  };
  const stop = (): void => {
    if (handle !== null) frames.cancel(handle);
    handle = null;
    measuring(false);
  };
  /** Ends the scroll in the next frame, once the heights of this one have been kept. */
  const finish = (): void => {
    handle = frames.request(() => {
      handle = null;
      measuring(false);
    });
  };

  return {
    scrollToField(nodeKey, { durationMs }) {
      stop();
      // The rows above the field must have their own heights, not a placeholder's, when it is measured; a
      // field far down may not be built yet at all.
      buildAll();
      measuring(true);
      handle = frames.request((startTime) => {
        handle = null;
        const field = fieldOf(nodeKey);
        if (field === undefined) {
          measuring(false);
          return;
        }
        const from = list.scrollTop;
        const offset = field.getBoundingClientRect().top - list.getBoundingClientRect().top;
        const to = Math.min(maxScrollTop(list), Math.max(0, from + offset));
        if (durationMs <= 0 || to === from) {
          list.scrollTop = to;
          finish();
          return;
        }
        const step = (time: number): void => {
          const t = Math.min(1, (time - startTime) / durationMs);
          list.scrollTop = from + (to - from) * easeInOut(t);
          if (t < 1) handle = frames.request(step);
          else finish();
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
