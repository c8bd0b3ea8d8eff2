/**
 * The demo catalogue in the host simulator: every button opens its page and back comes to the catalogue;
 * the sample dialog stays until its Delete; the state showcase's listener; the refresh demo loaded to its
 * end by pull-ups.
 */
import type { Page, TestInfo } from "@playwright/test";
import { callsOf, expect, Finger, moduleFrame, openSimulator, stillPage, test } from "./harness";

/**
 * The eleven buttons are the eight of the page loop, the host call, the swipe-back page and the
 * dialog. Waiting for all of them means no test taps a half-drawn catalogue, and a button added to
 * the catalogue needs a new count here.
 */
async function openDemo(page: Page, testInfo: TestInfo) {
  await openSimulator(page, testInfo, { entry: "osDemo", route: "|anything?__language=_en_US" });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="demo"] [data-demo-button]')).toHaveCount(11);
  return frame;
}

type Frame = ReturnType<typeof moduleFrame>;

/**
 * Only taps and waits for nothing, because the host-call button opens no page; each caller asserts
 * what should appear.
 */
async function open(frame: Frame, caption: string) {
  await frame.locator(`[data-demo-button="${caption}"]`).tap();
}

/**
 * Waits until the page has left the DOM, not just the view, so the next round starts with the
 * catalogue alone.
 */
async function back(frame: Frame, pageName: string) {
  await frame.locator(`[data-page="${pageName}"] .qz-app-bar__back`).tap();
  await expect(frame.locator(`[data-page="${pageName}"]`)).toHaveCount(0);
  await expect(frame.locator('[data-page="demo"]')).toBeVisible();
}

test("every catalogue button opens its page, and back comes to the catalogue", async ({ page }, testInfo) => {
  const frame = await openDemo(page, testInfo);
  for (const [caption, pageName] of [
    ["状态管理演示", "state-demo"],
    ["下拉刷新和上拉加载", "refresh-demo"],
    ["屏幕适配", "screen-display"],
    ["侧滑删除", "message-home"],
    ["Test", "provider-change"],
    ["空视图", "empty-view-demo"],
    ["标题内容适配样例", "detail-info-demo"],
    ["表单", "form-demo"],
  ] as const) {
    await open(frame, caption);
    await expect(frame.locator(`[data-page="${pageName}"]`)).toBeVisible();
    if (pageName === "provider-change") {
      await expect(frame.locator('[data-provider="new"]')).toContainText("Northwind Energy");
      await expect(frame.locator('[data-provider="old"]')).toContainText("Sunrise Solar Services");
    }
    // This page is left by the host's system back instead of its app bar, so `continue` skips
    // `back`, which would look for a page that is already gone.
    if (pageName === "screen-display") {
      await frame.locator('[data-action="login"]').tap();
      await expect(frame.locator("[data-snack]")).toHaveText("同意协议后才能登录");
      await page.evaluate(() => window.hostSimulator.systemBack());
      await expect(frame.locator('[data-page="screen-display"]')).toHaveCount(0);
      continue;
    }
    await back(frame, pageName);
  }

  // The host-call button is enabled and opens nothing.
  await open(frame, "调用原生方法与日志");
  await expect(frame.locator("[data-page]")).toHaveCount(1);

  // Swipe back: a horizontal swipe on the body closes the page.
  await open(frame, "侧滑退出");
  const area = frame.locator("[data-swipe-area]");
  // The box is read once and the finger works in fixed coordinates, so the opening page must have
  // come to rest first.
  await stillPage(area);
  const box = (await area.boundingBox())!;
  const finger = await Finger.of(page);
  const y = box.y + box.height / 2;
  await finger.down(box.x + 40, y);
  await finger.slide({ x: box.x + 40, y }, { x: box.x + 260, y });
  await finger.up();
  await expect(frame.locator('[data-page="swipe-back"]')).toHaveCount(0);
  // The host logged no `popPage`: the module closed its pages itself, both by the system back
  // above and by this swipe.
  expect(await callsOf(page, "popPage")).toEqual([]);
});

