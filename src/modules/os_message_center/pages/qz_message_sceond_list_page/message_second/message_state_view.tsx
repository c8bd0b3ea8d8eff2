/** The owner-opinion tag of a firmware-upgrade message: pending, rejected, agreed or expired. */
import { translation } from "../../../../../utils/i18n/qz_translations";
import type { QZSecondMessageModel } from "../model/qz_second_message_list_model";

/**
 * Keyed by `owner_opinion_state`; a state without an entry gets no look.
 */
const LOOKS: ReadonlyMap<number, { key: string; color: string; background: string }> = new Map([
  [0, { key: "I18N_COMMON_WAIT_CONFIRM_OV", color: "#698FFF", background: "#ECF2FD" }],
  [1, { key: "I18N_COMMON_HAS_REJECTED", color: "#F6504D", background: "#FEEEED" }],
  [2, { key: "I18N_COMMON_HAS_AGREED", color: "#28A991", background: "#EEF8F6" }],
  [9, { key: "I18N_COMMON_HAS_INVALID", color: "#666666", background: "#F3F3F3" }],
]);

export function MessageStateView({ message }: { readonly message: QZSecondMessageModel }) {
  // A null state becomes -1, which has no entry, while 0 passes `??` unchanged and shows as
  // pending. Without a look the span is still rendered, transparent and empty, and `data-opinion`
  // keeps the raw state, or "" for null.
  const look = LOOKS.get(message.owner_opinion_state ?? -1);
  return (
    <span
      class="message-tag"
      data-opinion={message.owner_opinion_state ?? ""}
      style={{ color: look?.color ?? "transparent", background: look?.background ?? "transparent" }}
    >
      {look === undefined ? "" : translation(look.key)}
    </span>
  );
}
