/**
 * The PV module types on the device. Selection mode (the set-up flow's first page): pick the module to
 * diagnose with, add one, and go on with Next to the combiner-box list. Configuration mode (from the
 * list's more menu): every row opens the editor, the app bar adds a module type.
 */
import type { JSX } from "preact";
import type { DiagnosisComponentDevice } from "../../../../models/scu/diagnosis_component_entity";
import { useNavigator } from "../../../../platform/navigation";
import { useController } from "../../../../platform/state";
import { colorDisabled, colorPrimary, colorTextMain, colorTextSecondary } from "../../../../res/colors";
import { Glyph } from "../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../res/iconfont/qz_icon_font";
import {
  os28_66_500Style,
  os32_22_600Style,
  os32_22_700Style,
  textStyleCss,
} from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { NumberUtil } from "../../../../utils/number_util";
import { QZRouter } from "../../../../utils/router/qz_router";
import { LabelState, OSLabelBox } from "../../../../widgets/overseas/os_small_views";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import { ScuEmptyView } from "../../scu_empty_view";
import { scuPageLinks } from "../../scu_page_links";
import { ComponentAddEditEnterType } from "../component_add_edit/diagnosis_component_add_edit_state";
import { useKeyboardShown } from "../widgets/scu_keyboard";
import {
  CLAMP_TWO_LINES,
  SCU_PAGE,
  SCU_SCROLL_BODY,
  ScuAppBarIcon,
  ScuDivider,
  ScuHintBand,
  ScuMainButtonBar,
  ScuTapRow,
} from "../widgets/scu_layout";
import { DiagnosisComponentListLogic } from "./diagnosis_component_list_logic";

/**
 * One flag splits the page in two. It decides what a tap on a row does, which marks a row carries,
 * whether the hint, the add button and the Next bar are drawn, and whether the app bar offers
 * adding.
 */
export interface DiagnosisComponentListPageProps {
  readonly pvConfigMode: boolean;
}

/** A number of the row in the user's form ("--" when absent), then its unit text. */
export function numberWithUnit(value: string | undefined, unit: string | undefined): string {
  // The unit follows the number without a space, and a missing unit adds nothing: an absent value
  // with the unit "A" reads "--A", an absent value without a unit just "--".
  return `${NumberUtil.i18nStand2Locale(value, true, true, false)}${unit ?? ""}`;
}

/**
 * The row keeps no state of its own. The pick is the `selected` flag on the device object, which
 * the logic changes in place, so a new mark shows once the page renders again after the logic's
 * update.
 */
