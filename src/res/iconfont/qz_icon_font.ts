/**
 * The icon glyphs of the "iconfont" font family, each a code point of the font's private use area.
 * `ov2` glyphs belong to the overseas look, `china2` glyphs to the mainland look. A glyph is never mirrored in
 * right-to-left text: draw it with `Glyph`, which keeps it left-to-right.
 */

export const ICON_FONT_FAMILY = "iconfont";

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: typeof ICON_FONT_FAMILY;
  /** The glyph's code point as a one-character text. */
  readonly char: string;
}

function iconGlyph(codePoint: number): IconGlyph {
  return Object.freeze({ codePoint, fontFamily: ICON_FONT_FAMILY, char: String.fromCodePoint(codePoint) });
}

// biome-ignore lint/complexity/noStaticOnlyClass: pages read the glyphs as QZIconFont.ov2Back and so on.
export class QZIconFont {
  static readonly ov2DeviceOffline = iconGlyph(0xe6ae);
  static readonly ov2Circle = iconGlyph(0xe6b5);
  static readonly china2keyDel = iconGlyph(0xe814);
  static readonly china2PickerDown = iconGlyph(0xe833);
  static readonly china2Tip = iconGlyph(0xe85a);
  static readonly china2ArrowRight = iconGlyph(0xe870);
  static readonly ov2About = iconGlyph(0xe8e9);
  static readonly ov2Help = iconGlyph(0xe8ec);
  static readonly ov2Add = iconGlyph(0xe8ff);
  static readonly ov2Clear = iconGlyph(0xe903);
  static readonly ov2ChannelPartner = iconGlyph(0xe905);
  static readonly ov2Edit = iconGlyph(0xe910);
  static readonly ov2CreatePlantr = iconGlyph(0xe914);
  static readonly ov2Update = iconGlyph(0xe921);
  static readonly ov2OptimizerSearch = iconGlyph(0xe923);
  static readonly ov2Other = iconGlyph(0xe92b);
  static readonly ov2SmartNotification = iconGlyph(0xe931);
  static readonly ov2More = iconGlyph(0xe932);
  static readonly ov2SmartCleaning = iconGlyph(0xe937);
  static readonly ov2DeletePlant = iconGlyph(0xe93e);
  static readonly ov2ArrowDown = iconGlyph(0xe94f);
  static readonly ov2ArrowRight = iconGlyph(0xe950);
  static readonly ov2ArrowUp = iconGlyph(0xe952);
  static readonly ov2Back = iconGlyph(0xe953);
  static readonly ov2Charger = iconGlyph(0xe95c);
  static readonly ov2Download = iconGlyph(0xe976);
  static readonly ov2DeleteText = iconGlyph(0xe977);
  static readonly ov2Clean = iconGlyph(0xe98c);
  static readonly ov2Scene34 = iconGlyph(0xe9be);
  static readonly ov2CheckBoxUnselected = iconGlyph(0xeaa5);
  static readonly ov2CheckBoxSelected = iconGlyph(0xeaa6);
  static readonly ov2Waiting = iconGlyph(0xead2);
  static readonly ov2Information = iconGlyph(0xeae1);
  static readonly ov2OrderNotification = iconGlyph(0xeb22);
}

/** Every glyph of `QZIconFont` by its member name. */
export const allIconGlyphs: ReadonlyMap<string, IconGlyph> = new Map(
  Object.entries(QZIconFont).filter((entry): entry is [string, IconGlyph] => isIconGlyph(entry[1])),
);

function isIconGlyph(value: unknown): value is IconGlyph {
  return typeof value === "object" && value !== null && (value as IconGlyph).fontFamily === ICON_FONT_FAMILY;
}
