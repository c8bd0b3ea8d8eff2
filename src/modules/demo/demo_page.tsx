/**
 * The demo catalogue: one button per pattern page, a sample dialog, the message home list (its rows are
 * swipe cells) and the provider-change page for a test message. Pages open on the module's navigator.
 */
import type { ComponentChildren } from "preact";
import { showDialog } from "../../platform/navigation";
import { os34_F6504D_500Style } from "../../res/style/text_styles";
import { translation } from "../../utils/i18n/qz_translations";
import { QZRouter } from "../../utils/router/qz_router";
import { BasePage, BasePageState } from "../../widgets/base_page";
import { OSDialog } from "../../widgets/overseas/os_dialog";
import { QZAppBar } from "../../widgets/qz_app_bar";
import { McChangeProviderDetailsPage } from "../os_message_center/pages/mc_change_provider_details/view";
import { QZMessageHomePage } from "../os_message_center/pages/qz_message_home_list_page/qz_message_first_view";
import {
  MessageDetailParam,
  QZSecondMessageModel,
} from "../os_message_center/pages/qz_message_sceond_list_page/model/qz_second_message_list_model";
import { DEMO_PAGE_STYLE, DemoButton } from "./pages/demo_parts";
import { EmptyViewPage, RefreshDemoPage } from "./pages/refresh_demos";
import { ScreenDisplayPage } from "./pages/screen_display_page";
import { FormPage, QZDetailInfoDemoPage, SwipeBackPage } from "./pages/simple_demos";
import { StateDemoPage } from "./pages/state_demo";

/** The test message's providers (codes the plant simulator knows). */
export const DEMO_NEW_DEALER = "D200";
export const DEMO_OLD_DEALER = "D100";

function testMessage(): QZSecondMessageModel {
  return QZSecondMessageModel.withDetailParam(
    new MessageDetailParam({ new_dealer_org_code: DEMO_NEW_DEALER, old_dealer_org_code: DEMO_OLD_DEALER }),
  );
}

export class DemoPage extends BasePage {
  createState(): BasePageState {
    return new _DemoPageState();
  }
}

class _DemoPageState extends BasePageState {
  private push(page: ComponentChildren): void {
    const nav = this.navigator;
    if (nav !== null) void QZRouter.push(nav, page);
  }

  private showSampleDialog(): void {
    const nav = this.navigator;
    if (nav === null) return;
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
      ["状态管理演示", () => this.push(<StateDemoPage />)],
      ["下拉刷新和上拉加载", () => this.push(<RefreshDemoPage />)],
      ["调用原生方法与日志", () => {}],
      ["屏幕适配", () => this.push(<ScreenDisplayPage />)],
      ["弹窗", () => this.showSampleDialog()],
      ["侧滑退出", () => this.push(<SwipeBackPage />)],
      ["侧滑删除", () => this.push(<QZMessageHomePage />)],
      [
        translation("I18N_INSIGHT_SMART_TEST"),
        () => this.push(<McChangeProviderDetailsPage model={testMessage()} />),
      ],
      ["空视图", () => this.push(<EmptyViewPage />)],
      ["标题内容适配样例", () => this.push(<QZDetailInfoDemoPage />)],
      ["表单", () => this.push(<FormPage />)],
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
