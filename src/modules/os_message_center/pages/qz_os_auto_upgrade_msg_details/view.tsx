/** The firmware auto-upgrade message: its title, notice and time, and Agree / Reject while it is open. */
import { useNavigator } from "../../../../platform/navigation";
import { useController } from "../../../../platform/state";
import {
  os24_99_500Style,
  os28_22_500Style,
  os34_22_600Style,
  textStyleCss,
} from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSButtonSize, QZOSMainButton } from "../../../../widgets/overseas/qz_os_buttons";
import { QZOSOutlinedButton } from "../../../../widgets/overseas/qz_os_outlined_buttons";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import type { QZSecondMessageModel } from "../qz_message_sceond_list_page/model/qz_second_message_list_model";
import { AUTO_UPGRADE_UPDATE_ID, QzOsAutoUpgradeMsgDetailsController } from "./controller";

/**
 * `model` is the message object held by the opener, and `onChanged` is called only after the
 * server has confirmed the owner's answer.
 */
export interface QzOsAutoUpgradeMsgDetailsPageProps {
  readonly model: QZSecondMessageModel;
  readonly onChanged: () => void;
}

export function QzOsAutoUpgradeMsgDetailsPage({ model, onChanged }: QzOsAutoUpgradeMsgDetailsPageProps) {
  const navigator = useNavigator();
  // The id ties this page to the controller's updates: when the notice arrives, the controller
  // updates that id and the page is drawn again with the text.
  const c = useController(
    QzOsAutoUpgradeMsgDetailsController,
    () => new QzOsAutoUpgradeMsgDetailsController(model, onChanged),
    { id: AUTO_UPGRADE_UPDATE_ID },
  );
  // Set on each render, before a button can be pressed, because the controller pops the page from
  // this navigator when the saved answer comes back.
  c.navigator = navigator;
  // The notice block is absent until there is text, so an open message first shows only its title
  // and time. `pre-line` keeps the line breaks inside the notice. The button area follows the
  // controller's flags: two buttons for a pending opinion, one after a rejection, and no area at
  // all otherwise.
  return (
    <div class="message-page" data-page="auto-upgrade">
      <QZAppBar title={translation("I18N_COMMON_DEVICE_UPGRADE_REMIND")} />
      <div class="message-page__body" style={{ overflowY: "auto", padding: "16px" }}>
        <div style={textStyleCss(os34_22_600Style)}>{c.title}</div>
        {c.content !== "" && (
          <div
            data-line="content"
            style={{ ...textStyleCss(os28_22_500Style), marginTop: "12px", whiteSpace: "pre-line" }}
          >
            {c.content}
          </div>
        )}
        {c.timeText !== "" && (
          <div data-line="time" style={{ ...textStyleCss(os24_99_500Style), marginTop: "12px" }}>
            {c.timeText}
          </div>
        )}
      </div>
      {(c.showAgreeButton || c.showRejectButton) && (
        <div style={{ display: "flex", flexDirection: "column", gap: "12px", padding: "12px 16px 24px" }}>
          {c.showAgreeButton && (
            <QZOSMainButton
              text={translation("I18N_COMMON_AGREE")}
              size={QZOSButtonSize.big}
              style={{ width: "100%" }}
              enabled
              onPressed={() => c.onAgreeButtonPressed()}
            />
          )}
          {c.showRejectButton && (
            <QZOSOutlinedButton
              text={translation("I18N_COMMON_REJECTED_CHOICE")}
              size={QZOSButtonSize.big}
              style={{ width: "100%" }}
              onPressed={() => c.onRejectButtonPressed()}
            />
          )}
        </div>
      )}
    </div>
  );
}
