// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScreenUtilInit, windowMetrics } from "../platform/screen";
import { imageUrl } from "../res/style/images";
import { setUpWidgets, tearDownWidgets } from "../testing/widget_harness";
import { QZMLEmptyType, QZMLEmptyView } from "./qz_ml_empty_view";
import { QZOSEmptyType, QZOSEmptyView } from "./qz_os_empty_view";

afterEach(tearDownWidgets);

/**
 * Each row is one look: `view` builds its placeholder, `images` holds the no-data picture at index
 * 0 and the network-failure picture at index 1, and `side` is the expected picture width. The
 * whole suite below runs once per row.
 */
const looks = [
  {
    look: "overseas",
    view: (netFail: boolean, onReload?: () => void) => (
      <QZOSEmptyView type={netFail ? QZOSEmptyType.netFail : QZOSEmptyType.empty} onReload={onReload} />
    ),
    images: ["assets/images/os_no_data.png", "assets/images/os_no_net.png"] as const,
    side: "130px",
  },
  {
    look: "mainland",
    view: (netFail: boolean, onReload?: () => void) => (
      <QZMLEmptyView type={netFail ? QZMLEmptyType.netFail : QZMLEmptyType.empty} onReload={onReload} />
    ),
    images: ["assets/images/ml_no_data.png", "assets/images/ml_no_net.png"] as const,
    side: "150px",
  },
];

describe.each(looks)("$look placeholder", ({ view, images, side }) => {
  it("network failure: no-network picture and text, and a Reload button that calls onReload", () => {
    setUpWidgets();
    const onReload = vi.fn();
    render(view(true, onReload));
    const image = document.querySelector("img")!;
    expect(image.getAttribute("src")).toBe(imageUrl(images[1]));
    expect(image.style.width).toBe(side);
    expect(screen.getByText("No network available")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(onReload).toHaveBeenCalledOnce();
  });

  it("no data: no-data picture and text, and never a button, even with onReload", () => {
    setUpWidgets();
    // A callback is passed on purpose: the frame draws its button slot only when the type index is
    // 1, so `onReload` alone must not bring a button up.
    render(view(false, () => {}));
    expect(document.querySelector("img")?.getAttribute("src")).toBe(imageUrl(images[0]));
    expect(screen.getByText("No data")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("is the screen height less the app bar and the safe area, wherever it is placed", () => {
    setUpWidgets();
    vi.spyOn(windowMetrics, "current").mockReturnValue({
      width: 375,
      height: 812,
      devicePixelRatio: 2,
      padding: { top: 47, right: 0, bottom: 34, left: 0 },
      keyboardInset: 0,
    });
    // The 100px scrolling parent is far smaller than the expected height, so a placeholder sized
    // from its parent would fail here.
    render(
      <ScreenUtilInit>
        <div style={{ height: "100px", overflow: "auto" }}>{view(false)}</div>
      </ScreenUtilInit>,
    );
    const box = document.querySelector<HTMLElement>("[data-empty-view]")!;
    // The screen height less the 44px app bar, the 47px top inset and the 34px bottom inset: 812 -
    // 44 - 47 - 34 = 687px. The 44 is written out, so changing `kAppBarHeight` means changing this
    // line too.
    expect(box.style.height).toBe(`${812 - 44 - 47 - 34}px`);
  });
});
