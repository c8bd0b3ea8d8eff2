/** Layout pieces the fault-record pages share: tappable list rows, clamped texts, the bottom bar. */
import type { JSX } from "preact";
import type { EdgeInsets } from "../../../platform/screen";
import { colorDivider, colorWhite } from "../../../res/colors";

/** A text on one line, cut with an ellipsis. */
export const ONE_LINE: JSX.CSSProperties = {
  display: "block",
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

/** A text on at most two lines, cut with an ellipsis. */
export const TWO_LINES: JSX.CSSProperties = {
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  ...({ "-webkit-line-clamp": "2" } as JSX.CSSProperties),
};

/** A full-width row button on white with a 0.5 px divider below. */
export function listRowStyle(padding: string, gap: number): JSX.CSSProperties {
  return {
    display: "flex",
    alignItems: "center",
    gap: `${gap}px`,
    width: "100%",
    padding,
    border: "none",
    borderBottom: `0.5px solid ${colorDivider}`,
    background: colorWhite,
    textAlign: "left",
    cursor: "pointer",
  };
}

/** Space around the bottom bar's content, clear of the screen's safe area. */
export function bottomBarPadding(padding: EdgeInsets): string {
  return `8px ${16 + padding.right}px ${8 + padding.bottom}px ${16 + padding.left}px`;
}
