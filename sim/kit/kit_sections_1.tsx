/**
 * Sections of the components page for the base page, app bars, placeholders, dialogs, buttons, labels and
 * small views, in both looks. Callbacks write what they ran into the section's status line.
 */
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { type NavigatorState, showDialog, useNavigator } from "../../src/platform/navigation";
import { QZIconFont } from "../../src/res/iconfont/qz_icon_font";
import { os24_66_500Style, os34_F6504D_500Style } from "../../src/res/style/text_styles";
import { QZRouter } from "../../src/utils/router/qz_router";
import { BasePage, BasePageState } from "../../src/widgets/base_page";
import {
  getMLCancelAndSureActions,
  QZMLDialog,
  QZMLDialogBottomAction,
  QZMLDialogBottomActionItem,
  QZMLDialogBottomActionItemType,
} from "../../src/widgets/domestic/qz_ml_dialog";
import { QZMLButtonSize, QZMLMainButton } from "../../src/widgets/domestic/qz_ml_main_button";
import { MaxHeightScrollableView } from "../../src/widgets/max_height_scrollable_view";
import { OSDialog } from "../../src/widgets/overseas/os_dialog";
import {
  IconTextHorizontalWidget,
  LabelState,
  OSLabelBox,
  RedCircle,
} from "../../src/widgets/overseas/os_small_views";
import { QZDetailInfoItemWidget } from "../../src/widgets/overseas/qz_detail_info_item_widget";
import { QZOSButtonSize, QZOSMainButton } from "../../src/widgets/overseas/qz_os_buttons";
import {
  getOSCancelAndSureActions,
  QZOSDialog,
  QZOSDialogBottomAction,
  QZOSDialogBottomActionItem,
  QZOSDialogBottomActionItemType,
} from "../../src/widgets/overseas/qz_os_dialog";
import { QZOSOutlinedButton, QzOsFixHeightButton } from "../../src/widgets/overseas/qz_os_outlined_buttons";
import { QZOSUnderlineTabIndicatorView } from "../../src/widgets/overseas/qz_os_underline_tab_indicator";
import { buildActionIconButton, QZAppBar } from "../../src/widgets/qz_app_bar";
import { QZMLAppBar } from "../../src/widgets/qz_ml_app_bar";
import { QZMLEmptyType, QZMLEmptyView } from "../../src/widgets/qz_ml_empty_view";
import { QZOSEmptyType, QZOSEmptyView } from "../../src/widgets/qz_os_empty_view";
import { registerKitSection } from "./kit_registry";

/**
 * Eight copies of two sentences in one string, long enough to try what a dialog or a scroll view
 * does with text that may not fit. The space at the end of the literal keeps the copies apart
 * where they join.
 */
const LONG_TEXT =
  "The strategy will be sent to the device. While it is running, the device follows the new limits, and the previous strategy stops. ".repeat(
    8,
  );

/**
 * Lays out whatever a section puts side by side. It holds no state, so the look rests on the
 * kit-row class alone.
 */
function Row({ children }: { children: ComponentChildren }) {
  return <div class="kit-row">{children}</div>;
}

/**
 * The id becomes the data-testid by which a flow finds the link. All sections stand on one page,
 * so an id must be unique across sections and not just within its own: kit-os-dialog and
 * kit-osdialog are two different links that a hyphen keeps apart.
 */
function Link({ id, label, onClick }: { id: string; label: string; onClick: () => void }) {
  return (
    <button type="button" class="kit-link" data-testid={id} onClick={onClick}>
      {label}
    </button>
  );
}

