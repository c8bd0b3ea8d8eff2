// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageRoute } from "../platform/navigation";
import { mountApp, pushPage, setUpWidgets, tearDownWidgets } from "../testing/widget_harness";
import { QZPageRouteObs } from "../utils/router/qz_page_route_obs";
import { buildActionIconButton, kAppBarActionSize, kAppBarHeight, QZAppBar } from "./qz_app_bar";
import { QZMLAppBar } from "./qz_ml_app_bar";

// Registered at the top level, so it also follows the tests that start through mountApp and never
// call setUpWidgets themselves.
afterEach(tearDownWidgets);

/**
 * The inline width of each gap in document order; an empty list means that no gap element was
 * rendered.
 */
function gaps(): string[] {
  return [...document.querySelectorAll<HTMLElement>("[data-app-bar-gap]")].map((g) => g.style.width);
}

describe("QZAppBar actions", () => {
  it.each([
    { count: 3, spacing: 16 },
    { count: 1, spacing: 8 },
  ])("$count action(s) with spacing $spacing: a gap after each, the last included", ({ count, spacing }) => {
    setUpWidgets();
    const actions = Array.from({ length: count }, (_, i) => <span key={i}>{`action ${i}`}</span>);
    render(<QZAppBar title="Messages" actions={actions} actionSpacing={spacing} onBack={() => {}} />);
    // Three actions at 16 must give three "16px" entries; leaving out the trailing gap would give
    // only two.
    expect(gaps()).toEqual(Array(count).fill(`${spacing}px`));
    const area = document.querySelector("[data-app-bar-actions]")!;
    // Widths alone don't show where the gaps sit, so the children of the action wrappers are
    // flattened into one sequence: one action gives ["action 0", "gap"].
    const order = [...area.querySelectorAll(".qz-app-bar__action > *")].map((s) =>
      s.hasAttribute("data-app-bar-gap") ? "gap" : s.textContent,
    );
    expect(order).toEqual(Array.from({ length: count }, (_, i) => [`action ${i}`, "gap"]).flat());
  });

  // An empty array must act like a missing one: an empty area element would already fail the first
  // check.
  it.each([{ actions: undefined }, { actions: [] }])(
    "has no action area with actions $actions",
    ({ actions }) => {
      setUpWidgets();
      render(<QZAppBar title="Messages" actions={actions} onBack={() => {}} />);
      expect(document.querySelector("[data-app-bar-actions]")).toBeNull();
      expect(gaps()).toEqual([]);
    },
  );

  it("shows the title view instead of the title, and the title text otherwise", () => {
    setUpWidgets();
    // Both props are given, so the absence of "Plain" shows that the view takes precedence.
    const { rerender } = render(<QZAppBar title="Plain" titleView={<b>Custom</b>} onBack={() => {}} />);
    expect(screen.queryByText("Plain")).toBeNull();
    expect(screen.getByText("Custom")).toBeTruthy();
    rerender(<QZAppBar title="Plain" onBack={() => {}} />);
    expect(screen.getByText("Plain").style.fontWeight).toBe("700");
  });

  it("builds the action icon button at the action size, calling onPressed", () => {
    setUpWidgets();
    const onPressed = vi.fn();
    render(buildActionIconButton(onPressed));
    const button = screen.getByRole("button", { name: "Clear" });
    expect(button.style.width).toBe(`${kAppBarActionSize}px`);
    // The glyph is 2px smaller than the button because the padding of 1px applies on both sides.
    expect((button.firstElementChild as HTMLElement).style.fontSize).toBe(`${kAppBarActionSize - 2}px`);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("prefers the bar height for both looks", () => {
    expect(QZAppBar.preferredSize.height).toBe(kAppBarHeight);
    // Both bars share appBarPreferredSize, so this literal also pins kAppBarHeight to 44.
    expect(QZMLAppBar.preferredSize.height).toBe(44);
  });
});

// Neither bar gets an onBack, so both take the default path through QZRouter.pop.
describe.each([
  { look: "overseas", Bar: () => <QZAppBar title="Page" /> },
  { look: "mainland", Bar: () => <QZMLAppBar titleView={<span>Page</span>} /> },
])("$look app bar back", ({ Bar }) => {
  it("on the first page tells the route listeners, then asks the host to close the module", async () => {
    const { nav, host } = mountApp(<Bar />);
    const didPop = vi.fn();
    // Subscribed before the click, on the route that is still in place afterwards: the listener
    // hears of the pop although nav.routes keeps its one entry.
    QZPageRouteObs.subscribe({ didPop }, nav.routes[0]);
    await act(() => void fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(didPop).toHaveBeenCalledOnce();
    expect(host.argsOf("popPage")).toEqual([[null]]);
    expect(nav.routes).toHaveLength(1);
    expect(host.argsOf("enablePopRecognizer")).toEqual([[true]]);
  });

  it("on a second page pops that page", async () => {
    const { nav, host } = mountApp(<p>first page</p>);
    await pushPage(nav, <Bar />);
    await act(() => void fireEvent.click(screen.getByRole("button", { name: "Back" })));
    // The one route left, with no popPage recorded, shows that the pop stayed inside the module.
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0]).toBeInstanceOf(PageRoute);
    expect(host.argsOf("popPage")).toEqual([]);
  });
});

it("runs onBack instead of popping when given", async () => {
  const onBack = vi.fn();
  const { nav, host } = mountApp(<p>first page</p>);
  await pushPage(nav, <QZAppBar title="Edit" onBack={onBack} />);
  await act(() => void fireEvent.click(screen.getByRole("button", { name: "Back" })));
  expect(onBack).toHaveBeenCalledOnce();
  // Both routes remain, so onBack replaces the pop and doesn't merely run ahead of it.
  expect(nav.routes).toHaveLength(2);
  expect(host.argsOf("popPage")).toEqual([]);
});
