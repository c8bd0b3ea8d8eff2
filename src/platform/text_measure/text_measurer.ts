/**
 * One-line text measuring: the laid-out width of a text on one unwrapped line, left to right, in a given
 * font. The default measurer draws nothing; it asks a canvas 2D context (`measureText`) with the style's
 * font. A style without a family measures in the page's own default font, as text without a family renders;
 * after a named family that font measures the glyphs the named one lacks, as it renders them.
 *
 * Components measure through `textMeasurer()`; tests put a fake in place with `setTextMeasurer`.
 * Fonts that are still loading measure in their fallback; `useFontsVersion()` changes once more fonts are
 * ready, so a component that keeps it among its measuring inputs measures again.
 */
import { useEffect, useState } from "preact/hooks";

export interface MeasureStyle {
  /** CSS family name; absent: the page's default font. */
  readonly fontFamily?: string;
  /** Size in px. */
  readonly fontSize: number;
  /** CSS weight (400 when absent). */
  readonly fontWeight?: number;
  readonly fontStyle?: "normal" | "italic";
}

export interface TextMeasurer {
  /** Width in px of the text on one line, unwrapped, left to right. */
  measureWidth(text: string, style: MeasureStyle): number;
}

const GENERIC_FAMILIES = new Set([
  "serif",
  "sans-serif",
  "monospace",
  "cursive",
  "fantasy",
  "system-ui",
  "ui-serif",
  "ui-sans-serif",
  "ui-monospace",
  "ui-rounded",
  "math",
  "emoji",
  "fangsong",
]);

/** One family name as CSS: generic names and already quoted lists as they are, others quoted. */
function cssFamily(family: string): string {
  const trimmed = family.trim();
  if (GENERIC_FAMILIES.has(trimmed) || trimmed.includes(",") || /^["']/.test(trimmed)) return trimmed;
  return `"${trimmed.replaceAll('"', '\\"')}"`;
}

/**
 * The CSS `font` shorthand for the style; `defaultFamily` stands in when the style names none. A
 * `fallbackFamily` follows a named family other than a generic one, as the page's fonts follow it where
 * the text renders: for the glyphs it lacks and for the moment before it has loaded.
 */
export function cssFont(style: MeasureStyle, defaultFamily = "sans-serif", fallbackFamily?: string): string {
  let family = defaultFamily;
  if (style.fontFamily !== undefined) {
    family = cssFamily(style.fontFamily);
    if (fallbackFamily !== undefined && !GENERIC_FAMILIES.has(family)) {
      family = `${family}, ${fallbackFamily}`;
    }
  }
  return `${style.fontStyle ?? "normal"} ${style.fontWeight ?? 400} ${style.fontSize}px ${family}`;
}

type Context2D = Pick<CanvasRenderingContext2D, "font" | "measureText"> & { direction?: CanvasDirection };

function makeContext(): Context2D | null {
  if (typeof OffscreenCanvas !== "undefined") {
    const context = new OffscreenCanvas(1, 1).getContext("2d");
    if (context !== null) return context as unknown as Context2D;
  }
  if (typeof document === "undefined") return null;
  return document.createElement("canvas").getContext("2d");
}

/**
 * The body's font list as the page computed it. A canvas font cannot hold the CSS variable that the rendered
 * styles fall back on; the computed list has it resolved.
 */
function pageDefaultFamily(): string {
  if (typeof document === "undefined" || document.body === null) return "sans-serif";
  const family = document.defaultView?.getComputedStyle(document.body).fontFamily ?? "";
  return family.trim() === "" ? "sans-serif" : family;
}

/** Measures with a canvas 2D context. Without a canvas (no DOM) every width is 0. */
export class CanvasTextMeasurer implements TextMeasurer {
  private context: Context2D | null | undefined;
  private defaultFamily: string | undefined;
  /** The font last set on the context. */
  private font: string | undefined;

  /** `contextFactory` and `defaultFamily` replace the canvas and the page's font (tests). */
  constructor(
    private readonly contextFactory: () => Context2D | null = makeContext,
    defaultFamily?: string,
  ) {
    this.defaultFamily = defaultFamily;
  }

  measureWidth(text: string, style: MeasureStyle): number {
    if (text === "") return 0;
    if (this.context === undefined) {
      this.context = this.contextFactory();
      if (this.context !== null && "direction" in this.context) this.context.direction = "ltr";
    }
    const context = this.context;
    if (context === null) return 0;
    this.defaultFamily ??= pageDefaultFamily();
    // Setting the font parses it again even when it is the same: rows measured one after the other mostly
    // share their style.
    const font = cssFont(style, this.defaultFamily, this.defaultFamily);
    if (font !== this.font) {
      context.font = font;
      this.font = font;
    }
    return context.measureText(text).width;
  }
}

let current: TextMeasurer | null = null;

/** The measurer components use. */
export function textMeasurer(): TextMeasurer {
  current ??= new CanvasTextMeasurer();
  return current;
}

/** Puts a measurer in place of the canvas one; null goes back to the canvas one. */
export function setTextMeasurer(measurer: TextMeasurer | null): void {
  current = measurer;
}

/** Changes each time the page's fonts finish loading, so that widths measured earlier can be measured again. */
export function useFontsVersion(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (fonts === undefined || typeof fonts.addEventListener !== "function") return;
    let live = true;
    const bump = () => {
      if (live) setVersion((v) => v + 1);
    };
    fonts.addEventListener("loadingdone", bump);
    // Fonts that were already loading when the component appeared.
    if (fonts.status === "loading") void fonts.ready.then(bump);
    return () => {
      live = false;
      fonts.removeEventListener("loadingdone", bump);
    };
  }, []);
  return version;
}
