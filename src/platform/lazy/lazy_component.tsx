/**
 * Code that a page does not draw at once, in a chunk of its own: `lazyComponent(load)` is a component that
 * fetches its chunk when it is first drawn (or earlier, through `preload()`), draws nothing until the chunk
 * is there and then the loaded component with the same props. Once loaded it draws at once, in the same
 * render, so a popup or page whose chunk was preloaded shows no empty first frame.
 *
 * `lazyValue(load)` is the same for a module's functions: `get()` answers the loaded value (fetching it on
 * first use), `current` the value once loaded (else null), and `prefetch()` fetches it ahead of use.
 *
 * `<LazyDraw value draw>` draws `draw(loaded)` once a lazy value is there (at once when it already is);
 * `lazyPart(value, pick)` is the component `pick` takes from a lazy value of several.
 *
 * Every fetch first waits for what `setLazyLoadPrerequisite` names (the app: the texts of lazy pages and
 * dialogs), so that loaded code finds what it draws.
 *
 * A failed fetch is not kept: the next use fetches again. The failure itself goes on as a rejection (from
 * a drawn component: an unhandled one, which the page's error report takes). `lazyLoadsSettled()` waits
 * for the fetches under way that something waits for (tests let a first use finish with it): a prefetch
 * counts from the moment a `get()` waits for it.
 */
import type { ComponentChildren, ComponentType, FunctionComponent } from "preact";
import { useEffect, useState } from "preact/hooks";

export interface LazyValue<T> {
  /** The value, fetching its chunk on the first call. */
  get(): Promise<T>;
  /** The value once its chunk is loaded, else null. */
  readonly current: T | null;
  /** Fetches the chunk ahead of use, if it is not there or on its way; a failure is left to the next get(). */
  prefetch(): void;
}

const underWay = new Set<Promise<unknown>>();

let prerequisite: (() => Promise<unknown>) | null = null;

/** What every lazy fetch waits for before it loads its chunk; null for nothing. A failure fails the fetch. */
export function setLazyLoadPrerequisite(next: (() => Promise<unknown>) | null): void {
  prerequisite = next;
}

function startLoad<T>(load: () => Promise<T>): Promise<T> {
  const before = prerequisite;
  return before === null ? load() : before().then(() => load());
}

/** Whether a fetch is under way. */
export function lazyLoadsPending(): boolean {
  return underWay.size > 0;
}

/** Completes when every fetch under way now has ended, loaded or failed. */
export async function lazyLoadsSettled(): Promise<void> {
  await Promise.allSettled([...underWay]);
}

export function lazyValue<T>(load: () => Promise<T>): LazyValue<T> {
  let loaded: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  const fetch = (): Promise<T> => {
    pending ??= startLoad(load).then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return {
    get() {
      if (loaded !== null) return Promise.resolve(loaded.value);
      const fetching = fetch();
      if (!underWay.has(fetching)) {
        underWay.add(fetching);
        const done = () => underWay.delete(fetching);
        fetching.then(done, done);
      }
      return fetching;
    },
    prefetch() {
      if (loaded === null) fetch().catch(() => {});
    },
    get current() {
      return loaded === null ? null : loaded.value;
    },
  };
}

export interface LazyDrawProps<T> {
  readonly value: LazyValue<T>;
  readonly draw: (loaded: T) => ComponentChildren;
}

export function LazyDraw<T>({ value, draw }: LazyDrawProps<T>) {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (value.current !== null) return;
    let live = true;
    void value.get().then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [value]);
  const loaded = value.current;
  return loaded === null ? null : draw(loaded);
}

export type LazyComponent<P> = FunctionComponent<P> & {
  /** Fetches the component's chunk without drawing it. */
  preload(): Promise<unknown>;
};

export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const component = lazyValue(load);
  return Object.assign(
    lazyPart(component, (loaded) => loaded),
    { preload: () => component.get() },
  );
}

/**
 * A component of a lazy value holding several (a chunk of related pages): drawn at once when the chunk is
 * there, so a page that opens another of the same chunk shows it in its first frame.
 */
export function lazyPart<M, P extends object>(
  value: LazyValue<M>,
  pick: (loaded: M) => ComponentType<P>,
): FunctionComponent<P> {
  return (props: P) => (
    <LazyDraw
      value={value}
      draw={(loaded) => {
        const Loaded = pick(loaded);
        return <Loaded {...props} />;
      }}
    />
  );
}
