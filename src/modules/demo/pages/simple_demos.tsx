/**
 * Small demo pages: the label-and-value row in its text-length cases, the form rows, and a page that a
 * horizontal swipe closes.
 */
import { useRef } from "preact/hooks";
import { useNavigator } from "../../../platform/navigation";
import { TextInputType } from "../../../platform/text_input";
import { Glyph } from "../../../res/iconfont/glyph";
import { QZIconFont } from "../../../res/iconfont/qz_icon_font";
import { CustomFilteringTextInputFormatter } from "../../../res/input_formatter/custom_filtering_text_input_formatter";
import { LengthLimitingTextInputFormatter } from "../../../res/input_formatter/length_limiting_text_input_formatter";
import { QZDetailInfoItemWidget } from "../../../widgets/overseas/qz_detail_info_item_widget";
import {
  ContentType,
  QzOsFormTitleContentVertical,
} from "../../../widgets/overseas/qz_os_form_title_content_vertical";
import { QZAppBar } from "../../../widgets/qz_app_bar";
import { DEMO_PAGE_STYLE } from "./demo_parts";

/**
 * Pairs of title and detail, from both short to both very long: the last pair has 36 characters of
 * title (3 × 12) against 105 of detail (5 × 21).
 */
const DETAIL_ROWS: ReadonlyArray<readonly [string, string]> = [
  ["标题短", "内容短"],
  ["标题长不换行标题长不换行标题长", "内容短"],
  ["标题短", "内容长不换行内容长不换行内容长"],
  ["标题长要换行标题长要换行标题长要换行", "内容长要换行内容长要换行内容长要换行"],
  ["标题长".repeat(12), "内容特别长".repeat(21)],
];

/**
 * Draws the pairs in array order, keyed by title and detail joined together. A new pair must
 * therefore differ from the others once joined, or two siblings would share a key.
 */
export function QZDetailInfoDemoPage() {
  return (
    <div style={DEMO_PAGE_STYLE} data-page="detail-info-demo">
      <QZAppBar title="UIKit DetailInfo Demo Page" />
      <div style={{ flex: 1, overflowY: "auto", padding: "20px" }}>
        {DETAIL_ROWS.map(([title, detail]) => (
          <div key={title + detail}>
            <QZDetailInfoItemWidget title={title} detail={detail} showDivider showArrow={false} />
            <div style={{ height: "1px", background: "#E8E8E8" }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Three rows that differ in their input: free text limited to 100, a fixed text with an arrow, and
 * a decimal number limited to 10. The third title repeats four characters eight times, so its 32
 * characters show how a long title sits beside the required mark and icon. The page holds no state
 * of its own, and the formatters are created anew on each render.
 */
export function FormPage() {
  return (
    <div style={DEMO_PAGE_STYLE} data-page="form-demo">
      <QZAppBar title="表单" />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <QzOsFormTitleContentVertical
          title="电站名称"
          required
          titleIcon={QZIconFont.ov2About}
          contentType={ContentType.editText}
          inputFormatters={[new LengthLimitingTextInputFormatter(100)]}
        />
        <QzOsFormTitleContentVertical
          title="电站类型"
          content="自发自用"
          contentType={ContentType.text}
          contentRightIcon={<Glyph glyph={QZIconFont.ov2ArrowRight} size={16} />}
        />
        <QzOsFormTitleContentVertical
          title={"装机功率".repeat(8)}
          required
          titleIcon={QZIconFont.ov2About}
          contentType={ContentType.editText}
          keyboardType={TextInputType.decimal}
          inputFormatters={[
            new LengthLimitingTextInputFormatter(10),
            CustomFilteringTextInputFormatter.decimalFormatter(),
          ]}
        />
        <div style={{ textAlign: "center", padding: "20px" }}>
          <button
            type="button"
            style={{ border: "none", background: "transparent", fontSize: "16px" }}
            onClick={() => {}}
          >
            建站
          </button>
        </div>
      </div>
    </div>
  );
}

/** Movement in px that counts as a swipe, and how much more it must be horizontal than vertical. */
const SWIPE_DISTANCE = 60;

/**
 * Compares where a pointer goes down with where it comes up, and pops the route when the movement
 * is long and flat enough. The swipe area sets touchAction to "pan-y", which leaves vertical
 * panning to the browser. Without it the browser could also claim a horizontal touch move and end
 * it with a pointercancel, so onPointerUp would not run.
 */
export function SwipeBackPage() {
  const navigator = useNavigator();
  // Where the current press began, or null when there is none. A ref suffices because nothing
  // drawn depends on it.
  const start = useRef<{ x: number; y: number } | null>(null);
  const popSwipeBack = () => navigator.pop();
  return (
    <div style={DEMO_PAGE_STYLE} data-page="swipe-back">
      <header
        style={{
          height: "56px",
          display: "flex",
          alignItems: "center",
          padding: "0 16px",
          fontSize: "20px",
          background: "#2196F3",
          color: "#FFFFFF",
        }}
      >
        Swipe Back Page
      </header>
      <div
        data-swipe-area=""
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: "20px",
          touchAction: "pan-y",
        }}
        onPointerDown={(event) => {
          start.current = { x: event.clientX, y: event.clientY };
        }}
        onPointerUp={(event) => {
          const from = start.current;
          // Cleared before any of the returns, so one press is judged at most once.
          start.current = null;
          // A pointer pressed elsewhere, such as on the header, and released over this area has no
          // starting point and is ignored.
          if (from === null) return;
          const dx = event.clientX - from.x;
          // Absolute values make both directions count. A move of -80 across and 30 down passes,
          // as 80 reaches 60 and exceeds 2 × 30. A move of 80 across and 40 down does not, since
          // 80 is not more than 2 × 40.
          if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > 2 * Math.abs(event.clientY - from.y))
            popSwipeBack();
        }}
      >
        Swipe left or right to go back
      </div>
    </div>
  );
}
