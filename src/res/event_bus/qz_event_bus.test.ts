/*
 * Checks that the shared bus keeps its identity between reads and hands a listener only events of
 * the class it asked for.
 */
import { describe, expect, it } from "vitest";
import { QZEventBus, SoftKeyboardShowEvent } from "./qz_event_bus";

describe("QZEventBus", () => {
  it("is one bus for the whole run that carries keyboard events by type", async () => {
    const bus = QZEventBus.eventBus;
    expect(QZEventBus.eventBus).toBe(bus);
    const heights: number[] = [];
    const stop = bus.on(SoftKeyboardShowEvent, (e) => heights.push(e.height));
    QZEventBus.eventBus.fire(new SoftKeyboardShowEvent(280));
    QZEventBus.eventBus.fire("messageHomeShoudRefresh");
    // A timer turn lets queued deliveries finish before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(heights).toEqual([280]);
  });
});
