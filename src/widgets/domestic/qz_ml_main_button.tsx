/**
 * The mainland main button: a pill with the orange left-to-right gradient when enabled and plain grey
 * otherwise. When not enabled it is disabled: no taps and no press feedback.
 */
import "../buttons.css";
import type { JSX } from "preact";
import { colorDisabled, colorWhite, mlMainButtonGradient } from "../../res/colors";
import { cssFontFamily, MONTSERRAT } from "../../res/style/text_styles";
import { usePressed } from "../layout/use_pressed";

export enum QZMLButtonSize {
  small = 0,
  medium = 1,
  big = 2,
}

export interface EdgeInsetsValue {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Inner spacing (horizontal, vertical) by size index. */
const PADDING: ReadonlyArray<readonly [number, number]> = [
  [14, 6],
  [12, 10],
  [15, 10],
];

const CLAMP_TWO_LINES = { "-webkit-line-clamp": "2" } as JSX.CSSProperties;

/** The toolkit's default button text size. */
const DEFAULT_BUTTON_FONT_SIZE = 14;

export interface QZMLMainButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
  readonly size: QZMLButtonSize;
  /** Replaces the inner spacing of the size. */
  readonly contentInsets?: EdgeInsetsValue | null;
  readonly enabled: boolean;
  readonly style?: JSX.CSSProperties;
}

export function QZMLMainButton({
  text,
  onPressed,
  size,
  contentInsets,
  enabled,
  style,
}: QZMLMainButtonProps) {
  const { pressed, handlers } = usePressed(enabled);
  const [horizontal, vertical] = PADDING[size];
  const insets = contentInsets ?? { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
  return (
    <button
      type="button"
      class="qz-button qz-ml-main-button"
      disabled={!enabled}
      data-pressed={pressed ? "true" : undefined}
      style={{
        ...style,
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        borderRadius: "1000px",
        background: enabled ? mlMainButtonGradient : colorDisabled,
      }}
      {...handlers}
      onClick={() => {
        if (enabled) onPressed();
      }}
    >
      <span
        class="qz-text-clamp"
        style={{
          fontFamily: cssFontFamily(MONTSERRAT),
          fontWeight: 600,
          fontSize: `${DEFAULT_BUTTON_FONT_SIZE}px`,
          color: colorWhite,
          ...CLAMP_TWO_LINES,
        }}
      >
        {text}
      </span>
    </button>
  );
}
