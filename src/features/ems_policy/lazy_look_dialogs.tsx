/**
 * A view look's dialogs whose parts (the message dialog, the single picker and the send dialog's action bar)
 * come in a chunk of their own: no first page draws them, so the chunk is fetched at the first tip,
 * confirmation or picker, and each of those opens once it is there (a tap during the fetch is kept, not
 * lost). The send dialog's action bar is drawn from the loaded parts: a look's send dialog waits for them
 * (`lookDialogParts.get()`) before it opens, so that the bar is there in its first frame.
 */
import type { ComponentChildren } from "preact";
import { LazyDraw, type LazyValue } from "../../platform/lazy/lazy_component";
import type { EmsPolicyViewLook } from "./ems_policy_look";
import { type LookDialogParts, lookDialogs } from "./fields/ems_field_look";

export interface LazyLookDialogParts extends LookDialogParts {
  /** The look's action bar with cancel and sure actions, as `EmsPolicyViewLook.sendDialogActionBar`. */
  readonly sendActionBar: (onSure: () => void, buttonHeight: number) => ComponentChildren;
}

export function lazyLookDialogs(
  parts: LazyValue<LazyLookDialogParts>,
): Pick<EmsPolicyViewLook, "showTips" | "showConfirm" | "showPicker" | "sendDialogActionBar"> {
  // Once the parts are there, each opens in the same turn as the tap.
  const whenLoaded = <R,>(open: (loaded: LazyLookDialogParts) => R): R | Promise<R> => {
    const loaded = parts.current;
    return loaded !== null ? open(loaded) : parts.get().then(open);
  };
  const dialogs = lookDialogs({
    dialog: (content, onSure) => <LazyDraw value={parts} draw={(loaded) => loaded.dialog(content, onSure)} />,
    picker: async (...args) => whenLoaded((loaded) => loaded.picker(...args)),
  });
  return {
    showTips: (navigator, tips) => {
      void whenLoaded(() => dialogs.showTips(navigator, tips));
    },
    showConfirm: async (navigator, content, onSure, options) =>
      whenLoaded(() => dialogs.showConfirm(navigator, content, onSure, options)),
    showPicker: dialogs.showPicker,
    sendDialogActionBar: (onSure, buttonHeight) => (
      <LazyDraw value={parts} draw={(loaded) => loaded.sendActionBar(onSure, buttonHeight)} />
    ),
  };
}
