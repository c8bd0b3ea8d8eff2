/**
 * The demo catalogue: one button per pattern page, a sample dialog, the message home list (its rows are
 * swipe cells) and the provider-change page for a test message. Pages open on the module's navigator.
 * The catalogue draws only its buttons: each page (and the sample dialog) is a chunk of its own, fetched
 * at its button's tap and opened once it is there.
 */
import type { ComponentChildren, ComponentType } from "preact";
import { showDialog } from "../../platform/navigation";
import { os34_F6504D_500Style } from "../../res/style/text_styles";
import { translation } from "../../utils/i18n/qz_translations";
import { QZRouter } from "../../utils/router/qz_router";
import { BasePage, BasePageState } from "../../widgets/base_page";
import { QZAppBar } from "../../widgets/qz_app_bar";
import { DEMO_PAGE_STYLE, DemoButton } from "./pages/demo_parts";

/** The test message's providers (codes the plant simulator knows). */
export const DEMO_NEW_DEALER = "D200";
export const DEMO_OLD_DEALER = "D100";

/** The provider-change page of the test message. */
async function providerChangePage(): Promise<ComponentChildren> {
  const [{ McChangeProviderDetailsPage }, { MessageDetailParam, QZSecondMessageModel }] = await Promise.all([
    import("../os_message_center/pages/mc_change_provider_details/view"),
    import("../os_message_center/pages/qz_message_sceond_list_page/model/qz_second_message_list_model"),
  ]);
  const model = QZSecondMessageModel.withDetailParam(
    new MessageDetailParam({ new_dealer_org_code: DEMO_NEW_DEALER, old_dealer_org_code: DEMO_OLD_DEALER }),
  );
  return <McChangeProviderDetailsPage model={model} />;
}

const stateDemo = () => import("./pages/state_demo");
const refreshDemos = () => import("./pages/refresh_demos");
const screenDisplay = () => import("./pages/screen_display_page");
const simpleDemos = () => import("./pages/simple_demos");
const messageHome = () =>
  import("../os_message_center/pages/qz_message_home_list_page/qz_message_first_view");

export class DemoPage extends BasePage {
  createState(): BasePageState {
    return new _DemoPageState();
  }
}

class _DemoPageState extends BasePageState {
  /** Fetches the page's chunk, then opens the page. */
  private open(page: () => Promise<ComponentChildren>): void {
    const nav = this.navigator;
    if (nav !== null) void page().then((loaded) => QZRouter.push(nav, loaded));
  }

  /** Fetches the chunk of a page that takes no props, then opens the page. */
  private openPage<M>(load: () => Promise<M>, pick: (loaded: M) => ComponentType): void {
    this.open(async () => {
      const Page = pick(await load());
      return <Page />;
    });
  }

  private async showSampleDialog(): Promise<void> {
    const nav = this.navigator;
    if (nav === null) return;
    const { OSDialog } = await import("../../widgets/overseas/os_dialog");
    void showDialog(
      nav,
      () => (
        <OSDialog
          title="标题"
          content="测试数据测试数据测试数据测试数据测试数据测数据测试数据测试数据"
          positiveText="删除"
          positiveStyle={os34_F6504D_500Style}
          negativeText="取消"
          onPositive={() => nav.pop()}
          onNegative={() => {}}
        />
      ),
      { barrierDismissible: false },
    );
  }

  build() {
    const buttons: ReadonlyArray<readonly [string, () => void]> = [
      ["状态管理演示", () => this.openPage(stateDemo, (m) => m.StateDemoPage)],
      ["下拉刷新和上拉加载", () => this.openPage(refreshDemos, (m) => m.RefreshDemoPage)],
      ["调用原生方法与日志", () => {}],
      ["屏幕适配", () => this.openPage(screenDisplay, (m) => m.ScreenDisplayPage)],
      ["弹窗", () => void this.showSampleDialog()],
      ["侧滑退出", () => this.openPage(simpleDemos, (m) => m.SwipeBackPage)],
      ["侧滑删除", () => this.openPage(messageHome, (m) => m.QZMessageHomePage)],
      [translation("I18N_INSIGHT_SMART_TEST"), () => this.open(providerChangePage)],
      ["空视图", () => this.openPage(refreshDemos, (m) => m.EmptyViewPage)],
      ["标题内容适配样例", () => this.openPage(simpleDemos, (m) => m.QZDetailInfoDemoPage)],
      ["表单", () => this.openPage(simpleDemos, (m) => m.FormPage)],
    ];
    return (
      <div style={DEMO_PAGE_STYLE} data-page="demo">
        <QZAppBar title="Demo Page" />
        <div
          style={{
            flex: 1,
            overflowY: "auto",
            padding: "10px 16px",
            display: "flex",
            flexDirection: "column",
            gap: "10px",
          }}
        >
          {buttons.map(([caption, onTap]) => (
            <DemoButton key={caption} caption={caption} onTap={onTap} />
          ))}
        </div>
      </div>
    );
  }
}
