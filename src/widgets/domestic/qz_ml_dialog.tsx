/**
 * The mainland message dialog `QZMLDialog` and its action bar `QZMLDialogBottomAction`. Every action closes
 * the dialog (or sheet) that holds the bar first, then runs its callback.
 */
import {
  ml34_22_400Style,
  ml34_506DAF_400Style,
  ml34_F6504D_400Style,
  type TextStyle,
} from "../../res/style/text_styles";
import { translation } from "../../utils/i18n/qz_translations";
import { DialogActionBar } from "../dialog_action_bar";
import { MessageDialog } from "../message_dialog";

export enum QZMLDialogBottomActionItemType {
  normal = "normal",
  highlight = "highlight",
  warning = "warning",
}

const ITEM_STYLES: ReadonlyMap<QZMLDialogBottomActionItemType, TextStyle> = new Map([
  [QZMLDialogBottomActionItemType.normal, ml34_22_400Style],
  [QZMLDialogBottomActionItemType.highlight, ml34_506DAF_400Style],
  [QZMLDialogBottomActionItemType.warning, ml34_F6504D_400Style],
]);

export class QZMLDialogBottomActionItem {
  readonly text: string;
  readonly type: QZMLDialogBottomActionItemType;
  readonly onTap: (() => void) | null;

  constructor(init: { text: string; type: QZMLDialogBottomActionItemType; onTap?: (() => void) | null }) {
    this.text = init.text;
    this.type = init.type;
    this.onTap = init.onTap ?? null;
  }

  /** The text style of the item's type. */
  get style(): TextStyle {
    return ITEM_STYLES.get(this.type) ?? ml34_22_400Style;
  }
}

export interface QZMLDialogBottomActionProps {
  readonly items: readonly QZMLDialogBottomActionItem[];
  readonly buttonHeight: number;
}

export function QZMLDialogBottomAction({ items, buttonHeight }: QZMLDialogBottomActionProps) {
  return <DialogActionBar items={items} buttonHeight={buttonHeight} />;
}

export interface QZMLDialogProps {
  readonly title?: string;
  readonly content: string;
  /** Absent: one "Got it" action that only closes the dialog. */
  readonly actions?: readonly QZMLDialogBottomActionItem[] | null;
}

export function QZMLDialog({ title = "", content, actions }: QZMLDialogProps) {
  const items = actions ?? [
    new QZMLDialogBottomActionItem({
      text: translation("I18N_COMMON_GOT_IT"),
      type: QZMLDialogBottomActionItemType.normal,
    }),
  ];
  return (
    <MessageDialog
      kind="qz-ml"
      title={title}
      content={content}
      contentStyle={ml34_22_400Style}
      items={items}
    />
  );
}

/** "Cancel" (closes only) and "Confirm" (closes, then runs `onSure`), in that order. */
export function getMLCancelAndSureActions(onSure: () => void): QZMLDialogBottomActionItem[] {
  return [
    new QZMLDialogBottomActionItem({
      text: translation("I18N_COMMON_CANCLE"),
      type: QZMLDialogBottomActionItemType.normal,
    }),
    new QZMLDialogBottomActionItem({
      text: translation("I18N_COMMON_DETERMINE"),
      type: QZMLDialogBottomActionItemType.highlight,
      onTap: onSure,
    }),
  ];
}
