/**
 * The module's own pages a message can open: the provider change, the tariff and the firmware
 * auto-upgrade details. Until they are built each opens a stand-in page named after it.
 */
import type { ComponentChildren } from "preact";
import { PlaceholderPage } from "../../../../widgets/placeholder_page";
import type { QZSecondMessageModel } from "./model/qz_second_message_list_model";

export type MessageDetailKind = "provider" | "tariff" | "autoUpgrade";

const TITLES: Record<MessageDetailKind, string> = {
  provider: "Provider change",
  tariff: "Tariff message",
  autoUpgrade: "Firmware auto-upgrade",
};

export function messageDetailPage(
  kind: MessageDetailKind,
  _message: QZSecondMessageModel,
  _onChanged: () => void,
): ComponentChildren {
  return <PlaceholderPage title={TITLES[kind]} />;
}
