/**
 * The overseas view look of the policy pages: the overseas app bar, title, tips and main button, the white
 * template page with its placeholder, the overseas message dialog and single picker, and the overseas
 * send dialog's frame.
 */

import type { EmsPolicyViewLook } from "../../features/ems_policy/ems_policy_look";
import { lazyLookDialogs } from "../../features/ems_policy/lazy_look_dialogs";
import { lazyComponent, lazyValue } from "../../platform/lazy/lazy_component";
import { colorWhite } from "../../res/colors";
import { QZIconFont } from "../../res/iconfont/qz_icon_font";
import {
  os24_66_500Style,
  os28_66_500Style,
  os28_FF8100_700Style,
  os34_22_600Style,
  os34_22_700Style,
} from "../../res/style/text_styles";
import { QZOSButtonSize, QZOSMainButton } from "../../widgets/overseas/qz_os_buttons";
import { QZAppBar } from "../../widgets/qz_app_bar";

/** The look's dialogs, picker and send action bar: a chunk of their own, fetched at first use. */
export const overseasLookDialogParts = lazyValue(
  async () => (await import("./os_ems_control_policy_dialog_parts")).overseasDialogParts,
);

/** The placeholder of a template without nodes, drawn only then: a chunk of its own. */
const Placeholder = lazyComponent(
  async () => (await import("./os_ems_control_policy_placeholder")).OverseasPolicyPlaceholder,
);

export const overseasEmsPolicyViewLook: EmsPolicyViewLook = {
  prefix: "os",
  ...lazyLookDialogs(overseasLookDialogParts),
  appBar: (titleView) => <QZAppBar titleView={titleView} />,
  titleStyle: os34_22_700Style,
  tipGlyph: QZIconFont.ov2Help,
  tipsTextStyle: os24_66_500Style,
  tabLabelStyle: os28_66_500Style,
  tabSelectedLabelStyle: os28_FF8100_700Style,
  sendButton: (button) => <QZOSMainButton {...button} size={QZOSButtonSize.big} />,
  background: colorWhite,
  placeholder: (type, onReload) => <Placeholder type={type} onReload={onReload} />,
  sendDialogKind: "os-esp-instruction-send",
  sendDialogTitleStyle: os34_22_600Style,
  sendDialogDeclarationStyle: os24_66_500Style,
};
