/**
 * The PV module editor: model name, five electrical values, the enabled status and, in a section that
 * opens on demand, the two degradation coefficients. Add mode adds the module; edit mode updates it,
 * switches its status on the device at once and can delete it. Pops with true when something changed on
 * the device; the back arrow and the system back pop with whether the status was changed.
 */
import { useRef, useState } from "preact/hooks";
import {
  COMPONENT_KEYS,
  type ComponentKey,
  DiagnosisComponentDevice,
} from "../../../../models/scu/diagnosis_component_entity";
import { useNavigator, useWillPop } from "../../../../platform/navigation";
import { Builder, useController } from "../../../../platform/state";
import { TextInputType } from "../../../../platform/text_input";
import { colorDivider, colorTextSecondary } from "../../../../res/colors";
import { Glyph } from "../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../res/iconfont/qz_icon_font";
import { DecimalTextInputFormatter } from "../../../../res/input_formatter/decimal_text_input_formatter";
import { AllowingTextInputFormatter } from "../../../../res/input_formatter/filtering_text_input_formatter";
import {
  os28_22_500Style,
  os32_22_600Style,
  os32_66_500Style,
  os34_F6504D_500Style,
  textStyleCss,
} from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { NumberUtil } from "../../../../utils/number_util";
import { QZRouter } from "../../../../utils/router/qz_router";
import {
  ContentType,
  QzOsFormTitleContentVertical,
} from "../../../../widgets/overseas/qz_os_form_title_content_vertical";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import { scrollRowIntoView } from "../widgets/scroll_into_view";
import { showScuConfirmDialog } from "../widgets/scu_dialogs";
import { useKeyboardShown } from "../widgets/scu_keyboard";
import { SCU_PAGE, ScuAppBarIcon, ScuMainButtonBar } from "../widgets/scu_layout";
import { ScuSwitch } from "../widgets/scu_switch";
import {
  ComponentAddEditEnterType,
  DEFAULT_ATTENUATION_COEFF,
  DEFAULT_FIRST_ATTENUATION_COEFF,
  DiagnosisComponentAddEditLogic,
  EDITABLE_VALUES,
  type EditableValue,
  SHOW_DEFAULT_ARG_ID,
  UPDATE_STATUS_ID,
} from "./diagnosis_component_add_edit_logic";

export { ComponentAddEditEnterType };

export interface DiagnosisComponentAddEditPageProps {
  readonly enterType: ComponentAddEditEnterType;
  /**
   * The starting values in either mode. When absent, the editor starts from blankComponent()
   * instead.
   */
  readonly component?: DiagnosisComponentDevice;
}

/** The title of each value's row, and the text a row shows for an absent value. */
const ROW_TITLES: ReadonlyMap<ComponentKey, { key: string; suffix: string; absent?: string }> = new Map([
  ["component_model", { key: "I18N_COMMON_PV_MODEL", suffix: "" }],
  ["max_power_current", { key: "I18N_COMMON_IV_MAXINUM_POWER_POINT", suffix: "(Im/A)" }],
  ["short_circuit_current", { key: "I18N_COMMON_SHORT_CURR", suffix: "(Isc/A)" }],
  ["open_circuit_voltage", { key: "I18N_COMMON_OPEN_VOC", suffix: "(Voc/V)" }],
  ["max_power_voltage", { key: "I18N_COMMON_IV_MAXINUM_POWER_POINT_VOL", suffix: "(Vm/V)" }],
  ["max_power", { key: "I18N_COMMON_MAXIMUM_POWER", suffix: "(Pm/W)" }],
  [
    "component_first_attenuation_coeff",
    {
      key: "I18N_COMMON_FIRST_YEAR_DECAY_COEFFICIENT_JYALSJGY",
      suffix: "",
      absent: DEFAULT_FIRST_ATTENUATION_COEFF,
    },
  ],
  [
    "component_attenuation_coeff",
    {
      key: "I18N_COMMON_LATER_YEAR_DECAY_COEFFICIENT_HGLNHOTV",
      suffix: "",
      absent: DEFAULT_ATTENUATION_COEFF,
    },
  ],
]);

/**
 * The pattern matches one ASCII letter or digit, so spaces, hyphens and letters of other scripts
 * lie outside what it allows in a model name.
 */
const MODEL_FORMATTER = [new AllowingTextInputFormatter(/[a-zA-Z0-9]/)];
const NUMBER_FORMATTER = [new DecimalTextInputFormatter(3)];

/** A module with all sixteen texts empty, for add mode. */
function blankComponent(): DiagnosisComponentDevice {
  // An untouched row then holds "" and fails judgeLegal() as empty. The two coefficients do not
  // stay empty, because the logic's constructor overwrites them in add mode.
  return DiagnosisComponentDevice.of(Object.fromEntries(COMPONENT_KEYS.map((key) => [key, ""])));
}

