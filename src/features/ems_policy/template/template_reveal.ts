/**
 * The template list draws the first screen of rows first: the top-level groups that start within the first
 * `FIRST_ROWS` field rows are built at once, every later one is held as a placeholder of about its height
 * and built when the page is idle (one group per idle turn, in list order) or as soon as it comes near the
 * visible part of the list, whichever is first. A large template then answers the user as soon as the
 * first screen is drawn, not once thousands of rows are.
 *
 * `revealAll` builds every waiting group at once, and every group mounted after it is built at once too: the
 * scroll to the first failing field calls it when that field is not built yet.
 */

/** Field rows built at once: more than a phone screen shows. */
export const FIRST_ROWS = 18;
/** The placeholder's height per field row and per group, about what they take when built. */
const ROW_HEIGHT_ESTIMATE = 56;
const GROUP_HEIGHT_ESTIMATE = 48;

/** The height a waiting group's placeholder takes. */
export function placeholderHeight(fieldRows: number): number {
  return GROUP_HEIGHT_ESTIMATE + fieldRows * ROW_HEIGHT_ESTIMATE;
}

export interface IdleScheduler {
  /** Runs `task` once the page is idle; answers the function that cancels it. */
  schedule(task: () => void): () => void;
}

const browserIdle: IdleScheduler = {
  schedule(task) {
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === "function") {
      const handle = idle(() => task());
      return () => globalThis.cancelIdleCallback(handle);
    }
    const handle = setTimeout(task, 0);
    return () => clearTimeout(handle);
  },
};

interface Waiting {
  /** The group's first field row, counted over the whole list. */
  readonly offset: number;
  readonly reveal: () => void;
}

export class RowRevealer {
  private readonly waiting: Waiting[] = [];
  private everything = false;
  private cancelIdle: (() => void) | null = null;
  private disposed = false;
  /** The scrolling list whose visible part the placeholders are watched against. */
  private root: HTMLElement | null = null;
  private observer: IntersectionObserver | null = null;
  private readonly nearReveals = new Map<Element, () => void>();

  constructor(private readonly idle: IdleScheduler = browserIdle) {}

  /** The scrolling list, once it is on the page. */
  attachList(root: HTMLElement | null): void {
    this.root = root;
  }

  /**
   * Builds the group of the placeholder `element` once it comes within half a list height of the visible part
   * of the list; answers the function that stops watching it.
   */
  watchNear(element: Element, reveal: () => void): () => void {
    if (typeof IntersectionObserver === "undefined" || this.disposed) return () => {};
    this.observer ??= new IntersectionObserver((entries) => this.cameNear(entries), {
      root: this.root,
      rootMargin: "50% 0px",
    });
    this.nearReveals.set(element, reveal);
    this.observer.observe(element);
    return () => {
      this.nearReveals.delete(element);
      this.observer?.unobserve(element);
    };
  }

  private cameNear(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (entry.isIntersecting) this.nearReveals.get(entry.target)?.();
    }
  }

  /** Whether a group whose first field row is `offset` is built when it mounts. */
  buildsAtOnce(offset: number): boolean {
    return this.everything || offset < FIRST_ROWS;
  }

  /** Holds a group to be built later by `reveal`; answers the function that takes it back. */
  wait(offset: number, reveal: () => void): () => void {
    const entry: Waiting = { offset, reveal };
    let at = this.waiting.length;
    while (at > 0 && (this.waiting[at - 1] as Waiting).offset > offset) at--;
    this.waiting.splice(at, 0, entry);
    this.scheduleIdle();
    return () => {
      const index = this.waiting.indexOf(entry);
      if (index >= 0) this.waiting.splice(index, 1);
    };
  }

  /** Builds every waiting group now, and every group that mounts from now on. */
  revealAll(): void {
    this.everything = true;
    this.cancelIdle?.();
    this.cancelIdle = null;
    for (const entry of this.waiting.splice(0)) entry.reveal();
  }

  /** Stops building in idle turns and watching the placeholders. */
  dispose(): void {
    this.disposed = true;
    this.cancelIdle?.();
    this.cancelIdle = null;
    this.waiting.length = 0;
    this.observer?.disconnect();
    this.observer = null;
    this.nearReveals.clear();
  }

  private scheduleIdle(): void {
    if (this.cancelIdle !== null || this.disposed) return;
    this.cancelIdle = this.idle.schedule(() => {
      this.cancelIdle = null;
      this.waiting.shift()?.reveal();
      if (this.waiting.length > 0) this.scheduleIdle();
    });
  }
}
