// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyApp } from "../../app/my_app";
import { setDefaultMessenger } from "../../platform/channel/default_messenger";
import {
  type NavigatorState,
  PageRoute,
  type Route,
  type RouteAware,
  SYSTEM_BACK_CHANNEL,
  showDialog,
  useNavigator,
  useRoute,
} from "../../platform/navigation";
import { Controller, Registry } from "../../platform/state";
import { FakeHost } from "../../testing/fake_host";
import { QZPageRouteObs } from "./qz_page_route_obs";
import { QZRouter } from "./qz_router";

/**
 * Empty because the tests look only at registration and isClosed; the tag tells instances of this
 * one class apart.
 */
class PageLogic extends Controller {}

/** What the pages on screen expose to the test: their navigator and route, by page name. */
const pages = new Map<string, { nav: NavigatorState; route: Route | null }>();

/**
 * The entry is written while rendering, so it exists only once the page has been on screen.
 */
function TestPage({ name }: { name: string }) {
  pages.set(name, { nav: useNavigator(), route: useRoute() });
  return <p>{name}</p>;
}

let host: FakeHost;
let log: string[];

/**
 * The generator gives the first page for whatever route name it is asked, and the returned entry
 * relies on render having run TestPage before it returns.
 */
function startApp() {
  render(
    <MyApp
      animations={false}
      routeGenerator={(settings) => new PageRoute(() => <TestPage name="first" />, { name: settings.name })}
    />,
  );
  return pages.get("first")!;
}

/**
 * The first argument of each report in call order: true where the navigator could not pop, false
 * where it could.
 */
function backGestureReports(): unknown[] {
  return host.argsOf("enablePopRecognizer").map((args) => (args as unknown[])[0]);
}

/**
 * Writes into the same log as the host's calls, so a test can compare the order of the two.
 */
class Listener implements RouteAware {
  constructor(private readonly name: string) {}
  didPush() {
    log.push(`${this.name} didPush`);
  }
  didPop() {
    log.push(`${this.name} didPop`);
  }
}

beforeEach(() => {
  host = new FakeHost();
  log = [];
  // Bound before host.send is replaced; looking it up inside the wrapper would make the wrapper
  // call itself.
  const send = host.send.bind(host);
  host.send = (channel, message) => {
    const result = send(channel, message);
    // Read after the real send, when the last recorded call is the one just made.
    log.push(`host ${host.calls.at(-1)?.op}`);
    return result;
  };
  setDefaultMessenger(host);
  // The registry and the route listeners are shared by the whole run, so registrations of an
  // earlier test would otherwise show up here.
  Registry.reset();
  QZPageRouteObs.resetForTest();
  pages.clear();
});

afterEach(() => {
  cleanup();
  setDefaultMessenger(null);
});

