// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QZMLButtonSize, QZMLMainButton } from "./qz_ml_main_button";

afterEach(cleanup);

describe("QZMLMainButton", () => {
  it("enabled: gradient pill, press feedback, a tap calls onPressed", () => {
    const onPressed = vi.fn();
    render(<QZMLMainButton text="Send" onPressed={onPressed} size={QZMLButtonSize.big} enabled />);
    const button = screen.getByRole("button") as HTMLButtonElement;
    expect(button.style.background).toContain("linear-gradient");
    fireEvent.pointerDown(button);
    expect(button.getAttribute("data-pressed")).toBe("true");
    // `fireEvent` sends just the event it names, so the release does not bring a click with it;
    // the click has to be sent separately to reach `onPressed`.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("not enabled: grey, disabled, no press feedback and no call", () => {
    const onPressed = vi.fn();
    render(<QZMLMainButton text="Send" onPressed={onPressed} size={QZMLButtonSize.big} enabled={false} />);
    const button = screen.getByRole("button") as HTMLButtonElement;
    expect(button.style.background).not.toContain("gradient");
    expect(button.disabled).toBe(true);
    fireEvent.pointerDown(button);
    expect(button.hasAttribute("data-pressed")).toBe(false);
    // Two things stand between this click and the callback: the `disabled` attribute and the
    // `enabled` check inside the handler.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The component's table lists horizontal before vertical while CSS puts vertical first, so
  // small, stored as 14 and 6, becomes "6px 14px". The last row passes its own insets, which
  // replace those of the big size.
  it.each([
    { name: "small", size: QZMLButtonSize.small, insets: undefined, padding: "6px 14px" },
    { name: "medium", size: QZMLButtonSize.medium, insets: undefined, padding: "10px 12px" },
    { name: "big", size: QZMLButtonSize.big, insets: undefined, padding: "10px 15px" },
    {
      name: "big, insets 30 / 8",
      size: QZMLButtonSize.big,
      insets: { top: 8, right: 30, bottom: 8, left: 30 },
      padding: "8px 30px",
    },
  ])("$name: spacing $padding", ({ size, insets, padding }) => {
    render(<QZMLMainButton text="x" onPressed={() => {}} size={size} contentInsets={insets} enabled />);
    // The button sets four padding values and the table gives two. Passing the expected text
    // through a real element's style lets both be compared in the form the DOM gives back.
    const probe = document.createElement("span");
    probe.style.padding = padding;
    expect(screen.getByRole("button").style.padding).toBe(probe.style.padding);
  });
});
