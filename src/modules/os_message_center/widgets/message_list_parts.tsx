/**
 * Pieces the home list and the scene list share: the app-bar actions (clear unread, edit switch), the
 * edit-mode selection mark and Delete bar, the two confirm dialogs and the swipe-action colours.
 */
import "./message_center.css";
import type { ComponentChildren } from "preact";
import { type NavigatorState, showDialog } from "../../../platform/navigation";
import { Glyph } from "../../../res/iconfont/glyph";
import { QZIconFont } from "../../../res/iconfont/qz_icon_font";
import { imageUrl } from "../../../res/style/images";
import {
  os32_22_500Style,
  os32_FF_700Style,
  os34_22_700Style,
  os34_F6504D_500Style,
  textStyleCss,
} from "../../../res/style/text_styles";
import { QZDataAnalysis } from "../../../utils/data_analysis";
import { translation } from "../../../utils/i18n/qz_translations";
import { QZOSRefresh, type QZOSRefreshController } from "../../../widgets/overseas/qz_os_refresh";
import { QZAppBar } from "../../../widgets/qz_app_bar";
import { QZOSEmptyType, QZOSEmptyView } from "../../../widgets/qz_os_empty_view";
import { MessageEvent } from "../message_analytics";

export const SWIPE_DELETE_COLOR = "#F6504D";
export const SWIPE_READ_COLOR = "#5C85FF";
export const UNREAD_ROW_COLOR = "#F3F8FF";
const DELETE_BAR_ACTIVE = "#FF8100";
const DELETE_BAR_IDLE = "#CCCCCC";

export interface MessageBarActionsProps {
  readonly isEdit: boolean;
  readonly onClear: () => void;
  readonly onEdit: () => void;
}

/** The app bar's actions: clear unread (not in edit mode) and the edit switch ("Cancel" in edit mode). */
export function messageBarActions({ isEdit, onClear, onEdit }: MessageBarActionsProps): ComponentChildren[] {
  const actions: ComponentChildren[] = [];
  if (!isEdit) {
    actions.push(
      <button
        key="clear"
        type="button"
        class="message-bar-action"
        aria-label="Clear unread"
        data-action="clear-unread"
        onClick={onClear}
      >
        <Glyph glyph={QZIconFont.ov2Clear} size={22} />
      </button>,
    );
  }
  actions.push(
    <button
      key="edit"
      type="button"
      class="message-bar-action"
      aria-label={isEdit ? undefined : "Edit"}
      data-action="edit"
      style={isEdit ? textStyleCss(os32_22_500Style) : undefined}
      onClick={onEdit}
    >
      {isEdit ? translation("I18N_COMMON_CANCLE") : <Glyph glyph={QZIconFont.ov2Edit} size={22} />}
    </button>,
  );
  return actions;
}

/** The edit-mode selection mark, 16 by 16. */
export function SelectionMark({ selected }: { readonly selected: boolean }) {
  return (
    <img
      src={imageUrl(
        selected ? "assets/images/os_message_checkboxes.png" : "assets/images/os_message_no_checkboxes.png",
      )}
      width={16}
      height={16}
      alt=""
      data-selected={selected ? "true" : "false"}
    />
  );
}

/** The edit-mode bottom bar: one wide Delete button, orange with a selection and grey without. */
export function MessageDeleteBar({
  active,
  onTap,
}: {
  readonly active: boolean;
  readonly onTap: () => void;
}) {
  return (
    <div class="message-delete-bar">
      <button
        type="button"
        class="message-delete-bar__button"
        data-action="edit-delete"
        data-active={active ? "true" : "false"}
        style={{
          ...textStyleCss(os32_FF_700Style),
          background: active ? DELETE_BAR_ACTIVE : DELETE_BAR_IDLE,
        }}
        onClick={onTap}
      >
        {translation("I18N_COMMON_DELETE")}
      </button>
    </div>
  );
}

/** A dialog without title whose two buttons each run their action and then close it. */
function showTwoButtonDialog(
  navigator: NavigatorState,
  content: string,
  positive: { text: string; style: typeof os34_22_700Style; run: () => void },
  onCancel: () => void,
): void {
  // The dialog is a chunk of its own, fetched at the first dialog.
  void import("../../../widgets/overseas/os_dialog").then(({ OSDialog }) =>
    showDialog(
      navigator,
      () => (
        <OSDialog
          title=""
          content={content}
          negativeText={translation("I18N_COMMON_CANCLE")}
          positiveText={positive.text}
          positiveStyle={positive.style}
          onNegative={() => {
            onCancel();
            navigator.pop();
          }}
          onPositive={() => {
            positive.run();
            navigator.pop();
          }}
        />
      ),
      { barrierDismissible: false },
    ),
  );
}

