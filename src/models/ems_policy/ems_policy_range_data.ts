/** One allowed range of a template input, its bounds in the standard number form. */

const BOUND_SEPARATOR = "|";

export class EmsPolicyRangeData {
  constructor(
    readonly min: string,
    readonly max: string,
  ) {}

  /**
   * The ranges of a node from its bound texts, each holding bounds separated by "|": undefined when either
   * text is absent; an empty list when the two texts hold different numbers of bounds; otherwise one range
   * per position, in order.
   */
  static rangeDatas(
    min: string | null | undefined,
    max: string | null | undefined,
  ): EmsPolicyRangeData[] | undefined {
    if (min === null || min === undefined || max === null || max === undefined) return undefined;
    const mins = min.split(BOUND_SEPARATOR);
    const maxs = max.split(BOUND_SEPARATOR);
    if (mins.length !== maxs.length) return [];
    return mins.map((m, i) => new EmsPolicyRangeData(m, maxs[i]));
  }
}
