/**
 * The placeholder both looks draw where a list or form has nothing to show: the screen height less the
 * app bar and the safe area, with a picture, a text and, for a network failure only, a reload button.
 * The height comes from the screen, not from the parent, so a placeholder inside a scroll view still fills
 * the page and can be pulled to refresh.
 */
import type { ComponentChildren } from "preact";
import { useScreen, useWindowInsets } from "../platform/screen";
import { cssFontFamily, MONTSERRAT } from "../res/style/text_styles";
import { kAppBarHeight } from "./app_bar_constants";

export interface EmptyViewFrameProps {
  /** The type's index: 1 is the network failure, anything else no data. */
  readonly typeIndex: number;
  readonly imageUrl: string;
  readonly imageSize: number;
  readonly text: string;
  /** Shown only for the network failure. */
  readonly reloadButton: ComponentChildren;
}

export const NET_FAIL_INDEX = 1;

export function EmptyViewFrame({ typeIndex, imageUrl, imageSize, text, reloadButton }: EmptyViewFrameProps) {
  const screen = useScreen();
  const { padding } = useWindowInsets();
  const height = screen.screenHeight - kAppBarHeight - padding.top - padding.bottom;
  const side = `${imageSize}px`;
  return (
    <div
      data-empty-view={typeIndex === NET_FAIL_INDEX ? "netFail" : "empty"}
      style={{
        width: "100%",
        height: `${Math.max(0, height)}px`,
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
      }}
    >
      <img src={imageUrl} alt="" width={imageSize} height={imageSize} style={{ width: side, height: side }} />
      <div
        style={{
          margin: "6px 30px 0",
          textAlign: "center",
          fontFamily: cssFontFamily(MONTSERRAT),
          fontSize: "14px",
          fontWeight: 500,
        }}
      >
        {text}
      </div>
      {typeIndex === NET_FAIL_INDEX ? <div style={{ marginTop: "14px" }}>{reloadButton}</div> : null}
    </div>
  );
}
