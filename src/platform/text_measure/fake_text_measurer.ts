/**
 * A measurer for tests: a text's width is the sum of its characters' widths, each `fontSize` x a factor
 * (0.5 by default), or what the test sets for a whole text. Every measured text and style is kept.
 */
import type { MeasureStyle, TextMeasurer } from "./text_measurer";

export class FakeTextMeasurer implements TextMeasurer {
  readonly measured: Array<{ text: string; style: MeasureStyle }> = [];
  private readonly fixed = new Map<string, number>();

  constructor(private readonly charFactor = 0.5) {}

  /** From now on the text measures `width`, whatever the style. */
  setWidth(text: string, width: number): this {
    this.fixed.set(text, width);
    return this;
  }

  measureWidth(text: string, style: MeasureStyle): number {
    this.measured.push({ text, style });
    const fixed = this.fixed.get(text);
    if (fixed !== undefined) return fixed;
    return [...text].length * style.fontSize * this.charFactor;
  }
}