describe("QZRouter with QZRouteObserver", () => {
  it("enables the host's back gesture exactly while the first page is alone", async () => {
    const first = startApp();
    // Mounting the app pushes the first page, which already makes one report.
    expect(backGestureReports()).toEqual([true]);

    // The push promise settles only when the page is popped, so it is kept for later instead of
    // being awaited inside act, which would never finish.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await act(() => {
      result = QZRouter.push<string>(first.nav, <TestPage name="second" />);
    });
    expect(backGestureReports()).toEqual([true, false]);

    await act(() => QZRouter.pop(first.nav, "saved"));
    await expect(result).resolves.toBe("saved");
    expect(backGestureReports()).toEqual([true, false, true]);

    // A dialog is a route on the navigator too: opening it reports false and closing it reports
    // true.
    await act(() => void showDialog(first.nav, () => <p>dialog</p>));
    await act(() => QZRouter.pop(first.nav));
    expect(backGestureReports()).toEqual([true, false, true, false, true]);
  });

  it("deletes the controllers put while a page was current when that page is popped", async () => {
    const first = startApp();
    // Put while the first page is current, so popping the second page must leave it alone.
    const kept = Registry.put(new PageLogic(), { tag: "first" });
    await act(() => void QZRouter.push(first.nav, <TestPage name="second" />));
    const dropped = Registry.put(new PageLogic(), { tag: "second" });
    await act(() => QZRouter.pop(first.nav));

    expect(dropped.isClosed).toBe(true);
    expect(Registry.isRegistered(PageLogic, "second")).toBe(false);
    expect(Registry.find(PageLogic, "first")).toBe(kept);

    // After the pop the first page is current again, so this controller belongs to it. If didPop
    // did not report the previous route as current, the controller would not be tied to the first
    // page.
    const later = Registry.put(new PageLogic(), { tag: "later" });
    await act(() => void QZRouter.push(first.nav, <TestPage name="third" />));
    await act(() => QZRouter.pop(first.nav));
    expect(later.isClosed).toBe(false);
  });

  it("replacing a page disposes the replaced page's controllers", async () => {
    const first = startApp();
    await act(() => void QZRouter.push(first.nav, <TestPage name="progress" />));
    const progress = Registry.put(new PageLogic(), { tag: "progress" });
    // The observer makes the new route current before it disposes the old one.
    await act(() => QZRouter.pushReplace(first.nav, <TestPage name="result" />));
    expect(progress.isClosed).toBe(true);
    expect(first.nav.routes).toHaveLength(2);
    // The replacement makes a single report, and it is false because the first page still lies
    // below the result page.
    expect(backGestureReports()).toEqual([true, false, false]);
  });

  // Both ways out must end in closeModule; the result "dropped" has no receiver there.
  it.each([
    { how: "QZRouter.pop", leave: (nav: NavigatorState) => QZRouter.pop(nav, "dropped") },
    { how: "system back", leave: () => void host.deliver(SYSTEM_BACK_CHANNEL) },
  ])("leaving the first page by $how tells every listener once, then closes the module", async (c) => {
    const first = startApp();
    QZPageRouteObs.subscribe(new Listener("a"), first.route!);
    QZPageRouteObs.subscribe(new Listener("b"), first.route!);
    // Removes the start-up calls and the didPush lines that subscribing wrote.
    log.length = 0;

    // The timer turn inside act gives the host message and the fire-and-forget call time to run
    // before the log is read.
    await act(async () => {
      c.leave(first.nav);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Listeners hear the pop in subscription order, and before the host is asked to close.
    expect(log).toEqual(["a didPop", "b didPop", "host popPage"]);
    expect(host.argsOf("popPage")).toEqual([[null]]);
    // The navigator itself popped nothing, so no report follows the one from start-up.
    expect(backGestureReports()).toEqual([true]);
  });
});

// No app is mounted here; the routes serve only as keys for the registry and the plain observer.
describe("QZPageRouteObs", () => {
  const routeA = new PageRoute(() => null, { name: "a" });
  const routeB = new PageRoute(() => null, { name: "b" });

  it("keeps one entry and one plain-observer subscription for a listener subscribed twice", () => {
    const listener = new Listener("x");
    QZPageRouteObs.subscribe(listener, routeA);
    QZPageRouteObs.subscribe(listener, routeA);
    expect(QZPageRouteObs.entries()).toEqual([[routeA, [listener]]]);
    expect(QZPageRouteObs.routeObserver.listenersOf(routeA)).toEqual([listener]);
    // The plain observer calls didPush on subscribing, so one line proves that the second
    // subscribe returned early.
    expect(log).toEqual(["x didPush"]);
  });

  it("unsubscribes a listener from every route and drops the routes left empty", () => {
    const leaving = new Listener("leaving");
    const staying = new Listener("staying");
    QZPageRouteObs.subscribe(leaving, routeA);
    QZPageRouteObs.subscribe(leaving, routeB);
    QZPageRouteObs.subscribe(staying, routeB);
    QZPageRouteObs.unsubscribe(leaving);

    // Route A lost its only listener and is gone, while route B stays for the other one.
    expect(QZPageRouteObs.entries()).toEqual([[routeB, [staying]]]);
    expect(QZPageRouteObs.routeObserver.listenersOf(routeA)).toEqual([]);
    log.length = 0;
    QZPageRouteObs.callDidPop();
    expect(log).toEqual(["staying didPop"]);
  });
});
