/**
 * The module's one event bus and the event the host's keyboard reports turn into. App code reaches
 * both through res/event_bus; they live here because the bridge fires on the bus.
 */
import { EventBus } from "../platform/event_bus/event_bus";

/** The soft-keyboard height the host reported, in logical pixels. */
export class SoftKeyboardShowEvent {
  constructor(readonly height: number) {}
}

let bus: EventBus | null = null;

// biome-ignore lint/complexity/noStaticOnlyClass: the holder keeps the name the app code knows
export class QZEventBus {
  /** The broadcast bus for the whole run, made on first use. */
  static get eventBus(): EventBus {
    if (bus === null) bus = new EventBus();
    return bus;
  }
}
