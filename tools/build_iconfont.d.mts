// Types of build_iconfont.mjs for the TypeScript tests.
export interface MappedGlyph {
  name: string;
  /**
   * Parsed from four hexadecimal digits and kept within 0xE000 to 0xF8FF; "E001" becomes 57345.
   */
  codePoint: number;
  icon: string;
}
export const FONT_HEIGHT: number;
export const FONT_DESCENT: number;
export function readMapping(path?: string): MappedGlyph[];
export function buildSvgFont(glyphs: MappedGlyph[]): Promise<string>;
export function buildTtf(glyphs: MappedGlyph[]): Promise<Uint8Array>;
