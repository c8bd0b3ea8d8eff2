/**
 * A title-and-value row. Title on the left, value column on the right (detail, and an optional second
 * line `subDetail`), an optional arrow and an optional divider. How the width is shared between title and
 * value follows their measured one-line widths each time the row is laid out (see detail_info_shares).
 */
import type { JSX } from "preact";
import { useMemo, useRef } from "preact/hooks";
import { textMeasurer, useFontsVersion } from "../../platform/text_measure";
import { colorDetailDivider, colorTextSecondary } from "../../res/colors";
import { Glyph } from "../../res/iconfont/glyph";
import { QZIconFont } from "../../res/iconfont/qz_icon_font";
import {
  os32_22_500Style,
  os32_66_500Style,
  type TextStyle,
  textStyleCss,
} from "../../res/style/text_styles";
import { useLayoutWidth } from "../layout/use_layout_width";
import { DETAIL_TITLE_GAP, detailInfoShares } from "./detail_info_shares";

export interface QZDetailInfoItemWidgetProps {
  readonly title: string;
  readonly detail: string;
  readonly subDetail?: string | null;
  readonly subDetailStyle?: TextStyle | null;
  /** Side spacing (default 16). */
  readonly screenPending?: number;
  readonly showDivider?: boolean;
  readonly showArrow?: boolean;
  readonly onDetailTap?: (() => void) | null;
  readonly onSubDetailTap?: (() => void) | null;
  readonly onArrowTap?: (() => void) | null;
}

/**
 * Share 1 starts from a zero basis and grows into the free space, so two sides with share 1 end up
 * equally wide; `minWidth: 0` lets such a side get narrower than its content, which makes long
 * text wrap. Share 0 keeps the side at its content width and never shrinks it.
 */
function flexCss(flex: 0 | 1): JSX.CSSProperties {
  return flex === 1 ? { flex: "1 1 0", minWidth: 0 } : { flex: "0 0 auto" };
}

/**
 * Breaks even a long word without spaces when it would overflow, and keeps line breaks contained
 * in the text while collapsing runs of spaces.
 */
const WRAP: JSX.CSSProperties = { overflowWrap: "anywhere", whiteSpace: "pre-line" };

/**
 * Without a callback the result is empty, so the element gets no button role, no tab stop and no
 * pointer cursor. The caller sets its own `style` after spreading this result, which would replace
 * the cursor, so `style` has to be merged in again there.
 */
function tapProps(onTap: (() => void) | null | undefined) {
  if (!onTap) return {};
  return {
    role: "button" as const,
    tabIndex: 0,
    // Wrapped so that the callback gets no event argument.
    onClick: () => onTap(),
    // A span has no keyboard activation of its own, unlike a real button, so Enter and Space are
    // handled here.
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === "Enter" || event.key === " ") onTap();
    },
    style: { cursor: "pointer" } as JSX.CSSProperties,
  };
}

export function QZDetailInfoItemWidget({
  title,
  detail,
  subDetail,
  subDetailStyle,
  screenPending = 16,
  showDivider = false,
  showArrow = false,
  onDetailTap,
  onSubDetailTap,
  onArrowTap,
}: QZDetailInfoItemWidgetProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  // The width of the outer element, which still includes the side spacing. That is why
  // `screenPending` goes to `detailInfoShares` together with it.
  const rowWidth = useLayoutWidth(rowRef);
  // Used only as a dependency of the memo below: a new value forces the texts to be measured again
  // although the texts themselves are unchanged.
  const fontsVersion = useFontsVersion();
  const subStyle = subDetailStyle ?? os32_22_500Style;
  // An empty string counts as absent. The flag decides both whether the second line is drawn and
  // whether its width is measured, so the two stay in step.
  const hasSubDetail = subDetail !== undefined && subDetail !== null && subDetail !== "";

  // Measured with styles that set the font size alone (the default family and weight), as the shares expect.
  const { titleWidth, valueWidth } = useMemo(() => {
    const measurer = textMeasurer();
    const measuredTitle = measurer.measureWidth(title, { fontSize: os32_66_500Style.fontSize });
    const measuredDetail = measurer.measureWidth(detail, { fontSize: os32_22_500Style.fontSize });
    // 0 when there is no second line, so the maximum below falls back to the detail's width: 30
    // and 200 give 200, 30 alone gives 30.
    const measuredSub = hasSubDetail ? measurer.measureWidth(subDetail, { fontSize: subStyle.fontSize }) : 0;
    return { titleWidth: measuredTitle, valueWidth: Math.max(measuredDetail, measuredSub) };
  }, [title, detail, subDetail, hasSubDetail, subStyle.fontSize, fontsVersion]);

  // Kept outside the memo because row width, spacing and arrow can change while the texts stay the
  // same; the shares then follow without measuring again.
  const shares = detailInfoShares({ rowWidth, screenPending, showArrow, titleWidth, valueWidth });
  // Each part gets its own handlers on its own element, so a missing callback leaves just that
  // part inert.
  const detailTap = tapProps(onDetailTap);
  const subTap = tapProps(onSubDetailTap);
  const arrowTap = tapProps(onArrowTap);

  return (
    <div
      ref={rowRef}
      data-detail-row=""
      data-title-flex={shares.titleFlex}
      data-value-flex={shares.valueFlex}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          padding: `16px ${screenPending}px`,
        }}
      >
        <div data-detail-title="" style={{ ...flexCss(shares.titleFlex), ...WRAP, textAlign: "left" }}>
          <span style={textStyleCss(os32_66_500Style)}>{title}</span>
        </div>
        <div style={{ width: `${DETAIL_TITLE_GAP}px`, flexShrink: 0 }} />
        <div
          data-detail-value=""
          style={{
            ...flexCss(shares.valueFlex),
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-end",
            textAlign: "right",
            ...WRAP,
          }}
        >
          <span {...detailTap} style={{ ...textStyleCss(os32_22_500Style), ...detailTap.style }}>
            {detail}
          </span>
          {hasSubDetail ? (
            <span
              {...subTap}
              data-detail-sub=""
              style={{ ...textStyleCss(subStyle), marginTop: "6px", ...subTap.style }}
            >
              {subDetail}
            </span>
          ) : null}
        </div>
        {showArrow ? (
          <span
            {...arrowTap}
            data-detail-arrow=""
            style={{ display: "flex", marginLeft: "3px", flexShrink: 0, ...arrowTap.style }}
          >
            <Glyph glyph={QZIconFont.ov2ArrowRight} size={28} color={colorTextSecondary} />
          </span>
        ) : null}
      </div>
      {showDivider ? (
        <div data-detail-divider="" style={{ height: "1px", background: colorDetailDivider }} />
      ) : null}
    </div>
  );
}
