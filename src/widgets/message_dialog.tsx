/**
 * The message dialog both looks share: 30 in from every edge an optional title (12 above the content) and
 * an optional content text that scrolls within 0.6 of the screen height, then a divider and the action bar
 * (buttons 53 high). Corners of radius 12.
 */
import { useId } from "preact/hooks";
import type { TextStyle } from "../res/style/text_styles";
import { os34_22_600Style, textStyleCss } from "../res/style/text_styles";
import { type ActionBarItem, DialogActionBar, DialogDivider } from "./dialog_action_bar";
import { DialogFrame } from "./dialog_frame";
import { MaxHeightScrollableView } from "./max_height_scrollable_view";

export const MESSAGE_DIALOG_BUTTON_HEIGHT = 53;

export interface MessageDialogProps {
  readonly kind: string;
  readonly title: string;
  readonly content: string;
  readonly contentStyle: TextStyle;
  readonly items: readonly ActionBarItem[];
}

export function MessageDialog({ kind, title, content, contentStyle, items }: MessageDialogProps) {
  const titleId = useId();
  const contentId = useId();
  return (
    <DialogFrame radius={12} kind={kind} labelledBy={title !== "" ? titleId : contentId}>
      <div style={{ padding: "30px", display: "flex", flexDirection: "column" }}>
        {title !== "" ? (
          <div
            id={titleId}
            class="qz-dialog__text"
            data-dialog-title=""
            style={{ ...textStyleCss(os34_22_600Style), marginBottom: "12px" }}
          >
            {title}
          </div>
        ) : null}
        {content !== "" ? (
          <MaxHeightScrollableView heightFactor={0.6}>
            <div
              id={contentId}
              class="qz-dialog__text"
              data-dialog-content=""
              style={textStyleCss(contentStyle)}
            >
              {content}
            </div>
          </MaxHeightScrollableView>
        ) : null}
      </div>
      <DialogDivider />
      <DialogActionBar items={items} buttonHeight={MESSAGE_DIALOG_BUTTON_HEIGHT} />
    </DialogFrame>
  );
}