test("the sample dialog stays open on a tap outside and on Cancel, and Delete closes it", async ({
  page,
}, testInfo) => {
  const frame = await openDemo(page, testInfo);
  await open(frame, "弹窗");
  const dialog = frame.getByText("测试数据测试数据测试数据测试数据测试数据测数据测试数据测试数据");
  await expect(dialog).toBeVisible();
  // The position counts from the frame's top left corner, a point outside the dialog.
  await page.getByTestId("module-frame").click({ position: { x: 20, y: 60 } });
  await frame.locator('[data-dialog-action="取消"]').tap();
  await expect(dialog).toBeVisible();
  await frame.locator('[data-dialog-action="删除"]').tap();
  await expect(dialog).toHaveCount(0);
});

test("the state showcase follows its listened value only while listening, and only when odd", async ({
  page,
}, testInfo) => {
  const frame = await openDemo(page, testInfo);
  await open(frame, "状态管理演示");
  const shown = frame.getByText(/^监听id内容：/);
  const press = (caption: string) => frame.getByRole("button", { name: caption, exact: true }).tap();
  // The presses count up from 1. The first gives 1, which is odd and shown; the second gives 2,
  // skipped as even; the third gives 3, odd but pressed while the listener is removed.
  await press("刷新监听id的值");
  await expect(shown).toHaveText("监听id内容：1");
  await press("刷新监听id的值");
  await press("移除id监听");
  await press("刷新监听id的值");
  // The age views tell that both presses were handled; the listened value still shows 1.
  await press("指定年龄刷新");
  await expect(frame.getByText(/^指定刷新年龄：/)).toHaveText("指定刷新年龄：21");
  await expect(shown).toHaveText("监听id内容：1");
  await press("继续id监听");
  // The fourth press gives 4, even and so not shown, and the fifth gives 5. The presses made
  // without the listener still counted.
  await press("刷新监听id的值");
  await press("刷新监听id的值");
  await expect(shown).toHaveText("监听id内容：5");
});

test("the refresh demo loads 40 and 60 rows by pull-ups, then shows that no more data comes", async ({
  page,
}, testInfo) => {
  const frame = await openDemo(page, testInfo);
  // The first load's coin: the footer stays open for loading.
  const moduleWindow = page.frames().find((f) => f !== page.mainFrame())!;
  // Each frame has its own `Math`, so the patch must run in the module's frame, and before the
  // page opens and makes its first load.
  await moduleWindow.evaluate(() => {
    Math.random = () => 0.1;
  });
  await open(frame, "下拉刷新和上拉加载");
  const rows = frame.locator("[data-demo-row]");
  await expect(rows).toHaveCount(20);
  const list = frame.locator('[data-page="refresh-demo"] .refresh-layout');
  const scroll = list.locator(".refresh-layout__scroll");
  const footer = list.locator(".refresh-layout__footer");
  await stillPage(list);
  const box = (await list.boundingBox())!;
  const finger = await Finger.of(page);
  for (const count of [40, 60]) {
    // The list must already be at its end, or the drag would only scroll the rows. The browser
    // clamps `scrollHeight` to the lowest position.
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await finger.down(box.x + box.width / 2, box.y + box.height - 40);
    // A drag of 360 pixels upwards, from 40 above the list's bottom edge to 400 above it.
    await finger.moveTo(box.x + box.width / 2, box.y + box.height - 40, box.y + box.height - 400);
    await finger.up();
    await expect(rows).toHaveCount(count, { timeout: 8000 });
    // The next pull must not begin while the footer is still busy with this load.
    await expect(footer).toHaveAttribute("data-mode", "idle", { timeout: 5000 });
  }
  await expect(footer).toHaveAttribute("data-result", "noMore");
  await expect(footer).toContainText("All data loaded");
});