/** A status line the flows read: the last thing a callback did, with a running count. */
function useStatus(): [ComponentChildren, (text: string) => void] {
  // Text and count sit in one state object so that they change in the same update. The count makes
  // a repeated callback visible: tapping Keep twice shows "1: Keep" and then "2: Keep", where the
  // text alone would not change.
  const [status, setStatus] = useState({ text: "", count: 0 });
  // The hook answers a ready element, and the caller decides where it stands. Until the first
  // callback the line holds a no-break space, which keeps its height so that the content below
  // does not jump. Several sections show such a line with the same test id, so a flow has to look
  // inside one data-kit-section to read the right one.
  const line = (
    <div class="kit-status" data-testid="kit-status" data-count={status.count}>
      {status.text === "" ? "\u00a0" : `${status.count}: ${status.text}`}
    </div>
  );
  // The updater form counts from the latest state, not from the one seen when the callback was
  // made. That matters for dialogs, whose callbacks can come from an earlier render of the
  // section: with a plain s.count from that render, two calls would both write the same number.
  return [line, (text) => setStatus((s) => ({ text, count: s.count + 1 }))];
}

/**
 * Takes a function that builds the content, not a finished element, and hands it on to showDialog.
 * What showDialog answers is dropped, so a section learns of the user's choice just through the
 * callbacks it put into the dialog. The barrier is dismissible unless the caller passes false, as
 * the two OSDialog links do.
 */
function open(nav: NavigatorState, content: () => ComponentChildren, barrierDismissible = true): void {
  void showDialog(nav, content, { barrierDismissible });
}

// App bars and placeholders --------------------------------------------------------------------------

