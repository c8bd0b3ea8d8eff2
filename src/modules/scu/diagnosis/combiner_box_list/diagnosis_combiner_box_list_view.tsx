/**
 * The combiner-box list, hub of the string diagnosis. Home mode (the module's first page): history and
 * more actions in the app bar, back closes the module. Set-up mode (pushed by the PV module list with the
 * picked module): a hint band, Previous beside Start, and back asks before it closes the whole module.
 */

import type { JSX } from "preact";
import { ScuRouteName } from "../../../../constant/route_names/scu";
import { qzApi } from "../../../../host_bridge/qz_host_api";
import type { CombinerBoxDevice } from "../../../../models/scu/combiner_box_entity";
import type { DiagnosisComponentDevice } from "../../../../models/scu/diagnosis_component_entity";
import { PageRoute, useNavigator } from "../../../../platform/navigation";
import { useController } from "../../../../platform/state";
import { colorTextSecondary } from "../../../../res/colors";
import { Glyph } from "../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../res/iconfont/qz_icon_font";
import { os28_66_500Style, os34_22_500Style, textStyleCss } from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZRouter } from "../../../../utils/router/qz_router";
import { LabelState, OSLabelBox } from "../../../../widgets/overseas/os_small_views";
import { QzOsFixHeightButton } from "../../../../widgets/overseas/qz_os_outlined_buttons";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import { ScuEmptyView } from "../../scu_empty_view";
import { scuPageLinks } from "../../scu_page_links";
import {
  CLAMP_TWO_LINES,
  SCU_PAGE,
  SCU_SCROLL_BODY,
  ScuAppBarIcon,
  ScuBottomBar,
  ScuHintBand,
  ScuTapRow,
} from "../widgets/scu_layout";
import {
  ADVANCED_PARAMETER_KEY,
  DiagnosisCombinerBoxListLogic,
  judgeResultStarts,
  PV_CONFIGURE_KEY,
} from "./diagnosis_combiner_box_list_logic";

export interface DiagnosisCombinerBoxListPageProps {
  /**
   * Handed to the controller when it is created; the box setting page later receives it from the
   * controller's state, not from this prop.
   */
  readonly component?: DiagnosisComponentDevice;
  readonly homeMode: boolean;
}

/**
 * The label and the module-type name can disagree. A link of "3" to a type the device does not
 * offer shows the box as configured, yet its name reads "--", since the label checks only the link
 * and the name needs a matching option.
 */
