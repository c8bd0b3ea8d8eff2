// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { os24_66_500Style } from "../../res/style/text_styles";
import { layOut, layOutWidth, setUpWidgets, tearDownWidgets } from "../../testing/widget_harness";
import { QZDetailInfoItemWidget } from "./qz_detail_info_item_widget";

// Renders the detail row with faked text widths and a faked row width, then reads the chosen
// column shares back from its data attributes. Each sizing test sets the measurer's widths and the
// row width before rendering, and calls `layOut` once after it; a later rerender is checked
// without another `layOut`. The teardown after each test keeps one test's widths and elements from
// reaching the next.
afterEach(tearDownWidgets);

const ROW = "[data-detail-row]";

/**
 * Returns title flex, then value flex, as the attribute strings "0" or "1"; a missing attribute
 * gives null, and a missing row makes the helper throw.
 */
function shares(): [string | null, string | null] {
  const row = document.querySelector(ROW)!;
  return [row.getAttribute("data-title-flex"), row.getAttribute("data-value-flex")];
}

describe("QZDetailInfoItemWidget", () => {
  it("shares the row by the measured widths of the laid-out row", () => {
    const { measurer } = setUpWidgets();
    // The title's 40 is below the value's 260 and fits in the half of a 375 row, so the title
    // keeps its width and the value takes the rest: (0, 1). Swapping the two texts swaps the
    // shares.
    measurer.setWidth("Name", 40).setWidth("A rather long value text", 260);
    layOutWidth(ROW, 375);
    const { rerender } = render(<QZDetailInfoItemWidget title="Name" detail="A rather long value text" />);
    layOut();
    expect(shares()).toEqual(["0", "1"]);
    rerender(<QZDetailInfoItemWidget title="A rather long value text" detail="Name" />);
    expect(shares()).toEqual(["1", "0"]);
  });

  it("measures title and values with the font size alone", () => {
    const { measurer } = setUpWidgets();
    layOutWidth(ROW, 375);
    render(<QZDetailInfoItemWidget title="T" detail="D" subDetail="S" subDetailStyle={os24_66_500Style} />);
    // Takes the first measurement of a text; one that was never measured gives undefined and fails
    // the comparison. A further defined key in the style, such as a weight, would fail it as well.
    const styleOf = (text: string) => measurer.measured.find((m) => m.text === text)?.style;
    expect([styleOf("T"), styleOf("D"), styleOf("S")]).toEqual([
      { fontSize: 16 },
      { fontSize: 16 },
      { fontSize: 12 },
    ]);
  });

  it("takes the wider of detail and sub-detail as the value width; an empty sub-detail counts as none", () => {
    const { measurer } = setUpWidgets();
    // The value counts as max(30, 200) = 200, wider than the title's 100, hence (0, 1). With the
    // sub-detail empty it is 30, the title is the wider one, and the shares turn to (1, 0).
    measurer.setWidth("Title", 100).setWidth("1 kW", 30).setWidth("a long second line", 200);
    layOutWidth(ROW, 375);
    const { rerender } = render(
      <QZDetailInfoItemWidget title="Title" detail="1 kW" subDetail="a long second line" />,
    );
    layOut();
    expect(shares()).toEqual(["0", "1"]);
    expect(screen.getByText("a long second line")).toBeTruthy();
    rerender(<QZDetailInfoItemWidget title="Title" detail="1 kW" subDetail="" />);
    expect(shares()).toEqual(["1", "0"]);
    expect(document.querySelector("[data-detail-sub]")).toBeNull();
  });

  it("gives equal shares once the arrow takes its 18 from the half", () => {
    const { measurer } = setUpWidgets();
    // The half is (375 - 2 x spacing - 15) / 2 = 180 - spacing. The value's 150 has to fit in that
    // but not in the 162 - spacing left beside the arrow, so this case holds only for a side
    // spacing above 12 and up to 30.
    measurer.setWidth("Title", 200).setWidth("Value", 150);
    layOutWidth(ROW, 375);
    const { rerender } = render(<QZDetailInfoItemWidget title="Title" detail="Value" />);
    layOut();
    expect(shares()).toEqual(["1", "0"]);
    rerender(<QZDetailInfoItemWidget title="Title" detail="Value" showArrow />);
    expect(shares()).toEqual(["1", "1"]);
  });

  it("routes taps on detail, sub-detail and arrow to their callbacks; divider only when asked", () => {
    setUpWidgets();
    const onDetailTap = vi.fn();
    const onSubDetailTap = vi.fn();
    const onArrowTap = vi.fn();
    const { rerender } = render(
      <QZDetailInfoItemWidget
        title="T"
        detail="D"
        subDetail="S"
        showArrow
        showDivider
        onDetailTap={onDetailTap}
        onSubDetailTap={onSubDetailTap}
        onArrowTap={onArrowTap}
      />,
    );
    fireEvent.click(screen.getByText("D"));
    fireEvent.click(screen.getByText("S"));
    fireEvent.click(document.querySelector("[data-detail-arrow]")!);
    // The counts are read after all three clicks, so a tap that also reached a neighbour's
    // callback would show up as a 2.
    expect([onDetailTap, onSubDetailTap, onArrowTap].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(document.querySelector<HTMLElement>("[data-detail-divider]")?.style.height).toBe("1px");
    rerender(<QZDetailInfoItemWidget title="T" detail="D" />);
    expect(document.querySelector("[data-detail-divider]")).toBeNull();
    expect(document.querySelector("[data-detail-arrow]")).toBeNull();
  });
});
