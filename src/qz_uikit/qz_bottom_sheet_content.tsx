/**
 * The body of an action sheet: a header, the actions in a list that scrolls within half the screen height,
 * a grey gap and a cancel row. The caller opens the modal sheet with it and handles the actions' taps (an
 * action closes the sheet itself when its caller wants that); the cancel row closes the sheet.
 */
import type { ComponentChildren } from "preact";
import type { NavigatorState } from "../platform/navigation";
import { useWindowInsets, useWindowMetrics } from "../platform/screen";
import { colorActionSheetGap, colorTextMain, colorWhite } from "../res/colors";

export interface QzBottomSheetStyle {
  readonly cancelTextStyle: {
    readonly color: string;
    readonly fontSize: number;
    readonly fontWeight: number;
  };
  /** Space above and below the cancel text. */
  readonly cancelVerticalGap: number;
  /** Largest height of the actions' list, as a share of the screen height. */
  readonly maxHeightFactor: number;
  /** Height of the gap above the cancel row. */
  readonly gapHeight: number;
  readonly cornerRadius: number;
  readonly gapColor: string;
  readonly backgroundColor: string;
}

/** The one look of the action sheet. */
export const QzBottomSheetStyleConfig: QzBottomSheetStyle = Object.freeze({
  cancelTextStyle: Object.freeze({ color: colorTextMain, fontSize: 16, fontWeight: 500 }),
  cancelVerticalGap: 16,
  maxHeightFactor: 0.5,
  gapHeight: 8,
  cornerRadius: 10,
  gapColor: colorActionSheetGap,
  backgroundColor: colorWhite,
});

export interface QzBottomSheetContentProps {
  readonly header?: ComponentChildren;
  readonly cancelText: string;
  /** The action views, one below the other. */
  readonly items: readonly ComponentChildren[];
  readonly styleConfig?: QzBottomSheetStyle;
  /** The navigator that holds the sheet: the cancel row pops it. */
  readonly sheetContext: NavigatorState;
}

export function QzBottomSheetContent({
  header,
  cancelText,
  items,
  styleConfig = QzBottomSheetStyleConfig,
  sheetContext,
}: QzBottomSheetContentProps) {
  const metrics = useWindowMetrics();
  const insets = useWindowInsets();
  const style = styleConfig;
  const radius = `${style.cornerRadius}px`;
  return (
    <div
      class="qz-bottom-sheet"
      style={{
        display: "flex",
        flexDirection: "column",
        background: style.backgroundColor,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        overflow: "hidden",
        paddingLeft: `${insets.padding.left}px`,
        paddingRight: `${insets.padding.right}px`,
        paddingBottom: `${insets.padding.bottom}px`,
      }}
    >
      {header}
      <div
        class="qz-bottom-sheet__items"
        style={{
          maxHeight: `${metrics.height * style.maxHeightFactor}px`,
          overflowY: "auto",
          overscrollBehavior: "contain",
        }}
      >
        {items.map((item, index) => (
          <div key={index}>{item}</div>
        ))}
      </div>
      <div style={{ height: `${style.gapHeight}px`, background: style.gapColor, flexShrink: 0 }} />
      <button
        type="button"
        class="qz-bottom-sheet__cancel"
        style={{
          display: "block",
          width: "100%",
          margin: 0,
          border: "none",
          background: "none",
          padding: `${style.cancelVerticalGap}px 0`,
          textAlign: "center",
          font: "inherit",
          cursor: "pointer",
          flexShrink: 0,
          color: style.cancelTextStyle.color,
          fontSize: `${style.cancelTextStyle.fontSize}px`,
          fontWeight: style.cancelTextStyle.fontWeight,
        }}
        onClick={() => sheetContext.pop()}
      >
        {cancelText}
      </button>
    </div>
  );
}