function BoxRow({
  box,
  logic,
  onTap,
}: {
  box: CombinerBoxDevice;
  logic: DiagnosisCombinerBoxListLogic;
  onTap: () => void;
}) {
  const setted = logic.deviceSetted(box);
  return (
    <ScuTapRow data-box-row={box.dev_name ?? "--"} style={{ gap: "8px" }} onTap={onTap}>
      <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
        <div
          style={{
            ...textStyleCss(os34_22_500Style),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {box.dev_name ?? "--"}
        </div>
        <div>
          <OSLabelBox
            state={setted ? LabelState.normal : LabelState.off}
            text={translation(setted ? "I18N_COMMON_CONFIGURED" : "I18N_COMMON_PARAM_UNINITIALIZED")}
          />
        </div>
        <div data-box-unit="" style={{ ...textStyleCss(os28_66_500Style), ...CLAMP_TWO_LINES }}>
          {`${translation("I18N_CONNECT_COMPONENT_INFO")}:${logic.getShowLinkUnit(box.dev_link_uint)}`}
        </div>
        <div data-box-component="" style={{ ...textStyleCss(os28_66_500Style), ...CLAMP_TWO_LINES }}>
          {`${translation("I18N_COMMON_CONNECT_COMPONENT")}:${logic.getShowLinkComponent(box.dev_link_component)}`}
        </div>
      </div>
      <Glyph glyph={QZIconFont.ov2ArrowRight} size={16} color={colorTextSecondary} />
    </ScuTapRow>
  );
}

export function DiagnosisCombinerBoxListPage({ component, homeMode }: DiagnosisCombinerBoxListPageProps) {
  const navigator = useNavigator();
  const logic = useController(
    DiagnosisCombinerBoxListLogic,
    () => new DiagnosisCombinerBoxListLogic(component),
  );
  // The controller changes this object's fields but does not replace it, so the handlers below
  // read the values current at the moment of the tap.
  const state = logic.state;

  /** The box setting, a chunk of its own fetched when it is first opened; a save reloads the boxes. */
  const openBox = async (box: CombinerBoxDevice) => {
    const { CombinerBoxSettingPage } = await import("../scu_deferred");
    const result = await QZRouter.push<boolean>(
      navigator,
      <CombinerBoxSettingPage combinerBox={box} component={state.component} />,
    );
    // Only an explicit true reloads; closing the page with any other result keeps the rows as they
    // are. The reload also fetches the option lists again if either is still missing or empty.
    if (result === true) logic.getCombinerBoxList();
  };

  /** The confirmation dialog, a chunk of its own fetched when it is first shown. */
  const confirm = (content: string, onConfirm: () => void) => {
    void import("../scu_deferred").then(({ showScuConfirmDialog }) =>
      showScuConfirmDialog(navigator, content, onConfirm),
    );
  };

  // Last part of the start sequence: the Start button asks the device for a judge result, this
  // shows the matching tip, and Confirm may then send the start. The dialog appears for every
  // result, including those that cannot start.
  const showJudgeResultDialog = (enableResult: number) => {
    confirm(logic.getJudgeDiagnosisDialogContent(enableResult), () => {
      // With 4 the start request goes out; with 8 the user has only read the tip, and Confirm
      // sends nothing.
      if (!judgeResultStarts(enableResult)) return;
      // The callback runs only after a good reply, so a refused or failed start leaves the user on
      // this list with no new page.
      logic.startDiagnosis(async () => {
        const { InDiagnosisingPage } = await import("../scu_deferred");
        void navigator.push(
          new PageRoute(() => <InDiagnosisingPage />, { name: ScuRouteName.inDiagnosising }),
        );
      });
    });
  };

  /** The more menu, a chunk of its own fetched when it is first opened. */
  const showBottomHandleDialog = async () => {
    const { showScuMoreSheet } = await import("../scu_deferred");
    showScuMoreSheet(navigator, state.moreHandles, (text) => {
      // The sheet hands back the tapped entry's text, not its key, so it is compared with fresh
      // translations of the same two keys. The entries must be built from these keys; a text
      // matching neither does nothing.
      if (text === translation(PV_CONFIGURE_KEY)) {
        void QZRouter.push(navigator, scuPageLinks().componentListPage(true));
      } else if (text === translation(ADVANCED_PARAMETER_KEY)) {
        // No user type is checked here: the entry is reachable only because the controller adds it
        // to `moreHandles` for developer users.
        void import("../scu_deferred").then(({ AdvancedParamSetPage }) =>
          QZRouter.push(navigator, <AdvancedParamSetPage />),
        );
      }
    });
  };

  // Despite the name, home mode pops at once without asking.
  const showBackConfirmDialog = () => {
    if (homeMode) {
      QZRouter.pop(navigator);
      return;
    }
    confirm(translation("I18N_COMMON_RECONFIG_AFTER_LOGOUT"), () => {
      // Leaves through the host instead of the navigator, so the whole module closes and not just
      // this page. The Previous button differs: it pops a single page and does not ask.
      void qzApi().popPage();
    });
  };

  // Rows win over every flag: after a failed reload the boxes loaded earlier stay visible, because
  // the error path keeps `boxList`. The empty view needs a finished load without boxes, and before
  // the first answer the content stays blank so that it does not flash up.
  const boxes = state.boxList ?? [];
  let content: JSX.Element | null = null;
  if (boxes.length > 0) {
    content = (
      <div data-box-list="">
        {boxes.map((box, index) => (
          <BoxRow key={index} box={box} logic={logic} onTap={() => void openBox(box)} />
        ))}
      </div>
    );
  } else if (state.isLoaded) {
    content = <ScuEmptyView netFail={state.isNetFail} onReload={() => logic.getCombinerBoxList()} />;
  }

  // One configured box is enough to enable the button: with module-type links "7" and "0" it is
  // active, with "0" and "0" it is not. A tap only asks for the judge result; the diagnosis itself
  // starts from the dialog.
  const start = (
    <QzOsFixHeightButton
      text={translation("I18N_COMMON_START_CHECK")}
      enabled={state.hasSettedBox}
      outlined={false}
      height={48}
      style={{ flex: "1 1 0", minWidth: 0 }}
      onTap={() => logic.judgeDiagnosis(showJudgeResultDialog)}
    />
  );

  return (
    <div style={SCU_PAGE} data-page="combiner-box-list" data-home-mode={homeMode ? "true" : "false"}>
      <QZAppBar
        title={translation("I18N_COMMON_SMART_IV_DIAGNOSE")}
        onBack={showBackConfirmDialog}
        actions={
          homeMode
            ? [
                <ScuAppBarIcon
                  key="history"
                  glyph={QZIconFont.ov2Waiting}
                  label="history"
                  onTap={() =>
                    void import("../scu_deferred").then(({ DiagnosisResultListPage }) =>
                      QZRouter.push(navigator, <DiagnosisResultListPage />),
                    )
                  }
                />,
                <ScuAppBarIcon
                  key="more"
                  glyph={QZIconFont.ov2More}
                  label="more"
                  onTap={() => void showBottomHandleDialog()}
                />,
              ]
            : null
        }
      />
      <div style={SCU_SCROLL_BODY}>
        {homeMode ? null : <ScuHintBand text={translation("I18N_COMMON_CONFIG_COMBINER_BOX")} />}
        {content}
      </div>
      <ScuBottomBar>
        {homeMode ? null : (
          <QzOsFixHeightButton
            text={translation("I18N_COMMON_PREVIOUS")}
            enabled
            outlined
            height={48}
            style={{ flex: "1 1 0", minWidth: 0 }}
            onTap={() => QZRouter.pop(navigator)}
          />
        )}
        {start}
      </ScuBottomBar>
    </div>
  );
}
