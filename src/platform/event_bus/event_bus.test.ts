import { describe, expect, it, vi } from "vitest";
import { settle } from "../../testing/settle";
import { EventBus } from "./event_bus";

class Shape {
  constructor(readonly name: string) {}
}
class Circle extends Shape {}
class Other {}

describe("EventBus", () => {
  it("delivers after the firing code returns, in firing order", async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(Shape, (e) => log.push(`shape:${e.name}`));
    bus.onText((t) => log.push(`text:${t}`));

    bus.fire(new Shape("a"));
    bus.fire("refresh");
    bus.fire(new Circle("b"));
    log.push("fired");
    await settle();

    expect(log).toEqual(["fired", "shape:a", "text:refresh", "shape:b"]);
  });

  it.each<[string, unknown, string[]]>([
    ["an instance of the class", new Shape("s"), ["Shape"]],
    ["a subclass instance", new Circle("c"), ["Shape", "Circle"]],
    ["an unrelated class", new Other(), ["Other"]],
    ["a text, to String subscribers", "messageHomeShoudRefresh", ["String"]],
    ["a number, to Number subscribers", 3, ["Number"]],
    ["a boolean, to Boolean subscribers", false, ["Boolean"]],
    ["null, to nobody", null, []],
  ])("matches %s by type", async (_name, event, expected) => {
    const bus = new EventBus();
    const heard: string[] = [];
    // `heard` follows this subscription order, so a `Circle` gives "Shape" before "Circle".
    for (const type of [Shape, Circle, Other, String, Number, Boolean]) {
      bus.on(type as abstract new (...args: never[]) => unknown, () => heard.push(type.name));
    }
    bus.fire(event);
    await settle();
    expect(heard).toEqual(expected);
  });

  it("loses an event fired while nobody listens, and gives a late listener nothing", async () => {
    const bus = new EventBus();
    // No subscription matches at this moment, so `fire` returns without queuing anything.
    bus.fire("early");
    const early = vi.fn();
    bus.onText(early);
    await settle();
    expect(early).not.toHaveBeenCalled();

    bus.fire("second");
    // This subscribes before delivery but after `fire` has picked its targets, so "second" reaches
    // just `early`.
    const late = vi.fn();
    bus.onText(late);
    await settle();
    expect(early).toHaveBeenCalledExactlyOnceWith("second");
    expect(late).not.toHaveBeenCalled();
  });

  it("stops delivering at once when a subscription ends, even for events already fired", async () => {
    const bus = new EventBus();
    const listener = vi.fn();
    const stay = vi.fn();
    const cancel = bus.on(Shape, listener);
    bus.on(Shape, stay);
    bus.fire(new Shape("x"));
    cancel();
    cancel();
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(stay).toHaveBeenCalledTimes(1);
  });

  it("lets a listener fail without keeping the event from the others, and throws its error later", () => {
    const tasks: Array<() => void> = [];
    vi.spyOn(globalThis, "queueMicrotask").mockImplementation((task) => tasks.push(task));
    const bus = new EventBus();
    const failure = new Error("listener broke");
    const after = vi.fn();
    bus.onText(() => {
      throw failure;
    });
    bus.onText(after);

    bus.fire("e");
    expect(tasks).toHaveLength(1);
    tasks[0]();
    expect(after).toHaveBeenCalledWith("e");
    expect(tasks).toHaveLength(2);
    expect(tasks[1]).toThrow(failure);
  });
});
