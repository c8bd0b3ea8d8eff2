/** The overseas placeholder: no data, or no network with a small "Reload" main button. */
import { imageUrl } from "../res/style/images";
import { translation } from "../utils/i18n/qz_translations";
import { EmptyViewFrame, NET_FAIL_INDEX } from "./empty_view_frame";
import { QZOSButtonSize, QZOSMainButton } from "./overseas/qz_os_buttons";

/**
 * Chooses picture and text by comparing the type with `NET_FAIL_INDEX`, so the enum's numbers must
 * stay in step with that constant. `EmptyViewFrame` receives the result, the type's number and a
 * reload button that is created for either type.
 */
export enum QZOSEmptyType {
  empty = 0,
  netFail = 1,
}

export interface QZOSEmptyViewProps {
  readonly type: QZOSEmptyType;
  /** Used only for `netFail`. */
  readonly onReload?: (() => void) | null;
}

/**
 * A press reads the `onReload` of the latest render and does nothing when it is null or absent.
 */
export function QZOSEmptyView({ type, onReload }: QZOSEmptyViewProps) {
  const netFail = type === NET_FAIL_INDEX;
  return (
    <EmptyViewFrame
      typeIndex={type}
      imageUrl={imageUrl(netFail ? "assets/images/os_no_net.png" : "assets/images/os_no_data.png")}
      imageSize={130}
      text={translation(netFail ? "I18N_COMMON_NO_NETWORK_AVAILABLE" : "I18N_COMMON_NODATA")}
      reloadButton={
        <QZOSMainButton
          text={translation("I18N_COMMON_RELOAD")}
          size={QZOSButtonSize.small}
          enabled
          onPressed={() => onReload?.()}
        />
      }
    />
  );
}
