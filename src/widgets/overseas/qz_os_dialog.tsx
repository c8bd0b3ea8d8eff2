/**
 * The overseas message dialog `QZOSDialog` and its action bar `QZOSDialogBottomAction`. Every action closes
 * the dialog (or sheet) that holds the bar first, then runs its callback.
 */
import {
  os32_22_500Style,
  os34_22_500Style,
  os34_22_600Style,
  os34_F6504D_500Style,
  type TextStyle,
} from "../../res/style/text_styles";
import { translation } from "../../utils/i18n/qz_translations";
import { DialogActionBar } from "../dialog_action_bar";
import { MessageDialog } from "../message_dialog";

export enum QZOSDialogBottomActionItemType {
  normal = "normal",
  highlight = "highlight",
  warning = "warning",
}

const ITEM_STYLES: ReadonlyMap<QZOSDialogBottomActionItemType, TextStyle> = new Map([
  [QZOSDialogBottomActionItemType.normal, os34_22_500Style],
  [QZOSDialogBottomActionItemType.highlight, os34_22_600Style],
  [QZOSDialogBottomActionItemType.warning, os34_F6504D_500Style],
]);

export class QZOSDialogBottomActionItem {
  readonly text: string;
  readonly type: QZOSDialogBottomActionItemType;
  readonly onTap: (() => void) | null;

  constructor(init: { text: string; type: QZOSDialogBottomActionItemType; onTap?: (() => void) | null }) {
    this.text = init.text;
    this.type = init.type;
    this.onTap = init.onTap ?? null;
  }

  /** The text style of the item's type. */
  get style(): TextStyle {
    return ITEM_STYLES.get(this.type) ?? os34_22_500Style;
  }
}

export interface QZOSDialogBottomActionProps {
  readonly items: readonly QZOSDialogBottomActionItem[];
  readonly buttonHeight: number;
}

export function QZOSDialogBottomAction({ items, buttonHeight }: QZOSDialogBottomActionProps) {
  return <DialogActionBar items={items} buttonHeight={buttonHeight} />;
}

export interface QZOSDialogProps {
  readonly title?: string;
  readonly content: string;
  /** Absent: one "Got it" action that only closes the dialog. */
  readonly actions?: readonly QZOSDialogBottomActionItem[] | null;
}

export function QZOSDialog({ title = "", content, actions }: QZOSDialogProps) {
  const items = actions ?? [
    new QZOSDialogBottomActionItem({
      text: translation("I18N_COMMON_GOT_IT"),
      type: QZOSDialogBottomActionItemType.normal,
    }),
  ];
  return (
    <MessageDialog
      kind="qz-os"
      title={title}
      content={content}
      contentStyle={os32_22_500Style}
      items={items}
    />
  );
}

/** "Cancel" (closes only) and "Confirm" (closes, then runs `onSure`), in that order. */
export function getOSCancelAndSureActions(onSure: () => void): QZOSDialogBottomActionItem[] {
  return [
    new QZOSDialogBottomActionItem({
      text: translation("I18N_COMMON_CANCLE"),
      type: QZOSDialogBottomActionItemType.normal,
    }),
    new QZOSDialogBottomActionItem({
      text: translation("I18N_COMMON_DETERMINE"),
      type: QZOSDialogBottomActionItemType.highlight,
      onTap: onSure,
    }),
  ];
}
