/**
 * The overseas app bar: back button, a centred title (a view, or a text in os34_22_700Style) and optional
 * actions, each followed by a gap of `actionSpacing` (so the last one too). Without actions there is no
 * action area at all. Back runs `onBack`, or pops through `QZRouter.pop` (on the first page that asks the
 * host to close the module).
 */
import type { ComponentChildren } from "preact";
import { Glyph } from "../res/iconfont/glyph";
import { QZIconFont } from "../res/iconfont/qz_icon_font";
import { os34_22_700Style, textStyleCss } from "../res/style/text_styles";
import { appBarPreferredSize, kAppBarActionSize } from "./app_bar_constants";
import { AppBarFrame } from "./app_bar_frame";

export {
  appBarPreferredSize,
  kAppBarActionSize,
  kAppBarHeight,
  type PreferredSize,
} from "./app_bar_constants";

export interface QZAppBarProps {
  readonly title?: string | null;
  /** Shown instead of `title` when given. */
  readonly titleView?: ComponentChildren;
  readonly onBack?: (() => void) | null;
  readonly actions?: readonly ComponentChildren[] | null;
  /** Gap after each action, in px (default 16). */
  readonly actionSpacing?: number;
}

export function QZAppBar({ title, titleView, onBack, actions, actionSpacing = 16 }: QZAppBarProps) {
  const hasTitleView = titleView !== undefined && titleView !== null && titleView !== false;
  return (
    <AppBarFrame
      title={
        hasTitleView ? (
          titleView
        ) : (
          <span class="qz-app-bar__title-text" style={textStyleCss(os34_22_700Style)}>
            {title ?? ""}
          </span>
        )
      }
      onBack={onBack}
      actions={actions}
      actionSpacing={actionSpacing}
    />
  );
}

QZAppBar.preferredSize = appBarPreferredSize;

/** Inner spacing of the action icon button. */
const ACTION_PADDING = 1;

/**
 * An app-bar action: a `kAppBarActionSize` square holding an icon button (inner spacing 1) with the
 * clear glyph at the action size less 2.
 */
export function buildActionIconButton(onPressed: () => void, label = "Clear") {
  const side = `${kAppBarActionSize}px`;
  return (
    <span class="qz-action-icon" style={{ width: side, height: side }}>
      <button
        type="button"
        class="qz-icon-button"
        aria-label={label}
        style={{ width: side, height: side, padding: `${ACTION_PADDING}px` }}
        onClick={() => onPressed()}
      >
        <Glyph glyph={QZIconFont.ov2Clear} size={kAppBarActionSize - 2} />
      </button>
    </span>
  );
}
