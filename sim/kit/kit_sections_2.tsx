/**
 * Sections of the components page for the form row with its input formatters, the refresh list, the ring
 * chart, the wheel pickers and the action sheet. Callbacks write what they ran into the section's status
 * line (`data-testid="kit2-status-*"`).
 */

import { type Signal, signal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { PageRoute, showModalBottomSheet, useNavigator } from "../../src/platform/navigation";
import { IndicatorResult } from "../../src/platform/refresh";
import { TextInputType } from "../../src/platform/text_input";
import { CirclePieWidget, CirclePieWidgetData } from "../../src/qz_uikit/circle_pie_widget";
import { QzBottomSheetContent } from "../../src/qz_uikit/qz_bottom_sheet_content";
import { qzShowMLSinglePicker, qzShowOsSinglePicker } from "../../src/qz_uikit/qz_single_picker";
import { Glyph } from "../../src/res/iconfont/glyph";
import { QZIconFont } from "../../src/res/iconfont/qz_icon_font";
import { ByteLengthLimitTextInputFormatter } from "../../src/res/input_formatter/byte_length_limit_text_input_formatter";
import { DecimalTextInputFormatter } from "../../src/res/input_formatter/decimal_text_input_formatter";
import { os28_22_500Style, os32_22_500Style, textStyleCss } from "../../src/res/style/text_styles";
import {
  ContentType,
  QzOsFormTitleContentVertical,
} from "../../src/widgets/overseas/qz_os_form_title_content_vertical";
import { QZOSRefresh, QZOSRefreshController } from "../../src/widgets/overseas/qz_os_refresh";
import { QZAppBar } from "../../src/widgets/qz_app_bar";
import { registerKitSection } from "./kit_registry";

function Row({ children }: { readonly children: ComponentChildren }) {
  return <div class="kit-row">{children}</div>;
}

/**
 * The id becomes the button's data-testid, so renaming one breaks whatever finds the control by
 * it. The explicit button type keeps a press from submitting a form, should a section ever be
 * wrapped in one.
 */
function Link({
  id,
  label,
  onClick,
}: {
  readonly id: string;
  readonly label: string;
  readonly onClick: () => void;
}) {
  return (
    <button type="button" class="kit-link" data-testid={id} onClick={onClick}>
      {label}
    </button>
  );
}

interface Status {
  readonly text: string;
  /**
   * Goes up with each write, so running the same callback twice with the same text still changes
   * the line, from "1: onTitleIconTap" to "2: onTitleIconTap".
   */
  readonly count: number;
}

function StatusLine({ id, status }: { readonly id: string; readonly status: Signal<Status> }) {
  // Reading the signal's value here subscribes this component to it. Reading it in the section
  // instead would render the whole section on each write.
  const { text, count } = status.value;
  // Before the first write the text is empty, and a no-break space takes its place so that the
  // line keeps its height and the layout does not jump when the first status arrives.
  return (
    <div class="kit-status" data-testid={`kit2-status-${id}`} data-count={count}>
      {text === "" ? "\u00a0" : `${count}: ${text}`}
    </div>
  );
}

/**
 * A status line the flows read: the last thing a callback did, with a running count. Only the line renders
 * again when it changes, so that writing it does not render the section (and its rows) again.
 */
function useStatus(id: string): [ComponentChildren, (text: string) => void] {
  // The memo with no dependencies keeps one signal for the life of the section. A signal made anew
  // on each render would put the count back to 0 and lose the last text.
  const status = useMemo(() => signal<Status>({ text: "", count: 0 }), []);
  const set = (text: string) => {
    // A new object is assigned because a signal notifies by identity; changing the old object in
    // place would leave the line as it was. The count is read from the signal at the moment of the
    // call, so two writes in one handler add 2.
    status.value = { text, count: status.value.count + 1 };
  };
  // The caller places the first item in its markup and calls the second from its callbacks. The
  // element gets the same signal on each render, so a section that renders again for other reasons
  // keeps its line.
  return [<StatusLine id={id} status={status} />, set];
}

// Form rows ------------------------------------------------------------------------------------------

const DECIMAL_TWO = [new DecimalTextInputFormatter(2)];
/**
 * The formatter lists live at module level so that a row receives the same array on each render.
 * Built inline, they would look like a changed prop whenever the section renders.
 */
const WHOLE_NUMBER = [new DecimalTextInputFormatter(0)];
/**
 * The limit counts bytes, not characters: at three bytes for each Chinese character, 50 of them
 * already fill the 150. The row reports the UTF-8 length of its text through TextEncoder, so the
 * status line can be compared with this number.
 */
const REPORT_NAME = [new ByteLengthLimitTextInputFormatter(150)];

function FormRowsSection() {
  const [status, setStatus] = useStatus("form");
  // Starts with an error so that the decimal row shows it at once. The "No error" link empties it
  // and nothing here sets it again, so the message returns only when the section is mounted anew.
  const [errorText, setErrorText] = useState("Enter a value between 0 and 10");
  // Only the setter is kept. Adding 1 gives a new state value each time, which renders the section
  // again while errorText stays the same, so the decimal row is handed an unchanged error by a
  // parent that has just rendered.
  const [, setParentRenders] = useState(0);
  const [mode, setMode] = useState("Grid first");
  const nav = useNavigator();
  // The picker works with positions and the row shows a name, so the list is used both ways:
  // indexOf turns "Grid first" into 0 to open the wheel, and a confirmed 2 becomes "Self use". The
  // initial mode must be spelled exactly as its entry, or indexOf gives -1.
  const modes = ["Grid first", "Battery first", "Self use", "Time of use"];
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: "12px", padding: "0 16px 8px" }}>
      <div data-testid="kit2-row-decimal">
        <QzOsFormTitleContentVertical
          title="Power limit (kW)"
          required
          titleIcon={QZIconFont.ov2Help}
          onTitleIconTap={() => setStatus("onTitleIconTap")}
          content="5"
          errorText={errorText}
          tips="Two decimals at most"
          contentType={ContentType.editText}
          keyboardType={TextInputType.decimal}
          inputFormatters={DECIMAL_TWO}
          onTextChanged={(text) => setStatus(`onTextChanged ${text}`)}
          onFocusChanged={(hasFocus) => setStatus(`onFocusChanged ${hasFocus}`)}
        />
      </div>
      <div style={{ display: "flex", gap: "8px" }}>
        <Link
          id="kit2-parent-render"
          label="Render again (same error)"
          onClick={() => setParentRenders((n) => n + 1)}
        />
        <Link id="kit2-clear-error" label="No error" onClick={() => setErrorText("")} />
      </div>
      <div data-testid="kit2-row-integer">
        <QzOsFormTitleContentVertical
          title="Count"
          contentType={ContentType.editText}
          keyboardType={TextInputType.number}
          inputFormatters={WHOLE_NUMBER}
          onTextChanged={(text) => setStatus(`onTextChanged ${text}`)}
        />
      </div>
      <div data-testid="kit2-row-bytes">
        <QzOsFormTitleContentVertical
          title="Report name (150 bytes)"
          contentType={ContentType.editText}
          inputFormatters={REPORT_NAME}
          tips="Chinese characters count three bytes each"
          onTextChanged={(text) => setStatus(`bytes ${new TextEncoder().encode(text).length}`)}
        />
      </div>
      <div data-testid="kit2-row-select">
        <QzOsFormTitleContentVertical
          title="Work mode"
          content={mode}
          contentRightIcon={<Glyph glyph={QZIconFont.ov2ArrowDown} size={16} color="#666666" />}
          onContentTap={() =>
            void qzShowOsSinglePicker(
              nav,
              modes,
              (index) => setMode(modes[index]),
              modes.indexOf(mode),
              "Work mode",
            )
          }
          onContentRightIconTap={() => setStatus("onContentRightIconTap")}
        />
      </div>
      <div data-testid="kit2-row-disabled">
        <QzOsFormTitleContentVertical title="Serial number" content="null" enabled={false} />
      </div>
      {status}
    </div>
  );
}

