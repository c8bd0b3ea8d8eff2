/**
 * The two list demos: the placeholder inside a pull-to-refresh list (`EmptyViewPage`), and refresh with
 * load-more (`RefreshDemoPage`). Their data is made up after fixed delays with random outcomes.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { IndicatorResult } from "../../../platform/refresh";
import { os28_66_600Style, textStyleCss } from "../../../res/style/text_styles";
import { QZOSLoadingToast } from "../../../utils/loading_toast";
import { QZOSRefresh, QZOSRefreshController } from "../../../widgets/overseas/qz_os_refresh";
import { buildActionIconButton, QZAppBar } from "../../../widgets/qz_app_bar";
import { QZOSEmptyType, QZOSEmptyView } from "../../../widgets/qz_os_empty_view";
import { DEMO_PAGE_STYLE, DemoListRow, usePageDelays } from "./demo_parts";

/**
 * Gives 0 or 1 with equal chance.
 */
const coin = () => Math.floor(Math.random() * 2);

/**
 * The index can serve as key because rows are only added or dropped at the end. Each row still
 * changes colour whenever it is built again.
 */
function Rows({ count }: { readonly count: number }) {
  return (
    <div data-demo-rows={count}>
      {Array.from({ length: count }, (_, index) => (
        <DemoListRow key={index} index={index} />
      ))}
    </div>
  );
}

export function EmptyViewPage() {
  const [controller] = useState(() => new QZOSRefreshController());
  // Null means nothing has loaded yet. It draws zero rows instead of the placeholder, which is
  // kept for a load that really ended with 0.
  const [count, setCount] = useState<number | null>(null);
  const wait = usePageDelays();

  // A ref rather than state: the cleanup closure belongs to the first render and must still see
  // the current value, and a change here needs no redraw.
  const overlay = useRef(false);
  const refreshData = async (showLoading: boolean) => {
    if (showLoading) {
      QZOSLoadingToast.showLoading();
      overlay.current = true;
    }
    // If the page closes during this wait, nothing below runs, including the dismissal; `overlay`
    // then stays true and the effect's cleanup dismisses instead.
    await wait(1000);
    if (showLoading) {
      QZOSLoadingToast.dismissLoading();
      overlay.current = false;
    }
    setCount(coin() === 0 ? 0 : 20);
    // Reported for both outcomes, since this list is given no `onLoad`.
    controller.finishLoad(IndicatorResult.noMore);
  };

  useEffect(() => {
    void refreshData(true);
    // A page closed during its first load takes the host's overlay with it.
    return () => {
      if (overlay.current) QZOSLoadingToast.dismissLoading();
    };
  }, []);

  return (
    <div style={DEMO_PAGE_STYLE} data-page="empty-view-demo">
      <QZAppBar title="空页面Demo" />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <QZOSRefresh
          controller={controller}
          onRefresh={() => {
            // A pull passes false, so the host's overlay appears only for the first load. The
            // refresh is finished after the new count is set.
            void refreshData(false).then(() => controller.finishRefresh());
          }}
        >
          {count === 0 ? <QZOSEmptyView type={QZOSEmptyType.empty} /> : <Rows count={count ?? 0} />}
        </QZOSRefresh>
      </div>
    </div>
  );
}

export function RefreshDemoPage() {
  const [controller] = useState(() => new QZOSRefreshController());
  const [count, setCount] = useState(0);
  // Mirrors `count` for code that resumes after a delay: `onLoad` would otherwise add to the count
  // captured by the render that started it. Change both through `show` to keep them equal.
  const shown = useRef(0);
  const wait = usePageDelays();
  const show = (rows: number) => {
    shown.current = rows;
    setCount(rows);
  };

  const refreshData = async () => {
    await wait(1000);
    show(20);
    // Every refresh goes back to 20 rows, then chance decides whether the footer is reset or told
    // that there is no more.
    if (coin() === 0) controller.resetFooter();
    else controller.finishLoad(IndicatorResult.noMore);
  };

  const onLoad = async () => {
    await wait(2000);
    show(shown.current + 20);
    // `shown.current` is already the new total here. From 20 rows, the first load gives 40 and
    // reports success; the second gives 60, and since 60 < 60 is false it reports no more.
    controller.finishLoad(shown.current < 60 ? IndicatorResult.success : IndicatorResult.noMore);
  };

  // The first load shares the pull's code but skips `finishRefresh`, as no pull started it.
  useEffect(() => {
    void refreshData();
  }, []);

  return (
    <div style={DEMO_PAGE_STYLE} data-page="refresh-demo">
      <QZAppBar
        title="下拉刷新和上拉加载更多"
        actions={[
          buildActionIconButton(() => {}),
          <span key="confirm" style={textStyleCss(os28_66_600Style)}>
            Confirm
          </span>,
        ]}
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <QZOSRefresh
          controller={controller}
          onRefresh={() => {
            void refreshData().then(() => controller.finishRefresh());
          }}
          onLoad={() => void onLoad()}
        >
          <Rows count={count} />
        </QZOSRefresh>
      </div>
    </div>
  );
}
