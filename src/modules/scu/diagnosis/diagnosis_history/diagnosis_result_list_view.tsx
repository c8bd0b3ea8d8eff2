/** The diagnosis history: one row per kept diagnosis with its overall label and time; a row opens its result. */
import type { JSX } from "preact";
import { useNavigator } from "../../../../platform/navigation";
import { useController } from "../../../../platform/state";
import { colorTextSecondary } from "../../../../res/colors";
import { Glyph } from "../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../res/iconfont/qz_icon_font";
import { os28_66_500Style, textStyleCss } from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZRouter } from "../../../../utils/router/qz_router";
import { LabelState, OSLabelBox } from "../../../../widgets/overseas/os_small_views";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import { ScuEmptyView } from "../../scu_empty_view";
import { DiagnosisResultPage } from "../diagnosis_result/diagnosis_result_view";
import { SCU_PAGE, SCU_SCROLL_BODY, ScuTapRow } from "../widgets/scu_layout";
import { DiagnosisResultListLogic, isNormalDiagnosis } from "./diagnosis_result_list_logic";

/**
 * Creating the logic starts the load through `onReady`; each answer ends in an update that renders
 * this page again from the state. The page itself holds nothing beyond that state.
 */
export function DiagnosisResultListPage() {
  const navigator = useNavigator();
  const logic = useController(DiagnosisResultListLogic, () => new DiagnosisResultListLogic());
  const state = logic.state;

  // The time is all that the result page receives, so it serves as the identity of the diagnosis.
  // A row without a time is still tappable and passes an empty one.
  const gotoResultDetailPage = (time: string) =>
    void QZRouter.push(navigator, <DiagnosisResultPage diagnosisTime={time} />);

  // An absent list and an empty one are treated alike here; `isLoaded` further down tells "no
  // answer yet" from "nothing to show".
  const rows = state.resultList ?? [];
  let body: JSX.Element | null = null;
  if (rows.length > 0) {
    // The rows keep the order of the answer, and the position is the key because `diagnosis_time`
    // may be missing.
    body = (
      <div data-history-list="">
        {rows.map((row, index) => {
          // Worked out once, since it picks both the state and the text of the label and the two
          // must agree.
          const normal = isNormalDiagnosis(row);
          return (
            <ScuTapRow
              key={index}
              data-history-row={row.diagnosis_time ?? ""}
              style={{ gap: "8px" }}
              onTap={() => gotoResultDetailPage(row.diagnosis_time ?? "")}
            >
              <div style={{ flex: "1 1 auto", display: "flex", flexDirection: "column", gap: "6px" }}>
                <div>
                  <OSLabelBox
                    state={normal ? LabelState.normal : LabelState.error}
                    text={translation(normal ? "I18N_COMMON_STATE_NORMAL" : "I18N_COMMON_IV_UNNORMAL")}
                  />
                </div>
                <div style={textStyleCss(os28_66_500Style)}>{row.diagnosis_time ?? ""}</div>
              </div>
              <Glyph glyph={QZIconFont.ov2ArrowRight} size={16} color={colorTextSecondary} />
            </ScuTapRow>
          );
        })}
      </div>
    );
  } else if (state.isLoaded) {
    // Shown only while there are no rows: an empty answer and a failed load both end here, told
    // apart by `netFail`. Until the first answer the body stays null.
    body = <ScuEmptyView netFail={state.isNetFail} onReload={() => logic.getDiagnosisResultList()} />;
  }

  return (
    <div style={SCU_PAGE} data-page="diagnosis-history">
      <QZAppBar title={translation("I18N_COMMON_DIAGNOSIS_RESULT")} onBack={() => QZRouter.pop(navigator)} />
      <div style={SCU_SCROLL_BODY}>{body}</div>
    </div>
  );
}
