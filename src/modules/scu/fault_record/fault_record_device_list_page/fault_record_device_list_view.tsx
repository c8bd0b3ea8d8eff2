/**
 * The fault-record device list, the SCU module's default first page: the devices with check boxes, a
 * select-all bar with the main button that opens the operations sheet, the confirm dialog, the recording
 * progress dialog after an accepted trigger, and the way to the record files (of the selected devices
 * after a read or a finished recording; of all devices from the app bar's history icon).
 */
import type { JSX } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { reportUncaught } from "../../../../platform/app_shell/uncaught_report";
import {
  type NavigatorState,
  showDialog,
  showModalBottomSheet,
  useNavigator,
} from "../../../../platform/navigation";
import { useScreen, useWindowInsets } from "../../../../platform/screen";
import { useController } from "../../../../platform/state";
import { QzBottomSheetContent } from "../../../../qz_uikit/qz_bottom_sheet_content";
import { colorDisabled, colorDivider, colorPrimary, colorTextMain, colorWhite } from "../../../../res/colors";
import { Glyph } from "../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../res/iconfont/qz_icon_font";
import {
  cssFontFamily,
  MONTSERRAT,
  os28_66_500Style,
  os32_22_500Style,
  os34_22_500Style,
  os34_22_600Style,
  textStyleCss,
} from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { QZRouter } from "../../../../utils/router/qz_router";
import { useCloseOwnPopup } from "../../../../widgets/dialog_action_bar";
import { OSDialog } from "../../../../widgets/overseas/os_dialog";
import { QZOSButtonSize, QZOSMainButton } from "../../../../widgets/overseas/qz_os_buttons";
import { kAppBarActionSize, QZAppBar } from "../../../../widgets/qz_app_bar";
import { ScuEmptyView } from "../../scu_empty_view";
import type { FaultRecordDeviceElement, FaultRecordHandleBean } from "../fault_record_entities";
import { bottomBarPadding, listRowStyle, ONE_LINE, TWO_LINES } from "../fault_record_styles";
import { FaultRecordDeviceListLogic } from "./fault_record_device_list_logic";

const CHECK_BOX_SIZE = 16;

/**
 * Draws the mark and handles no tap of its own. The enclosing button takes the click, so in a
 * device row and in the select-all bar the text and the empty space around it toggle the selection
 * too.
 */
function CheckBox({ selected }: { readonly selected: boolean }) {
  return (
    <Glyph
      glyph={selected ? QZIconFont.ov2CheckBoxSelected : QZIconFont.ov2CheckBoxUnselected}
      size={CHECK_BOX_SIZE}
      color={selected ? colorPrimary : colorDisabled}
    />
  );
}

/**
 * Loads a part of the flow that the first page does not show (the file list, the progress dialog) on
 * first use, then runs `use` with it; a failed load goes to the uncaught-error report.
 */
function loadThen<T>(load: () => Promise<T>, use: (loaded: T) => void): void {
  // The catch stands behind the then, so it reports an exception thrown by `use` as well as a
  // failed import. Nothing is returned, so callers cannot wait for the part to appear.
  load().then(use).catch(reportUncaught);
}

/** The main button's text: the title, and from one selected device on the count in parentheses. */
export function recorderButtonText(selectedCount: number): string {
  // With 0 selected the title stands alone; with 3 it becomes the title followed directly by
  // "(3)", without a space.
  const title = translation("I18N_COMMON_FAULT_RECORDER");
  return selectedCount > 0 ? `${title}(${selectedCount})` : title;
}

/** Pushes the file list of the selected devices (of all with `collectAll`). */
function gotoFaultRecordListPage(
  navigator: NavigatorState,
  logic: FaultRecordDeviceListLogic,
  collectAll = false,
): void {
  // Read before the import starts, so a selection changed while the page's code loads does not
  // alter the names handed over. A device without a name contributes "" and still counts as an
  // entry.
  const deviceNames = logic.collectSelectedDeviceNameList(collectAll);
  loadThen(
    () => import("../fault_record_file_list_page/fault_record_file_list_view"),
    ({ FaultRecordFileListPage }) =>
      void QZRouter.push(navigator, <FaultRecordFileListPage deviceNames={deviceNames} />),
  );
}

/**
 * `device` is the object held in the logic's state, not a copy. `selectDevice` flips its
 * `selected` in place, so the row shows the new mark only when the page renders again after the
 * logic's update.
 */
function DeviceRow({
  device,
  onTap,
}: {
  readonly device: FaultRecordDeviceElement;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-fault-record-device={device.dev_name ?? ""}
      data-selected={device.selected ? "true" : "false"}
      style={listRowStyle("16px", 10)}
      onClick={onTap}
    >
      <CheckBox selected={device.selected} />
      <span style={{ ...textStyleCss(os34_22_500Style), ...ONE_LINE, flex: "1 1 auto" }}>
        {device.dev_name ?? ""}
      </span>
    </button>
  );
}

