/**
 * One scene's messages, twenty at a time: pull down for the first page, pull up for the next. Unread
 * messages are tinted; a row swipes to Read (while unread) and Delete (with a confirm); edit mode
 * selects rows for one deletion; the clear button marks the scene read. A tap opens what the message
 * leads to.
 *
 * Rows are keyed by message id and render again only when their own message changes (a read), their
 * selection or the edit mode changes: a page that arrives appends rows without drawing the shown ones.
 */

import type { HomeMsgPageList } from "../../../../../bean/home_msg_entity";
import { memo } from "../../../../../platform/memo/memo";
import { Registry, useBuilder } from "../../../../../platform/state";
import {
  type SwipeAction,
  SwipeCell,
  type SwipeCellHandle,
  SwipeController,
} from "../../../../../platform/swipe_cell";
import { os24_99_500Style, os34_22_600Style, textStyleCss } from "../../../../../res/style/text_styles";
import { translation } from "../../../../../utils/i18n/qz_translations";
import { BasePage, BasePageState } from "../../../../../widgets/base_page";
import {
  MessageListFrame,
  MessageRowEnd,
  pressEditSwitch,
  SWIPE_DELETE_COLOR,
  SWIPE_READ_COLOR,
  UNREAD_ROW_COLOR,
} from "../../../widgets/message_list_parts";
import type { QZSecondMessageModel } from "../model/qz_second_message_list_model";
import { MessageStateView } from "./message_state_view";
import { QZMessageSecondLogic } from "./qz_message_second_logic";
import { messageRowId, SecondUpdateId } from "./qz_message_second_state";

export interface QZMessageSecondPageProps {
  readonly homeMsg: HomeMsgPageList;
}

/**
 * `logic`, `swipe` and `onTap` stay the same objects for the life of the page, so between two
 * builds only `message`, `isEdit` and `selected` can differ for a row.
 */
interface MessageRowProps {
  readonly message: QZSecondMessageModel;
  readonly logic: QZMessageSecondLogic;
  readonly swipe: SwipeController<QZSecondMessageModel>;
  readonly isEdit: boolean;
  readonly selected: boolean;
  readonly onTap: (message: QZSecondMessageModel) => void;
}

/**
 * The inner function needs its own name: the page test counts draws by looking for `MessageRow`.
 */
const MessageRow = memo(function MessageRow({
  message,
  logic,
  swipe,
  isEdit,
  selected,
  onTap,
}: MessageRowProps) {
  // A read changes `is_read` inside the same message object, which a comparison of props cannot
  // notice. The row therefore listens to its own id, for example `message_row_12` for message 12.
  // Messages without an id share `message_row_none`.
  useBuilder(logic, messageRowId(message));
  // Only 0 is unread. A null or another number gives a white row with no Read action.
  const unread = message.is_read === 0;
  const actions: SwipeAction[] = [
    {
      key: "delete",
      title: translation("I18N_COMMON_DELETE"),
      color: SWIPE_DELETE_COLOR,
      confirmTitle: translation("I18N_COMMON_CONFIRM"),
      onTap: (cell: SwipeCellHandle) => {
        // Without an id there is nothing to name in the request, so the cell just closes and the
        // row stays.
        if (message.id === null) {
          cell.close();
          return;
        }
        // The cell waits for the outcome: an accepted deletion collapses the row, a refused one
        // closes the cell and leaves the row in place.
        logic.deleteUserMessage(String(message.id), (accepted) => {
          if (accepted) void cell.collapse();
          else cell.close();
        });
      },
    },
  ];
  if (unread) {
    actions.push({
      key: "read",
      title: translation("I18N_COMMON_READ"),
      color: SWIPE_READ_COLOR,
      onTap: (cell: SwipeCellHandle) =>
        logic.readMessageWithMessageId(message, (accepted) => {
          // The cell closes only after an accepted read; otherwise this callback leaves it as it
          // is.
          if (accepted) cell.close();
        }),
    });
  }
  // The cell key is the message object itself, the same value that the page toggles and looks up
  // in the selection. Replacing a message with an equal copy would lose that match.
  return (
    <SwipeCell
      controller={swipe}
      cellKey={message}
      actions={actions}
      editing={isEdit}
      onTap={() => onTap(message)}
      contentStyle={{ background: unread ? UNREAD_ROW_COLOR : "#FFFFFF" }}
    >
      <div class="message-row" data-message-id={message.id ?? ""} data-unread={unread ? "true" : "false"}>
        <div class="message-row__middle">
          <div class="message-row__line" style={textStyleCss(os34_22_600Style)}>
            {message.message_title ?? ""}
          </div>
          {message.message_scene_code === 17 && <MessageStateView message={message} />}
          <div class="message-row__line" style={textStyleCss(os24_99_500Style)}>
            {message.create_time ?? ""}
          </div>
        </div>
        <MessageRowEnd isEdit={isEdit} selected={selected} />
      </div>
    </SwipeCell>
  );
});

export class QZMessageSecondPage extends BasePage<QZMessageSecondPageProps> {
  createState(): BasePageState<QZMessageSecondPageProps> {
    return new _QZMessageSecondPageState();
  }
}

/**
 * Owns the logic and the swipe controller for as long as the page is mounted. The logic's updates
 * and selection changes both end in `setState`, and `build` then reads the list from the logic and
 * the selection from the controller.
 */
