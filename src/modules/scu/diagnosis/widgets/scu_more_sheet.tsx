/**
 * The more menu of the combiner-box list: a sheet with the header "String diagnosis", one row per entry
 * text and a cancel row. A tap on a row closes the sheet, then hands the row's text on.
 */
import { type NavigatorState, showModalBottomSheet } from "../../../../platform/navigation";
import { QzBottomSheetContent } from "../../../../qz_uikit/qz_bottom_sheet_content";
import { colorActionSheetGap, colorTextMain, colorWhite } from "../../../../res/colors";
import { os28_66_500Style, textStyleCss } from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { CLAMP_TWO_LINES } from "./scu_layout";

function MoreSheet({
  navigator,
  handles,
  onPick,
}: {
  navigator: NavigatorState;
  handles: readonly string[];
  onPick: (text: string) => void;
}) {
  return (
    <QzBottomSheetContent
      sheetContext={navigator}
      cancelText={translation("I18N_COMMON_CANCLE")}
      header={
        <div style={{ ...textStyleCss(os28_66_500Style), textAlign: "center", padding: "14px 16px" }}>
          {translation("I18N_COMMON_STRING_DIAGNOSEIS_")}
        </div>
      }
      items={handles.map((text) => (
        <button
          key={text}
          type="button"
          data-more-handle={text}
          style={{
            display: "block",
            width: "100%",
            border: "none",
            borderTop: `1px solid ${colorActionSheetGap}`,
            background: colorWhite,
            padding: "16px",
            textAlign: "center",
            font: "inherit",
            fontSize: "16px",
            fontWeight: 500,
            color: colorTextMain,
            cursor: "pointer",
          }}
          onClick={() => onPick(text)}
        >
          <span style={CLAMP_TWO_LINES}>{text}</span>
        </button>
      ))}
    />
  );
}

export function showScuMoreSheet(
  navigator: NavigatorState,
  handles: readonly string[],
  onPick: (text: string) => void,
): void {
  void showModalBottomSheet(
    navigator,
    () => (
      <MoreSheet
        navigator={navigator}
        handles={handles}
        onPick={(text) => {
          navigator.pop();
          onPick(text);
        }}
      />
    ),
    { isScrollControlled: true },
  );
}