/** One entry of the operations sheet: closes the sheet, then runs `onTap`. */
function SheetItem({ title, onTap }: { readonly title: string; readonly onTap: () => void }) {
  // Closing comes before the action because the action opens the confirm dialog, which then stands
  // over the page instead of over a sheet that is still open.
  const closeThenRun = useCloseOwnPopup();
  return (
    <button
      type="button"
      data-fault-record-operation={title}
      style={{
        display: "block",
        width: "100%",
        padding: "14px 16px",
        border: "none",
        borderTop: "1px solid #F1F1F1",
        background: colorWhite,
        textAlign: "center",
        cursor: "pointer",
      }}
      onClick={() => closeThenRun(onTap)}
    >
      <span
        style={{
          fontFamily: cssFontFamily(MONTSERRAT),
          color: colorTextMain,
          fontSize: "16px",
          fontWeight: 500,
          ...TWO_LINES,
        }}
      >
        {title}
      </span>
    </button>
  );
}

/** The confirm dialog of an operation: Confirm closes it and runs `onConfirm`; Cancel only closes. */
function HandleConfirmDialog({ onConfirm }: { readonly onConfirm: () => void }) {
  // Both buttons go through the same closer. Cancel passes no function, so the dialog goes away
  // and the logic is not called.
  const closeThenRun = useCloseOwnPopup();
  return (
    <OSDialog
      title=""
      content={translation("I18N_COMMON_LOGGER_NKDO_1525112")}
      positiveText={translation("I18N_COMMON_CONFIRM")}
      positiveStyle={os34_22_600Style}
      negativeText={translation("I18N_COMMON_CANCLE")}
      onPositive={() => closeThenRun(onConfirm)}
      onNegative={() => closeThenRun()}
    />
  );
}

/**
 * Last step before a request: nothing is sent to the device until Confirm hands the chosen entry
 * to `handleFaultRecord`. It takes the page's navigator, because the sheet that led here has been
 * closed.
 */
function showHandleConfirmDialog(
  navigator: NavigatorState,
  logic: FaultRecordDeviceListLogic,
  handle: FaultRecordHandleBean,
): void {
  // The logic calls this after a read answered with code "1" and ignores it for a trigger, which
  // continues through the update id and the progress dialog. The read request carries only the
  // mode; the selected names come into play here, collected when the answer arrives.
  const onRead = () => gotoFaultRecordListPage(navigator, logic);
  void showDialog(
    navigator,
    () => <HandleConfirmDialog onConfirm={() => logic.handleFaultRecord(handle, onRead)} />,
    { barrierDismissible: false },
  );
}

/**
 * The entries come from `state.handles`, filled once in `onReady`: three for a developer login,
 * two for other users. Each type is added once, which lets the type serve as the key. The main
 * button is enabled from one selected device on, so the sheet is not opened with an empty
 * selection.
 */
function showBottomHandleDialog(navigator: NavigatorState, logic: FaultRecordDeviceListLogic): void {
  void showModalBottomSheet(
    navigator,
    () => (
      <QzBottomSheetContent
        header={
          <div
            data-fault-record-sheet-header=""
            style={{ ...textStyleCss(os28_66_500Style), padding: "16px", textAlign: "center" }}
          >
            {translation("I18N_COMMON_WAVE_RECORDING_OPERATION")}
          </div>
        }
        cancelText={translation("I18N_COMMON_GOT_IT")}
        sheetContext={navigator}
        items={logic.state.handles.map((handle) => (
          <SheetItem
            key={handle.type}
            title={handle.title}
            onTap={() => showHandleConfirmDialog(navigator, logic, handle)}
          />
        ))}
      />
    ),
    { isScrollControlled: true },
  );
}

/**
 * Runs after the device accepted a trigger. The ids are gathered before the dialog's code is
 * loaded and stay fixed for that dialog. A selected device without `dev_id` is left out, so the
 * list can be shorter than the count on the main button.
 */
function showFaultRecordProgress(navigator: NavigatorState, logic: FaultRecordDeviceListLogic): void {
  const devIds = logic.getFaultRecordIdList();
  // A finished recording leads to the files of the devices selected at that moment; a failed one
  // shows a toast and leaves the user on the device list with the selection intact.
  const onDone = (ok: boolean) => {
    if (ok) {
      gotoFaultRecordListPage(navigator, logic);
      return;
    }
    QZOSLoadingToast.showToast(translation("I18N_COMMON_OUTPUT_FAIL"));
  };
  loadThen(
    () => import("../fault_record_progress_dialog/fault_record_progress_view"),
    ({ FaultRecordProgressDialog }) =>
      void showDialog(navigator, () => <FaultRecordProgressDialog devIds={devIds} onDone={onDone} />, {
        barrierDismissible: false,
      }),
  );
}

/**
 * Control runs in a circle: taps call the logic, the logic changes `state` and calls `update`, and
 * the page draws from `state`. An operation goes from the main button to the sheet, the confirm
 * dialog and `handleFaultRecord`. From there a read returns through `onRead`, a trigger through
 * the listener registered below.
 */
