/**
 * Press feedback of a tappable element: `pressed` is true from the pointer going down on it until it is
 * lifted, cancelled or leaves. Spread `handlers` on the element; with `enabled` false it never presses.
 */
import { useCallback, useState } from "preact/hooks";

export interface PressHandlers {
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
}

export function usePressed(enabled = true): { pressed: boolean; handlers: PressHandlers } {
  const [pressed, setPressed] = useState(false);
  const down = useCallback(() => setPressed(enabled), [enabled]);
  const up = useCallback(() => setPressed(false), []);
  return {
    pressed: pressed && enabled,
    handlers: { onPointerDown: down, onPointerUp: up, onPointerCancel: up, onPointerLeave: up },
  };
}
