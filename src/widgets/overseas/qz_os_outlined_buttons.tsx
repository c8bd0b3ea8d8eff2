/**
 * The outlined buttons of the overseas look (the main button is in qz_os_buttons.tsx).
 *
 * - `QZOSOutlinedButton`: orange outline and text; without `onPressed` it is disabled.
 * - `QzOsFixHeightButton`: a fixed-height pill, filled or outlined; every tap calls `onTap` whatever
 *   `enabled` says (the flag only changes the colours).
 */
import "../buttons.css";
import type { JSX } from "preact";
import {
  colorDisabled,
  colorOutlinedFixButtonBorder,
  colorPrimary,
  colorPrimaryPressed,
  colorWhite,
} from "../../res/colors";
import {
  cssFontFamily,
  MONTSERRAT,
  os32_FF_700Style,
  os32_FF8100_700Style,
  type TextStyle,
  textStyleCss,
} from "../../res/style/text_styles";
import { usePressed } from "../layout/use_pressed";
import { clampCss, type QZOSButtonSize } from "./qz_os_buttons";

/** Inner spacing on every side of the outlined button, by size index. */
const OUTLINED_PADDING: readonly number[] = [6, 13.5, 13.5];

/** The toolkit's default button text size. */
const DEFAULT_BUTTON_FONT_SIZE = 14;

/** Border of the outlined button and of an outlined fixed-height button, in px. */
const OUTLINED_BORDER_WIDTH = 0.5;
const FIX_HEIGHT_BORDER_WIDTH = 1.5;

/**
 * A border line of exactly `width` px inside the box. The engine rounds CSS border widths down to whole
 * pixels (at least 1), which would draw 0.5 as 1 and 1.5 as 1; an inset shadow keeps the fraction and
 * follows the corners the same way.
 */
function insetBorder(width: number, color: string): JSX.CSSProperties {
  return { border: "none", boxShadow: `inset 0 0 0 ${width}px ${color}` };
}

export interface QZOSOutlinedButtonProps {
  readonly text: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: (() => void) | null;
  readonly size: QZOSButtonSize;
  readonly style?: JSX.CSSProperties;
}

export function QZOSOutlinedButton({ text, onPressed, size, style }: QZOSOutlinedButtonProps) {
  const enabled = typeof onPressed === "function";
  const { pressed, handlers } = usePressed(enabled);
  return (
    <button
      type="button"
      class="qz-button qz-button--outlined qz-os-outlined-button"
      disabled={!enabled}
      data-pressed={pressed ? "true" : undefined}
      style={{
        ...style,
        padding: `${OUTLINED_PADDING[size]}px`,
        borderRadius: "1000px",
        ...insetBorder(OUTLINED_BORDER_WIDTH, colorPrimary),
        background: pressed ? colorPrimaryPressed : colorWhite,
      }}
      {...handlers}
      onClick={() => onPressed?.()}
    >
      <span
        style={{
          fontFamily: cssFontFamily(MONTSERRAT),
          fontWeight: 600,
          fontSize: `${DEFAULT_BUTTON_FONT_SIZE}px`,
          color: colorPrimary,
        }}
      >
        {text}
      </span>
    </button>
  );
}

/** Space between the fixed-height button's edge (or its border) and its text. */
const FIX_SIDE_PADDING = 16;

/** Text of an outlined fixed-height button that is not enabled: grey like its border (white on white would vanish). */
const OUTLINED_DISABLED_TEXT: TextStyle = Object.freeze({ ...os32_FF_700Style, color: colorDisabled });

export interface QzOsFixHeightButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  readonly enabled: boolean;
  readonly maxLines?: number;
  readonly height?: number;
  readonly outlined: boolean;
  readonly style?: JSX.CSSProperties;
}

export function QzOsFixHeightButton({
  text,
  onTap,
  enabled,
  maxLines = 2,
  height = 48,
  outlined,
  style,
}: QzOsFixHeightButtonProps) {
  const { pressed, handlers } = usePressed(true);
  const look: JSX.CSSProperties = outlined
    ? {
        background: colorWhite,
        ...insetBorder(FIX_HEIGHT_BORDER_WIDTH, enabled ? colorOutlinedFixButtonBorder : colorDisabled),
      }
    : { background: enabled ? colorPrimary : colorDisabled, border: "none" };
  // The content keeps 16 clear of the line, as inside a box whose border takes room.
  const side = FIX_SIDE_PADDING + (outlined ? FIX_HEIGHT_BORDER_WIDTH : 0);
  const textStyle = outlined ? (enabled ? os32_FF8100_700Style : OUTLINED_DISABLED_TEXT) : os32_FF_700Style;
  return (
    <button
      type="button"
      class="qz-button qz-button--fix-height qz-os-fix-height-button"
      data-pressed={pressed ? "true" : undefined}
      data-enabled={enabled ? "true" : "false"}
      style={{ ...style, ...look, height: `${height}px`, padding: `0 ${side}px`, borderRadius: "24px" }}
      {...handlers}
      onClick={() => onTap()}
    >
      <span class="qz-text-clamp" style={{ ...textStyleCss(textStyle), ...clampCss(maxLines) }}>
        {text}
      </span>
    </button>
  );
}
