/**
 * A broadcast event bus. `fire` publishes any value; subscribers take the events of one type (a class,
 * matched with `instanceof`, so subclasses count too) or text events.
 *
 * Delivery is asynchronous: listeners run after the firing code has returned, in the order the events
 * were fired. The subscribers are those present when the event is fired: an event fired while nobody
 * listens is lost, and a listener added later does not see it. A listener removed before delivery gets
 * nothing more. A failing listener does not keep the event from the others; its error is thrown again
 * from a microtask so that the page's global error handling sees it.
 *
 * Primitive events match their wrapper types: a string matches `String`, a number `Number`, a boolean
 * `Boolean`.
 */

// biome-ignore lint/suspicious/noExplicitAny: any constructor signature is a valid event type
export type EventType<T> = abstract new (...args: any[]) => T;

type Subscription = {
  matches: (event: unknown) => boolean;
  listener: (event: never) => void;
  active: boolean;
};

function primitiveMatch(type: EventType<unknown>, event: unknown): boolean {
  if (type === String) return typeof event === "string";
  if (type === Number) return typeof event === "number";
  if (type === Boolean) return typeof event === "boolean";
  return false;
}

export class EventBus {
  private subscriptions: Subscription[] = [];

  /** Publishes `event` to the listeners subscribed now; they run after the caller returns. */
  fire(event: unknown): void {
    const targets = this.subscriptions.filter((s) => s.matches(event));
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        if (!target.active) continue;
        try {
          (target.listener as (event: unknown) => void)(event);
        } catch (error) {
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  /** Listens to the events that are instances of `type`. Gives the function that ends the subscription. */
  on<T>(type: EventType<T>, listener: (event: T) => void): () => void {
    return this.subscribe((event) => event instanceof type || primitiveMatch(type, event), listener);
  }

  /** Listens to the text events. */
  onText(listener: (text: string) => void): () => void {
    return this.subscribe((event) => typeof event === "string", listener);
  }

  private subscribe<T>(matches: (event: unknown) => boolean, listener: (event: T) => void): () => void {
    const subscription: Subscription = { matches, listener, active: true };
    this.subscriptions = [...this.subscriptions, subscription];
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }
}
