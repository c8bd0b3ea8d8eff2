// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setTextMeasurer } from "../../../platform/text_measure";
import { FakeTextMeasurer } from "../../../platform/text_measure/fake_text_measurer";
import { QZIconFont } from "../../../res/iconfont/qz_icon_font";
import { ml28_22_400Style, ml30_66_400Style } from "../../../res/style/text_styles";
import { layOut } from "../../../testing/widget_harness";
import { stubRowWidth } from "../testing/ems_fields.test_support";
import { FieldPartsRow } from "./ems_field_parts";

/**
 * Undoes the row width stub; set anew before each test.
 */
let restoreWidth: () => void;

// Row and text widths are fixed by hand so that the split rule gets known numbers. The measurer
// has to be in place before rendering, since the row measures its texts while it renders and keeps
// the result until text, style or fonts change.
beforeEach(() => {
  restoreWidth = stubRowWidth(320);
  setTextMeasurer(
    new FakeTextMeasurer()
      .setWidth("title 190", 190)
      .setWidth("title 205", 205)
      .setWidth("short", 60)
      .setWidth("value 40", 40)
      .setWidth("long value", 300)
      .setWidth("wide title", 200)
      .setWidth("wide value", 180),
  );
});

// Rows are unmounted while the stubs still stand; then the measurer and the width stub are taken
// back so that neither reaches a later test.
afterEach(() => {
  cleanup();
  setTextMeasurer(null);
  restoreWidth();
});

/**
 * The cast hides a null: if the row lacks the element, the test fails at the first property read
 * on it.
 */
function part(name: "title" | "value"): HTMLElement {
  return document.querySelector(`[data-field-${name}]`) as HTMLElement;
}

/**
 * The box around the title and its tip glyph, as opposed to the title's own text element that
 * `part("title")` finds.
 */
function titlePart(): HTMLElement {
  return document.querySelector("[data-field-title-part]") as HTMLElement;
}

describe("FieldPartsRow on a 320 px row", () => {
  // The last two rows follow from half of 258, which is 129: "short" (60) is under it beside a 300
  // px value, so the title keeps its width; 200 and 180 are both over it, so they share.
  it.each([
    // A = 258: the value keeps its width; the title wraps only above 258 - 40 - 20 = 198.
    {
      title: "title 190",
      value: "value 40",
      tips: "",
      layout: "valueNatural",
      titleFlex: "0 1 auto",
      valueFlex: "0 1 auto",
    },
    {
      title: "title 205",
      value: "value 40",
      tips: "",
      layout: "valueNatural-wrap",
      titleFlex: "1 1 auto",
      valueFlex: "0 1 auto",
    },
    // With tips A = 239.5, so the 190 px title wraps too.
    {
      title: "title 190",
      value: "value 40",
      tips: "why",
      layout: "valueNatural-wrap",
      titleFlex: "1 1 auto",
      valueFlex: "0 1 auto",
    },
    {
      title: "short",
      value: "long value",
      tips: "",
      layout: "titleNatural",
      titleFlex: "0 1 auto",
      valueFlex: "1 1 0px",
    },
    {
      title: "wide title",
      value: "wide value",
      tips: "",
      layout: "shared",
      titleFlex: "0 1 auto",
      valueFlex: "1 1 0px",
    },
  ])("$title / $value (tips '$tips') -> $layout", ({ title, value, tips, layout, titleFlex, valueFlex }) => {
    render(
      <FieldPartsRow
        nodeKey="k"
        title={title}
        value={value}
        tips={tips}
        titleStyle={ml30_66_400Style}
        valueStyle={ml28_22_400Style}
        tipGlyph={QZIconFont.china2Tip}
        onTipTap={() => {}}
        verticalPadding={12}
      />,
    );
    // The assertions wait for this step because the split depends on the row's laid-out width.
    layOut();
    const row = document.querySelector("[data-node-key='k']") as HTMLElement;
    expect(row.dataset.partLayout).toBe(layout);
    expect(part("title").style.flex).toBe(titleFlex);
    expect(part("value").style.flex).toBe(valueFlex);
    // Title and value carry the same flex in `titleNatural` and `shared`, so this box is what
    // tells the two apart: it keeps its own width in the first and takes an equal share in the
    // second.
    expect(titlePart().style.flex).toBe(layout === "titleNatural" ? "0 1 auto" : "1 1 0px");
    expect(document.querySelector("[data-field-tip]") !== null).toBe(tips !== "");
  });

  it("shows absent texts as empty and the value exactly as given", () => {
    // Title, tips and `onTap` are left out: an absent title must render as an empty text, not as
    // "undefined".
    render(
      <FieldPartsRow
        nodeKey="k"
        value="1234.5"
        titleStyle={ml30_66_400Style}
        valueStyle={ml28_22_400Style}
        tipGlyph={QZIconFont.china2Tip}
        onTipTap={() => {}}
        verticalPadding={12}
      />,
    );
    expect(part("title").textContent).toBe("");
    expect(part("value").textContent).toBe("1234.5");
  });

  it("runs the tip tap without running the row's own tap", () => {
    const onTipTap = vi.fn();
    const onTap = vi.fn();
    render(
      <FieldPartsRow
        nodeKey="k"
        title="t"
        value="v"
        tips="why"
        titleStyle={ml30_66_400Style}
        valueStyle={ml28_22_400Style}
        tipGlyph={QZIconFont.china2Tip}
        onTipTap={onTipTap}
        onTap={onTap}
        verticalPadding={12}
      />,
    );
    // The tip button lies inside the row element that carries `onTap`, and `click()` bubbles.
    // Without the button's `stopPropagation`, one tap would open the tips and also run the row's
    // action.
    (document.querySelector("[data-field-tip]") as HTMLElement).click();
    expect(onTipTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
