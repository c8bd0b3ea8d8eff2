/**
 * Observable values of the state facility. A component that reads `value` of an observable during render
 * renders again when it changes; `effect` runs code on changes (end it with the controller through
 * `controller.addDisposer(effect(...))`).
 */
import { batch, computed, effect, type ReadonlySignal, type Signal, signal } from "@preact/signals";

export type Rx<T> = Signal<T>;
export type ReadonlyRx<T> = ReadonlySignal<T>;

/** A new observable value. */
export function obs<T>(initial: T): Rx<T> {
  return signal(initial);
}

export { batch, computed, effect };
