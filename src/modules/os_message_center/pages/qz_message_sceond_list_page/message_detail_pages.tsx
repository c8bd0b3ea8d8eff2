/** The module's own pages a message can open: the provider change, the tariff and the firmware auto-upgrade. */
import type { ComponentChildren } from "preact";
import { McChangeProviderDetailsPage } from "../mc_change_provider_details/view";
import { QzOsAutoUpgradeMsgDetailsPage } from "../qz_os_auto_upgrade_msg_details/view";
import { OSTariffMessagePage } from "../tariff_message/os_tariff_message_page";
import type { QZSecondMessageModel } from "./model/qz_second_message_list_model";

/**
 * Each kind equals the `page` of a `detail` target in the dispatch table: scene code 5 gives
 * "provider", 15 "tariff" and 17 "autoUpgrade".
 */
export type MessageDetailKind = "provider" | "tariff" | "autoUpgrade";

/**
 * Only builds the element; `dispatchMessage` pushes it on the navigator.
 */
export function messageDetailPage(
  kind: MessageDetailKind,
  message: QZSecondMessageModel,
  onChanged: () => void,
): ComponentChildren {
  switch (kind) {
    case "provider":
      return <McChangeProviderDetailsPage model={message} />;
    // Takes single fields instead of the model; a message without detail parameters gives
    // undefined for both ids.
    case "tariff":
      return (
        <OSTariffMessagePage
          psId={message.message_detail_param?.ps_id}
          batchId={message.message_detail_param?.batch_id}
          title={message.message_title}
        />
      );
    // `onChanged` is the dispatch's `refreshList` hook, unused by the other two kinds.
    case "autoUpgrade":
      return <QzOsAutoUpgradeMsgDetailsPage model={message} onChanged={onChanged} />;
  }
}