/**
 * Draws one value straight from the working copy and hands typed text to logic.valueChanged(),
 * which stores it and clears the error in place but requests no redraw. New error texts reach the
 * row when judgeLegal() asks for a redraw after a failure.
 */
function ValueRow({
  logic,
  value,
  rowRef,
}: {
  logic: DiagnosisComponentAddEditLogic;
  value: EditableValue;
  rowRef: (element: HTMLDivElement | null) => void;
}) {
  const device = logic.state.componentDevice;
  // The assertion holds because ROW_TITLES has an entry for each key in EDITABLE_VALUES. A value
  // added there without a title here would make title.key throw while the row is drawn.
  const title = ROW_TITLES.get(value.key)!;
  const isModel = value.key === "component_model";
  // Only null and undefined fall through to the default; an empty text stays empty. A coefficient
  // the user has cleared therefore shows as "" and not as "0.030", in agreement with validation,
  // which rejects it.
  const stored = device[value.key] ?? title.absent ?? "";
  // Numbers are stored in the standard form and turned into the locale's form only for display;
  // valueChanged() makes the opposite conversion. The two must stay paired, or a shown number
  // would be read back differently. The model name passes through unchanged both ways.
  return (
    <div data-value-row={value.key}>
      <QzOsFormTitleContentVertical
        title={`${translation(title.key)}${title.suffix}`}
        content={isModel ? stored : NumberUtil.i18nStand2Locale(stored)}
        contentType={ContentType.editText}
        errorText={device[value.error]}
        inputFormatters={isModel ? MODEL_FORMATTER : NUMBER_FORMATTER}
        keyboardType={isModel ? TextInputType.text : TextInputType.decimal}
        onTextChanged={(text) => logic.valueChanged(value.key, text)}
        rowRef={rowRef}
      />
    </div>
  );
}

/**
 * Wires the form to its controller: rows write into the working copy, confirm validates it and
 * sends it, and the page closes once the device has accepted. Text, errors and flags live in the
 * logic's state; the page itself keeps only the keyboard flag and the element references used for
 * scrolling.
 */
