/**
 * The multiple-template policy page in both looks, white: the look's app bar with the page's policy name
 * (and its tips), the measured tab bar with the orange indicator under the tab on screen, a hairline, the
 * tab views side by side (swiped, or moved by a tap on a tab), and the send button row.
 *
 * A tab's template view, and with it its template controller and request, is made the first time the tab
 * is shown, and kept: every tab keeps its template, edits and errors while the user switches tabs. The send
 * button shows on an editable page (self_description "1") while the soft keyboard is down.
 */
import type { ComponentChildren, JSX } from "preact";
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { EmsPolicyInfo } from "../../../models/ems_policy/ems_policy_info";
import { useNavigator } from "../../../platform/navigation";
import { textMeasurer, useFontsVersion } from "../../../platform/text_measure";
import { colorDivider, colorTextTertiary } from "../../../res/colors";
import { QZSize } from "../../../res/size/qz_size";
import { textStyleCss } from "../../../res/style/text_styles";
import { useLayoutWidth } from "../../../widgets/layout/use_layout_width";
import { QZOSUnderlineTabIndicatorView } from "../../../widgets/overseas/qz_os_underline_tab_indicator";
import type { EmsPolicyViewLook } from "../ems_policy_look";
import type { PolicyMultipleTemplatePageRouteArgs } from "../routes/template_view_route";
import type { TemplateCommonPageBaseProps } from "../template/template_common_view";
import type { EmsPolicyMultipleTemplatePageController } from "./multiple_template_page_controller";
import { tabBarLayout } from "./tab_bar_layout";
import { POLICY_PAGE_STYLE, PolicyPageBody, PolicySendRow, TemplatePageTitle } from "./template_view_page";

const TAB_BAR_HEIGHT = 44;
const TITLE_TIP_GLYPH_SIZE = 20;

interface TabBarProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly look: EmsPolicyViewLook;
  readonly onTap: (index: number) => void;
}

