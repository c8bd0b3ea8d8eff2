/**
 * Test harness of the widget tests: a navigator with the module's route observer over a recording fake
 * host, the English table registered for `translation`, a fake text measurer, and laid-out widths for the
 * elements a test names (the DOM of the tests lays nothing out).
 */
import { act, cleanup, render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { vi } from "vitest";
import en_US from "../i18n/en_US";
import { resetShellConfigForTest, setShellTranslations } from "../platform/app_shell/shell_config";
import { setDefaultMessenger } from "../platform/channel/default_messenger";
import { Navigator, NavigatorState, PageRoute, type RouteBuilder, showDialog } from "../platform/navigation";
import { FakeTextMeasurer } from "../platform/text_measure/fake_text_measurer";
import { setTextMeasurer } from "../platform/text_measure/text_measurer";
import { QZPageRouteObs } from "../utils/router/qz_page_route_obs";
import { QZRouteObserver } from "../utils/router/qz_route_observer";
import { flushLayoutWidths } from "../widgets/layout/use_layout_width";
import { FakeHost } from "./fake_host";

export interface Harness {
  readonly nav: NavigatorState;
  readonly host: FakeHost;
  readonly measurer: FakeTextMeasurer;
}

/** Registers the English texts, a fake host and a fake measurer (10 px per character at 20 px). */
export function setUpWidgets(): { host: FakeHost; measurer: FakeTextMeasurer } {
  setShellTranslations(new Map([["en_US", new Map(Object.entries(en_US))]]));
  const host = new FakeHost();
  setDefaultMessenger(host);
  const measurer = new FakeTextMeasurer();
  setTextMeasurer(measurer);
  return { host, measurer };
}

export function tearDownWidgets(): void {
  cleanup();
  setDefaultMessenger(null);
  setTextMeasurer(null);
  resetShellConfigForTest();
  QZPageRouteObs.resetForTest();
}

/** A navigator whose first page is `firstPage`, rendered. The host has seen the first page's report. */
export function mountApp(firstPage: ComponentChildren): Harness {
  const { host, measurer } = setUpWidgets();
  const nav = new NavigatorState({ animations: false, observers: [new QZRouteObserver()] });
  void nav.push(new PageRoute(() => firstPage, { name: "|" }));
  render(<Navigator state={nav} />);
  return { nav, host, measurer };
}

/** Pushes a page over the current one. */
export async function pushPage(nav: NavigatorState, page: ComponentChildren): Promise<void> {
  await act(() => {
    void nav.push(new PageRoute(() => page));
  });
}

/** Opens a dialog; answers (wrapped, so that awaiting this does not wait for it) the promise of its result. */
export async function openDialog(
  nav: NavigatorState,
  builder: RouteBuilder,
): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(() => {
    closed = showDialog(nav, builder);
  });
  return { closed };
}

/** Elements matching `selector` are laid out `width` px wide (others 0). */
export function layOutWidth(selector: string, width: number): void {
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
    return this.matches(selector) ? width : 0;
  });
}

/** Hands their laid-out widths to the elements mounted so far, as the browser does before it paints. */
export function layOut(): void {
  act(() => flushLayoutWidths());
}
