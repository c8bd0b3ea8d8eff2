/**
 * Its child inside a vertical scroll view at most `heightFactor` x the screen height high, and exactly as
 * high as the child when the child is shorter.
 */
import type { ComponentChildren, JSX } from "preact";
import { useScreen } from "../platform/screen";

export interface MaxHeightScrollableViewProps {
  readonly children?: ComponentChildren;
  readonly heightFactor?: number;
  readonly style?: JSX.CSSProperties;
}

export function MaxHeightScrollableView({
  children,
  heightFactor = 0.6,
  style,
}: MaxHeightScrollableViewProps) {
  const screen = useScreen();
  return (
    <div
      data-max-height-scroll=""
      style={{
        ...style,
        maxHeight: `${heightFactor * screen.screenHeight}px`,
        overflowX: "hidden",
        overflowY: "auto",
        overscrollBehavior: "contain",
        WebkitOverflowScrolling: "touch",
      }}
    >
      {children}
    </div>
  );
}