function PolicyTabBar({ labels, selectedIndex, look, onTap }: TabBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const barWidth = useLayoutWidth(barRef);
  const fontsVersion = useFontsVersion();
  const layout = useMemo(
    () =>
      tabBarLayout(
        labels.map((label) => textMeasurer().measureWidth(label, look.tabLabelStyle)),
        barWidth,
      ),
    [labels, look, barWidth, fontsVersion],
  );
  const selected = layout.tabs[selectedIndex];
  return (
    <div
      ref={barRef}
      role="tablist"
      data-policy-tab-bar={layout.scrollable ? "scrollable" : "fixed"}
      style={{
        flexShrink: 0,
        height: `${TAB_BAR_HEIGHT}px`,
        overflowX: layout.scrollable ? "auto" : "hidden",
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      <div
        style={{
          position: "relative",
          display: "flex",
          height: "100%",
          width: "max-content",
          minWidth: "100%",
        }}
      >
        {labels.map((label, index) => {
          const isSelected = index === selectedIndex;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              class="ems-tap"
              aria-selected={isSelected}
              data-policy-tab={index}
              style={{
                flexShrink: 0,
                width: `${layout.tabs[index]?.width ?? 0}px`,
                height: "100%",
                padding: 0,
                justifyContent: "center",
                whiteSpace: "nowrap",
                ...textStyleCss(isSelected ? look.tabSelectedLabelStyle : look.tabLabelStyle),
              }}
              onClick={() => onTap(index)}
            >
              {label}
            </button>
          );
        })}
        {selected === undefined ? null : (
          <QZOSUnderlineTabIndicatorView
            tabRect={{ left: selected.left, top: 0, width: selected.width, height: TAB_BAR_HEIGHT }}
            transition="left 200ms ease"
          />
        )}
      </div>
    </div>
  );
}

export interface PolicyMultipleTemplatePageProps {
  readonly look: EmsPolicyViewLook;
  /** The route's arguments. */
  readonly args: PolicyMultipleTemplatePageRouteArgs;
  /** The page's controller, bound to the page's update id. */
  readonly controller: EmsPolicyMultipleTemplatePageController;
  /** The look's template view of one tab's policy. */
  readonly templateView: (policy: EmsPolicyInfo) => ComponentChildren;
}

/** A tab's template view arguments: the tab's policy under the page's name, with the page's other arguments. */
export function tabTemplateArgs(
  args: PolicyMultipleTemplatePageRouteArgs,
  policy: EmsPolicyInfo,
): TemplateCommonPageBaseProps {
  return {
    psId: args.psId,
    policyId: policy.policyId ?? "",
    policyName: policy.policyName ?? "",
    parentPolicyName: args.policyName,
    uuid: args.uuid,
    selfDescription: args.selfDescription,
  };
}

export function PolicyMultipleTemplatePage({
  look,
  args,
  controller,
  templateView,
}: PolicyMultipleTemplatePageProps) {
  const navigator = useNavigator();
  const viewsRef = useRef<HTMLDivElement>(null);
  const selectedIndex = controller.selectedIndex;
  // The tabs shown so far: their views are made once and kept.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));
  if (!shown.has(selectedIndex)) setShown(new Set([...shown, selectedIndex]));

  // The views follow the tab on screen: a tap puts them there at once (after a swipe they are there
  // already), so that a send right after the tap is not taken for one during a move.
  useLayoutEffect(() => {
    const views = viewsRef.current;
    if (views === null || views.clientWidth === 0) return;
    const left = selectedIndex * views.clientWidth;
    if (Math.abs(views.scrollLeft - left) >= 1) views.scrollTo({ left, behavior: "instant" });
  }, [selectedIndex]);

  const onScroll = (event: JSX.TargetedEvent<HTMLDivElement>) => {
    const views = event.currentTarget;
    if (views.clientWidth === 0) return;
    const position = views.scrollLeft / views.clientWidth;
    // Within a pixel of a tab counts as resting on it (scroll positions come in device pixels).
    const nearest = Math.round(position);
    controller.onTabPosition(Math.abs(position - nearest) * views.clientWidth < 1 ? nearest : position);
  };

  const appBar = look.appBar(
    <TemplatePageTitle
      policyName={args.policyName}
      policyTips={args.policyTips}
      titleStyle={look.titleStyle}
      tipGlyph={look.tipGlyph}
      tipGlyphSize={TITLE_TIP_GLYPH_SIZE}
      tipColor={colorTextTertiary}
      onTipTap={() => look.showTips(navigator, args.policyTips ?? "")}
    />,
  );
  const showSend = !controller.keyboardShown && args.selfDescription === "1";

  return (
    <div data-policy-multiple-page="" style={POLICY_PAGE_STYLE}>
      {appBar}
      <PolicyPageBody>
        <PolicyTabBar
          labels={controller.tabs}
          selectedIndex={selectedIndex}
          look={look}
          onTap={(index) => controller.onTabTap(index)}
        />
        <div style={{ flexShrink: 0, height: `${QZSize.dividerLineSize}px`, background: colorDivider }} />
        <div
          ref={viewsRef}
          data-policy-tab-views=""
          onScroll={onScroll}
          style={{
            flex: "1 1 0",
            minHeight: 0,
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            scrollSnapType: "x mandatory",
            overscrollBehavior: "contain",
            scrollbarWidth: "none",
          }}
        >
          {controller.policyList.map((policy, index) => (
            <div
              key={index}
              role="tabpanel"
              data-policy-tab-view={index}
              style={{
                flex: "0 0 100%",
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                scrollSnapAlign: "start",
                scrollSnapStop: "always",
              }}
            >
              {shown.has(index) ? templateView(policy) : null}
            </div>
          ))}
        </div>
        {showSend ? (
          <PolicySendRow look={look} onPressed={() => controller.onInstructionSendPressed()} />
        ) : null}
      </PolicyPageBody>
    </div>
  );
}