// Refresh list ----------------------------------------------------------------------------------------

const PAGE_SIZE = 20;
/**
 * With 20 rows a page the list ends at 60: the first load goes from 20 to 40 and reports success,
 * the second reaches 60 and reports noMore.
 */
const LAST_PAGE = 3;

function RefreshListPage() {
  // The ref keeps the controller of the first render, so the callbacks below finish the refresh or
  // load on the same object that was handed to the list.
  const controller = useRef(new QZOSRefreshController()).current;
  const [rows, setRows] = useState(PAGE_SIZE);
  const [refreshes, setRefreshes] = useState(0);
  const [loads, setLoads] = useState(0);
  // Kept in a ref because the handle is needed only for cleanup, and storing it must not cause a
  // render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the page within the second cancels the stored timer, so its callback does not set
      // state or call the controller after the page is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Puts one second between the gesture and its result, in place of a request. The callback has to
  // finish the refresh or load on the controller itself; nothing else on this page does.
  const later = (run: () => void) => {
    timer.current = setTimeout(run, 1000);
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#ffffff" }}>
      <QZAppBar title="Refresh list" />
      <div
        class="kit-status"
        data-testid="kit2-refresh-status"
        data-refreshes={refreshes}
        data-loads={loads}
        data-rows={rows}
      >
        {`refreshes ${refreshes}, loads ${loads}, rows ${rows}`}
      </div>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="kit2-refresh-list">
        <QZOSRefresh
          controller={controller}
          onRefresh={() => {
            // Counted as soon as the callback runs, so the refresh count rises a second before the
            // rows go back to 20.
            setRefreshes((n) => n + 1);
            later(() => {
              setRows(PAGE_SIZE);
              controller.finishRefresh();
              // An earlier load may have ended the list with noMore. The rows are back to the
              // first page now, so the footer is reset along with them to let loading start over.
              controller.resetFooter();
            });
          }}
          onLoad={() => {
            setLoads((n) => n + 1);
            later(() => {
              // Computed once so that the new row count and the test for the last page use the
              // same number; the state itself does not change until the next render.
              const next = rows + PAGE_SIZE;
              setRows(next);
              controller.finishLoad(
                next >= PAGE_SIZE * LAST_PAGE ? IndicatorResult.noMore : IndicatorResult.success,
              );
            });
          }}
        >
          {Array.from({ length: rows }, (_, i) => (
            <div
              key={i}
              style={{
                ...textStyleCss(os32_22_500Style),
                padding: "14px 16px",
                borderBottom: "0.5px solid #E8E8E8",
              }}
            >
              {`Message ${i + 1}`}
            </div>
          ))}
        </QZOSRefresh>
      </div>
    </div>
  );
}

