/**
 * Controllers of the state facility. A controller holds a page's logic and state and tells the views bound
 * to it when to render again: `update()` re-renders every bound view, `update(ids)` only the views bound to
 * one of those ids.
 *
 * Life cycle: `onInit` when the controller is put into the registry (or first bound to a view), `onReady`
 * once after the first render of a bound view, `onClose` when it is deleted. After close, `update` does
 * nothing and the disposers added with `addDisposer` (timers, subscriptions) have run.
 */

export type UpdateListener = () => void;

/** Internal life-cycle steps, keyed by symbols so that they never clash with a subclass's own methods. */
export const INIT = Symbol("controller.init");
export const READY = Symbol("controller.ready");
export const CLOSE = Symbol("controller.close");

export abstract class Controller {
  private readonly _listeners = new Set<UpdateListener>();
  private readonly _idListeners = new Map<string, Set<UpdateListener>>();
  private _disposers: Array<() => void> = [];
  private _initialized = false;
  private _ready = false;
  private _closed = false;
  private _version = 0;

  /** Called once, when the controller is registered or first bound to a view. */
  onInit(): void {}

  /** Called once, after the first render of a view bound to the controller. */
  onReady(): void {}

  /** Called once, when the controller is deleted from the registry. */
  onClose(): void {}

  get initialized(): boolean {
    return this._initialized;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Grows with every update; views compare it to notice an update between their render and subscription. */
  get version(): number {
    return this._version;
  }

  /**
   * Re-renders the bound views: all of them without ids, else only those bound to one of the ids.
   * Does nothing once the controller is closed.
   */
  update(ids?: readonly string[]): void {
    if (this._closed) return;
    this._version++;
    const targets = new Set<UpdateListener>();
    if (ids === undefined) {
      for (const listener of this._listeners) targets.add(listener);
      for (const set of this._idListeners.values()) for (const listener of set) targets.add(listener);
    } else {
      for (const id of ids) for (const listener of this._idListeners.get(id) ?? []) targets.add(listener);
    }
    for (const listener of targets) listener();
  }

  /** Listens to whole updates. Answers the function that removes the listener. */
  addListener(listener: UpdateListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Listens to the updates of one id (and to whole updates). Answers the function that removes it. */
  addListenerId(id: string, listener: UpdateListener): () => void {
    let set = this._idListeners.get(id);
    if (set === undefined) {
      set = new Set();
      this._idListeners.set(id, set);
    }
    set.add(listener);
    return () => {
      const current = this._idListeners.get(id);
      if (current === undefined) return;
      current.delete(listener);
      if (current.size === 0) this._idListeners.delete(id);
    };
  }

  /** Runs `dispose` when the controller closes (at once when it is already closed). */
  addDisposer(dispose: () => void): void {
    if (this._closed) {
      dispose();
      return;
    }
    this._disposers.push(dispose);
  }

  [INIT](): void {
    if (this._initialized || this._closed) return;
    this._initialized = true;
    this.onInit();
  }

  [READY](): void {
    if (this._ready || this._closed) return;
    this._ready = true;
    this.onReady();
  }

  [CLOSE](): void {
    if (this._closed) return;
    this._closed = true;
    const disposers = this._disposers;
    this._disposers = [];
    try {
      for (const dispose of disposers) dispose();
      this.onClose();
    } finally {
      this._listeners.clear();
      this._idListeners.clear();
    }
  }
}