class _QZMessageSecondPageState extends BasePageState<QZMessageSecondPageProps> {
  private logic!: QZMessageSecondLogic;
  private swipe!: SwipeController<QZSecondMessageModel>;
  private readonly stops: Array<() => void> = [];

  get data() {
    return this.logic.state;
  }

  /**
   * The order matters: the logic and the swipe controller exist before the listeners that use
   * them, and the listeners are in place before the first request, so its answer cannot arrive
   * unheard.
   */
  override initState(): void {
    super.initState();
    this.logic = Registry.put(new QZMessageSecondLogic());
    // A selection change rebuilds the page, which works out `selected` again for each row and the
    // count for the frame.
    this.swipe = new SwipeController<QZSecondMessageModel>({ onSelectionChanged: () => this.setState() });
    // The logic works on the same controller, so the page and the logic see one selection.
    this.logic.swipeController = this.swipe;
    // An answer can arrive when the page is no longer mounted; the wrapper drops the update then
    // instead of setting state.
    const whileMounted = (run: () => void) => () => {
      if (this.mounted) run();
    };
    this.stops.push(
      this.logic.addListenerId(
        SecondUpdateId.listSuccess,
        whileMounted(() => this.setState()),
      ),
      this.logic.addListenerId(
        SecondUpdateId.listFail,
        whileMounted(() => this.setState()),
      ),
      this.logic.addListenerId(
        SecondUpdateId.clearUpdate,
        whileMounted(() => {
          // An emptied list has nothing left to select, so edit mode ends before the page is
          // rebuilt.
          if (this.data.msgList.length === 0) this.setEdit(false);
          this.setState();
        }),
      ),
      this.logic.addListenerId(
        SecondUpdateId.delete,
        whileMounted(() => this.setState()),
      ),
    );
    this.logic.getSecondMessageList(this.widget.homeMsg, true, 1);
  }

  /**
   * Listeners are removed first, so nothing calls back into this page while its logic is taken out
   * of the registry.
   */
  override dispose(): void {
    for (const stop of this.stops) stop();
    Registry.deleteInstance(this.logic, { type: QZMessageSecondLogic });
    super.dispose();
  }

  /**
   * The edit flag lives in two places, the state that `build` reads and the swipe controller, and
   * they must change together. Callers follow this with `setState` to redraw the page.
   */
  private setEdit(on: boolean): void {
    this.data.isEdit = on;
    this.swipe.setEditing(on);
  }

  private _onRefresh(showLoading = false): void {
    this.logic.getSecondMessageList(this.widget.homeMsg, showLoading, 1);
  }

  /**
   * Asks for the page after the last loaded one: with `curPage` at 1 it requests page 2. The
   * number is not advanced here.
   */
  private readonly _onLoad = (): void => {
    this.logic.getSecondMessageList(this.widget.homeMsg, false, this.data.curPage + 1);
  };

  private readonly _editPress = (): void => {
    // The helper gets the row count and the current mode, and hands the new mode back through the
    // callback; nothing changes here unless it calls.
    pressEditSwitch(this.data.msgList.length, this.data.isEdit, (on) => {
      this.setEdit(on);
      this.setState();
    });
  };

  private readonly _clearPress = (): void => {
    const nav = this.navigator;
    // An empty list has nothing to clear, and the dialog needs a navigator to stand on.
    if (this.data.msgList.length === 0 || nav === null) return;
    this.logic.showClearMessageDialog(nav, this.widget.homeMsg);
  };

  /**
   * Kept as a field so that each build passes the same function to the rows. A new function per
   * build would change a prop of every row and undo the saving from `memo`.
   */
  private readonly onRowTap = (message: QZSecondMessageModel): void => {
    if (this.data.isEdit) {
      this.swipe.toggle(message);
      return;
    }
    const nav = this.navigator;
    if (nav !== null) void this.logic.tapCellAction(message, nav);
  };

  build() {
    const data = this.data;
    const rows = data.msgList;
    const isEdit = data.isEdit;
    const selected = this.swipe.selected;
    // The list area also shows while nothing has loaded yet: 0 rows with `isLoaded` false shows
    // it, 0 rows with `isLoaded` true does not. Rows without an id are keyed by position, such as
    // `at-3`, so their key changes when they move in the list.
    return (
      <MessageListFrame
        page="message-scene"
        title={this.widget.homeMsg.message_scene_name ?? ""}
        isEdit={isEdit}
        onClear={this._clearPress}
        onEdit={this._editPress}
        refreshController={this.logic.refreshController}
        onRefresh={() => this._onRefresh(false)}
        onLoad={this._onLoad}
        showList={rows.length > 0 || !data.isLoaded}
        isNetFail={data.isNetFail}
        onReload={() => this._onRefresh(true)}
        selectedCount={selected.length}
        onDelete={() => {
          const nav = this.navigator;
          if (nav !== null) this.logic.showDeleteDialog(nav);
        }}
      >
        <div data-list="messages">
          {rows.map((message, index) => (
            <MessageRow
              key={message.id ?? `at-${index}`}
              message={message}
              logic={this.logic}
              swipe={this.swipe}
              isEdit={isEdit}
              selected={selected.length > 0 && selected.includes(message)}
              onTap={this.onRowTap}
            />
          ))}
        </div>
      </MessageListFrame>
    );
  }
}
