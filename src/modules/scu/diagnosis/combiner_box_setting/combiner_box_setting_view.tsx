/**
 * The setting of one combiner box: its name, the inverter unit and the module type it is linked to (each
 * picked from the options the combiner-box list loaded), and its PV strings as connected or unconnected.
 * Pops with true after a save, so that the list reloads; the back arrow pops without a result.
 */
import type { JSX } from "preact";
import type { CombinerBoxDevice, CombinerBoxParam } from "../../../../models/scu/combiner_box_entity";
import type { DiagnosisComponentDevice } from "../../../../models/scu/diagnosis_component_entity";
import { useNavigator } from "../../../../platform/navigation";
import { Registry, useController } from "../../../../platform/state";
import { osSinglePickerConfig, qzShowSinglePicker } from "../../../../qz_uikit/qz_single_picker";
import { colorError, colorFieldFill } from "../../../../res/colors";
import { Glyph } from "../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../res/iconfont/qz_icon_font";
import {
  os28_22_500Style,
  os28_66_500Style,
  os32_22_500Style,
  os32_22_600Style,
  os32_506DAF_500Style,
  textStyleCss,
} from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZRouter } from "../../../../utils/router/qz_router";
import { QZDetailInfoItemWidget } from "../../../../widgets/overseas/qz_detail_info_item_widget";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import { DiagnosisCombinerBoxListLogic } from "../combiner_box_list/diagnosis_combiner_box_list_logic";
import { SCU_PAGE, SCU_SCROLL_BODY, ScuDivider, ScuMainButtonBar } from "../widgets/scu_layout";
import { CombinerBoxSettingLogic } from "./combiner_box_setting_logic";
import { InverterUnitImagePage } from "./inverter_unit_image_page";

/**
 * The legend dots and the chip dots both take their colour from this pair, so the legend keeps
 * matching the chips when a colour changes here.
 */
export const STRING_CONNECTED_COLOR = "#28A991";
export const STRING_UNCONNECTED_COLOR = colorError;

/**
 * `component` is the module picked in the set-up flow. It only matters while the box has no module
 * link of its own.
 */
export interface CombinerBoxSettingPageProps {
  readonly combinerBox: CombinerBoxDevice;
  readonly component?: DiagnosisComponentDevice;
}

/** One PV string chip: n from 1 to C + U, green when n is listed as connected. */
export interface StringChip {
  /**
   * Also serves as the list key and the data attribute of the chip, which works because each n
   * occurs once.
   */
  readonly label: string;
  readonly connected: boolean;
}

/** The counts (0 when absent) and the chips of the module status section. */
export function stringStatus(param: CombinerBoxParam | undefined): {
  connect: number;
  unconnect: number;
  chips: StringChip[];
} {
  const connect = param?.connect ?? 0;
  const unconnect = param?.unconnect ?? 0;
  // A number above the total is harmless here: the loop below never asks for it, so it creates no
  // chip.
  const connected = new Set(param?.connect_array ?? []);
  const chips: StringChip[] = [];
  // String numbers start at 1, so the upper bound is inclusive. A total of 0 skips the loop.
  for (let n = 1; n <= connect + unconnect; n++) chips.push({ label: `PV${n}`, connected: connected.has(n) });
  return { connect, unconnect, chips };
}

function Dot({ color }: { readonly color: string }) {
  return <Glyph glyph={QZIconFont.ov2Circle} size={8} color={color} />;
}

/**
 * Leaves out the gap, because the legend and the chips each add their own when they spread this
 * style.
 */
const WRAP_ROW: JSX.CSSProperties = {
  display: "flex",
  flexDirection: "row",
  flexWrap: "wrap",
  alignItems: "center",
  padding: "12px 16px",
};

/**
 * The shared configuration is spread first, so the entries after it replace its values. It is
 * built at each opening, so the button texts are translated at that moment.
 */
function pickerConfig(title: string) {
  return {
    ...osSinglePickerConfig(title),
    cancelView: <span style={textStyleCss(os28_22_500Style)}>{translation("I18N_COMMON_CANCLE")}</span>,
    confirmView: <span style={textStyleCss(os28_22_500Style)}>{translation("I18N_COMMON_CONFIRM")}</span>,
    cornerRadius: 10,
    itemTextStyle: os32_22_600Style,
  };
}

/**
 * Draws from two controllers: its own holds the box's parameters and the picks, the list's holds
 * the unit and module options and turns links into the texts shown. A pick changes only the
 * parameters in memory; nothing reaches the device until Confirm.
 */
