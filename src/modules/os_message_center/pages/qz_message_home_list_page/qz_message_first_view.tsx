/**
 * The message center's first page: one row per message scene with its icon, name, latest title and
 * time and an unread badge. Rows swipe to Read (while unread) and Delete (with a confirm); edit mode
 * selects rows for one deletion; the clear button marks every scene read. A row opens its scene list.
 */

import type { HomeMsgPageList } from "../../../../bean/home_msg_entity";
import { memo } from "../../../../platform/memo/memo";
import { Registry } from "../../../../platform/state";
import { type SwipeAction, SwipeCell, SwipeController } from "../../../../platform/swipe_cell";
import { Glyph } from "../../../../res/iconfont/glyph";
import {
  os24_99_500Style,
  os28_66_500Style,
  os34_22_600Style,
  textStyleCss,
} from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZRouter } from "../../../../utils/router/qz_router";
import { BasePage, BasePageState } from "../../../../widgets/base_page";
import { RedCircle } from "../../../../widgets/overseas/os_small_views";
import { QZOSRefreshController } from "../../../../widgets/overseas/qz_os_refresh";
import { sceneGlyph } from "../../message_analytics";
import {
  MessageListFrame,
  MessageRowEnd,
  pressEditSwitch,
  SWIPE_DELETE_COLOR,
  SWIPE_READ_COLOR,
  showClearUnreadDialog,
  showMessageDeleteDialog,
} from "../../widgets/message_list_parts";
import { HomeUpdateId, QZMessageHomePageLogic } from "./qz_message_first_logic";

/**
 * The callbacks take the row as an argument, so the page can hand the same functions to every row
 * instead of building new ones per render.
 */
interface HomeRowProps {
  readonly row: HomeMsgPageList;
  readonly swipe: SwipeController<HomeMsgPageList>;
  readonly isEdit: boolean;
  readonly selected: boolean;
  readonly onTap: (row: HomeMsgPageList) => void;
  readonly onRead: (row: HomeMsgPageList) => void;
  /**
   * Deleting also gets the cell's handle, because the page collapses the cell first and must be
   * able to bring it back after a refusal.
   */
  readonly onDelete: (
    row: HomeMsgPageList,
    cell: import("../../../../platform/swipe_cell").SwipeCellHandle,
  ) => void;
}

/**
 * One scene's row in its swipe cell. It gets a `selected` flag of its own rather than the whole
 * selection, so a change of selection alters the props of just those rows whose flag flips.
 */
const HomeRow = memo(function HomeRow({
  row,
  swipe,
  isEdit,
  selected,
  onTap,
  onRead,
  onDelete,
}: HomeRowProps) {
  // A missing count is taken as 0, which gives neither a Read action nor a badge.
  const unread = row.unread_count ?? 0;
  const glyph = sceneGlyph(row.message_scene_code);
  const actions: SwipeAction[] = [
    {
      key: "delete",
      title: translation("I18N_COMMON_DELETE"),
      color: SWIPE_DELETE_COLOR,
      confirmTitle: translation("I18N_COMMON_CONFIRM"),
      onTap: (cell) => onDelete(row, cell),
    },
  ];
  if (unread >= 1) {
    actions.push({
      key: "read",
      title: translation("I18N_COMMON_READ"),
      color: SWIPE_READ_COLOR,
      // The cell closes at once, without waiting for the server's answer to the read request.
      onTap: (cell) => {
        cell.close();
        onRead(row);
      },
    });
  }
  // The cell key is the row object, not its scene code. The selection therefore holds the very
  // objects of `msgList`, which the logic needs when it filters the selected rows by identity.
  return (
    <SwipeCell
      controller={swipe}
      cellKey={row}
      actions={actions}
      editing={isEdit}
      onTap={() => onTap(row)}
      contentStyle={{ background: "#FFFFFF" }}
    >
      <div class="message-row" data-scene-row={row.message_scene_code ?? ""}>
        <div class="message-row__icon">{glyph !== null && <Glyph glyph={glyph} size={24} />}</div>
        <div class="message-row__middle">
          <div class="message-row__line" style={textStyleCss(os34_22_600Style)}>
            {row.message_scene_name ?? ""}
          </div>
          <div class="message-row__line" style={textStyleCss(os28_66_500Style)}>
            {row.message_title ?? ""}
          </div>
          <div class="message-row__line" style={textStyleCss(os24_99_500Style)}>
            {row.create_time ?? ""}
          </div>
        </div>
        <MessageRowEnd isEdit={isEdit} selected={selected}>
          {unread >= 1 && <RedCircle count={unread} />}
        </MessageRowEnd>
      </div>
    </SwipeCell>
  );
});

export class QZMessageHomePage extends BasePage {
  createState(): BasePageState {
    return new _QZMessageHomePageState();
  }
}

/**
 * Joins the logic, which owns the rows and the requests, with the swipe controller, which owns the
 * selection and the collapsed cells. A load goes out through `_onRefresh`, and its answer comes
 * back as an update id whose listener tidies the controllers and rebuilds the page.
 */
class _QZMessageHomePageState extends BasePageState {
  private logic!: QZMessageHomePageLogic;
  private readonly _refreshController = new QZOSRefreshController();
  private readonly swipeController = new SwipeController<HomeMsgPageList>({
    closeOnScroll: true,
    // The selection lives in the controller, so the page has to be rebuilt for the row marks and
    // the selected count to follow it.
    onSelectionChanged: () => this.setState(),
  });
  private isEdit = false;
  private readonly stops: Array<() => void> = [];

  get data() {
    return this.logic.state;
  }