function RefreshSection() {
  const nav = useNavigator();
  return (
    <div>
      <p class="kit-caption">
        Pull down past 80 to refresh, pull up past 70 to load 20 more (three pages, then "All data loaded").
      </p>
      <Row>
        <Link
          id="kit2-open-refresh"
          label="Open the refresh list"
          onClick={() => void nav.push(new PageRoute(() => <RefreshListPage />, { name: "kit_refresh" }))}
        />
      </Row>
    </div>
  );
}

// Ring chart ------------------------------------------------------------------------------------------

class KitCategory extends CirclePieWidgetData {
  constructor(
    readonly name: string,
    ratio: number,
    color: string,
  ) {
    // The super call has to come first: TypeScript assigns the name parameter property only after
    // it, so the base constructor cannot read the name.
    super({ ratio, color });
  }
}

function RingChartSection() {
  const [status, setStatus] = useStatus("ring");
  // The state initializer runs once, so the chart gets the same entry objects on each render. The
  // checked and pressed flags are read from these objects, and rebuilding the list would lose
  // them. The ratios add up to 1, and "Empty" with 0 covers a category without a share.
  const [data] = useState(() => [
    new KitCategory("Normal", 0.55, "#28A991"),
    new KitCategory("Empty", 0, "#999999"),
    new KitCategory("Low power", 0.25, "#FF8100"),
    new KitCategory("Fault", 0.15, "#F6504D"),
    new KitCategory("Offline", 0.05, "#506DAF"),
  ]);
  const describe = (entry: KitCategory) => `${entry.name} checked=${entry.checked} pressed=${entry.pressed}`;
  return (
    <div>
      <div style={{ display: "flex", justifyContent: "center", padding: "8px 0" }} data-testid="kit2-ring">
        <CirclePieWidget
          data={data}
          onTap={(entry) => setStatus(`onTap ${describe(entry)}`)}
          onLongPress={(entry) => setStatus(`onLongPress ${describe(entry)}`)}
        />
      </div>
      {status}
    </div>
  );
}

