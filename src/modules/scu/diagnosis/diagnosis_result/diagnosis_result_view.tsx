/**
 * The result page of one diagnosis: the overall label and time, the faults-only switch, the ring of the
 * category shares with the string count in its centre (a long press shows the category in a bubble), the
 * ten category rows, and the string rows, each opening the host's IV-curve page. The report button asks
 * for a plant and an array name and has the host make the PDF report.
 */
import type { JSX } from "preact";
import { useReducer } from "preact/hooks";
import { CreatePdfType } from "../../../../host_bridge/enums";
import { fireAndForget } from "../../../../host_bridge/fire_and_forget";
import { qzApi } from "../../../../host_bridge/qz_host_api";
import { CommonParams, PdfParams } from "../../../../host_bridge/records";
import type { DiagnosisResultElement } from "../../../../models/scu/diagnosis_result_entity";
import { showDialog, useNavigator } from "../../../../platform/navigation";
import { useController } from "../../../../platform/state";
import { CirclePieWidget } from "../../../../qz_uikit/circle_pie_widget";
import { colorFieldFill, colorTextSecondary } from "../../../../res/colors";
import { Glyph } from "../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../res/iconfont/qz_icon_font";
import {
  os28_66_500Style,
  os32_22_500Style,
  os32_22_600Style,
  os66_22_700Style,
  textStyleCss,
} from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZRouter } from "../../../../utils/router/qz_router";
import { LabelState, OSLabelBox } from "../../../../widgets/overseas/os_small_views";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import { ScuEmptyView } from "../../scu_empty_view";
import { SCU_PAGE, SCU_SCROLL_BODY, ScuDivider, ScuMainButtonBar, ScuTapRow } from "../widgets/scu_layout";
import { DiagnosisCreatePdfDialog } from "./diagnosis_create_pdf_dialog";
import { DiagnosisResultLogic } from "./diagnosis_result_logic";
import type { DiagnosisState } from "./diagnosis_result_state";

/**
 * The id under which the host is asked for its IV-curve page. It is agreed with the host, so it
 * cannot be changed on this side alone.
 */
export const IV_CURVE_PAGE_ID = "scuDiagnosisIVCurvePage";

/**
 * These two colour the check box glyph of the faults-only switch; its text keeps one style in both
 * positions.
 */
const SWITCH_ON_COLOR = "#FF8300";
const SWITCH_OFF_COLOR = "#CCCCCC";

export interface DiagnosisResultPageProps {
  readonly diagnosisTime: string;
}

/**
 * Shared by the summary at the top and the string rows, so the whole diagnosis and a single string
 * use the same two labels.
 */
function statusLabel(normal: boolean) {
  return (
    <OSLabelBox
      state={normal ? LabelState.normal : LabelState.error}
      text={translation(normal ? "I18N_COMMON_STATE_NORMAL" : "I18N_COMMON_IV_UNNORMAL")}
    />
  );
}

/**
 * The looks come from the controller, while data-checked carries the raw mark of the category. The
 * two can differ: with the faults-only switch on, the categories 1 to 8 are dark although none of
 * them was selected.
 */
function CategoryRow({
  logic,
  category,
  onTap,
}: {
  logic: DiagnosisResultLogic;
  category: DiagnosisState;
  onTap: () => void;
}) {
  // One style serves both the name and the count, so they turn grey together; the dot gets its
  // colour separately, at half opacity when the row is grey.
  const style = textStyleCss(logic.getFaultListTextStyle(category));
  return (
    <button
      type="button"
      data-category={category.stateCode}
      data-checked={category.checked ? "true" : "false"}
      style={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        width: "100%",
        padding: "12px 16px",
        border: "none",
        borderBottom: "0.5px solid #DEDEDE",
        background: "transparent",
        textAlign: "start",
        cursor: "pointer",
      }}
      onClick={onTap}
    >
      <Glyph glyph={QZIconFont.ov2Circle} size={10} color={logic.getFaultListIconColor(category)} />
      <span style={{ ...style, flex: "1 1 auto" }}>{category.stateName}</span>
      <span data-category-count="" style={style}>
        {category.stateCount}
      </span>
    </button>
  );
}

/**
 * A row without a result is labelled as not normal, because undefined is not 0, and its result
 * text stays empty: -1 stands in for the missing code and getStateNameByCode returns an empty name
 * for it. A string_id of 3 reads as PV3, a missing one as a bare PV.
 */
