/**
 * The fault-record file list: the record files of the given devices in a pull-to-refresh list (a tap
 * exports that file) and the "Download all" button at the bottom, enabled while files are listed. A pull
 * reloads without the loading indicator; the header stays until the answer is in. A failed reload keeps
 * the rows.
 */
import type { JSX } from "preact";
import { useEffect, useReducer, useState } from "preact/hooks";
import { useWindowInsets } from "../../../../platform/screen";
import { useController } from "../../../../platform/state";
import { colorTextSecondary, colorWhite } from "../../../../res/colors";
import { Glyph } from "../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../res/iconfont/qz_icon_font";
import { os28_66_500Style, os34_22_500Style, textStyleCss } from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSButtonSize, QZOSMainButton } from "../../../../widgets/overseas/qz_os_buttons";
import { QZOSRefresh, QZOSRefreshController } from "../../../../widgets/overseas/qz_os_refresh";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import { ScuEmptyView } from "../../scu_empty_view";
import type { FaultRecordFileItem } from "../fault_record_entities";
import { bottomBarPadding, listRowStyle, ONE_LINE } from "../fault_record_styles";
import {
  FaultRecordFileListLogic,
  GET_FILE_LIST_FAIL,
  GET_FILE_LIST_SUCCESS,
} from "./fault_record_file_list_logic";

export interface FaultRecordFileListPageProps {
  /**
   * Sent to the device as dev_nm_arr, with its length as count, each time the list is loaded.
   */
  readonly deviceNames: readonly string[];
}

/**
 * The whole row is a single button, so a tap anywhere on it runs onTap, not only one on the
 * download glyph. The text column has minWidth 0, which lets a long device or file name shrink to
 * an ellipsis instead of pushing the glyph out of the row.
 */
function FileRow({ file, onTap }: { readonly file: FaultRecordFileItem; readonly onTap: () => void }) {
  const detail = { ...textStyleCss(os28_66_500Style), ...ONE_LINE };
  return (
    <button
      type="button"
      data-fault-record-file={file.file_name}
      style={listRowStyle("14px 16px", 12)}
      onClick={onTap}
    >
      <span style={{ flex: "1 1 auto", minWidth: 0 }}>
        <span style={{ ...textStyleCss(os34_22_500Style), ...ONE_LINE }}>{file.dev_name}</span>
        <span style={detail}>{`${translation("I18N_COMMON_FILE_NAME")}:`}</span>
        <span style={detail}>{file.file_name}</span>
      </span>
      <Glyph glyph={QZIconFont.ov2Download} size={24} color={colorTextSecondary} />
    </button>
  );
}

/**
 * Renders from the controller's state object, which the controller changes in place, so a new
 * answer becomes visible only when something triggers a render: the success id bound through
 * useController, or the rebuild call made on a failure.
 */
export function FaultRecordFileListPage({ deviceNames }: FaultRecordFileListPageProps) {
  const insets = useWindowInsets();
  // Created once through the state initializer. A new instance on each render would change the
  // effect's dependencies and subscribe the listeners again every time.
  const [refreshController] = useState(() => new QZOSRefreshController());
  // The count itself is never read; raising it is what makes the component render again.
  const [, rebuild] = useReducer<number, void>((n) => n + 1, 0);
  const logic = useController(FaultRecordFileListLogic, () => new FaultRecordFileListLogic(deviceNames), {
    id: GET_FILE_LIST_SUCCESS,
  });
  const state = logic.state;

  useEffect(() => {
    // The success id binds the view already; a failure also ends the refresh and rebuilds the page.
    const finish = () => refreshController.finishRefresh();
    // Both ids end the pull indicator, because a pull can finish either way and the controller
    // sends exactly one of them per load.
    const removeSuccess = logic.addListenerId(GET_FILE_LIST_SUCCESS, finish);
    // The controller sets isLoaded and isNetFail before it sends this id, so the render started
    // here already reads the outcome of the failed load.
    const removeFail = logic.addListenerId(GET_FILE_LIST_FAIL, () => {
      finish();
      rebuild();
    });
    // Without the removal, a controller that outlives this effect would go on calling the finish
    // and rebuild functions of a page that is gone.
    return () => {
      removeSuccess();
      removeFail();
    };
  }, [logic, refreshController]);

  // An absent list (no good answer yet) and an empty one are treated alike here; isLoaded tells
  // them apart below.
  const files = state.fileList ?? [];
  let content: JSX.Element | null = null;
  // Rows win over the failure flag. With two files listed and a pull that loses the connection,
  // isNetFail becomes true but the length is still 2, so the rows stay and the button remains
  // enabled. Before the first answer neither branch applies and the area is blank.
  if (files.length > 0) {
    content = (
      <div data-fault-record-files="">
        {files.map((file) => (
          <FileRow
            key={file.file_name}
            file={file}
            onTap={() => void logic.exportSingleFile(file.file_name)}
          />
        ))}
      </div>
    );
  } else if (state.isLoaded) {
    // isNetFail is true after a lost connection or a timeout; a refusal or an unreadable answer
    // leaves it as it was. A reload from here shows the loading indicator, unlike a pull, which
    // has its own.
    content = (
      <ScuEmptyView
        netFail={state.isNetFail}
        onReload={() => void logic.getFaultRecordFileList({ needLoading: true })}
      />
    );
  }

  // A column in which only the middle part grows. Its minHeight of 0 lets it become smaller than
  // its rows, so they scroll inside it and the button bar stays in view. The middle part applies
  // just the side insets; the bar adds the bottom one itself, so a bottom inset of 34 gives it 8 +
  // 34 = 42 px of padding below the button.
  return (
    <div
      data-fault-record-file-list-page=""
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colorWhite }}
    >
      <QZAppBar title={translation("I18N_COMMON_FAULT_WAVE_RECORD")} />
      <div
        style={{
          flex: "1 1 0",
          minHeight: 0,
          paddingLeft: `${insets.padding.left}px`,
          paddingRight: `${insets.padding.right}px`,
        }}
      >
        <QZOSRefresh
          controller={refreshController}
          onRefresh={() => void logic.getFaultRecordFileList()}
          style={{ height: "100%" }}
        >
          {content}
        </QZOSRefresh>
      </div>
      <div
        style={{
          flexShrink: 0,
          padding: bottomBarPadding(insets.padding),
          background: colorWhite,
        }}
      >
        <QZOSMainButton
          text={translation("I18N_COMMON_DOWNLOAD_ALL")}
          size={QZOSButtonSize.big}
          enabled={files.length > 0}
          onPressed={() => void logic.exportAllFile()}
          style={{ width: "100%" }}
        />
      </div>
    </div>
  );
}
