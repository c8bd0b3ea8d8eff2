/*
 * Checks the three layers of text measuring in turn: the font string built from a style, the
 * canvas measurer that sets it on a context, and the shared measurer that components ask for. The
 * canvas tests pass in a context factory and a page font, so neither a real canvas nor the page's
 * computed style decides a result. Widths come from simple per-character rules, which keeps the
 * expected numbers exact.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeTextMeasurer } from "./fake_text_measurer";
import { CanvasTextMeasurer, cssFont, setTextMeasurer, textMeasurer } from "./text_measurer";

// The measurer in place is module state: without this reset, a fake set by one test would still
// answer in the next.
afterEach(() => setTextMeasurer(null));

describe("cssFont", () => {
  it.each([
    {
      style: { fontFamily: "Montserrat", fontSize: 17, fontWeight: 600 },
      font: 'normal 600 17px "Montserrat"',
    },
    { style: { fontSize: 16 }, font: "normal 400 16px sans-serif" },
    {
      style: { fontFamily: "serif", fontSize: 8.5, fontStyle: "italic" as const },
      font: "italic 400 8.5px serif",
    },
    { style: { fontFamily: '"A", B', fontSize: 10, fontWeight: 700 }, font: 'normal 700 10px "A", B' },
  ])("$font", ({ style, font }) => {
    expect(cssFont(style)).toBe(font);
  });

  it("uses the given default family for a style without one", () => {
    expect(cssFont({ fontSize: 14 }, "Roboto, sans-serif")).toBe("normal 400 14px Roboto, sans-serif");
  });

  it("puts the fallback family after a named one, but not after a generic one or in place of none", () => {
    const page = '"Noto Sans CJK SC", sans-serif';
    // The page's list goes in twice, as default and as fallback, just as `CanvasTextMeasurer`
    // passes its own default family.
    expect(cssFont({ fontFamily: "Montserrat", fontSize: 17 }, page, page)).toBe(
      'normal 400 17px "Montserrat", "Noto Sans CJK SC", sans-serif',
    );
    // The comma keeps this list from being quoted again, yet the whole string is no generic name,
    // so the fallback still follows.
    expect(cssFont({ fontFamily: '"A", B', fontSize: 10 }, page, page)).toBe(
      'normal 400 10px "A", B, "Noto Sans CJK SC", sans-serif',
    );
    expect(cssFont({ fontFamily: "serif", fontSize: 10 }, page, page)).toBe("normal 400 10px serif");
    expect(cssFont({ fontSize: 10 }, page, page)).toBe('normal 400 10px "Noto Sans CJK SC", sans-serif');
  });
});

/** A 2D context that answers 7 px per character and remembers the font of each measure. */
function recordingContext() {
  const fonts: string[] = [];
  const context = {
    font: "",
    direction: "inherit" as CanvasDirection,
    measureText(text: string) {
      // Noted at the measure, not when the font is assigned, so the entry shows what is in force
      // even when the measurer skips setting an unchanged font.
      fonts.push(`${this.font}|${this.direction}`);
      return { width: [...text].length * 7 } as TextMetrics;
    },
  };
  return { context, fonts };
}

describe("CanvasTextMeasurer", () => {
  it("measures with the style's font, left to right, and the page default for a style without a family", () => {
    const { context, fonts } = recordingContext();
    const measurer = new CanvasTextMeasurer(() => context, "Page Font");
    // Six characters at 7 px each give 42.
    expect(measurer.measureWidth("Cancel", { fontFamily: "Montserrat", fontSize: 17, fontWeight: 500 })).toBe(
      42,
    );
    expect(measurer.measureWidth("确定", { fontSize: 17 })).toBe(14);
    // The context starts as "inherit"; "ltr" in both entries shows that the direction is set
    // before the first measure and stays.
    expect(fonts).toEqual(['normal 500 17px "Montserrat", Page Font|ltr', "normal 400 17px Page Font|ltr"]);
  });

  it("falls back on the page default after a named family, as the rendered text does", () => {
    const { context, fonts } = recordingContext();
    const measurer = new CanvasTextMeasurer(() => context, '"Noto Sans Thai", sans-serif');
    measurer.measureWidth("สวัสดี", { fontFamily: "Montserrat", fontSize: 14 });
    expect(fonts).toEqual(['normal 400 14px "Montserrat", "Noto Sans Thai", sans-serif|ltr']);
  });

  it("answers 0 for an empty text and without a canvas", () => {
    const { context, fonts } = recordingContext();
    expect(new CanvasTextMeasurer(() => context, "x").measureWidth("", { fontSize: 10 })).toBe(0);
    // Empty text returns before the factory is called, so nothing is recorded.
    expect(fonts).toEqual([]);
    expect(new CanvasTextMeasurer(() => null, "x").measureWidth("abc", { fontSize: 10 })).toBe(0);
  });
});

describe("textMeasurer", () => {
  it("gives the measurer put in place, and the canvas one again after null", () => {
    const fake = new FakeTextMeasurer().setWidth("Got it", 51);
    setTextMeasurer(fake);
    expect(textMeasurer().measureWidth("Got it", { fontSize: 17 })).toBe(51);
    // No width was set for this text, so the fake computes 4 characters x 10 px x 0.5 = 20.
    expect(textMeasurer().measureWidth("abcd", { fontSize: 10 })).toBe(20);
    expect(fake.measured.map((m) => m.text)).toEqual(["Got it", "abcd"]);
    setTextMeasurer(null);
    // Creating the canvas measurer makes no context until its first measure, so this check needs
    // no canvas.
    expect(textMeasurer()).toBeInstanceOf(CanvasTextMeasurer);
  });
});
