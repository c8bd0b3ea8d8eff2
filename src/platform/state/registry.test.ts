/*
 * Checks how the registry keys, replaces and deletes instances, how routes own what is put while
 * they are current, and how a controller treats its listeners and disposers. `Logged` instances
 * write to one static log, so the tests can compare the order of life-cycle calls across
 * instances. Registry and log are shared by all tests and start afresh before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { Registry } from "./registry";

/** Records its life cycle into a shared log. */
class Logged extends Controller {
  static log: string[] = [];
  constructor(readonly name: string) {
    super();
  }
  override onInit(): void {
    Logged.log.push(`init ${this.name}`);
  }
  override onClose(): void {
    Logged.log.push(`close ${this.name}`);
  }
}

class Other extends Controller {}

/**
 * Not a `Controller`, so it has no life cycle; it serves as an abstract key for a concrete object.
 */
abstract class Service {
  abstract ping(): string;
}
class RealService extends Service {
  ping(): string {
    return "pong";
  }
}

beforeEach(() => {
  // The registry is reset before the log is replaced, so whatever a reset might log cannot reach
  // the next test.
  Registry.reset();
  Logged.log = [];
});

describe("Registry", () => {
  it("keeps one instance per type and tag, initialising each once", () => {
    const plain = Registry.put(new Logged("a"));
    const tagged = Registry.put(new Logged("b"), { tag: "common_template_tag_7" });
    // Putting the same instance again neither closes it nor initialises it a second time, as the
    // log below shows.
    Registry.put(plain);

    expect(Registry.find(Logged)).toBe(plain);
    expect(Registry.find(Logged, "common_template_tag_7")).toBe(tagged);
    expect(Registry.isRegistered(Logged, "common_template_tag_8")).toBe(false);
    expect(Registry.isRegistered(Other)).toBe(false);
    expect(Logged.log).toEqual(["init a", "init b"]);
  });

  it("throws a clear error when finding what is not registered", () => {
    expect(() => Registry.find(Logged, "x")).toThrow(/Logged \(tag "x"\) is not registered/);
  });

  it("deletes one registration and closes it, leaving the other tags", () => {
    Registry.put(new Logged("a"));
    Registry.put(new Logged("b"), { tag: "t" });

    expect(Registry.delete(Logged)).toBe(true);
    expect(Registry.delete(Logged)).toBe(false);
    expect(Registry.isRegistered(Logged)).toBe(false);
    expect(Registry.isRegistered(Logged, "t")).toBe(true);
    expect(Logged.log).toEqual(["init a", "init b", "close a"]);
  });

  it("closes the instance a new put replaces", () => {
    Registry.put(new Logged("old"));
    const fresh = Registry.put(new Logged("new"));
    expect(Registry.find(Logged)).toBe(fresh);
    // The replaced instance is closed before the new one is initialised.
    expect(Logged.log).toEqual(["init old", "close old", "init new"]);
  });

  it("deleteInstance leaves a newer instance under the same key alone", () => {
    const first = Registry.put(new Logged("first"));
    const second = Registry.put(new Logged("second"));
    // The key matches but the instance does not, so nothing is deleted. `useController` relies on
    // this: a view that goes away must not remove a controller that has since replaced its own.
    expect(Registry.deleteInstance(first)).toBe(false);
    expect(Registry.find(Logged)).toBe(second);
    expect(Registry.deleteInstance(second)).toBe(true);
    expect(Registry.isRegistered(Logged)).toBe(false);
  });

  it("registers plain objects under a chosen (abstract) type", () => {
    const service = Registry.put(new RealService(), { type: Service });
    expect(Registry.find(Service).ping()).toBe("pong");
    expect(Registry.find(Service)).toBe(service);
    // The chosen type is the key in place of the object's own class.
    expect(Registry.isRegistered(RealService)).toBe(false);
  });
});