// Pickers and action sheet ----------------------------------------------------------------------------

const PICKER_ITEMS = Array.from({ length: 12 }, (_, i) => `Combiner box ${i + 1}`);

function PickersSection() {
  const nav = useNavigator();
  const [status, setStatus] = useStatus("picker");
  // Takes the picker's look first and returns the callback that the picker calls with a zero-based
  // index. Confirming index 2 in the overseas picker writes "os onConfirm 2 Combiner box 3", so
  // the number in the name is one above the index.
  const confirmed = (look: string) => (index: number) =>
    setStatus(`${look} onConfirm ${index} ${PICKER_ITEMS[index]}`);
  const openSheet = () =>
    void showModalBottomSheet(
      nav,
      () => (
        <QzBottomSheetContent
          header={
            <div style={{ ...textStyleCss(os28_22_500Style), padding: "16px", textAlign: "center" }}>
              Choose an action
            </div>
          }
          cancelText="Cancel"
          sheetContext={nav}
          items={PICKER_ITEMS.map((item, index) => (
            <button
              type="button"
              key={item}
              class="kit-sheet-action"
              style={{
                ...textStyleCss(os32_22_500Style),
                display: "block",
                width: "100%",
                padding: "14px 0",
                border: "none",
                borderTop: "0.5px solid #E8E8E8",
                background: "none",
              }}
              onClick={() => {
                // Closes the sheet through the navigator that opened it, then records the choice.
                // The status line belongs to the section below the sheet. The first action writes
                // "action 0".
                nav.pop();
                setStatus(`action ${index}`);
              }}
            >
              {item}
            </button>
          ))}
        />
      ),
      { isScrollControlled: true },
    );
  // The links differ in the starting index they pass: 2 opens at "Combiner box 3", -1 stands for
  // no current value, and 0 is the first item, there combined with a title too long for its space.
  return (
    <div>
      <Row>
        <Link
          id="kit2-os-picker"
          label="Overseas picker (at 3)"
          onClick={() => void qzShowOsSinglePicker(nav, PICKER_ITEMS, confirmed("os"), 2, "Combiner box")}
        />
        <Link
          id="kit2-os-picker-none"
          label="Overseas picker (no value)"
          onClick={() => void qzShowOsSinglePicker(nav, PICKER_ITEMS, confirmed("os"), -1, "Combiner box")}
        />
        <Link
          id="kit2-ml-picker"
          label="Mainland picker, long title"
          onClick={() =>
            void qzShowMLSinglePicker(
              nav,
              PICKER_ITEMS,
              confirmed("ml"),
              0,
              "A very long title that cannot fit between cancel and confirm",
            )
          }
        />
        <Link id="kit2-action-sheet" label="Action sheet (12 actions)" onClick={openSheet} />
      </Row>
      {status}
    </div>
  );
}

// These calls run when the module is loaded. It exports nothing, so importing it for this side
// effect is what makes the four sections known to the registry.
registerKitSection("Form rows and input formatters", FormRowsSection);
registerKitSection("Refresh list", RefreshSection);
registerKitSection("Ring chart", RingChartSection);
registerKitSection("Wheel pickers and action sheet", PickersSection);
