// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { setTextMeasurer } from "../../../../../platform/text_measure";
import { FakeTextMeasurer } from "../../../../../platform/text_measure/fake_text_measurer";
import { MLFieldTitleBlock } from "./ml_field_line";

// The text measurer is global to the module, so it is reset after each case to keep a fake from
// reaching later tests.
afterEach(() => {
  cleanup();
  setTextMeasurer(null);
});

describe("MLFieldTitleBlock", () => {
  it.each([
    // Inner width 288: half is 144; a title of 139 px + 5 fits, 140 px does not.
    { width: 139, held: false },
    { width: 140, held: true },
  ])("a $width px title held to half: $held", ({ width, held }) => {
    // Installed before rendering, because the title is measured while the block is built.
    setTextMeasurer(new FakeTextMeasurer().setWidth("T", width));
    render(<MLFieldTitleBlock title="T" innerWidth={288} onTipTap={() => {}} />);
    const block = document.querySelector("[data-field-title-block]") as HTMLElement;
    // A block that is not held gets no width at all, so the style reads as an empty string.
    expect(block.style.width).toBe(held ? "144px" : "");
    expect(block.style.flex).toBe(held ? "0 0 144px" : "0 0 auto");
  });
});
