/**
 * Whether the soft keyboard is up, for the SCU pages that hide their bottom bar meanwhile: the host's
 * keyboard height or the window's bottom inset of at least 60 logical pixels. The hook calls `changed`
 * with each new value (the pages decide whether to build again) and stops listening with the page.
 */
import { useEffect, useRef } from "preact/hooks";
import { windowMetrics } from "../../../../platform/screen";
import { QZEventBus, SoftKeyboardShowEvent } from "../../../../res/event_bus/qz_event_bus";

export const KEYBOARD_SHOWN_FROM = 60;

export function useKeyboardShown(changed: (shown: boolean) => void): { readonly current: boolean } {
  const shown = useRef(false);
  const latest = useRef(changed);
  latest.current = changed;
  useEffect(() => {
    const set = (next: boolean) => {
      if (next === shown.current) return;
      shown.current = next;
      latest.current(next);
    };
    const offMetrics = windowMetrics.subscribe((metrics) =>
      set(metrics.keyboardInset >= KEYBOARD_SHOWN_FROM),
    );
    const offHost = QZEventBus.eventBus.on(SoftKeyboardShowEvent, (event) =>
      set(event.height >= KEYBOARD_SHOWN_FROM),
    );
    return () => {
      offMetrics();
      offHost();
    };
  }, []);
  return shown;
}