function PlaceholderPage({ look, netFail }: { look: "os" | "ml"; netFail: boolean }) {
  // This status belongs to the pushed page and not to the section that opened it. It starts at 0
  // on every new page, so the first reload reads "1: onReload" whatever was tapped in the section
  // before.
  const [status, setStatus] = useStatus();
  // The column fills the page height, and the part below the bar takes the rest and scrolls by
  // itself, so the bar stays in place. look picks both the bar and the empty view, so the two
  // looks are never mixed; netFail picks the type within that look.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#ffffff" }}>
      {look === "os" ? <QZAppBar title="Placeholder" /> : <QZMLAppBar titleView={<span>Placeholder</span>} />}
      <div style={{ flex: 1, overflowY: "auto" }}>
        {status}
        {look === "os" ? (
          <QZOSEmptyView
            type={netFail ? QZOSEmptyType.netFail : QZOSEmptyType.empty}
            onReload={() => setStatus("onReload")}
          />
        ) : (
          <QZMLEmptyView
            type={netFail ? QZMLEmptyType.netFail : QZMLEmptyType.empty}
            onReload={() => setStatus("onReload")}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The smallest page that can be built on BasePage: it brings its props type and a state object,
 * nothing else. The label given at the push reaches the state as this.widget.label.
 */
class LifeCyclePage extends BasePage<{ label: string }> {
  /**
   * Answers a new state object on each call, so two pushed pages do not share one.
   */
  createState() {
    return new LifeCycleState();
  }
}

/**
 * Overrides build alone. Life-cycle lines in the log therefore come from the base classes, and a
 * method added here under the name of a base method would replace that one unless it calls super.
 */
class LifeCycleState extends BasePageState<{ label: string }> {
  /**
   * Reads the label through this.widget at each build instead of keeping a copy, so there is no
   * second value to hold in step.
   */
  build() {
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#ffffff" }}>
        <QZAppBar title={this.widget.label} />
        <p class="kit-caption">Life-cycle lines go to the debug-print hook (the log on the right).</p>
      </div>
    );
  }
}

/**
 * Shows the bars in place and opens whole pages through the links, since a placeholder or a
 * BasePage needs a page of its own. The pushes drop their result, and nothing that happens on a
 * pushed page is written to this section's status line.
 */
function AppBarsSection() {
  const nav = useNavigator();
  const [status, setStatus] = useStatus();
  // The index runs from 0 but the texts count from 1: the first button is labelled "Action 1" and
  // writes "action 1". Each callback keeps its own i, so the three buttons stay distinguishable in
  // the status line.
  const actions = [0, 1, 2].map((i) =>
    buildActionIconButton(() => setStatus(`action ${i + 1}`), `Action ${i + 1}`),
  );
  // Both overseas bars get an onBack that just writes a line, so tapping them leaves the
  // components page open. The mainland bar gets no callback and keeps its own back handling, so a
  // flow that taps it leaves this page.
  return (
    <div>
      <p class="kit-caption">Overseas, three actions (a 16 gap after each, the last included):</p>
      <QZAppBar title="Message center" actions={actions} onBack={() => setStatus("onBack")} />
      <p class="kit-caption">Overseas, title view, no actions:</p>
      <QZAppBar
        titleView={
          <IconTextHorizontalWidget
            icon={QZIconFont.ov2Help}
            color="#999999"
            iconSize={16}
            text="Policy"
            textStyle={os24_66_500Style}
          />
        }
        onBack={() => setStatus("onBack")}
      />
      <p class="kit-caption">
        Mainland (back pops through the router; here on the first page it closes the module):
      </p>
      <QZMLAppBar titleView={<span style={{ fontSize: "17px", fontWeight: 600 }}>Mainland page</span>} />
      {status}
      <Row>
        <Link
          id="kit-open-os-netfail"
          label="OS no network"
          onClick={() => void QZRouter.push(nav, <PlaceholderPage look="os" netFail />)}
        />
        <Link
          id="kit-open-os-empty"
          label="OS no data"
          onClick={() => void QZRouter.push(nav, <PlaceholderPage look="os" netFail={false} />)}
        />
        <Link
          id="kit-open-ml-netfail"
          label="ML no network"
          onClick={() => void QZRouter.push(nav, <PlaceholderPage look="ml" netFail />)}
        />
        <Link
          id="kit-open-ml-empty"
          label="ML no data"
          onClick={() => void QZRouter.push(nav, <PlaceholderPage look="ml" netFail={false} />)}
        />
        <Link
          id="kit-open-base-page"
          label="BasePage"
          onClick={() => void QZRouter.push(nav, <LifeCyclePage label="Base page" />)}
        />
      </Row>
    </div>
  );
}

// Dialogs --------------------------------------------------------------------------------------------

function OverseasDialogsSection() {
  // The same navigator opens the dialogs and, in the OSDialog callbacks, pops them. Opening on one
  // navigator and popping another would take away the wrong page.
  const nav = useNavigator();
  const [status, setStatus] = useStatus();
  // One item of each type: normal, highlight and warning. The list serves both the three-action
  // dialog and the bare bar at the end of the section, so a change here shows in both places. The
  // callbacks only report and do not pop, unlike those of OSDialog below.
  const threeActions = [
    new QZOSDialogBottomActionItem({
      text: "Keep",
      type: QZOSDialogBottomActionItemType.normal,
      onTap: () => setStatus("Keep"),
    }),
    new QZOSDialogBottomActionItem({
      text: "Save",
      type: QZOSDialogBottomActionItemType.highlight,
      onTap: () => setStatus("Save"),
    }),
    new QZOSDialogBottomActionItem({
      text: "Delete",
      type: QZOSDialogBottomActionItemType.warning,
      onTap: () => setStatus("Delete"),
    }),
  ];
  // Labels too wordy for a short button, shown together with LONG_TEXT so that content and bar are
  // both tried at their longest. The first item has no onTap, so choosing it leaves the status
  // line and its count as they were; the second writes the short text "Send", not its label.
  const longPair = [
    new QZOSDialogBottomActionItem({
      text: "Cancel the whole operation",
      type: QZOSDialogBottomActionItemType.normal,
    }),
    new QZOSDialogBottomActionItem({
      text: "Send the instruction now",
      type: QZOSDialogBottomActionItemType.highlight,
      onTap: () => setStatus("Send"),
    }),
  ];
  // Each dialog is built inside the arrow function given to open, so nothing of it exists before
  // the tap. The status line stands in the section and not in the dialog, which is why it still
  // tells the choice after the dialog has gone.
  return (
    <div>
      <Row>
        <Link
          id="kit-os-dialog"
          label="QZOSDialog"
          onClick={() => open(nav, () => <QZOSDialog content="The settings have been saved." />)}
        />
        <Link
          id="kit-os-confirm"
          label="Confirm dialog"
          onClick={() =>
            open(nav, () => (
              <QZOSDialog
                content="Send the policy to the device?"
                actions={getOSCancelAndSureActions(() => setStatus("onSure"))}
              />
            ))
          }
        />
        <Link
          id="kit-os-empty-dialog"
          label="Empty content"
          onClick={() => open(nav, () => <QZOSDialog content="" />)}
        />
        <Link
          id="kit-os-long"
          label="Long texts"
          onClick={() => open(nav, () => <QZOSDialog content={LONG_TEXT} actions={longPair} />)}
        />
        <Link
          id="kit-os-three"
          label="Three actions"
          onClick={() => open(nav, () => <QZOSDialog content="What now?" actions={threeActions} />)}
        />
        <Link
          id="kit-osdialog"
          label="OSDialog"
          onClick={() =>
            open(
              nav,
              () => (
                <OSDialog
                  title="Delete record"
                  content="The record is deleted on the device and cannot be restored."
                  negativeText="Cancel"
                  positiveText="Delete"
                  positiveStyle={os34_F6504D_500Style}
                  onNegative={() => {
                    // Writes to the section's state, which outlives the dialog, and then closes
                    // the dialog.
                    setStatus("onNegative");
                    // The callback does the closing itself. pop takes the top entry of the
                    // navigator, which is this dialog as long as nothing was opened above it.
                    nav.pop();
                  }}
                  onPositive={() => {
                    // The same path as the negative button with another text, so a flow can tell
                    // from the status line which of the two ran.
                    setStatus("onPositive");
                    nav.pop();
                  }}
                />
              ),
              false,
            )
          }
        />
        <Link
          id="kit-osdialog-notice"
          label="OSDialog notice"
          onClick={() =>
            open(
              nav,
              () => (
                <OSDialog
                  title=""
                  content="The device is busy. Try again later."
                  negativeText="OK"
                  positiveText=""
                  onNegative={() => {
                    // Writes the same text as the negative button of the "Delete record" dialog.
                    // After using both, only the count tells the second from the first.
                    setStatus("onNegative");
                    // The barrier is not dismissible and no onPositive is given, so this pop is
                    // the one way out that the demo itself provides.
                    nav.pop();
                  }}
                />
              ),
              false,
            )
          }
        />
      </Row>
      {status}
      <p class="kit-caption">The bar alone (outside a dialog it closes nothing):</p>
      <QZOSDialogBottomAction
        items={getOSCancelAndSureActions(() => setStatus("bar onSure"))}
        buttonHeight={53}
      />
      <div style={{ height: "8px" }} />
      <QZOSDialogBottomAction items={threeActions} buttonHeight={53} />
    </div>
  );
}

/**
 * The mainland counterpart of the section above, with its own status line: its count starts at 0
 * and does not move when an overseas dialog reports.
 */
function MainlandDialogsSection() {
  const nav = useNavigator();
  const [status, setStatus] = useStatus();
  // A normal item without a callback beside a warning item with one. Cancelling therefore leaves
  // the status line unchanged, and a rise of the count proves that the warning item ran.
  const warning = [
    new QZMLDialogBottomActionItem({ text: "取消", type: QZMLDialogBottomActionItemType.normal }),
    new QZMLDialogBottomActionItem({
      text: "删除",
      type: QZMLDialogBottomActionItemType.warning,
      // Reports the button's own label, so a flow must look for the Chinese text in the status
      // line.
      onTap: () => setStatus("删除"),
    }),
  ];
  return (
    <div>
      <Row>
        <Link
          id="kit-ml-dialog"
          label="QZMLDialog"
          onClick={() => open(nav, () => <QZMLDialog content="The settings have been saved." />)}
        />
        <Link
          id="kit-ml-confirm"
          label="Confirm dialog"
          onClick={() =>
            open(nav, () => (
              <QZMLDialog
                content="Send the policy to the device?"
                actions={getMLCancelAndSureActions(() => setStatus("onSure"))}
              />
            ))
          }
        />
        <Link
          id="kit-ml-warning"
          label="Warning action"
          onClick={() => open(nav, () => <QZMLDialog content="删除该策略？" actions={warning} />)}
        />
      </Row>
      {status}
      <QZMLDialogBottomAction
        items={getMLCancelAndSureActions(() => setStatus("bar onSure"))}
        buttonHeight={53}
      />
    </div>
  );
}

// Buttons --------------------------------------------------------------------------------------------

function ButtonsSection() {
  // One status line for all button kinds. Each callback writes a text of its own, such as "os
  // small" or "ml small", so the line names the kind as well as the size.
  const [status, setStatus] = useStatus();
  // The buttons that are not enabled get callbacks too. That is what makes them testable: should a
  // tap get through, "os disabled" or "ml disabled" would appear in the line. The outlined button
  // without a callback tries the other case, where there is nothing to run.
  return (
    <div>
      <p class="kit-caption">QZOSMainButton small / medium / big, enabled and not:</p>
      <Row>
        <QZOSMainButton
          text="Reload"
          size={QZOSButtonSize.small}
          enabled
          onPressed={() => setStatus("os small")}
        />
        <QZOSMainButton
          text="Medium"
          size={QZOSButtonSize.medium}
          enabled
          onPressed={() => setStatus("os medium")}
        />
        <QZOSMainButton
          text="Disabled"
          size={QZOSButtonSize.medium}
          enabled={false}
          onPressed={() => setStatus("os disabled")}
        />
      </Row>
      <Row>
        <QZOSMainButton
          text="Big button across the page"
          size={QZOSButtonSize.big}
          enabled
          style={{ width: "100%" }}
          onPressed={() => setStatus("os big")}
        />
      </Row>
      <p class="kit-caption">QZOSOutlinedButton:</p>
      <Row>
        <QZOSOutlinedButton
          text="Small"
          size={QZOSButtonSize.small}
          onPressed={() => setStatus("outlined small")}
        />
        <QZOSOutlinedButton
          text="Medium"
          size={QZOSButtonSize.medium}
          onPressed={() => setStatus("outlined medium")}
        />
        <QZOSOutlinedButton text="No callback" size={QZOSButtonSize.big} />
      </Row>
      <p class="kit-caption">QzOsFixHeightButton (every tap calls, grey or not):</p>
      <Row>
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "8px", width: "100%" }}>
          <QzOsFixHeightButton text="Filled" outlined={false} enabled onTap={() => setStatus("fix filled")} />
          <QzOsFixHeightButton
            text="Filled grey"
            outlined={false}
            enabled={false}
            onTap={() => setStatus("fix filled grey")}
          />
          <QzOsFixHeightButton text="Outlined" outlined enabled onTap={() => setStatus("fix outlined")} />
          <QzOsFixHeightButton
            text="Outlined grey"
            outlined
            enabled={false}
            onTap={() => setStatus("fix outlined grey")}
          />
        </div>
      </Row>
      <p class="kit-caption">QZMLMainButton small / medium / big, not enabled:</p>
      <Row>
        <QZMLMainButton
          text="Small"
          size={QZMLButtonSize.small}
          enabled
          onPressed={() => setStatus("ml small")}
        />
        <QZMLMainButton
          text="Medium"
          size={QZMLButtonSize.medium}
          enabled
          onPressed={() => setStatus("ml medium")}
        />
        <QZMLMainButton text="Big" size={QZMLButtonSize.big} enabled onPressed={() => setStatus("ml big")} />
        <QZMLMainButton
          text="Disabled"
          size={QZMLButtonSize.big}
          enabled={false}
          onPressed={() => setStatus("ml disabled")}
        />
      </Row>
      {status}
    </div>
  );
}

