/**
 * The mainland view look of the policy pages: the mainland app bar, title, tips and main button, the grey
 * template page with its placeholder, the mainland message dialog and single picker, and the mainland
 * send dialog's frame.
 */

import type { EmsPolicyViewLook } from "../../features/ems_policy/ems_policy_look";
import { lazyLookDialogs } from "../../features/ems_policy/lazy_look_dialogs";
import { lazyComponent, lazyValue } from "../../platform/lazy/lazy_component";
import { QZIconFont } from "../../res/iconfont/qz_icon_font";
import { ml28_66_400Style, ml28_FF8100_600Style, ml34_22_600Style } from "../../res/style/text_styles";
import { QZMLButtonSize, QZMLMainButton } from "../../widgets/domestic/qz_ml_main_button";
import { QZMLAppBar } from "../../widgets/qz_ml_app_bar";
import { ML_TEMPLATE_PAGE_COLOR } from "./pages/ml_ems_control_policy_template_common_page/widgets/ml_template_group";

/** The look's dialogs, picker and send action bar: a chunk of their own, fetched at first use. */
export const mainlandLookDialogParts = lazyValue(
  async () => (await import("./ml_ems_control_policy_dialog_parts")).mainlandDialogParts,
);

/** The placeholder of a template without nodes, drawn only then: a chunk of its own. */
const Placeholder = lazyComponent(
  async () => (await import("./ml_ems_control_policy_placeholder")).MainlandPolicyPlaceholder,
);

export const mainlandEmsPolicyViewLook: EmsPolicyViewLook = {
  prefix: "ml",
  ...lazyLookDialogs(mainlandLookDialogParts),
  appBar: (titleView) => <QZMLAppBar titleView={titleView} />,
  titleStyle: ml34_22_600Style,
  tipGlyph: QZIconFont.china2Tip,
  tipsTextStyle: ml28_66_400Style,
  // White under the tips box, above the template's grey page.
  tipsMarginBottom: 12,
  tabLabelStyle: ml28_66_400Style,
  tabSelectedLabelStyle: ml28_FF8100_600Style,
  sendButton: (button) => <QZMLMainButton {...button} size={QZMLButtonSize.big} />,
  background: ML_TEMPLATE_PAGE_COLOR,
  placeholder: (type, onReload) => <Placeholder type={type} onReload={onReload} />,
  sendDialogKind: "ml-esp-instruction-send",
  sendDialogTitleStyle: ml34_22_600Style,
  sendDialogDeclarationStyle: ml28_66_400Style,
};
