/**
 * The advanced diagnosis parameters, for developer users: one field per parameter the device lists; Set
 * sends the changed values. When the device refuses some, the retry page lists just those; once it
 * closes, either way, the list is loaded again.
 */
import type { JSX } from "preact";
import { useNavigator } from "../../../../platform/navigation";
import { useController } from "../../../../platform/state";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZRouter } from "../../../../utils/router/qz_router";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import { ScuEmptyView } from "../../scu_empty_view";
import { SCU_PAGE } from "../widgets/scu_layout";
import { ParamRows } from "./advanced_param_rows";
import { AdvancedParamSetFailedPage } from "./advanced_param_set_failed_view";
import { AdvancedParamSetLogic } from "./advanced_param_set_logic";

export function AdvancedParamSetPage() {
  const navigator = useNavigator();
  const logic = useController(AdvancedParamSetLogic, () => new AdvancedParamSetLogic());
  const state = logic.state;

  const onFailed = async () => {
    if (state.failedList.length === 0) return;
    const result = await QZRouter.push<boolean>(navigator, <AdvancedParamSetFailedPage />);
    if (result === true) logic.getParamList();
  };

  const params = state.paramElementList ?? [];
  let body: JSX.Element | null = null;
  if (params.length > 0) {
    body = (
      <ParamRows
        key={state.generation}
        params={params}
        onChanged={(text, parameter) => logic.paramValueChanged(text, parameter)}
        judgeLegal={() => logic.judgeLegal()}
        onSet={() => logic.setParamList(() => void onFailed())}
      />
    );
  } else if (state.isLoaded) {
    body = (
      <div style={{ flex: "1 1 auto" }}>
        <ScuEmptyView netFail={state.isNetFail} onReload={() => logic.getParamList()} />
      </div>
    );
  }

  return (
    <div style={SCU_PAGE} data-page="advanced-params">
      <QZAppBar
        title={translation("I18N_COMMON_ADVANCED_PARAMETER_SETTING")}
        onBack={() => QZRouter.pop(navigator)}
      />
      {body}
    </div>
  );
}
