/**
 * The template list draws the first screen of rows first: the top-level groups that start within the first
 * `FIRST_ROWS` field rows are built at once, every later one is held as a placeholder of about its height
 * and built when the page is idle (one group per idle turn, in list order) or as soon as it comes within
 * half a list height of the visible part of the list, whichever is first. A large template then answers
 * the user as soon as the first screen is drawn, not once thousands of rows are.
 *
 * `revealAll` builds every waiting group at once, and every group mounted after it is built at once too: the
 * scroll to a failing field calls it, so that the field exists and the rows above it have their heights.
 */

/** Field rows built at once: more than a phone screen shows. */
export const FIRST_ROWS = 18;

/** The height a waiting group's placeholder takes: about what a group title and its rows take built. */
export function placeholderHeight(fieldRows: number): number {
  return 48 + fieldRows * 56;
}

/** Runs `task` once the page is idle (soon after, where the browser cannot tell). */
export function whenIdle(task: () => void): void {
  idle(() => task(), { timeout: 2000 });
}

/** The idle time a group is built in, at least (ms). */
const BUILD_IDLE_MS = 25;
/** How long after the user's last keystroke or tap in the list no group is built (ms). */
const INPUT_PAUSE_MS = 1000;

/**
 * Runs `task` in the next idle time with its deadline (without one where the browser cannot tell), or, with
 * a time-out, once that time has passed.
 */
function idle(task: (deadline?: IdleDeadline) => void, options?: IdleRequestOptions): void {
  if (typeof globalThis.requestIdleCallback === "function") requestIdleCallback(task, options);
  else setTimeout(task, 0);
}

export class RowRevealer {
  /** The reveals of the waiting groups, in the order they mounted (the list's order). */
  private readonly waiting = new Set<() => void>();
  private everything = false;
  private idleAsked = false;
  private observer: IntersectionObserver | null = null;
  private readonly near = new Map<Element, () => void>();
  private watchingStarted = false;
  private readonly toWatch: Element[] = [];
  /** When the user last typed or tapped in the list (ms, page time). */
  private lastInput = Number.NEGATIVE_INFINITY;

  /** The user typed or tapped in the list: groups are built again after a pause. */
  noteInput(): void {
    this.lastInput = performance.now();
  }

  /** Whether a group whose first field row is `offset` is built when it mounts. */
  buildsAtOnce(offset: number): boolean {
    return this.everything || offset < FIRST_ROWS;
  }

  /**
   * Holds the group of the placeholder `element` (inside the scrolling list `list`) to be built by
   * `reveal`; answers the function that takes it back.
   */
  wait(element: Element, list: Element | null, reveal: () => void): () => void {
    this.waiting.add(reveal);
    if (typeof IntersectionObserver !== "undefined") {
      this.observer ??= new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const reveal = entry.isIntersecting ? this.near.get(entry.target) : undefined;
            if (reveal === undefined) continue;
            this.waiting.delete(reveal);
            reveal();
          }
        },
        { root: list, rootMargin: "50% 0px" },
      );
      this.near.set(element, reveal);
      this.observeSoon(element);
    }
    this.askIdle();
    return () => {
      this.waiting.delete(reveal);
      this.near.delete(element);
      this.observer?.unobserve(element);
    };
  }

  /**
   * Placeholders are watched from the first idle time on: one near the screen is then built after the first
   * screen has been drawn and handed to the user, not before.
   */
  private observeSoon(element: Element): void {
    if (this.watchingStarted) {
      this.observer?.observe(element);
      return;
    }
    this.toWatch.push(element);
    if (this.toWatch.length > 1) return;
    whenIdle(() => {
      this.watchingStarted = true;
      for (const queued of this.toWatch.splice(0)) {
        if (this.near.has(queued)) this.observer?.observe(queued);
      }
    });
  }

  /** Builds every waiting group now, and every group that mounts from now on. */
  revealAll(): void {
    this.everything = true;
    const all = [...this.waiting];
    this.waiting.clear();
    for (const reveal of all) reveal();
  }

  /** Stops watching the placeholders; idle turns build nothing more. */
  dispose(): void {
    this.waiting.clear();
    this.near.clear();
    this.observer?.disconnect();
  }

  private askIdle(): void {
    if (this.idleAsked) return;
    this.idleAsked = true;
    const build = (deadline?: IdleDeadline): void => {
      // While the user types, groups wait for a pause: a keystroke that comes while a group is built
      // waits for it.
      const quiet = this.lastInput + INPUT_PAUSE_MS - performance.now();
      if (quiet > 0) {
        setTimeout(() => idle(build), quiet);
        return;
      }
      // A short idle time between frames (the user scrolling) is left alone: a group takes longer to build.
      if (deadline !== undefined && deadline.timeRemaining() < BUILD_IDLE_MS) {
        idle(build);
        return;
      }
      this.idleAsked = false;
      const [first] = this.waiting;
      if (first === undefined) return;
      this.waiting.delete(first);
      first();
      if (this.waiting.size > 0) this.askIdle();
    };
    idle(build);
  }
}