export function FaultRecordDeviceListPage() {
  const navigator = useNavigator();
  const insets = useWindowInsets();
  const screen = useScreen();
  const logic = useController(FaultRecordDeviceListLogic, () => new FaultRecordDeviceListLogic());
  const state = logic.state;

  // Opens the progress dialog once for each trigger the device accepted.
  const openedDialogs = useRef(logic.progressDialogRequests);
  // The result of `addListenerId` is returned as the effect's cleanup, so the listener ends with
  // the page or when the logic or navigator changes. The ref starts at the current counter, so
  // triggers counted before the first render open nothing.
  useEffect(
    () =>
      logic.addListenerId(logic.showRecordProgressDialog, () => {
        // Compares counters instead of trusting the call: with counter 1 and ref 0 the dialog
        // opens and the ref becomes 1; another call while the counter is still 1 returns here.
        if (logic.progressDialogRequests === openedDialogs.current) return;
        openedDialogs.current = logic.progressDialogRequests;
        showFaultRecordProgress(navigator, logic);
      }),
    [logic, navigator],
  );

  // The list is undefined until a good answer, which counts as no devices here.
  const devices = state.deviceList ?? [];
  // Stays null, a blank area, while the first load runs. Devices take precedence over the load
  // flags: a later failed load leaves `deviceList` untouched, so the rows remain instead of giving
  // way to the empty view.
  let body: JSX.Element | null = null;
  if (devices.length > 0) {
    // Rows are keyed by position because `dev_id` and `dev_name` may both be absent and so cannot
    // identify a row. This holds as long as the rows keep no state of their own.
    body = (
      <div data-fault-record-devices="">
        {devices.map((device, index) => (
          <DeviceRow key={index} device={device} onTap={() => logic.selectDevice(device)} />
        ))}
      </div>
    );
  } else if (state.isLoaded) {
    // Reached after a failed load as well as after a good answer without devices. Reload runs the
    // same request as the first load.
    body = <ScuEmptyView netFail={state.isNetFail} onReload={() => logic.getFaultRecordDeviceList()} />;
  }

  // Passes `collectAll` as true, so it works with nothing selected. The glyph is 2 smaller than
  // the button to leave room for 1px of padding on each side: a 24px button would hold a 22px
  // glyph.
  const historyButton = (
    <button
      type="button"
      class="qz-icon-button"
      aria-label={translation("I18N_COMMON_FAULT_WAVE_RECORD")}
      data-fault-record-history=""
      style={{ width: `${kAppBarActionSize}px`, height: `${kAppBarActionSize}px`, padding: "1px" }}
      onClick={() => gotoFaultRecordListPage(navigator, logic, true)}
    >
      <Glyph glyph={QZIconFont.ov2Waiting} size={kAppBarActionSize - 2} color={colorTextMain} />
    </button>
  );

  // Only the middle part scrolls. Its `minHeight: 0` lets it shrink below the height of its rows;
  // without it a long list could push the bottom bar off the page. The side insets are applied to
  // the list here and to the bar through `bottomBarPadding`.
  return (
    <div
      data-fault-record-device-list-page=""
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colorWhite }}
    >
      <QZAppBar title={translation("I18N_COMMON_FAULT_RECORDER")} actions={[historyButton]} />
      <div
        style={{
          flex: "1 1 0",
          minHeight: 0,
          overflowY: "auto",
          paddingLeft: `${insets.padding.left}px`,
          paddingRight: `${insets.padding.right}px`,
        }}
      >
        {body}
      </div>
      <div
        data-fault-record-bottom-bar=""
        style={{
          display: "flex",
          alignItems: "center",
          gap: "12px",
          flexShrink: 0,
          padding: bottomBarPadding(insets.padding),
          borderTop: `0.5px solid ${colorDivider}`,
          background: colorWhite,
        }}
      >
        <button
          type="button"
          data-fault-record-select-all=""
          data-selected={state.isAllSelected ? "true" : "false"}
          style={{
            display: "flex",
            alignItems: "center",
            gap: "8px",
            flex: "1 1 auto",
            minWidth: 0,
            padding: 0,
            border: "none",
            background: "none",
            textAlign: "left",
            cursor: "pointer",
          }}
          onClick={() => logic.selectAllDevice()}
        >
          <CheckBox selected={state.isAllSelected} />
          <span
            style={{
              ...textStyleCss(os32_22_500Style),
              maxWidth: `${screen.screenWidth * 0.4}px`,
              ...TWO_LINES,
            }}
          >
            {translation("I18N_COMMON_SELECT_ALL")}
          </span>
        </button>
        <QZOSMainButton
          text={recorderButtonText(state.selectedCount)}
          size={QZOSButtonSize.medium}
          enabled={state.selectedCount >= 1}
          onPressed={() => showBottomHandleDialog(navigator, logic)}
          style={{ flexShrink: 0 }}
        />
      </div>
    </div>
  );
}
