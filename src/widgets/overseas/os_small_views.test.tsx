// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import {
  colorLabelAlertBackground,
  colorLabelErrorBackground,
  colorLabelNormalBackground,
  colorLabelOffBackground,
} from "../../res/colors";
import { QZIconFont } from "../../res/iconfont/qz_icon_font";
import {
  os22_28A991_600Style,
  os22_66_600Style,
  os22_F6504D_600Style,
  os22_FF8100_600Style,
  os24_66_500Style,
} from "../../res/style/text_styles";
import { IconTextHorizontalWidget, LabelState, OSLabelBox, RedCircle, redCircleText } from "./os_small_views";

// `getByText` throws when more than one element matches, and the label rows all render the same
// "Status", so each tree has to be unmounted before the next.
afterEach(cleanup);

/**
 * Passes a colour through an element's style and reads it back, so that both sides of a comparison
 * have the DOM's own spelling of it, whatever notation the constant uses.
 */
function cssColor(value: string): string {
  const probe = document.createElement("span");
  probe.style.color = value;
  return probe.style.color;
}

describe("RedCircle", () => {
  // 99 is the last count shown as it is, and 100 the first to become "99+". Zero still gives a
  // badge, since the view does not hide itself.
  it.each([
    { count: 0, text: "0" },
    { count: 1, text: "1" },
    { count: 99, text: "99" },
    { count: 100, text: "99+" },
    { count: 12345, text: "99+" },
  ])("$count shows $text", ({ count, text }) => {
    expect(redCircleText(count)).toBe(text);
    render(<RedCircle count={count} />);
    // The attribute must be on the very element that holds the text, not on a wrapper around it.
    expect(screen.getByText(text).hasAttribute("data-red-circle")).toBe(true);
  });
});

describe("OSLabelBox", () => {
  // Pairs each state with its own tint and text style, so a mix-up between two states fails on the
  // background or the text colour.
  it.each([
    { state: LabelState.normal, background: colorLabelNormalBackground, text: os22_28A991_600Style },
    { state: LabelState.off, background: colorLabelOffBackground, text: os22_66_600Style },
    { state: LabelState.error, background: colorLabelErrorBackground, text: os22_F6504D_600Style },
    { state: LabelState.alert, background: colorLabelAlertBackground, text: os22_FF8100_600Style },
  ])("$state: its tint and text colour", ({ state, background, text }) => {
    render(<OSLabelBox state={state} text="Status" />);
    const label = screen.getByText("Status");
    expect(label.style.background).toBe(cssColor(background));
    expect(label.style.color).toBe(cssColor(text.color));
    // The font size is the same in all four states; only the colours tell them apart.
    expect(label.style.fontSize).toBe("11px");
  });
});

describe("IconTextHorizontalWidget", () => {
  it("puts the glyph first and the text `spacing` to its right", () => {
    render(
      <IconTextHorizontalWidget
        icon={QZIconFont.ov2Circle}
        color="#28A991"
        iconSize={8}
        text="Normal"
        textStyle={os24_66_500Style}
        spacing={6}
      />,
    );
    // The text span is a direct child of the row, so its parent is the row and the row's first
    // element is the glyph.
    const text = screen.getByText("Normal");
    const row = text.parentElement!;
    expect(row.firstElementChild?.textContent).toBe(QZIconFont.ov2Circle.char);
    expect((row.firstElementChild as HTMLElement).style.width).toBe("8px");
    expect(text.style.marginLeft).toBe("6px");
  });
});