export function CombinerBoxSettingPage({ combinerBox, component }: CombinerBoxSettingPageProps) {
  const navigator = useNavigator();
  const logic = useController(
    CombinerBoxSettingLogic,
    () => new CombinerBoxSettingLogic(combinerBox, component),
  );
  // The result is used without a check, so the list's controller has to be registered whenever
  // this page is shown.
  const listLogic = Registry.find(DiagnosisCombinerBoxListLogic);
  // Undefined until the device has answered, and it stays so after a failed read; each use below
  // has a fallback for that.
  const { param } = logic.state;
  const units = listLogic.state.unitList;
  const components = listLogic.state.componentList;
  const status = stringStatus(param);

  const unitTitle = translation("I18N_COMMON_ACCESS_INVERTER_UNIT");
  const componentTitle = translation("I18N_CUTIN_COMPONENT");
  /** Opens a picker over the options (not while there are none); the picked option's value goes to `select`. */
  const openPicker = (
    title: string,
    options: readonly { name: string; value: number }[] | undefined,
    startIndex: (options: readonly { name: string; value: number }[]) => number,
    select: (value: number) => void,
  ) => {
    // Besides avoiding an empty picker, this keeps the start index and the lookup by picked index
    // below within the list.
    if (options === undefined || options.length === 0) return;
    // The picker works with positions in the list of names, which has the same order as `options`,
    // so the index leads back to the option's value: with units valued 1, 2 and 3, index 2 selects
    // 3. The outcome arrives through the callback, so the returned value is dropped.
    void qzShowSinglePicker(
      pickerConfig(title),
      navigator,
      options.map((option) => option.name),
      (index) => select(options[index].value),
      startIndex(options),
    );
  };
  // The start index is computed at opening time, so after a pick the picker reopens on that pick.
  // While the parameters are absent it starts at 0, and a pick made then is not stored.
  const openUnitPicker = () =>
    openPicker(
      unitTitle,
      units,
      () => logic.getCurrentUnitIndex(units ?? []),
      (value) => logic.selectUnit(value),
    );
  // The start index follows the box's own module link; without one it is 0.
  const openComponentPicker = () =>
    openPicker(
      componentTitle,
      components,
      () => logic.getCurrentComponentIndex(components ?? []),
      (value) => logic.selectComponent(value),
    );

  // The title and name come from the box passed in, so they show before the parameters arrive,
  // while the unit link falls back to "0" and the counts to 0. Confirm passes the module options
  // along because the controller does not hold them, yet needs them to decide whether the set-up
  // flow's module may be saved. The page closes only from the success callback, so a failed save
  // leaves the picks on screen.
  return (
    <div style={SCU_PAGE} data-page="combiner-box-setting">
      <QZAppBar title={combinerBox.dev_name ?? ""} onBack={() => QZRouter.pop(navigator)} />
      <div style={SCU_SCROLL_BODY}>
        <QZDetailInfoItemWidget
          title={translation("I18N_COMMON_CONFLUENCE_BOX_NAME")}
          detail={combinerBox.dev_name ?? ""}
        />
        <ScuDivider inset={16} />
        <div data-setting-row="unit">
          <QZDetailInfoItemWidget
            title={unitTitle}
            detail={listLogic.getShowLinkUnit(param?.dev_link_uint ?? "0")}
            subDetail={translation("I18N_COMMON_INVERTER_POSITION")}
            subDetailStyle={os32_506DAF_500Style}
            showArrow
            onDetailTap={openUnitPicker}
            onArrowTap={openUnitPicker}
            onSubDetailTap={() => void QZRouter.push(navigator, <InverterUnitImagePage />)}
          />
        </div>
        <ScuDivider inset={16} />
        <div data-setting-row="component">
          <QZDetailInfoItemWidget
            title={componentTitle}
            detail={listLogic.getShowLinkComponent(logic.shownComponentLink())}
            showArrow
            onDetailTap={openComponentPicker}
            onArrowTap={openComponentPicker}
          />
        </div>
        <div style={{ height: "10px", background: colorFieldFill }} />
        <div style={{ ...textStyleCss(os32_22_600Style), padding: "16px 16px 0" }}>
          {translation("I18N_COMMON_COMPONENT_STATUS")}
        </div>
        <div data-string-legend="" style={{ ...WRAP_ROW, gap: "8px 20px" }}>
          <span style={{ display: "inline-flex", alignItems: "center", gap: "6px" }}>
            <Dot color={STRING_CONNECTED_COLOR} />
            <span data-legend="connected" style={textStyleCss(os32_22_500Style)}>
              {`${translation("I18N_COMMON_HAVE_ACCESS")}${status.connect}`}
            </span>
          </span>
          <span style={{ display: "inline-flex", alignItems: "center", gap: "6px" }}>
            <Dot color={STRING_UNCONNECTED_COLOR} />
            <span data-legend="unconnected" style={textStyleCss(os32_22_500Style)}>
              {`${translation("I18N_COMMON_NOT_CONNECTED")}${status.unconnect}`}
            </span>
          </span>
        </div>
        <ScuDivider inset={16} />
        <div data-string-chips="" style={{ ...WRAP_ROW, gap: "12px 20px" }}>
          {status.chips.map((chip) => (
            <span
              key={chip.label}
              data-string-chip={chip.label}
              data-connected={chip.connected ? "true" : "false"}
              style={{ display: "inline-flex", alignItems: "center", gap: "6px" }}
            >
              <Dot color={chip.connected ? STRING_CONNECTED_COLOR : STRING_UNCONNECTED_COLOR} />
              <span style={textStyleCss(os28_66_500Style)}>{chip.label}</span>
            </span>
          ))}
        </div>
      </div>
      <ScuMainButtonBar
        text={translation("I18N_COMMON_CONFIRM")}
        onPressed={() =>
          logic.updateCombinerBoxParam(listLogic.state.componentList, () => QZRouter.pop(navigator, true))
        }
      />
    </div>
  );
}
