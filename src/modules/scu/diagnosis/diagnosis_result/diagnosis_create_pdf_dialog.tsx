/**
 * The report dialog: a plant name and an array name, each at most 150 bytes of UTF-8. A field that holds
 * 150 bytes (the most the input lets in) shows the length message; gaining or losing the focus clears it.
 * Cancel only closes; New report closes and hands both names on, also when they are empty.
 */
import { useState } from "preact/hooks";
import {
  ByteLengthLimitTextInputFormatter,
  calculateBytesLength,
} from "../../../../res/input_formatter/byte_length_limit_text_input_formatter";
import { os34_22_500Style, os34_22_700Style } from "../../../../res/style/text_styles";
import { QZi18n } from "../../../../utils/i18n/qz_i18n";
import { translation } from "../../../../utils/i18n/qz_translations";
import { DialogActionBar, DialogDivider } from "../../../../widgets/dialog_action_bar";
import { DialogFrame } from "../../../../widgets/dialog_frame";
import { OS_DIALOG_BUTTON_ROW_HEIGHT } from "../../../../widgets/overseas/os_dialog";
import {
  ContentType,
  QzOsFormTitleContentVertical,
} from "../../../../widgets/overseas/qz_os_form_title_content_vertical";

export const REPORT_NAME_MAX_BYTES = 150;

const FORMATTERS = [new ByteLengthLimitTextInputFormatter(REPORT_NAME_MAX_BYTES)];

/** The error text of a name field: the length message once it holds the most bytes allowed. */
export function nameLengthError(text: string, maxByteLength = REPORT_NAME_MAX_BYTES): string {
  return calculateBytesLength(text) < maxByteLength
    ? ""
    : QZi18n.keyArgs("I18N_COMMON_MAX_BYTE_NUMBER", [String(maxByteLength)]);
}

export interface DiagnosisCreatePdfDialogProps {
  readonly onConfirm: (plantName: string, childName: string) => void;
}

export function DiagnosisCreatePdfDialog({ onConfirm }: DiagnosisCreatePdfDialogProps) {
  const [plantName, setPlantName] = useState("");
  const [childName, setChildName] = useState("");
  const [plantNameError, setPlantNameError] = useState("");
  const [childNameError, setChildNameError] = useState("");
  return (
    <DialogFrame radius={10} kind="os">
      <div
        data-report-dialog=""
        style={{ display: "flex", flexDirection: "column", gap: "16px", padding: "24px 16px" }}
      >
        <div data-report-field="plantName">
          <QzOsFormTitleContentVertical
            title={translation("I18N_COMMON_POWER_PLANT_NAME")}
            content={plantName}
            contentType={ContentType.editText}
            errorText={plantNameError}
            inputFormatters={FORMATTERS}
            onTextChanged={(text) => {
              setPlantName(text);
              setPlantNameError(nameLengthError(text));
            }}
            onFocusChanged={() => setPlantNameError("")}
          />
        </div>
        <div data-report-field="childName">
          <QzOsFormTitleContentVertical
            title={translation("I18N_COMMON_PHALANX_NAME")}
            content={childName}
            contentType={ContentType.editText}
            errorText={childNameError}
            inputFormatters={FORMATTERS}
            onTextChanged={(text) => {
              setChildName(text);
              setChildNameError(nameLengthError(text));
            }}
            onFocusChanged={() => setChildNameError("")}
          />
        </div>
      </div>
      <DialogDivider />
      <DialogActionBar
        buttonHeight={OS_DIALOG_BUTTON_ROW_HEIGHT}
        items={[
          { text: translation("I18N_COMMON_CANCLE"), style: os34_22_500Style },
          {
            text: translation("I18N_COMMON_NEW_REPORT"),
            style: os34_22_700Style,
            onTap: () => onConfirm(plantName, childName),
          },
        ]}
      />
    </DialogFrame>
  );
}