// Labels and small views -----------------------------------------------------------------------------

const TABS = ["Peak shaving", "Backup", "Self use"];

/**
 * Keeps the chosen index and derives everything else from it at each render: aria-selected on the
 * tabs and the rectangle of the indicator. The indicator is one element that moves, not one per
 * tab.
 */
function TabsDemo() {
  // An index into TABS, so it has to stay between 0 and TABS.length - 1; the clicks below set
  // nothing else.
  const [selected, setSelected] = useState(0);
  // Three tabs on a width of 375 give 125 each, so the third tab (index 2) puts the indicator at
  // left 250. The width is fixed and not measured: tabs and indicator line up only where the strip
  // is 375 wide and its tabs are equally wide.
  const tabWidth = 375 / TABS.length;
  // Of the rectangle only left changes with the selection, so a transition on left is enough to
  // make the indicator slide.
  return (
    <div class="kit-tabs" role="tablist">
      {TABS.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          class="kit-tab"
          aria-selected={index === selected}
          onClick={() => setSelected(index)}
        >
          {tab}
        </button>
      ))}
      <QZOSUnderlineTabIndicatorView
        tabRect={{ left: selected * tabWidth, top: 0, width: tabWidth, height: 44 }}
        transition="left 200ms ease-out"
      />
    </div>
  );
}

