/**
 * The retry page of the refused advanced parameters: just those, each marked "Failed", with a number
 * keyboard. Set sends them all again; when none is refused any more the page closes with true. Back asks
 * first; confirming closes the page with true as well, so that the main page loads the list again.
 */
import { useNavigator, useWillPop } from "../../../../platform/navigation";
import { useController } from "../../../../platform/state";
import { TextInputType } from "../../../../platform/text_input";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZRouter } from "../../../../utils/router/qz_router";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import { showScuConfirmDialog } from "../widgets/scu_dialogs";
import { SCU_PAGE } from "../widgets/scu_layout";
import { ParamRows } from "./advanced_param_rows";
import { AdvancedParamSetFailedLogic } from "./advanced_param_set_logic";

export function AdvancedParamSetFailedPage() {
  const navigator = useNavigator();
  const logic = useController(AdvancedParamSetFailedLogic, () => new AdvancedParamSetFailedLogic());
  const leave = () => QZRouter.pop(navigator, true);
  const showExitDialog = () =>
    showScuConfirmDialog(navigator, translation("I18N_COMMON_GIVE_UP_SET_FAIL_PARAMETER"), leave);
  useWillPop(() => {
    showExitDialog();
    return false;
  });

  return (
    <div style={SCU_PAGE} data-page="advanced-params-retry">
      <QZAppBar title={translation("I18N_COMMON_PARAMETER_TIPS")} onBack={showExitDialog} />
      <ParamRows
        params={logic.getFailedList()}
        keyboardType={TextInputType.decimal}
        onChanged={(text, parameter) => logic.paramValueChanged(text, parameter)}
        judgeLegal={() => logic.judgeLegal()}
        onSet={() => logic.setParamList(leave)}
      />
    </div>
  );
}
