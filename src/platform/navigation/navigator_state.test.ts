/*
 * Drives the navigator's state and the route observer without rendering: routes are built with
 * empty content, and the tests read the stack, the layer phases, the result promises and an event
 * log. Most tests switch animations off, so a change settles within the call and needs no clock.
 * The transition test turns them on and moves fake time forward by the route's own duration. The
 * observer tests either attach the observer to a navigator or call it directly with routes that
 * were never pushed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorObserver, NavigatorState } from "./navigator_state";
import { DialogRoute, ModalBottomSheetRoute, PageRoute, type Route } from "./route";
import { type RouteAware, RouteObserver } from "./route_observer";

const page = <T = unknown>(name: string) => new PageRoute<T>(() => null, { name });
const dialog = (name: string) => new DialogRoute(() => null, { settings: { name } });

/** Logs each event with the names involved and what canPop() said at that moment. */
class LogObserver extends NavigatorObserver {
  readonly log: string[] = [];
  /**
   * canPop() is read while the event is being delivered, so each line also proves that the stack
   * had already changed. A null second route is written as "-".
   */
  private entry(kind: string, a: Route, b: Route | null): void {
    this.log.push(`${kind} ${a.settings.name} ${b?.settings.name ?? "-"} canPop=${this.navigator?.canPop()}`);
  }
  override didPush(route: Route, previous: Route | null): void {
    this.entry("push", route, previous);
  }
  override didPop(route: Route, previous: Route | null): void {
    this.entry("pop", route, previous);
  }
  override didRemove(route: Route, previous: Route | null): void {
    this.entry("remove", route, previous);
  }
  override didReplace(route: Route, old: Route | null): void {
    this.entry("replace", route, old);
  }
}

/**
 * With animations false the layers go straight to "shown" or are dropped, and no timer is started.
 * Passing a definite value also keeps the reduced-motion setting of the environment out of the
 * result.
 */
function makeNavigator(animations = false) {
  const observer = new LogObserver();
  const nav = new NavigatorState({
    observers: [observer],
    animations,
    onGenerateRoute: (settings) => (settings.name === "unknown" ? null : page(settings.name ?? "")),
  });
  return { nav, observer };
}

// Runs after a failed test too, so fake timers cannot leak into the tests that await promises.
afterEach(() => {
  vi.useRealTimers();
});