export function DiagnosisComponentAddEditPage({ enterType, component }: DiagnosisComponentAddEditPageProps) {
  const navigator = useNavigator();
  const logic = useController(
    DiagnosisComponentAddEditLogic,
    () => new DiagnosisComponentAddEditLogic(component ?? blankComponent(), enterType),
  );
  const [keyboardShown, setKeyboardShown] = useState(false);
  useKeyboardShown(setKeyboardShown);
  const scrollView = useRef<HTMLDivElement | null>(null);
  // Elements of the rows now mounted, by value key. It is a ref because filling it must not cause
  // another render.
  const rows = useRef(new Map<ComponentKey, HTMLDivElement>());
  // The callback gets null when a row unmounts, so the coefficient rows leave the map when their
  // section closes, and a lookup then yields undefined instead of a detached element.
  const rowRef = (key: ComponentKey) => (element: HTMLDivElement | null) => {
    if (element === null) rows.current.delete(key);
    else rows.current.set(key, element);
  };
  // This object and the device below are changed in place and not replaced, so the closures here
  // and in the Builders read current values even when only a Builder is redrawn.
  const state = logic.state;
  const device = state.componentDevice;
  // Reads the flag at the moment of leaving, so a status change that succeeded after the last page
  // render still counts.
  const leave = () => QZRouter.pop(navigator, state.statusChanged);
  // Takes over the system back so that the pop carries the same result as the back arrow. leave()
  // has already popped, hence the false.
  useWillPop(() => {
    leave();
    return false;
  });

  const scrollToFirstError = () => {
    const first = logic.firstErrorValue();
    if (first === undefined) return;
    // Looks the rows up when it runs, not when it is defined, which lets the call below be put off
    // until a newly opened section has mounted its rows.
    const measure = () =>
      scrollRowIntoView(
        scrollView.current,
        rows.current.get(first.key) ?? null,
        rows.current.get("component_model") ?? null,
      );
    // Validation also covers the coefficients while their section is closed, so the first error
    // may belong to a row that does not exist yet. With "1.2" as the first coefficient (maximum 1)
    // and the other values valid, the section is opened first and the scroll waits for the next
    // frame.
    if (first.isDefaultArg === true && !state.showDefaultArgs) {
      logic.showDefaultArgWidget();
      requestAnimationFrame(measure);
    } else {
      measure();
    }
  };

  const confirm = () => {
    // judgeLegal() has written the error texts and asked for a redraw by the time it returns
    // false; nothing is sent to the device.
    if (!logic.judgeLegal()) {
      QZOSLoadingToast.showToast(translation("I18N_COMMON_PARAMS_VALIDATE_ERROR"));
      // Waits a frame so that the rows are measured with their error texts in place, as these can
      // change the heights.
      requestAnimationFrame(scrollToFirstError);
      return;
    }
    // Runs only on a successful reply. After a failure the page stays open with the typed values,
    // and the user can confirm again.
    const done = () => QZRouter.pop(navigator, true);
    // The update sends no status, because in edit mode the switch has already sent it by itself;
    // adding sends the status along with the other values.
    if (logic.isEditModel()) logic.updateComponent(done);
    else logic.addComponent(done);
  };

  // Nothing is sent until the dialog is confirmed, and the page pops only after the device has
  // accepted the deletion.
  const askDelete = () =>
    showScuConfirmDialog(
      navigator,
      translation("I18N_COMMON_DELETE_COMPONENT"),
      () => logic.deleteComponent(() => QZRouter.pop(navigator, true)),
      { confirmText: translation("I18N_COMMON_DELETE"), confirmStyle: os34_F6504D_500Style },
    );

  // Holds the model name as well as the five electrical values: all that lack the isDefaultArg
  // flag.
  const electrical = EDITABLE_VALUES.filter((value) => value.isDefaultArg !== true);
  const defaults = EDITABLE_VALUES.filter((value) => value.isDefaultArg === true);
  // The two Builders redraw their parts alone, by id. In edit mode the status changes only after
  // the device accepts it: switching on from "2" sends "1", and if that fails the redraw still
  // finds "2" and passes on as false. The confirm bar is left out while the keyboard is shown.
  return (
    <div style={SCU_PAGE} data-page="component-add-edit" data-enter-type={enterType}>
      <QZAppBar
        title={logic.isEditModel() ? (device.component_model ?? "") : translation("I18N_COMMON_ADD_MODEL")}
        onBack={leave}
        actions={
          logic.isEditModel()
            ? [
                <ScuAppBarIcon
                  key="delete"
                  glyph={QZIconFont.ov2Clean}
                  label="Delete"
                  color={colorTextSecondary}
                  onTap={askDelete}
                />,
              ]
            : null
        }
      />
      <div
        data-component-tip=""
        style={{
          display: "flex",
          gap: "6px",
          alignItems: "flex-start",
          margin: "12px 16px 0",
          padding: "10px 12px",
          background: "#E5EFFD",
          borderRadius: "6px",
          flexShrink: 0,
        }}
      >
        <Glyph glyph={QZIconFont.ov2Information} size={16} color="#5C85FF" />
        <span style={textStyleCss(os28_22_500Style)}>
          {translation("I18N_COMMON_PARAMETER_ON_FRONT_COMPONET")}
        </span>
      </div>
      <div
        ref={scrollView}
        data-component-form=""
        style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: "0 16px", position: "relative" }}
      >
        <div style={{ display: "flex", flexDirection: "column", gap: "20px", padding: "16px 0" }}>
          {electrical.map((value) => (
            <ValueRow key={value.key} logic={logic} value={value} rowRef={rowRef(value.key)} />
          ))}
          <Builder controller={logic} id={UPDATE_STATUS_ID}>
            {() => (
              <div
                data-status-row=""
                style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}
              >
                <span style={textStyleCss(os32_66_500Style)}>
                  {translation("I18N_COMMON_COMPONENT_STATUS")}
                </span>
                <ScuSwitch
                  on={device.component_status === "1"}
                  label={translation("I18N_COMMON_COMPONENT_STATUS")}
                  onChanged={(on) => logic.componentStatusChanged(on, enterType)}
                />
              </div>
            )}
          </Builder>
          <div style={{ height: "0.5px", background: colorDivider }} />
          <Builder controller={logic} id={SHOW_DEFAULT_ARG_ID}>
            {() => (
              <div style={{ display: "flex", flexDirection: "column", gap: "20px" }}>
                <button
                  type="button"
                  data-default-args-toggle={state.showDefaultArgs ? "open" : "closed"}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "space-between",
                    border: "none",
                    background: "transparent",
                    padding: 0,
                    textAlign: "start",
                    cursor: "pointer",
                  }}
                  onClick={() => logic.showDefaultArgWidget()}
                >
                  <span style={textStyleCss(os32_22_600Style)}>
                    {translation("I18N_COMMON_DEFAULT_PARAMS_CHANGE_TIPS")}
                  </span>
                  <Glyph
                    glyph={state.showDefaultArgs ? QZIconFont.ov2ArrowUp : QZIconFont.ov2ArrowDown}
                    size={16}
                    color={colorTextSecondary}
                  />
                </button>
                {state.showDefaultArgs
                  ? defaults.map((value) => (
                      <ValueRow key={value.key} logic={logic} value={value} rowRef={rowRef(value.key)} />
                    ))
                  : null}
              </div>
            )}
          </Builder>
        </div>
      </div>
      {keyboardShown ? null : (
        <ScuMainButtonBar text={translation("I18N_COMMON_CONFIRM")} onPressed={confirm} />
      )}
    </div>
  );
}
