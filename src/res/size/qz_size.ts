/** Fixed sizes shared by the components, in logical px. */
// biome-ignore lint/complexity/noStaticOnlyClass: components read it as QZSize.dividerLineSize.
export class QZSize {
  /** Height or thickness of a divider line: one design unit. */
  static readonly dividerLineSize = 0.5;
}
