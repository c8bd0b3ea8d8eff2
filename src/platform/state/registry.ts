/**
 * The dependency registry: one instance per type and optional text tag. `put` registers (and initialises a
 * controller), `find` returns the registered instance, `delete` removes it (and closes a controller).
 *
 * Route scope: the navigator's observer reports the current route and the routes it disposes. Whatever was
 * put while a route was current (and not put as permanent) is deleted when that route is disposed.
 */
import { CLOSE, Controller, INIT } from "./controller";

/** Any class, abstract ones included, whose instances are `T`. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

export interface PutOptions {
  /** Registers under this tag; several instances of one type can live side by side under different tags. */
  readonly tag?: string;
  /** Registers under this type instead of the instance's own class (for example a base class). */
  readonly type?: ClassOf<object>;
  /** Keeps the instance when the route that was current at `put` is disposed. */
  readonly permanent?: boolean;
}

interface Entry {
  readonly instance: object;
  readonly type: ClassOf<object>;
  readonly tag: string;
  readonly route: object | null;
}

const NO_TAG = "";

function closeInstance(instance: object): void {
  if (instance instanceof Controller) instance[CLOSE]();
}

function typeName(type: ClassOf<object>, tag: string): string {
  return tag === NO_TAG ? type.name : `${type.name} (tag "${tag}")`;
}

export class Registry {
  private static readonly entries = new Map<ClassOf<object>, Map<string, Entry>>();
  private static readonly byRoute = new Map<object, Set<Entry>>();
  private static currentRoute: object | null = null;

  private constructor() {}

  /**
   * Registers the instance and, for a controller, runs its `onInit`. An instance already registered under
   * the same type and tag is replaced and closed (putting the same instance again changes nothing).
   */
  static put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = options.type ?? (instance.constructor as ClassOf<object>);
    const tag = options.tag ?? NO_TAG;
    const old = Registry.entries.get(type)?.get(tag);
    if (old?.instance === instance) return instance;
    if (old !== undefined) Registry.remove(old);
    let byTag = Registry.entries.get(type);
    const route = options.permanent ? null : Registry.currentRoute;
    const entry: Entry = { instance, type, tag, route };
    if (byTag === undefined) {
      byTag = new Map();
      Registry.entries.set(type, byTag);
    }
    byTag.set(tag, entry);
    if (route !== null) {
      let set = Registry.byRoute.get(route);
      if (set === undefined) {
        set = new Set();
        Registry.byRoute.set(route, set);
      }
      set.add(entry);
    }
    if (instance instanceof Controller) instance[INIT]();
    return instance;
  }

  /** The instance registered under the type and tag. Throws when there is none. */
  static find<T>(type: ClassOf<T>, tag?: string): T {
    const found = Registry.maybeFind(type, tag);
    if (found === undefined) {
      throw new Error(`${typeName(type as ClassOf<object>, tag ?? NO_TAG)} is not registered`);
    }
    return found;
  }

  /** The instance registered under the type and tag, or undefined. */
  static maybeFind<T>(type: ClassOf<T>, tag?: string): T | undefined {
    const entry = Registry.entries.get(type as ClassOf<object>)?.get(tag ?? NO_TAG);
    return entry?.instance as T | undefined;
  }

  static isRegistered(type: ClassOf<unknown>, tag?: string): boolean {
    return Registry.entries.get(type as ClassOf<object>)?.has(tag ?? NO_TAG) ?? false;
  }

  /** Deletes the registration and closes a controller. Answers whether something was registered. */
  static delete(type: ClassOf<unknown>, tag?: string): boolean {
    const entry = Registry.entries.get(type as ClassOf<object>)?.get(tag ?? NO_TAG);
    if (entry === undefined) return false;
    Registry.remove(entry);
    return true;
  }

  /**
   * Deletes the registration only while it still holds this very instance, so that a view going away late
   * never deletes a newer instance registered under the same type and tag.
   */
  static deleteInstance(instance: object, options: Pick<PutOptions, "tag" | "type"> = {}): boolean {
    const type = options.type ?? (instance.constructor as ClassOf<object>);
    const entry = Registry.entries.get(type)?.get(options.tag ?? NO_TAG);
    if (entry?.instance !== instance) return false;
    Registry.remove(entry);
    return true;
  }

  /** The route that is current from now on: later puts belong to it. */
  static reportCurrentRoute(route: object | null): void {
    Registry.currentRoute = route;
  }

  /** Deletes (and closes) everything put while the route was current. */
  static reportRouteDispose(route: object): void {
    const set = Registry.byRoute.get(route);
    Registry.byRoute.delete(route);
    if (Registry.currentRoute === route) Registry.currentRoute = null;
    if (set === undefined) return;
    for (const entry of set) {
      if (Registry.entries.get(entry.type)?.get(entry.tag) === entry) Registry.remove(entry);
    }
  }

  /** For tests: deletes every registration (closing controllers) and forgets the current route. */
  static reset(): void {
    const all = [...Registry.entries.values()].flatMap((byTag) => [...byTag.values()]);
    for (const entry of all) Registry.remove(entry);
    Registry.byRoute.clear();
    Registry.currentRoute = null;
  }

  private static remove(entry: Entry): void {
    const byTag = Registry.entries.get(entry.type);
    if (byTag?.get(entry.tag) === entry) {
      byTag.delete(entry.tag);
      if (byTag.size === 0) Registry.entries.delete(entry.type);
    }
    if (entry.route !== null) {
      const set = Registry.byRoute.get(entry.route);
      set?.delete(entry);
      if (set?.size === 0) Registry.byRoute.delete(entry.route);
    }
    closeInstance(entry.instance);
  }
}
