/**
 * The toolbar both app bars draw: a white bar `kAppBarHeight` high (below the top safe area), without
 * shadow, a back button in a 44-wide leading slot, the title centred, and the actions at the end.
 */
import "./app_bar.css";
import type { ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import { NavContext } from "../platform/navigation";
import { useWindowInsets } from "../platform/screen";
import { colorTextMain } from "../res/colors";
import { Glyph } from "../res/iconfont/glyph";
import { QZIconFont } from "../res/iconfont/qz_icon_font";
import { QZRouter } from "../utils/router/qz_router";

/** The toolbar's default icon size. */
const BACK_ICON_SIZE = 24;

export interface AppBarFrameProps {
  readonly title: ComponentChildren;
  /** Back press; absent: pop through `QZRouter.pop` on the navigator. */
  readonly onBack?: (() => void) | null;
  readonly actions?: readonly ComponentChildren[] | null;
  readonly actionSpacing: number;
}

export function AppBarFrame({ title, onBack, actions, actionSpacing }: AppBarFrameProps) {
  const navigator = useContext(NavContext);
  const insets = useWindowInsets();

  const back = () => {
    if (onBack) {
      onBack();
      return;
    }
    if (navigator === null) throw new Error("The app bar's back needs a navigator above it");
    QZRouter.pop(navigator);
  };

  const hasActions = actions !== undefined && actions !== null && actions.length > 0;
  return (
    <header class="qz-app-bar" data-app-bar="" style={{ paddingTop: `${insets.padding.top}px` }}>
      <div class="qz-app-bar__leading">
        <button type="button" class="qz-icon-button qz-app-bar__back" aria-label="Back" onClick={back}>
          <Glyph glyph={QZIconFont.ov2Back} size={BACK_ICON_SIZE} color={colorTextMain} />
        </button>
      </div>
      <div class="qz-app-bar__title" data-app-bar-title="">
        {title}
      </div>
      {hasActions ? (
        <div class="qz-app-bar__actions" data-app-bar-actions="">
          {actions.map((action, index) => (
            // Actions are a positional list: the index is their identity.
            <span key={index} class="qz-app-bar__action">
              {action}
              <span class="qz-app-bar__gap" data-app-bar-gap="" style={{ width: `${actionSpacing}px` }} />
            </span>
          ))}
        </div>
      ) : null}
    </header>
  );
}