function ComponentRow({
  device,
  pvConfigMode,
  onTap,
  onArrow,
}: {
  device: DiagnosisComponentDevice;
  pvConfigMode: boolean;
  onTap: () => void;
  onArrow: () => void;
}) {
  // Exactly "1" counts as on. The logic has already left out status "0", so a row that reads as
  // off here has some other status or none at all. The result matters in configuration mode alone,
  // where the label is drawn.
  const enabled = device.component_status === "1";
  // The check box belongs to selection mode and the status label to configuration mode, so a row
  // has one or the other. The model name is cut to one line with an ellipsis, while each of the
  // two current lines may wrap once; `minWidth: 0` lets the text column shrink so that a long name
  // cannot push the arrow out of the row.
  return (
    <ScuTapRow
      data-component-row={device.component_model ?? "--"}
      data-selected={device.selected ? "true" : "false"}
      style={{ gap: "12px" }}
      onTap={onTap}
    >
      {pvConfigMode ? null : (
        <Glyph
          glyph={device.selected ? QZIconFont.ov2CheckBoxSelected : QZIconFont.ov2CheckBoxUnselected}
          size={16}
          color={device.selected ? colorPrimary : colorDisabled}
        />
      )}
      <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
        <div
          style={{
            ...textStyleCss(os32_22_600Style),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {device.component_model ?? "--"}
        </div>
        {pvConfigMode ? (
          <div>
            <OSLabelBox
              state={enabled ? LabelState.normal : LabelState.off}
              text={translation(
                enabled ? "I18N_COMMON_CREATE_PLANT_QUICK_CONFIG_START" : "I18N_COMMON_GROUP_CLOSE",
              )}
            />
          </div>
        ) : null}
        <div data-component-im="" style={{ ...textStyleCss(os28_66_500Style), ...CLAMP_TWO_LINES }}>
          {`${translation("I18N_COMMON_MAX_POWER_POINR_CURRENT")}${numberWithUnit(device.max_power_current, device.max_power_current_uint)}`}
        </div>
        <div data-component-isc="" style={{ ...textStyleCss(os28_66_500Style), ...CLAMP_TWO_LINES }}>
          {`${translation("I18N_COMMON_SHORT_CURR")}:${numberWithUnit(device.short_circuit_current, device.short_circuit_current_uint)}`}
        </div>
      </div>
      <button
        type="button"
        class="qz-icon-button"
        aria-label="Edit"
        data-component-edit=""
        style={{ padding: "4px", flexShrink: 0 }}
        onClick={(event) => {
          // Keeps the click from bubbling to the row around the button. Otherwise the arrow could
          // also run the row's `onTap`, which would change the pick in selection mode or open the
          // editor a second time in configuration mode.
          event.stopPropagation();
          onArrow();
        }}
      >
        <Glyph glyph={QZIconFont.ov2ArrowRight} size={16} color={colorTextSecondary} />
      </button>
    </ScuTapRow>
  );
}

export function DiagnosisComponentListPage({ pvConfigMode }: DiagnosisComponentListPageProps) {
  const navigator = useNavigator();
  const logic = useController(DiagnosisComponentListLogic, () => new DiagnosisComponentListLogic());
  // The callback is empty because the page needs no action when the keyboard comes or goes; it
  // reads `current` during render to leave out the Next bar.
  const keyboardShown = useKeyboardShown(() => {});
  const state = logic.state;

  /** The editor, a chunk of its own fetched when it is first opened; the list reloads after a change. */
  const openEditor = async (enterType: ComponentAddEditEnterType, device?: DiagnosisComponentDevice) => {
    const { DiagnosisComponentAddEditPage } = await import("../scu_deferred");
    // Waits until the editor hands back its result, so the check below runs after the user has
    // left it, not when it opens.
    const result = await QZRouter.push<boolean>(
      navigator,
      <DiagnosisComponentAddEditPage enterType={enterType} component={device} />,
    );
    // The strict test makes a dismissal without a result count as no change. The reload replaces
    // the device objects, and the logic carries the pick over to the new object with the same
    // `component_id`.
    if (result === true) logic.getComponentList();
  };
  // Adding passes no device, while editing hands over the one of the tapped row; `enterType` tells
  // the editor which of the two it is.
  const gotoAddPage = () => openEditor(ComponentAddEditEnterType.add);
  const gotoEditPage = (device: DiagnosisComponentDevice) =>
    openEditor(ComponentAddEditEnterType.edit, device);

  let content: JSX.Element | null = null;
  // Rows win over every other state. If a reload fails while three modules are shown,
  // `componentList` still holds three, so they stay on screen even though the failure is recorded.
  // Before the first answer neither branch applies and the body stays blank under the loading
  // indicator.
  if (state.componentList.length > 0) {
    // A device without a `component_id` falls back to its position as key. The arrow opens the
    // editor in both modes; a tap on the row does so in configuration mode and otherwise moves the
    // pick.
    content = (
      <div data-component-list="">
        {state.componentList.map((device, index) => (
          <ComponentRow
            key={device.component_id ?? index}
            device={device}
            pvConfigMode={pvConfigMode}
            onTap={() => (pvConfigMode ? void gotoEditPage(device) : logic.selectComponentDevice(device))}
            onArrow={() => void gotoEditPage(device)}
          />
        ))}
      </div>
    );
  } else if (state.isLoaded) {
    // Reached when an answer left no visible module and also when a load failed with no rows to
    // keep. Its reload takes the same path as the first load.
    content = <ScuEmptyView netFail={state.isNetFail} onReload={() => logic.getComponentList()} />;
  }

  // Next follows `hasSelected`, which the logic clears and works out again on each good reload, so
  // the button goes disabled when the picked module disappears. The device handed to the
  // combiner-box list is looked up at the moment of the tap, not during render.
  return (
    <div style={SCU_PAGE} data-page="component-list" data-pv-config-mode={pvConfigMode ? "true" : "false"}>
      <QZAppBar
        title={translation(pvConfigMode ? "I18N_COMMON_PV_CONFIGURE" : "I18N_COMMON_SMART_IV_DIAGNOSE")}
        actions={
          pvConfigMode
            ? [
                <ScuAppBarIcon
                  key="add"
                  glyph={QZIconFont.ov2Add}
                  label="Add"
                  onTap={() => void gotoAddPage()}
                />,
              ]
            : null
        }
      />
      <div style={SCU_SCROLL_BODY}>
        {pvConfigMode ? null : (
          <>
            <ScuHintBand text={translation("I18N_COMMON_SELECT_STARTED_PHOTOVALTAIC_MODULE")} />
            <button
              type="button"
              data-add-component=""
              style={{
                display: "flex",
                alignItems: "center",
                gap: "8px",
                width: "100%",
                border: "none",
                background: "transparent",
                padding: "16px",
                cursor: "pointer",
              }}
              onClick={() => void gotoAddPage()}
            >
              <Glyph glyph={QZIconFont.ov2Add} size={28} color={colorTextMain} />
              <span style={textStyleCss(os32_22_700Style)}>{translation("I18N_COMMON_ADD_MODEL")}</span>
            </button>
            <ScuDivider inset={16} />
          </>
        )}
        {content}
      </div>
      {pvConfigMode || keyboardShown.current ? null : (
        <ScuMainButtonBar
          text={translation("I18N_COMMON_NEXT")}
          enabled={state.hasSelected}
          onPressed={() =>
            void QZRouter.push(
              navigator,
              scuPageLinks().combinerBoxListPage(logic.getSelectedComponentDevice(), false),
            )
          }
        />
      )}
    </div>
  );
}
