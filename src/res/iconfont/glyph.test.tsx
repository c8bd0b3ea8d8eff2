// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { Glyph } from "./glyph";
import { QZIconFont } from "./qz_icon_font";

afterEach(cleanup);

/**
 * Draws the node inside a right-to-left parent, so that a direction the glyph failed to set itself
 * would come from there. Throws when no span is drawn, which gives the callers a non-null element.
 */
function renderGlyph(node: ComponentChild) {
  const { container } = render(<div dir="rtl">{node}</div>);
  const span = container.querySelector("span");
  if (!span) throw new Error("no glyph drawn");
  return span;
}

describe("Glyph", () => {
  it("draws the glyph's character in the iconfont family at the given size and colour", () => {
    const span = renderGlyph(<Glyph glyph={QZIconFont.ov2ArrowRight} size={16} color="#666666" />);
    // The text must be exactly one character, given by its code point because it has a meaningful
    // shape only in the icon font.
    expect(span.textContent).toBe(String.fromCodePoint(0xe950));
    expect(span.style.fontFamily).toBe("iconfont");
    expect(span.style.fontSize).toBe("16px");
    expect(span.style.width).toBe("16px");
    expect(span.style.height).toBe("16px");
    expect(span.style.lineHeight).toBe("16px");
    expect(span.style.color).toBe("#666666");
  });

  it("stays left-to-right inside right-to-left text, so the back arrow is not mirrored", () => {
    const span = renderGlyph(<Glyph glyph={QZIconFont.ov2Back} />);
    // Confirms the right-to-left ancestor first; without it, the direction check below would prove
    // little.
    expect(span.closest("[dir=rtl]")).not.toBeNull();
    expect(span.style.direction).toBe("ltr");
    expect(span.style.unicodeBidi).toBe("isolate");
  });

  it("is hidden from assistive technology", () => {
    expect(renderGlyph(<Glyph glyph={QZIconFont.ov2Help} />).getAttribute("aria-hidden")).toBe("true");
  });

  // The placement style deliberately clashes on font size and direction: the margin passes
  // through, but 20px wins over 40px and "ltr" over "rtl". With no colour given, the inline value
  // stays empty and the surrounding text colour applies.
  it("inherits the text colour without one and keeps its own settings over a placement style", () => {
    const span = renderGlyph(
      <Glyph
        glyph={QZIconFont.ov2Add}
        size={20}
        style={{ marginLeft: "4px", fontSize: "40px", direction: "rtl" }}
      />,
    );
    expect(span.style.color).toBe("");
    expect(span.style.marginLeft).toBe("4px");
    expect(span.style.fontSize).toBe("20px");
    expect(span.style.direction).toBe("ltr");
  });
});
