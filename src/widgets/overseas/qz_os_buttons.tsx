/**
 * Buttons of the overseas look; the outlined and fixed-height ones are in qz_os_outlined_buttons.tsx.
 *
 * - `QZOSMainButton`: filled pill, primary orange when enabled and grey otherwise. It always takes taps and
 *   shows the press feedback, but calls `onPressed` only when enabled.
 */
import "../buttons.css";
import type { JSX } from "preact";
import { colorDisabled, colorPrimary } from "../../res/colors";
import {
  os24_FF_700Style,
  os32_FF_700Style,
  type TextStyle,
  textStyleCss,
} from "../../res/style/text_styles";
import { usePressed } from "../layout/use_pressed";

export enum QZOSButtonSize {
  small = 0,
  medium = 1,
  big = 2,
}

/** Inner spacing (horizontal, vertical) of the main button, by size index. */
const MAIN_PADDING: ReadonlyArray<readonly [number, number]> = [
  [13.5, 6],
  [16, 13.5],
  [13.5, 13.5],
];

export function clampCss(lines: number): JSX.CSSProperties {
  return { "-webkit-line-clamp": String(lines) } as JSX.CSSProperties;
}

export interface QZOSMainButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
  readonly size: QZOSButtonSize;
  readonly enabled: boolean;
  /** Placement in the parent (width, margins); the button's own look wins. */
  readonly style?: JSX.CSSProperties;
}

export function QZOSMainButton({ text, onPressed, size, enabled, style }: QZOSMainButtonProps) {
  const { pressed, handlers } = usePressed(true);
  const [horizontal, vertical] = MAIN_PADDING[size];
  const textStyle: TextStyle = size === QZOSButtonSize.small ? os24_FF_700Style : os32_FF_700Style;
  return (
    <button
      type="button"
      class="qz-button qz-os-main-button"
      data-pressed={pressed ? "true" : undefined}
      data-enabled={enabled ? "true" : "false"}
      style={{
        ...style,
        padding: `${vertical}px ${horizontal}px`,
        borderRadius: "1000px",
        background: enabled ? colorPrimary : colorDisabled,
      }}
      {...handlers}
      onClick={() => {
        if (enabled) onPressed();
      }}
    >
      <span class="qz-text-clamp" style={{ ...textStyleCss(textStyle), ...clampCss(2) }}>
        {text}
      </span>
    </button>
  );
}