function StringRow({
  logic,
  row,
  onTap,
}: {
  logic: DiagnosisResultLogic;
  row: DiagnosisResultElement;
  onTap: () => void;
}) {
  return (
    <ScuTapRow data-string-row={row.index_no ?? ""} style={{ gap: "8px" }} onTap={onTap}>
      <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
        <div style={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <span style={textStyleCss(os32_22_600Style)}>{row.dev_name ?? ""}</span>
          {statusLabel(row.diagnosis_result === 0)}
        </div>
        <div style={textStyleCss(os28_66_500Style)}>
          {`${translation("I18N_COMMON_GROUP_BUNCH")}:PV${row.string_id ?? ""}`}
        </div>
        <div style={textStyleCss(os28_66_500Style)}>
          {`${translation("I18N_COMMON_DIAGNOSIS_RESULT")}:${logic.getStateNameByCode(row.diagnosis_result ?? -1)}`}
        </div>
      </div>
      <Glyph glyph={QZIconFont.ov2ArrowRight} size={16} color={colorTextSecondary} />
    </ScuTapRow>
  );
}

/**
 * The time passed in is used only to create the controller; everything after that, the reload
 * included, reads state.diagnosisTime.
 */
export function DiagnosisResultPage({ diagnosisTime }: DiagnosisResultPageProps) {
  const navigator = useNavigator();
  const logic = useController(DiagnosisResultLogic, () => new DiagnosisResultLogic(diagnosisTime));
  // The selection actions change the state object in place and do not call update(), so the page
  // has to ask for its own render. The number itself is not read; it only has to differ from the
  // last one, or the render would be skipped.
  const [, rebuild] = useReducer<number, void>((n) => n + 1, 0);
  const state = logic.state;
  // Runs the change first and asks for the render after it. A new handler that changes the filter
  // or the selection must go through here too, or the rows, the greys and the switch keep their
  // old looks until something else renders the page.
  const act = (change: () => void) => {
    change();
    rebuild();
  };

  // Sends the whole result list, not just the visible rows, with the index_no of the tapped row to
  // tell the host which string to open. The list goes as JSON text inside the parameters, not as
  // an array.
  const openIvCurve = (row: DiagnosisResultElement) =>
    fireAndForget(() =>
      qzApi().pushNativePage(
        new CommonParams(IV_CURVE_PAGE_ID, {
          select_index_no: row.index_no ?? "",
          diagnosis_time: state.diagnosisTime,
          diagnosis_result: logic.resultListJson(),
        }),
      ),
    );

  // A tap outside does not close the dialog, so typed names are not lost by accident. The names
  // arrive only on confirmation, and the list is turned into JSON at that moment. Nothing is
  // closed here, since the dialog closes itself before it hands the names on. As with the curve
  // page, the report gets all strings whatever the filter shows.
  const showCreatePdfDialog = () =>
    void showDialog(
      navigator,
      () => (
        <DiagnosisCreatePdfDialog
          onConfirm={(plantName, childName) =>
            fireAndForget(() =>
              qzApi().createPdf(
                new PdfParams(CreatePdfType.scuDiagnosisResult, {
                  plantName,
                  childName,
                  diagnosis_time: state.diagnosisTime,
                  diagnosis_result: logic.resultListJson(),
                }),
              ),
            )
          }
        />
      ),
      { barrierDismissible: false },
    );

  // Stays null until the first reply, which leaves the scroll area blank under the loading toast.
  // The empty view must not appear that early, as it would claim a result that is not known yet.
  let body: JSX.Element | null = null;
  // Tests the unfiltered list, so a filter that hides every string still leaves the ring, the
  // categories and the switch on the page, and with them the means to undo the filter.
  if (state.resultList.length > 0) {
    // The controller keeps the segment after the long press has ended, so the segment's own
    // pressed flag decides whether the bubble shows. Testing pressedState alone would leave the
    // bubble standing.
    const pressed = state.pressedState;
    // The text in the ring's centre sits in a square of 200 - 2 * 44 = 112 px, whose corners lie
    // about 79 px from the middle, just within the hole's radius of 80; a smaller inset would lay
    // it over the segments and take their taps. The string rows use their index in the whole list
    // as key, so a row keeps its key when the filter changes: of the codes 0, 9 and 3, faults only
    // leaves the third row, still with key 2.
    body = (
      <div data-result-body="">
        <div style={{ display: "flex", alignItems: "center", gap: "8px", padding: "16px 16px 8px" }}>
          <span data-result-summary="">{statusLabel(logic.getDiagnosisResultState())}</span>
          <span data-result-time="" style={textStyleCss(os28_66_500Style)}>
            {state.diagnosisTime}
          </span>
        </div>
        <div style={{ display: "flex", justifyContent: "flex-end", padding: "0 16px" }}>
          <button
            type="button"
            role="switch"
            aria-checked={state.onlyDisplayFault ? "true" : "false"}
            data-only-fault=""
            style={{
              display: "flex",
              alignItems: "center",
              gap: "4px",
              border: "none",
              background: "transparent",
              cursor: "pointer",
              padding: "4px 0",
            }}
            onClick={() => act(() => logic.toggleOnlyDisplayFault())}
          >
            <Glyph
              glyph={
                state.onlyDisplayFault ? QZIconFont.ov2CheckBoxSelected : QZIconFont.ov2CheckBoxUnselected
              }
              size={16}
              color={state.onlyDisplayFault ? SWITCH_ON_COLOR : SWITCH_OFF_COLOR}
            />
            <span style={textStyleCss(os28_66_500Style)}>
              {translation("I18N_COMMON_ONLY_DISPLAY_FAULT")}
            </span>
          </button>
        </div>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the ring clears the selection; the category rows offer the same by keyboard. */}
        <div
          data-chart-area=""
          style={{ position: "relative", display: "flex", justifyContent: "center", padding: "16px 0" }}
          onClick={() => act(() => logic.tapChartArea())}
        >
          <div style={{ position: "relative", width: "200px", height: "200px" }}>
            <CirclePieWidget
              data={state.stateList}
              onTap={(segment) => act(() => logic.tapSegment(segment))}
              onLongPress={(segment) => act(() => logic.longPressSegment(segment))}
            />
            {/* Inside the ring's hole (inner radius 80): its corners stay off the segments. */}
            <div
              data-chart-centre=""
              style={{
                position: "absolute",
                inset: "44px",
                textAlign: "center",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <span data-chart-total="" style={textStyleCss(os66_22_700Style)}>
                {state.total}
              </span>
              <span style={textStyleCss(os28_66_500Style)}>
                {translation("I18N_COMMON_IV_STRING_NUMBER")}
              </span>
            </div>
          </div>
          {pressed?.pressed === true ? (
            <div
              data-chart-bubble=""
              style={{
                position: "absolute",
                top: "8px",
                left: "16px",
                maxWidth: "50vw",
                display: "flex",
                alignItems: "center",
                gap: "6px",
                padding: "6px 10px",
                borderRadius: "6px",
                background: "#FFFFFF",
                boxShadow: "0 2px 8px rgba(0, 0, 0, 0.15)",
              }}
            >
              <Glyph glyph={QZIconFont.ov2Circle} size={10} color={pressed.stateColor} />
              <span
                style={textStyleCss(os28_66_500Style)}
              >{`${pressed.stateName} ${pressed.stateCount}`}</span>
            </div>
          ) : null}
        </div>
        <div data-category-list="">
          {state.stateList.map((category) => (
            <CategoryRow
              key={category.stateCode}
              logic={logic}
              category={category}
              onTap={() => act(() => logic.tapCategory(category))}
            />
          ))}
        </div>
        <div style={{ height: "8px", background: colorFieldFill, marginTop: "12px" }} />
        <div style={{ ...textStyleCss(os32_22_500Style), padding: "12px 16px" }}>
          {translation("I18N_COMMON_COMBINER_BOX")}
        </div>
        <ScuDivider />
        <div data-string-list="">
          {state.resultList.map((row, index) =>
            logic.isCombinerBoxVisible(row) ? (
              <StringRow key={index} logic={logic} row={row} onTap={() => openIvCurve(row)} />
            ) : null,
          )}
        </div>
      </div>
    );
  } else if (state.isLoaded) {
    // Reached after a failure and also after a good reply without rows; netFail tells the view
    // which of the cases it is. A reload asks again for the same time, and since isLoaded stays
    // true, this view remains until rows arrive.
    body = (
      <ScuEmptyView
        netFail={state.isNetFail}
        onReload={() => logic.getDiagnosisResult(state.diagnosisTime)}
      />
    );
  }

  // The app bar and the report button stand in all three cases of the body. The button follows the
  // same test as the body, as there is nothing to put into a report without rows. Back is a plain
  // pop here, with no question asked, unlike on the progress page; that page was replaced by this
  // one, so back does not return to it.
  return (
    <div style={SCU_PAGE} data-page="diagnosis-result">
      <QZAppBar title={translation("I18N_COMMON_DIAGNOSIS_RESULT")} onBack={() => QZRouter.pop(navigator)} />
      <div style={SCU_SCROLL_BODY}>{body}</div>
      <ScuMainButtonBar
        text={translation("I18N_COMMON_REPORT_DOWNLOAD")}
        enabled={state.resultList.length > 0}
        onPressed={showCreatePdfDialog}
      />
    </div>
  );
}
