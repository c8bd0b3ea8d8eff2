// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layOut } from "../../../testing/widget_harness";
import { stubRowWidth } from "../testing/ems_fields.test_support";
import { EmsImageRow, type EmsImageRowProps } from "./ems_image_row";

/**
 * Undoes the width stub of the running test; set afresh before each test and called after it.
 */
let restore: () => void;
beforeEach(() => {
  restore = stubRowWidth(375);
});
afterEach(() => {
  // Unmounts first, so the row is taken down while the stubbed width still holds.
  cleanup();
  restore();
});

function draw(props: Partial<EmsImageRowProps> = {}) {
  render(
    <EmsImageRow
      kind="img"
      nodeKey="img"
      url="https://plant.example/wiring.svg"
      onTipTap={() => {}}
      {...props}
    />,
  );
  // The box takes its size from the measured row width, so the layout pass has to come before the
  // elements are read.
  layOut();
  return {
    box: document.querySelector("[data-image-box]") as HTMLElement,
    img: document.querySelector("[data-image-box] img") as HTMLImageElement | null,
  };
}

describe("EmsImageRow", () => {
  // The box is 375 - 2 * 16 = 343 px wide. A 750 x 300 picture then needs 300 * 343 / 750 = 137.2
  // px; a zero, non-numeric or absent width falls back to 230 px.
  it.each([
    { w: "750", h: "300", height: "137.2px" },
    { w: "0", h: "300", height: "230px" },
    { w: "abc", h: "300", height: "230px" },
    { w: undefined, h: undefined, height: "230px" },
  ])("$w x $h on a 375 px row: a 343 px box $height high", ({ w, h, height }) => {
    const { box, img } = draw({ imgWidth: w, imgHeight: h });
    expect(box.style.width).toBe("343px");
    expect(box.style.height).toBe(height);
    expect(box.style.background.toUpperCase()).toBe("#FFFFFF");
    expect(img?.style.height).toBe(height);
    expect(img?.style.width).toBe("343px");
  });

  it("draws the picture with an img element of the address, no placeholder and no alternative text", () => {
    const { box, img } = draw();
    expect(img?.getAttribute("src")).toBe("https://plant.example/wiring.svg");
    expect(img?.alt).toBe("");
    expect(box.querySelectorAll("img")).toHaveLength(1);
    expect(box.querySelector("svg")).toBeNull();
  });

  it("leaves the white box empty without an address", () => {
    const { box, img } = draw({ url: undefined });
    expect(img).toBeNull();
    expect(box.style.height).toBe("230px");
  });

  it("puts the help glyph over the top right corner only with tips, reaching 10 px above the box", () => {
    expect(draw({ tips: "" }).box.querySelector("[data-field-tip]")).toBeNull();
    // The queries search the whole document, so the first row has to go or its box would be found
    // again.
    cleanup();
    const onTipTap = vi.fn();
    const { box } = draw({ tips: "How it is wired", onTipTap });
    const tip = box.querySelector("[data-field-tip]") as HTMLElement;
    // The right offset is 6 - 16 = -10 px: the 10 px tap margin hangs outside the box and leaves
    // the glyph itself in the corner.
    expect([tip.style.top, tip.style.right, tip.style.padding]).toEqual(["-10px", "-10px", "10px"]);
    fireEvent.click(tip);
    expect(onTipTap).toHaveBeenCalledTimes(1);
  });
});
