/** The mainland placeholder: no data, or no network with a big "Reload" main button (spacing 30 / 8). */
import { imageUrl } from "../res/style/images";
import { translation } from "../utils/i18n/qz_translations";
import { QZMLButtonSize, QZMLMainButton } from "./domestic/qz_ml_main_button";
import { EmptyViewFrame, NET_FAIL_INDEX } from "./empty_view_frame";

/**
 * Turns a placeholder type into a picture and a translated text and hands them to `EmptyViewFrame`
 * with the type's number. The reload button is built for both types and passed along too. The
 * numbers matter, since `netFail` is recognised by comparing with `NET_FAIL_INDEX`.
 */
export enum QZMLEmptyType {
  empty = 0,
  netFail = 1,
}

export interface QZMLEmptyViewProps {
  readonly type: QZMLEmptyType;
  /** Used only for `netFail`. */
  readonly onReload?: (() => void) | null;
}

const RELOAD_INSETS = { top: 8, right: 30, bottom: 8, left: 30 } as const;

/**
 * `onReload` may be missing or null: the button stays enabled and a press then does nothing.
 */
export function QZMLEmptyView({ type, onReload }: QZMLEmptyViewProps) {
  const netFail = type === NET_FAIL_INDEX;
  return (
    <EmptyViewFrame
      typeIndex={type}
      imageUrl={imageUrl(netFail ? "assets/images/ml_no_net.png" : "assets/images/ml_no_data.png")}
      imageSize={150}
      text={translation(netFail ? "I18N_COMMON_NO_NETWORK_AVAILABLE" : "I18N_COMMON_NODATA")}
      reloadButton={
        <QZMLMainButton
          text={translation("I18N_COMMON_RELOAD")}
          size={QZMLButtonSize.big}
          contentInsets={RELOAD_INSETS}
          enabled
          onPressed={() => onReload?.()}
        />
      }
    />
  );
}
