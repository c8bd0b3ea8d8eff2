/**
 * The frame the mainland input and select rows share: the line that starts with the title block and its
 * 20 px gap, and the bottom tips under the line.
 */
import type { ComponentChildren, JSX } from "preact";
import {
  FIELD_SIDE_PADDING,
  mlTitleBlockMaxWidth,
} from "../../../../../features/ems_policy/fields/ems_field_layout";
import {
  FieldTipButton,
  hasText,
  useTextWidth,
} from "../../../../../features/ems_policy/fields/ems_field_parts";
import { QZIconFont } from "../../../../../res/iconfont/qz_icon_font";
import { ml24_66_400Style, ml28_22_400Style, textStyleCss } from "../../../../../res/style/text_styles";

export interface MLFieldTitleBlockProps {
  readonly title?: string | null;
  readonly tips?: string | null;
  /** The row's width less its side padding. */
  readonly innerWidth: number;
  readonly onTipTap: () => void;
  /** The id of the title, for the row's button to be named by it. */
  readonly titleId?: string;
}

/**
 * The mainland title block: the title, wrapping, and the tip glyph when there are tips. When the title's
 * one-line width + 5 is more than half of the row's inner width, the block is held to that half.
 */
export function MLFieldTitleBlock({ title, tips, innerWidth, onTipTap, titleId }: MLFieldTitleBlockProps) {
  const text = title ?? "";
  const titleWidth = useTextWidth(text, ml28_22_400Style);
  const maxWidth = mlTitleBlockMaxWidth(innerWidth, titleWidth);
  const block: JSX.CSSProperties =
    maxWidth === null
      ? { flex: "0 0 auto", maxWidth: "100%" }
      : { flex: `0 0 ${maxWidth}px`, width: `${maxWidth}px`, minWidth: 0 };
  return (
    <div data-field-title-block="" style={{ ...block, display: "flex", alignItems: "center" }}>
      <span
        id={titleId}
        class="ems-text"
        data-field-title=""
        style={{ ...textStyleCss(ml28_22_400Style), minWidth: 0 }}
      >
        {text}
      </span>
      {hasText(tips) && <FieldTipButton glyph={QZIconFont.china2Tip} tips={tips} onTap={onTipTap} />}
    </div>
  );
}

/** Between the mainland title block and what follows it on the line. */
const ML_GAP_AFTER_TITLE = 20;

export interface MLFieldTitleLineProps {
  readonly title?: string | null;
  readonly tips?: string | null;
  /** The row's laid-out width, side padding included. */
  readonly rowWidth: number;
  readonly onTipTap: () => void;
  /** The id of the title, for the row's button to be named by it. */
  readonly titleId?: string;
  /** What follows the title block and its 20 px gap. */
  readonly children?: ComponentChildren;
}

/** The line of a mainland input or select row: the title block, a 20 px gap, then the row's own parts. */
export function MLFieldTitleLine({
  title,
  tips,
  rowWidth,
  onTipTap,
  titleId,
  children,
}: MLFieldTitleLineProps) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <MLFieldTitleBlock
        title={title}
        tips={tips}
        innerWidth={Math.max(0, rowWidth - 2 * FIELD_SIDE_PADDING)}
        onTipTap={onTipTap}
        titleId={titleId}
      />
      <div style={{ flex: `0 0 ${ML_GAP_AFTER_TITLE}px` }} />
      {children}
    </div>
  );
}

/** The bottom tips under a mainland row's line, right-aligned; nothing without them. */
export function MLFieldBottomTips({ text }: { readonly text?: string | null }) {
  if (!hasText(text)) return null;
  return (
    <div
      class="ems-text"
      data-field-bottom-tips=""
      style={{ ...textStyleCss(ml24_66_400Style), textAlign: "right", marginTop: "4px" }}
    >
      {text}
    </div>
  );
}