describe("Registry route scope", () => {
  const pageA = { name: "a" };
  const pageB = { name: "b" };

  it("deletes what was put while a route was current when that route is disposed", () => {
    Registry.reportCurrentRoute(pageA);
    Registry.put(new Logged("a1"));
    Registry.put(new Logged("a2"), { tag: "t" });
    // Put while `pageA` is current, yet outside its scope, so it outlives that route.
    Registry.put(new Other(), { permanent: true });
    Registry.reportCurrentRoute(pageB);
    // The tag gives this instance its own key; without it the put would replace and close `a1`.
    Registry.put(new Logged("b1"), { tag: "b" });

    Registry.reportRouteDispose(pageB);
    expect(Logged.log.slice(-1)).toEqual(["close b1"]);
    expect(Registry.isRegistered(Logged)).toBe(true);

    Registry.reportRouteDispose(pageA);
    expect(Registry.isRegistered(Logged)).toBe(false);
    expect(Registry.isRegistered(Logged, "t")).toBe(false);
    expect(Registry.isRegistered(Other)).toBe(true);
    // The instances of one route close in the order they were put.
    expect(Logged.log).toEqual(["init a1", "init a2", "init b1", "close b1", "close a1", "close a2"]);
  });

  it("does not delete a registration that a later route has taken over", () => {
    Registry.reportCurrentRoute(pageA);
    Registry.put(new Logged("a"));
    Registry.reportCurrentRoute(pageB);
    // Same type and no tag, so this replaces `a` and the key now belongs to `pageB`. Disposing
    // `pageA` must then leave it alone.
    const b = Registry.put(new Logged("b"));

    Registry.reportRouteDispose(pageA);
    expect(Registry.find(Logged)).toBe(b);
    Registry.reportRouteDispose(pageB);
    expect(Registry.isRegistered(Logged)).toBe(false);
  });

  it("puts nothing into a disposed route's scope afterwards", () => {
    Registry.reportCurrentRoute(pageA);
    Registry.reportRouteDispose(pageA);
    // The disposed route is no longer current, so this put joins no scope of `pageA` and a
    // repeated dispose finds nothing to delete.
    Registry.put(new Logged("late"));
    Registry.reportRouteDispose(pageA);
    expect(Registry.isRegistered(Logged)).toBe(true);
  });
});

describe("Controller", () => {
  class Counter extends Controller {
    readyCalls = 0;
    override onReady(): void {
      this.readyCalls++;
    }
  }

  it("updates all bound views without ids, only the id's views with ids, each once", () => {
    const c = new Counter();
    const calls: string[] = [];
    c.addListener(() => calls.push("whole"));
    c.addListenerId("list", () => calls.push("list"));
    // One function under two ids: `update` gathers its targets in a set, so naming both ids still
    // calls it once.
    const shared = () => calls.push("shared");
    c.addListenerId("a", shared);
    c.addListenerId("b", shared);

    c.update();
    // Sorted because the order of the calls is not part of the check.
    expect(calls.sort()).toEqual(["list", "shared", "whole"]);

    calls.length = 0;
    // An id without listeners is skipped, and the listener for whole updates stays silent when ids
    // are given.
    c.update(["a", "b", "missing"]);
    expect(calls).toEqual(["shared"]);
  });

  it("stops updating and runs its disposers once when closed", () => {
    const c = Registry.put(new Counter());
    let updates = 0;
    let disposed = 0;
    const remove = c.addListener(() => updates++);
    c.addDisposer(() => disposed++);
    c.update();
    remove();
    c.update();
    expect(updates).toBe(1);

    // A listener must be bound again here, or the update after closing would prove nothing.
    c.addListener(() => updates++);
    Registry.delete(Counter);
    // The second delete must not run the disposer again, so `disposed` stays at 1.
    Registry.delete(Counter);
    c.update();
    expect({ updates, disposed, closed: c.isClosed }).toEqual({ updates: 1, disposed: 1, closed: true });

    // On a closed controller a disposer runs at once instead of being kept, which takes the count
    // from 1 to 2.
    c.addDisposer(() => disposed++);
    expect(disposed).toBe(2);
  });
});
