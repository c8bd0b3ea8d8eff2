/**
 * The overseas confirm dialog: an optional title, a text, and up to two buttons (negative on the left,
 * positive on the right) sharing a row 54 high. It never closes itself: the callers close it in their
 * callbacks. A button whose text is empty is not shown.
 */
import { useId } from "preact/hooks";
import { colorDivider } from "../../res/colors";
import { QZSize } from "../../res/size/qz_size";
import {
  os32_22_500Style,
  os32_66_500Style,
  os34_22_500Style,
  os34_22_600Style,
  type TextStyle,
  textStyleCss,
} from "../../res/style/text_styles";
import { DialogDivider } from "../dialog_action_bar";
import { DialogFrame } from "../dialog_frame";
import { MaxHeightScrollableView } from "../max_height_scrollable_view";

/**
 * Draws a confirm dialog inside `DialogFrame` purely from its props and keeps no state of its own.
 * Empty strings act as switches: they decide whether the title, the content and each button exist,
 * and the spacing, the content's text style and the rule between the buttons follow from that.
 * Taps go straight to the caller's callbacks, and the content scrolls within its own height limit,
 * so long text does not push the button row away.
 */
export const OS_DIALOG_BUTTON_ROW_HEIGHT = 54;

export interface OSDialogProps {
  readonly title: string;
  readonly content: string;
  readonly positiveText: string;
  readonly negativeText: string;
  /**
   * Null or absent falls back to the default style: `os34_22_600Style` here, `os34_22_500Style`
   * for the negative button.
   */
  readonly positiveStyle?: TextStyle | null;
  readonly negativeStyle?: TextStyle | null;
  /**
   * Without a callback the positive button is still drawn, and a tap on it does nothing, since the
   * call is made with `?.()`.
   */
  readonly onPositive?: (() => void) | null;
  readonly onNegative: () => void;
}

export function OSDialog({
  title,
  content,
  positiveText,
  negativeText,
  positiveStyle,
  negativeStyle,
  onPositive,
  onNegative,
}: OSDialogProps) {
  // A title changes the content below it too: with one the text uses `os32_66_500Style` and sits
  // 12px lower, without one it uses `os32_22_500Style` with no margin.
  const hasTitle = title !== "";
  // The vertical rule needs both flags, so a single button gets no line beside it. With both texts
  // empty the row itself still takes its 54px.
  const showNegative = negativeText !== "";
  const showPositive = positiveText !== "";
  const row = `${OS_DIALOG_BUTTON_ROW_HEIGHT}px`;
  // Both ids are created on every render, whatever is shown, because hooks must run in the same
  // order each time.
  const titleId = useId();
  const contentId = useId();
  return (
    <DialogFrame radius={10} kind="os" labelledBy={hasTitle ? titleId : contentId}>
      <div style={{ height: "30px" }} />
      {hasTitle ? (
        <div
          id={titleId}
          class="qz-dialog__text"
          data-dialog-title=""
          style={{ ...textStyleCss(os34_22_600Style), padding: "0 20px" }}
        >
          {title}
        </div>
      ) : null}
      {content !== "" ? (
        <div style={{ padding: "0 20px", marginTop: hasTitle ? "12px" : "0px" }}>
          <MaxHeightScrollableView heightFactor={0.6}>
            <div
              id={contentId}
              class="qz-dialog__text"
              data-dialog-content=""
              style={textStyleCss(hasTitle ? os32_66_500Style : os32_22_500Style)}
            >
              {content}
            </div>
          </MaxHeightScrollableView>
        </div>
      ) : null}
      <div style={{ height: "30px" }} />
      <DialogDivider />
      <div class="qz-action-bar qz-action-bar--row" style={{ height: row }}>
        {showNegative ? (
          <button
            type="button"
            class="qz-dialog-action"
            data-dialog-action={negativeText}
            style={{ height: row, ...textStyleCss(negativeStyle ?? os34_22_500Style) }}
            onClick={() => onNegative()}
          >
            {negativeText}
          </button>
        ) : null}
        {showNegative && showPositive ? (
          <div
            data-action-rule="vertical"
            style={{
              width: `${QZSize.dividerLineSize}px`,
              height: row,
              flexShrink: 0,
              background: colorDivider,
            }}
          />
        ) : null}
        {showPositive ? (
          <button
            type="button"
            class="qz-dialog-action"
            data-dialog-action={positiveText}
            style={{ height: row, ...textStyleCss(positiveStyle ?? os34_22_600Style) }}
            onClick={() => onPositive?.()}
          >
            {positiveText}
          </button>
        ) : null}
      </div>
    </DialogFrame>
  );
}
