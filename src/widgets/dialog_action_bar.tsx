/**
 * The action bar of the message dialogs (both looks), also used at the bottom of larger dialogs and sheets.
 *
 * Layout: two items whose one-line text widths (each in its own style) are both strictly smaller than half
 * the bar's width minus 10 sit side by side, split by a vertical rule; anything else is stacked, one per row,
 * with rules between neighbours. The bar measures its own laid-out width.
 *
 * Tap: the action closes the dialog or sheet that holds the bar (its own popup route, not whatever is on
 * top), then runs its callback. Once that popup is closed its actions do nothing more, so a quick second
 * tap can neither pop the page beneath nor close the module on its first page.
 */
import "./dialog.css";
import { useCallback, useContext, useMemo, useRef } from "preact/hooks";
import { NavContext, PopupRoute, useRoute } from "../platform/navigation";
import { textMeasurer, useFontsVersion } from "../platform/text_measure";
import { colorDivider } from "../res/colors";
import { QZSize } from "../res/size/qz_size";
import { type TextStyle, textStyleCss } from "../res/style/text_styles";
import { useLayoutWidth } from "./layout/use_layout_width";

export interface ActionBarItem {
  readonly text: string;
  readonly style: TextStyle;
  readonly onTap?: (() => void) | null;
}

/** Room taken from each half of the bar before a text counts as fitting side by side. */
export const SIDE_BY_SIDE_MARGIN = 10;

/**
 * Whether the bar lays its items side by side: exactly two items, each text strictly narrower than half
 * the bar width minus 10.
 */
export function isSideBySide(
  itemCount: number,
  firstTextWidth: number,
  lastTextWidth: number,
  barWidth: number,
): boolean {
  if (itemCount !== 2) return false;
  const limit = barWidth / 2 - SIDE_BY_SIDE_MARGIN;
  return firstTextWidth < limit && lastTextWidth < limit;
}

/**
 * A function that closes the popup route holding the calling component, then runs `then`. When that popup
 * has already left the navigator it does nothing at all. Outside a popup it closes nothing and only runs
 * `then`.
 */
export function useCloseOwnPopup(): (then?: (() => void) | null) => void {
  const navigator = useContext(NavContext);
  const route = useRoute();
  return useCallback(
    (then) => {
      if (route instanceof PopupRoute) {
        if (navigator === null || !navigator.isActive(route)) return;
        if (navigator.current === route) navigator.pop();
        else navigator.removeRoute(route);
      }
      then?.();
    },
    [navigator, route],
  );
}

export interface DialogActionBarProps {
  readonly items: readonly ActionBarItem[];
  readonly buttonHeight: number;
}

export function DialogActionBar({ items, buttonHeight }: DialogActionBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const barWidth = useLayoutWidth(barRef);
  const fontsVersion = useFontsVersion();
  const closeThenRun = useCloseOwnPopup();

  const first = items[0];
  const last = items[items.length - 1];
  const sideBySide = useMemo(() => {
    if (items.length !== 2) return false;
    const measurer = textMeasurer();
    return isSideBySide(
      items.length,
      measurer.measureWidth(first.text, first.style),
      measurer.measureWidth(last.text, last.style),
      barWidth,
    );
  }, [items.length, first?.text, first?.style, last?.text, last?.style, barWidth, fontsVersion]);

  const rule = `${QZSize.dividerLineSize}px`;
  const children = items.flatMap((item, index) => {
    const button = (
      <button
        key={`action-${index}`}
        type="button"
        class="qz-dialog-action"
        data-dialog-action={item.text}
        style={{ height: `${buttonHeight}px`, ...textStyleCss(item.style) }}
        onClick={() => closeThenRun(item.onTap)}
      >
        {item.text}
      </button>
    );
    if (index === 0) return [button];
    const divider = sideBySide ? (
      <div
        key={`rule-${index}`}
        data-action-rule="vertical"
        style={{ width: rule, height: `${buttonHeight}px`, flexShrink: 0, background: colorDivider }}
      />
    ) : (
      <div
        key={`rule-${index}`}
        data-action-rule="horizontal"
        style={{ width: "100%", height: rule, flexShrink: 0, background: colorDivider }}
      />
    );
    return [divider, button];
  });

  return (
    <div
      ref={barRef}
      class={`qz-action-bar ${sideBySide ? "qz-action-bar--row" : "qz-action-bar--column"}`}
      data-action-layout={sideBySide ? "row" : "column"}
    >
      {children}
    </div>
  );
}

/** A full-width divider `QZSize.dividerLineSize` high. */
export function DialogDivider() {
  return <div class="qz-dialog-divider" style={{ height: `${QZSize.dividerLineSize}px` }} />;
}