describe("NavigatorState", () => {
  it("reports every change after the stack changed, with push results and the first page kept", async () => {
    const { nav, observer } = makeNavigator();
    nav.start("home");
    const second = nav.push(page<string>("second"));
    const third = page("third");
    void nav.push(third);
    // Taking out the top route makes "second" the top again, so the next pop completes "second"
    // with "done".
    nav.removeRoute(third, "gone");
    expect(nav.pop("done")).toBe(true);
    // Only "home" is left, so the pop is refused before any observer is called; the log below
    // therefore ends with the pop of "second".
    expect(nav.pop("never")).toBe(false);

    await expect(second).resolves.toBe("done");
    await expect(third.popped).resolves.toBe("gone");
    expect(nav.routes.map((r) => r.settings.name)).toEqual(["home"]);
    expect(observer.log).toEqual([
      "push home - canPop=false",
      "push second home canPop=true",
      "push third second canPop=true",
      "remove third second canPop=true",
      "pop second home canPop=false",
    ]);
  });

  it("starts empty when the generator has no route for the name", () => {
    const { nav, observer } = makeNavigator();
    expect(nav.start("unknown")).toBeNull();
    expect(nav.routes).toEqual([]);
    expect(nav.canPop()).toBe(false);
    expect(observer.log).toEqual([]);
  });

  it("replaces the top route, completing the old one with the given result", async () => {
    const { nav, observer } = makeNavigator();
    nav.start("home");
    const progress = nav.push(page("progress"));
    void nav.pushReplacement(page("result"), 42);
    await expect(progress).resolves.toBe(42);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(["home", "result"]);
    expect(observer.log.at(-1)).toBe("replace result progress canPop=true");
  });

  it("maybePop asks the top route, pops when allowed and answers false at the first route", async () => {
    const { nav } = makeNavigator();
    const home = nav.start("home")!;
    const guarded = page("guarded");
    void nav.push(guarded);
    let allow = false;
    // The callback reads the variable at each call, so flipping it later changes the answer
    // without registering again.
    guarded.addWillPopCallback(async () => allow);

    // True means the back was dealt with, not that a route went: the veto keeps "guarded" on top.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.current).toBe(guarded);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.current).toBe(home);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.routes).toEqual([home]);
  });

  it("keeps a popped route rendered while it leaves, and a replaced one until the new one entered", () => {
    // Must come before the pushes, because a transition's timer is set during the push and a real
    // one would not follow the advanced clock.
    vi.useFakeTimers();
    const { nav } = makeNavigator(true);
    nav.start("home");
    const second = page("second");
    void nav.push(second);
    const phases = () => nav.entries.map((e) => `${e.route.settings.name}:${e.phase}`);
    // The first route is installed without a transition even when animations are on, so it is
    // "shown" at once.
    expect(phases()).toEqual(["home:shown", "second:entering"]);
    vi.advanceTimersByTime(second.transitionDuration);
    expect(phases()).toEqual(["home:shown", "second:shown"]);

    nav.pop();
    expect(phases()).toEqual(["home:shown", "second:leaving"]);
    vi.advanceTimersByTime(second.transitionDuration);
    expect(phases()).toEqual(["home:shown"]);

    const next = page("next");
    void nav.pushReplacement(next);
    // The replaced page has already left the stack and lives on only as a layer. One timer then
    // shows "next" and drops "home".
    expect(phases()).toEqual(["home:covered-out", "next:entering"]);
    vi.advanceTimersByTime(next.transitionDuration);
    expect(phases()).toEqual(["next:shown"]);
  });
});

describe("RouteObserver", () => {
  class Aware implements RouteAware {
    readonly log: string[] = [];
    didPush() {
      this.log.push("didPush");
    }
    didPushNext() {
      this.log.push("didPushNext");
    }
    didPopNext() {
      this.log.push("didPopNext");
    }
    didPop() {
      this.log.push("didPop");
    }
  }

  it("tells page listeners about pages over them, but not about dialogs and sheets", () => {
    const observer = new RouteObserver();
    const nav = new NavigatorState({ observers: [observer], animations: false });
    const home = page("home");
    void nav.push(home);
    const homeAware = new Aware();
    observer.subscribe(homeAware, home);
    // Subscribing the same pair again must add nothing: the expected log holds a single "didPush",
    // given although the page was pushed before the subscription.
    observer.subscribe(homeAware, home);

    void nav.push(dialog("d"));
    nav.pop();
    void nav.push(new ModalBottomSheetRoute(() => null));
    nav.pop();
    const detail = page("detail");
    void nav.push(detail);
    const detailAware = new Aware();
    observer.subscribe(detailAware, detail);
    nav.pop();

    // The dialog and the sheet leave no trace; the one "didPushNext" and "didPopNext" pair comes
    // from "detail".
    expect(homeAware.log).toEqual(["didPush", "didPushNext", "didPopNext"]);
    expect(detailAware.log).toEqual(["didPush", "didPop"]);
  });

  it("unsubscribes a listener from every route and drops routes left without listeners", () => {
    const observer = new RouteObserver();
    const a = page("a");
    const b = page("b");
    const one = new Aware();
    const two = new Aware();
    observer.subscribe(one, a);
    observer.subscribe(one, b);
    observer.subscribe(two, b);
    observer.unsubscribe(one);
    expect(observer.listenersOf(a)).toEqual([]);
    expect(observer.listenersOf(b)).toEqual([two]);
  });
});
