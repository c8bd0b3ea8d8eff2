/** A switch: white thumb on a coloured track; it shows `on` and reports a tap as the wished value. */
import { colorWhite } from "../../../../res/colors";

export const SWITCH_ON_TRACK = "#FF8100";
export const SWITCH_OFF_TRACK = "#CCCCCC";

export interface ScuSwitchProps {
  readonly on: boolean;
  readonly label: string;
  readonly onChanged: (on: boolean) => void;
}

export function ScuSwitch({ on, label, onChanged }: ScuSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on ? "true" : "false"}
      aria-label={label}
      style={{
        position: "relative",
        width: "51px",
        height: "31px",
        flexShrink: 0,
        border: "none",
        borderRadius: "16px",
        padding: 0,
        background: on ? SWITCH_ON_TRACK : SWITCH_OFF_TRACK,
        cursor: "pointer",
        transition: "background 150ms linear",
      }}
      onClick={() => onChanged(!on)}
    >
      <span
        style={{
          position: "absolute",
          top: "2px",
          left: on ? "22px" : "2px",
          width: "27px",
          height: "27px",
          borderRadius: "50%",
          background: colorWhite,
          boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
          transition: "left 150ms linear",
        }}
      />
    </button>
  );
}