/**
 * Holds one example per state or boundary and no logic of its own. TabsDemo keeps its selection to
 * itself, so changing tabs does not touch the status line here.
 */
function SmallViewsSection() {
  const nav = useNavigator();
  const [status, setStatus] = useStatus();
  // The counts 0, 7, 99 and 100 try the badge with nothing to count, with one digit, with two, and
  // at the step to three. The detail rows vary which of the two texts is long. The last of them
  // has three callbacks with different texts, so the status line tells which part of the row was
  // tapped.
  return (
    <div>
      <Row>
        <OSLabelBox state={LabelState.normal} text="Normal" />
        <OSLabelBox state={LabelState.off} text="Offline" />
        <OSLabelBox state={LabelState.error} text="Fault" />
        <OSLabelBox state={LabelState.alert} text="Alarm" />
        <RedCircle count={0} />
        <RedCircle count={7} />
        <RedCircle count={99} />
        <RedCircle count={100} />
      </Row>
      <Row>
        <IconTextHorizontalWidget
          icon={QZIconFont.ov2Circle}
          color="#28A991"
          iconSize={8}
          text="Connected"
          textStyle={os24_66_500Style}
        />
        <IconTextHorizontalWidget
          icon={QZIconFont.ov2Circle}
          color="#F6504D"
          iconSize={8}
          text="Abnormal"
          textStyle={os24_66_500Style}
        />
      </Row>
      <QZDetailInfoItemWidget
        title="SN"
        detail="A long serial number value 2104-7781-3309-0042-XY"
        showDivider
      />
      <QZDetailInfoItemWidget title="A long title for a short value that wraps" detail="12 kW" showDivider />
      <QZDetailInfoItemWidget
        title="Both texts are longer than half of the row"
        detail="and so they share the free width equally"
        showDivider
      />
      <QZDetailInfoItemWidget
        title="Combiner box"
        detail="CB-01"
        subDetail="Tap to edit"
        showArrow
        showDivider
        onDetailTap={() => setStatus("onDetailTap")}
        onSubDetailTap={() => setStatus("onSubDetailTap")}
        onArrowTap={() => setStatus("onArrowTap")}
      />
      {status}
      <TabsDemo />
      <Row>
        <Link
          id="kit-max-height"
          label="MaxHeightScrollableView"
          onClick={() =>
            open(nav, () => (
              <div style={{ background: "#ffffff", margin: "0 40px", borderRadius: "12px", padding: "16px" }}>
                <MaxHeightScrollableView>
                  <p style={{ margin: 0 }}>{LONG_TEXT}</p>
                </MaxHeightScrollableView>
              </div>
            ))
          }
        />
      </Row>
    </div>
  );
}

// Runs once when the module is loaded, and the order of these calls is the order on the page. The
// title is also the key: a hot reload with the same title replaces the section in place, while a
// changed title is added at the end and the old section stays until the whole page is loaded
// again.
registerKitSection("App bars, placeholders and base page", AppBarsSection);
// Passes the component itself, not an element. The page renders it, so its hooks run inside the
// page's tree.
registerKitSection("Dialogs (overseas)", OverseasDialogsSection);
// The part in brackets is needed: under one common title this call would replace the overseas
// section instead of adding a second one.
registerKitSection("Dialogs (mainland)", MainlandDialogsSection);
registerKitSection("Buttons", ButtonsSection);
// A new section of this file can go before or after this call; its place among the calls decides
// where it appears.
registerKitSection("Labels and small views", SmallViewsSection);
