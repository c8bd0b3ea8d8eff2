/**
 * Draws one icon glyph in a square box of `size` logical px, centred, in `color` (the surrounding text colour
 * when absent). The box is decorative (hidden from assistive technology; give the tappable parent a label) and
 * keeps left-to-right direction in its own bidi isolate, so a back arrow still points left in right-to-left text.
 */
import type { JSX } from "preact";
import type { IconGlyph } from "./qz_icon_font";

export const DEFAULT_GLYPH_SIZE = 24;

export interface GlyphProps {
  glyph: IconGlyph;
  /** Box and font size in logical px. */
  size?: number;
  color?: string;
  /** Extra style for placement (margins, alignment); the glyph's own settings win. */
  style?: JSX.CSSProperties;
}

export function Glyph({ glyph, size = DEFAULT_GLYPH_SIZE, color, style }: GlyphProps) {
  const px = `${size}px`;
  const own: JSX.CSSProperties = {
    display: "inline-block",
    flexShrink: 0,
    width: px,
    height: px,
    fontFamily: glyph.fontFamily,
    fontSize: px,
    lineHeight: px,
    fontStyle: "normal",
    fontWeight: "normal",
    textAlign: "center",
    direction: "ltr",
    unicodeBidi: "isolate",
    userSelect: "none",
  };
  if (color !== undefined) own.color = color;
  return (
    <span aria-hidden="true" style={{ ...style, ...own }}>
      {glyph.char}
    </span>
  );
}
