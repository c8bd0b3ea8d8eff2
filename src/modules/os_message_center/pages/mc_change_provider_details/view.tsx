/** The service-provider change message: when it changed, and the new and the old provider's contacts. */
import { useController } from "../../../../platform/state";
import { os28_22_500Style, os32_22_700Style, textStyleCss } from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZDetailInfoItemWidget } from "../../../../widgets/overseas/qz_detail_info_item_widget";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import type { QZSecondMessageModel } from "../qz_message_sceond_list_page/model/qz_second_message_list_model";
import {
  McChangeProviderDetailsController,
  PROVIDER_UPDATE_ID,
  type ProviderDeatailsModel,
} from "./controller";

export interface McChangeProviderDetailsPageProps {
  readonly model: QZSecondMessageModel;
}

/**
 * An empty string counts as absent too, so a null record (still loading, refused or failed) and a
 * record with blank fields both show "--".
 */
const value = (text: string | null | undefined) => (text == null || text === "" ? "--" : text);

/**
 * Draws the same three rows with or without a record, so a failed query for one provider leaves
 * its section in place and does not touch the other one. `kind` only marks the section in the DOM.
 */
function Provider({
  title,
  record,
  kind,
}: {
  title: string;
  record: ProviderDeatailsModel | null;
  kind: string;
}) {
  return (
    <section data-provider={kind}>
      <div style={{ padding: "0 16px 8px", ...textStyleCss(os32_22_700Style) }}>{title}</div>
      <QZDetailInfoItemWidget
        title={translation("I18N_COMMON_SERVICE_PROVIDER")}
        detail={value(record?.installer)}
        showDivider
      />
      <QZDetailInfoItemWidget
        title={translation("I18N_COMMON_TELEPHONE")}
        detail={value(record?.installer_phone)}
        showDivider
      />
      <QZDetailInfoItemWidget
        title={translation("I18N_COMMON_MAILBOX")}
        detail={value(record?.installer_email)}
        showDivider
      />
    </section>
  );
}

export function McChangeProviderDetailsPage({ model }: McChangeProviderDetailsPageProps) {
  // The id has to be the one `_queryData` passes to `update`; with another id the contacts would
  // arrive in the controller and the page would keep showing "--".
  const c = useController(
    McChangeProviderDetailsController,
    () => new McChangeProviderDetailsController(model),
    {
      id: PROVIDER_UPDATE_ID,
    },
  );
  // The title and the change time come from the message itself, so they are there from the first
  // render. Both contact sections fill together, in the single update that follows once the two
  // queries have settled.
  return (
    <div class="message-page" data-page="provider-change">
      <QZAppBar title={model.message_title ?? ""} />
      <div class="message-page__body" style={{ overflowY: "auto" }}>
        <div style={{ height: "10px" }} />
        <div data-line="change-time" style={{ padding: "0 16px", ...textStyleCss(os28_22_500Style) }}>
          {c._dateStr}
        </div>
        <div style={{ height: "30px" }} />
        <Provider title={translation("I18N_COMMON_NEW_INSTALLER")} record={c.newProvider} kind="new" />
        <div style={{ height: "30px" }} />
        <Provider title={translation("I18N_COMMON_ORIGINAL_INSTALLER")} record={c.oldProvider} kind="old" />
      </div>
    </div>
  );
}
