/**
 * The mainland app bar: back button and a centred title view; no actions. Back always pops through
 * `QZRouter.pop` (on the first page that asks the host to close the module). Without a title view the
 * title is an empty text in ml34_22_600Style.
 */
import type { ComponentChildren } from "preact";
import { ml34_22_600Style, textStyleCss } from "../res/style/text_styles";
import { appBarPreferredSize } from "./app_bar_constants";
import { AppBarFrame } from "./app_bar_frame";

export interface QZMLAppBarProps {
  readonly titleView?: ComponentChildren;
}

export function QZMLAppBar({ titleView }: QZMLAppBarProps) {
  const hasTitleView = titleView !== undefined && titleView !== null && titleView !== false;
  return (
    <AppBarFrame
      title={
        hasTitleView ? (
          titleView
        ) : (
          <span class="qz-app-bar__title-text" style={textStyleCss(ml34_22_600Style)}>
            {""}
          </span>
        )
      }
      actionSpacing={0}
    />
  );
}

QZMLAppBar.preferredSize = appBarPreferredSize;
