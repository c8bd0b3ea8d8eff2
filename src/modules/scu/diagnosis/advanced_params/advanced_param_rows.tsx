/**
 * The parameter rows of the advanced parameter pages, with the Set button below them (hidden while the
 * soft keyboard is up). Each row is an editable form row showing the value in the user's number form,
 * its error text under it, and taking at most the parameter's decimals (3 when it names none). A failed
 * check scrolls the first empty row into view.
 */
import { useRef, useState } from "preact/hooks";
import { DEFAULT_PARAM_PRECISION, type ParamElement } from "../../../../models/scu/diagnosis_result_entity";
import type { TextInputType } from "../../../../platform/text_input";
import { DecimalTextInputFormatter } from "../../../../res/input_formatter/decimal_text_input_formatter";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { NumberUtil } from "../../../../utils/number_util";
import {
  ContentType,
  QzOsFormTitleContentVertical,
} from "../../../../widgets/overseas/qz_os_form_title_content_vertical";
import { scrollRowIntoView } from "../widgets/scroll_into_view";
import { useKeyboardShown } from "../widgets/scu_keyboard";
import { ScuMainButtonBar } from "../widgets/scu_layout";

const formatters = new Map<number, DecimalTextInputFormatter[]>();

function formattersFor(precision: number): DecimalTextInputFormatter[] {
  let list = formatters.get(precision);
  if (list === undefined) {
    list = [new DecimalTextInputFormatter(precision)];
    formatters.set(precision, list);
  }
  return list;
}

export interface ParamRowsProps {
  readonly params: readonly ParamElement[];
  readonly keyboardType?: TextInputType;
  readonly onChanged: (text: string, parameter: ParamElement) => void;
  /** Checks the list: the position of the first empty parameter, or -1. */
  readonly judgeLegal: () => number;
  readonly onSet: () => void;
}

export function ParamRows({ params, keyboardType, onChanged, judgeLegal, onSet }: ParamRowsProps) {
  const [keyboardShown, setKeyboardShown] = useState(false);
  useKeyboardShown(setKeyboardShown);
  const scrollView = useRef<HTMLDivElement | null>(null);
  const rows = useRef<(HTMLDivElement | null)[]>([]);

  const set = () => {
    const first = judgeLegal();
    if (first < 0) {
      onSet();
      return;
    }
    QZOSLoadingToast.showToast(translation("I18N_COMMON_PARAMS_VALIDATE_ERROR"));
    requestAnimationFrame(() =>
      scrollRowIntoView(scrollView.current, rows.current[first] ?? null, rows.current[0] ?? null),
    );
  };

  return (
    <>
      <div
        ref={scrollView}
        data-param-list=""
        style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: "0 16px" }}
      >
        <div style={{ display: "flex", flexDirection: "column", gap: "40px", padding: "16px 0" }}>
          {params.map((parameter, index) => (
            <div key={`${parameter.data_key ?? ""}-${index}`} data-param-row={parameter.data_key ?? ""}>
              <QzOsFormTitleContentVertical
                title={parameter.data_name ?? ""}
                content={NumberUtil.i18nStand2Locale(parameter.data_value ?? "")}
                contentType={ContentType.editText}
                errorText={parameter.errorInfo}
                inputFormatters={formattersFor(parameter.precision ?? DEFAULT_PARAM_PRECISION)}
                keyboardType={keyboardType}
                onTextChanged={(text) => onChanged(text, parameter)}
                rowRef={(element) => {
                  rows.current[index] = element;
                }}
              />
            </div>
          ))}
        </div>
      </div>
      {keyboardShown ? null : <ScuMainButtonBar text={translation("I18N_COMMON_SET")} onPressed={set} />}
    </>
  );
}