/**
 * The edit-mode delete dialog, "Data will not be recovered after deletion" with Cancel and a red Delete;
 * opening it and each button send their analytics event.
 */
export function showMessageDeleteDialog(navigator: NavigatorState, onDelete: () => void): void {
  QZDataAnalysis.track(MessageEvent.editDelete);
  showTwoButtonDialog(
    navigator,
    translation("I18N_COMMON_DATA_RECOVERY_TIP"),
    {
      text: translation("I18N_COMMON_DELETE"),
      style: os34_F6504D_500Style,
      run: () => {
        QZDataAnalysis.track(MessageEvent.editDeleteDelete);
        onDelete();
      },
    },
    () => QZDataAnalysis.track(MessageEvent.editDeleteCancel),
  );
}

/**
 * The clear-unread dialog, "Are you sure you want to clear all unread messages?" with Cancel and
 * Confirm; opening it and each button send their analytics event.
 */
export function showClearUnreadDialog(navigator: NavigatorState, onConfirm: () => void): void {
  QZDataAnalysis.track(MessageEvent.clearUnread);
  showTwoButtonDialog(
    navigator,
    translation("I18N_COMMON_DELETE_REMIND_CONFIRM"),
    {
      text: translation("I18N_COMMON_CONFIRM"),
      style: os34_22_700Style,
      run: () => {
        QZDataAnalysis.track(MessageEvent.clearUnreadConfirm);
        onConfirm();
      },
    },
    () => QZDataAnalysis.track(MessageEvent.clearUnreadCancel),
  );
}

export interface MessageListFrameProps {
  /** Names the page for tests (data-page). */
  readonly page: string;
  readonly title: string;
  readonly isEdit: boolean;
  readonly onClear: () => void;
  readonly onEdit: () => void;
  readonly refreshController: QZOSRefreshController;
  readonly onRefresh: () => void;
  /** Without it the list has no load-more. */
  readonly onLoad?: () => void;
  /** Whether the rows are shown (else the placeholder). */
  readonly showList: boolean;
  readonly isNetFail: boolean;
  /** The placeholder's reload. */
  readonly onReload: () => void;
  readonly selectedCount: number;
  readonly onDelete: () => void;
  /** The rows. */
  readonly children: ComponentChildren;
}

/**
 * The page of both lists: the app bar with its actions, the refresh list holding the rows (or the
 * no-data or no-network placeholder once a load has left no rows) and, in edit mode, the Delete bar.
 */
export function MessageListFrame(props: MessageListFrameProps) {
  return (
    <div class="message-page" data-page={props.page}>
      <QZAppBar
        title={props.title}
        actions={messageBarActions({ isEdit: props.isEdit, onClear: props.onClear, onEdit: props.onEdit })}
      />
      <div class="message-page__body">
        <QZOSRefresh controller={props.refreshController} onRefresh={props.onRefresh} onLoad={props.onLoad}>
          {props.showList ? (
            props.children
          ) : (
            <QZOSEmptyView
              type={props.isNetFail ? QZOSEmptyType.netFail : QZOSEmptyType.empty}
              onReload={props.onReload}
            />
          )}
        </QZOSRefresh>
      </div>
      {props.isEdit && <MessageDeleteBar active={props.selectedCount > 0} onTap={props.onDelete} />}
    </div>
  );
}

/**
 * The end of a row: outside edit mode `children` (a badge) and the arrow; in edit mode a blank 44 wide
 * holding the selection mark.
 */
export function MessageRowEnd(props: {
  readonly isEdit: boolean;
  readonly selected: boolean;
  readonly children?: ComponentChildren;
}) {
  if (props.isEdit) {
    return (
      <div class="message-row__edit">
        <SelectionMark selected={props.selected} />
      </div>
    );
  }
  return (
    <div class="message-row__right">
      {props.children}
      <Glyph glyph={QZIconFont.ov2ArrowRight} size={16} />
    </div>
  );
}

/** The edit switch: nothing without rows; otherwise edit mode flips ("OV_Message_Edit" when it goes on). */
export function pressEditSwitch(rowCount: number, isEdit: boolean, apply: (on: boolean) => void): void {
  if (rowCount === 0) return;
  if (!isEdit) QZDataAnalysis.track(MessageEvent.edit);
  apply(!isEdit);
}
