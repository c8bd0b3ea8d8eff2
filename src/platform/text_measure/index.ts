/** One-line text measuring (canvas). Tests use `FakeTextMeasurer` from ./fake_text_measurer. */
export {
  CanvasTextMeasurer,
  cssFont,
  type MeasureStyle,
  setTextMeasurer,
  type TextMeasurer,
  textMeasurer,
  useFontsVersion,
} from "./text_measurer";