  override initState(): void {
    super.initState();
    // The current route is what the logic watches for the page events; without a navigator it gets
    // null and sends none of them.
    this.logic = Registry.put(new QZMessageHomePageLogic(this.navigator?.current ?? null));
    // Answers arrive asynchronously and may find the page gone, so each listener runs only while
    // the page is mounted.
    const whileMounted = (run: () => void) => () => {
      if (this.mounted) run();
    };
    this.stops.push(
      this.logic.addListenerId(
        HomeUpdateId.listSuccess,
        whileMounted(() => {
          this.rowsReplaced();
          // An empty list has nothing left to select, so edit mode ends, for example after its
          // last rows were deleted.
          if (this.data.msgList.length === 0) this.setEdit(false);
          this.setState();
        }),
      ),
      this.logic.addListenerId(
        HomeUpdateId.listFail,
        whileMounted(() => {
          this.rowsReplaced();
          this.setState();
        }),
      ),
      this.logic.addListenerId(
        HomeUpdateId.refreshList,
        whileMounted(() => {
          // The answer to a read or delete brings no rows, so the list is loaded anew. The
          // selection is dropped before that, as it may name rows just deleted.
          if (this.swipeController.isEditing) this.swipeController.clearSelection();
          this._onRefresh(false);
        }),
      ),
    );
    // The first load starts after the listeners are attached, so that its answer cannot be missed.
    this._onRefresh(true);
  }

  /**
   * The listeners go first, then the logic. Closing the logic ends its route and bus subscriptions
   * and makes it ignore a list answer that is still on its way.
   */
  override dispose(): void {
    for (const stop of this.stops) stop();
    Registry.deleteInstance(this.logic, { type: QZMessageHomePageLogic });
    super.dispose();
  }

  /** The rows were replaced: the refresh ends, the selection and old collapsed rows are dropped. */
  private rowsReplaced(): void {
    this._refreshController.finishRefresh();
    this.swipeController.clearSelection();
    this.swipeController.retainCollapsed(this.data.msgList);
  }

  private _onRefresh(loading = false): void {
    this.logic.getList(loading);
  }

  /**
   * Edit mode is held twice, here for building and taps and in the controller for the cells, so it
   * must be changed through this method only. It does not rebuild the page; callers do that.
   */
  private setEdit(on: boolean): void {
    this.isEdit = on;
    this.swipeController.setEditing(on);
  }

  private readonly _editPress = (): void => {
    pressEditSwitch(this.data.msgList.length, this.isEdit, (on) => {
      this.setEdit(on);
      this.setState();
    });
  };

  private readonly _clearPress = (): void => {
    const nav = this.navigator;
    if (this.data.msgList.length === 0 || nav === null) return;
    // A null code stands for every scene in `updateUserMessage`.
    showClearUnreadDialog(nav, () => this.logic.updateUserMessage(null));
  };

  private readonly showDeleteDialog = (): void => {
    const nav = this.navigator;
    if (nav === null) return;
    // The selection is read when the dialog's callback runs, not when the dialog opens.
    showMessageDeleteDialog(nav, () => this.logic.deleteSelectedMessage(this.swipeController.selected));
  };

  private readonly onRowTap = (row: HomeMsgPageList): void => {
    // In edit mode a tap only selects or deselects the row; it sends no event and opens no page.
    if (this.isEdit) {
      this.swipeController.toggle(row);
      return;
    }
    const nav = this.navigator;
    if (nav === null) return;
    // The event is sent before the chunk is fetched, so it counts the tap, not the opening of the
    // page.
    this.logic.itemDidClicked(row);
    // The scene's list is a chunk of its own, fetched at the first tap.
    void import("../qz_message_sceond_list_page/message_second/qz_message_second_view").then(
      ({ QZMessageSecondPage }) => QZRouter.push(nav, <QZMessageSecondPage homeMsg={row} />),
    );
  };

  /**
   * The row's count is not changed here: an accepted answer leads to `refreshList`, and the
   * reloaded rows bring the new counts.
   */
  private readonly onRowRead = (row: HomeMsgPageList): void => {
    this.logic.updateUserMessage(row.message_scene_code);
  };

  /**
   * The request waits until the cell has collapsed. When the deletion is refused, fails or is not
   * sent for lack of a scene code, `done` gets false and the cell is restored.
   */
  private readonly onRowDelete: HomeRowProps["onDelete"] = (row, cell) => {
    void cell.collapse().then(() => {
      this.logic.deleteUserMessage(row.message_scene_code, (accepted) => {
        if (!accepted) cell.restore();
      });
    });
  };

  build() {
    const data = this.data;
    const rows = data.msgList;
    const selected = this.swipeController.selected;
    // Until a first load has finished the list is shown although it is empty, so no placeholder
    // appears while loading. Afterwards an empty list gives way to a placeholder, and `isNetFail`
    // tells which one. A pull reloads without the overlay, the Reload button with it.
    return (
      <MessageListFrame
        page="message-home"
        title={translation("I18N_COMMON_MESSAGES_TAB")}
        isEdit={this.isEdit}
        onClear={this._clearPress}
        onEdit={this._editPress}
        refreshController={this._refreshController}
        onRefresh={() => this._onRefresh(false)}
        showList={rows.length > 0 || !data.isLoaded}
        isNetFail={data.isNetFail}
        onReload={() => this._onRefresh(true)}
        selectedCount={selected.length}
        onDelete={this.showDeleteDialog}
      >
        <div data-list="scenes">
          {rows.map((row) => (
            <HomeRow
              key={row.message_scene_code ?? `id:${row.id}`}
              row={row}
              swipe={this.swipeController}
              isEdit={this.isEdit}
              selected={selected.includes(row)}
              onTap={this.onRowTap}
              onRead={this.onRowRead}
              onDelete={this.onRowDelete}
            />
          ))}
        </div>
      </MessageListFrame>
    );
  }
}
