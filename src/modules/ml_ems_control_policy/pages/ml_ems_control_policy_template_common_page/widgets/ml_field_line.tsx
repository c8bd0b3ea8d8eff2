/**
 * The frame the mainland input and select rows share: the line that starts with the title block and its
 * 20 px gap, and the bottom tips under the line.
 */
import type { ComponentChildren } from "preact";
import { FIELD_SIDE_PADDING } from "../../../../../features/ems_policy/fields/ems_field_layout";
import { hasText, MLFieldTitleBlock } from "../../../../../features/ems_policy/fields/ems_field_parts";
import { ml24_66_400Style, textStyleCss } from "../../../../../res/style/text_styles";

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
