/**
 * The refresh list and the wheel picker on the components page (/sim/kit/), in a phone-sized window, with
 * real touch input (Chromium's touch events through the DevTools protocol): a pull-down that refreshes,
 * pull-ups that load until "All data loaded", and a picker scrolled by a finger and confirmed. Screenshots
 * go to e2e/artifacts/.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, Finger, stillPage, test } from "./harness";

// The picker test taps the fixed point (187, 100) to hit the dimmed area, which depends on this
// window size.
test.use({ viewport: { width: 375, height: 812 } });

async function openKit(page: Page): Promise<void> {
  await page.goto("/sim/kit/");
  await expect(page.locator("[data-kit-section]").first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * A snapshot in viewport pixels, the same coordinates the touch events take. It does not follow
 * the element if that moves later.
 */
async function centreOf(locator: Locator): Promise<{ x: number; y: number; top: number; bottom: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, top: box.y, bottom: box.y + box.height };
}

async function openRefreshList(page: Page) {
  await openKit(page);
  await page.getByTestId("kit2-open-refresh").tap();
  const list = page.getByTestId("kit2-refresh-list");
  await expect(list.getByText("Message 1", { exact: true })).toBeVisible();
  await stillPage(list);
  const status = page.getByTestId("kit2-refresh-status");
  const header = list.locator(".refresh-layout__header");
  const footer = list.locator(".refresh-layout__footer");
  return { list, status, header, footer };
}

test("a pull-down by touch refreshes the list, which stays running until the page finishes", async ({
  page,
}) => {
  const { list, status, header } = await openRefreshList(page);
  const finger = await Finger.of(page);
  const box = await centreOf(list);

  // A short pull does not refresh.
  await finger.drag(box.x, box.top + 40, box.top + 120);
  await expect(header).toHaveAttribute("data-mode", "idle");
  await expect(status).toHaveAttribute("data-refreshes", "0");

  // The finger stays down after 380 pixels of travel, against 80 in the short pull, so that the
  // armed state can be checked and photographed before the lift starts the refresh.
  await finger.down(box.x, box.top + 40);
  await finger.moveTo(box.x, box.top + 40, box.top + 420);
  await expect(header).toHaveAttribute("data-mode", "armed");
  await expect(header).toContainText("Release to refresh");
  await page.screenshot({ path: "e2e/artifacts/kit_refresh_armed.png" });
  await finger.up();

  await expect(header).toHaveAttribute("data-mode", "running");
  await expect(status).toHaveAttribute("data-refreshes", "1");
  await expect(header.locator("img")).toBeVisible();
  await page.screenshot({ path: "e2e/artifacts/kit_refresh_running.png" });
  // The page finishes after 1 s; the success text stays for 1 s, then the header settles back.
  await expect(header).toContainText("Refreshed successfully");
  await expect(header).toHaveAttribute("data-mode", "idle", { timeout: 5000 });
  // The list did not scroll away under the pull.
  expect(await list.locator(".refresh-layout__scroll").evaluate((el) => el.scrollTop)).toBe(0);
});

test("pull-ups by touch load two more pages, then show that all data is loaded", async ({ page }) => {
  const { list, status, footer } = await openRefreshList(page);
  const finger = await Finger.of(page);
  const box = await centreOf(list);
  const scroll = list.locator(".refresh-layout__scroll");
  const scrollToEnd = () =>
    expect
      .poll(async () => {
        await finger.drag(box.x, box.bottom - 40, box.top + 40);
        return scroll.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
      })
      .toBe(true);

  for (const [loads, rows] of [
    [1, 40],
    [2, 60],
  ] as const) {
    // Scroll to the end with the finger (the browser's own scrolling), then pull up past 70.
    await scrollToEnd();
    await finger.down(box.x, box.bottom - 40);
    await finger.moveTo(box.x, box.bottom - 40, box.bottom - 400);
    await expect(footer).toHaveAttribute("data-mode", "armed");
    await expect(footer).toContainText("Release to load more");
    if (loads === 1) await page.screenshot({ path: "e2e/artifacts/kit_load_armed.png" });
    await finger.up();
    await expect(footer).toContainText("Loading resources");
    await expect(status).toHaveAttribute("data-loads", String(loads));
    await expect(status).toHaveAttribute("data-rows", String(rows), { timeout: 5000 });
    await expect(footer).toHaveAttribute("data-mode", "idle", { timeout: 5000 });
  }

  await expect(footer).toHaveAttribute("data-result", "noMore");
  await scrollToEnd();
  await finger.down(box.x, box.bottom - 40);
  await finger.moveTo(box.x, box.bottom - 40, box.bottom - 400);
  await expect(footer).toContainText("All data loaded");
  await expect(footer.locator(".qz-os-refresh-footer__icon")).toHaveCount(0);
  await page.screenshot({ path: "e2e/artifacts/kit_load_no_more.png" });
  await finger.up();
  // The footer settles back without loading: a load would have run before it is idle again.
  await expect(footer).toHaveAttribute("data-mode", "idle");
  await expect(footer).toHaveAttribute("data-result", "noMore");
  await expect(status).toHaveAttribute("data-loads", "2");
});

test("the picker scrolled by a finger confirms the item under the band, after the sheet has closed", async ({
  page,
}) => {
  await openKit(page);
  const status = page.getByTestId("kit2-status-picker");
  await page.getByTestId("kit2-os-picker").scrollIntoViewIfNeeded();
  await page.getByTestId("kit2-os-picker").tap();
  const wheel = page.locator(".qz-single-picker__wheel");
  await expect(wheel).toBeVisible();
  // Started at the initial index 2.
  await expect.poll(() => wheel.evaluate((el) => el.scrollTop)).toBe(88);
  await page.screenshot({ path: "e2e/artifacts/kit_picker_open.png" });

  const finger = await Finger.of(page);
  const area = await centreOf(page.locator(".qz-single-picker__wheel-area"));
  // The finger travels 150 pixels, a little over three items, and the wheel may run on after the
  // lift. The test therefore reads the final index from the wheel and only requires it to be past
  // 2.
  await finger.drag(area.x, area.y + 60, area.y - 90);
  // Wait for the wheel to come to rest on an item.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await wheel.evaluate((el) => el.scrollTop);
      // Both conditions are needed: a moving wheel can cross a multiple of 44, and a wheel can
      // pause between items. Starting last at -1 keeps the first reading from counting as rest.
      const resting = now === last && now % 44 === 0;
      last = now;
      return resting;
    })
    .toBe(true);
  // The index counts from 0 and the labels from 1: a wheel resting at 220 gives index 5 and
  // "Combiner box 6".
  const index = last / 44;
  expect(index).toBeGreaterThan(2);
  const band = await centreOf(page.locator(".qz-single-picker__band"));
  // Asks the browser which element is really drawn at the band's centre, independently of the
  // scroll arithmetic. Without an item there the result is null and the comparison fails.
  const underBand = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest(".qz-single-picker__item")?.textContent ?? null,
    band,
  );
  expect(underBand).toBe(`Combiner box ${index + 1}`);
  await page.screenshot({ path: "e2e/artifacts/kit_picker_scrolled.png" });

  await page.locator('[data-control="confirm"]').tap();
  await expect(page.locator(".qz-single-picker")).toHaveCount(0);
  await expect(status).toHaveText(`1: os onConfirm ${index} Combiner box ${index + 1}`);
});

test("the picker opened without a value answers the first item, and the dimmed area closes it silently", async ({
  page,
}) => {
  await openKit(page);
  const status = page.getByTestId("kit2-status-picker");
  await page.getByTestId("kit2-os-picker-none").scrollIntoViewIfNeeded();
  await page.getByTestId("kit2-os-picker-none").tap();
  await expect(page.locator(".qz-single-picker")).toBeVisible();
  // The dimmed area takes taps once the sheet is all in.
  await expect(page.locator('[data-route-layer="popup"]')).toHaveAttribute("data-route-phase", "shown");
  await page.touchscreen.tap(187, 100);
  await expect(page.locator(".qz-single-picker")).toHaveCount(0);
  await expect(status).toHaveAttribute("data-count", "0");

  await page.getByTestId("kit2-os-picker-none").tap();
  await page.locator('[data-control="confirm"]').tap();
  await expect(status).toHaveText("1: os onConfirm 0 Combiner box 1");
});

test("form rows: refused keystrokes, the error line, the clear icon and an input-method composition", async ({
  page,
}) => {
  await openKit(page);
  const row = page.getByTestId("kit2-row-decimal");
  const input = row.locator("input");
  const error = row.locator(".qz-os-form-row__error");
  await expect(error).toHaveText("Enter a value between 0 and 10");

  // The field starts with "5"; the third decimal and a second separator are refused.
  await input.tap();
  await input.press("End");
  // Typed after the existing "5": 5, the separator and 1 give "55.1", the second separator is
  // refused, 2 gives "55.12" and 3 is refused as a third decimal.
  await page.keyboard.type("5.1.23");
  await expect(input).toHaveValue("55.12");
  await expect(error).toHaveCount(0);
  // The caret stays where the refused keystroke left it.
  await input.press("Home");
  await page.keyboard.type("x");
  await expect(input).toHaveValue("55.12");
  // Writing a changed value back into an input normally moves the caret to the end, so position 0
  // shows that the refusal left it in place.
  expect(await input.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(0);

  // The page renders the row again with the same error: it shows again, the text stays.
  await page.getByTestId("kit2-parent-render").tap();
  await expect(error).toHaveText("Enter a value between 0 and 10");
  await expect(input).toHaveValue("55.12");

  // The clear icon shows while the focused field has text; a tap empties the field.
  await input.tap();
  const clear = row.locator('[data-clear="true"]');
  await expect(clear).toBeVisible();
  await page.screenshot({ path: "e2e/artifacts/kit_form_row_edit.png" });
  await clear.tap();
  await expect(input).toHaveValue("");
  await expect(clear).toHaveCount(0);
  // Nothing but white space may follow the name, so the reported text is empty. The count before
  // the colon is left open because the earlier keystrokes may have raised it.
  await expect(page.getByTestId("kit2-status-form")).toHaveText(/: onTextChanged\s*$/);
  await expect(input).toBeFocused();

  // The byte limit leaves a composition alone and judges the committed text once.
  const bytes = page.getByTestId("kit2-row-bytes").locator("input");
  await bytes.tap();
  // In UTF-8 this is 49 x 3 + 2 = 149 bytes.
  await page.keyboard.insertText(`${"汉".repeat(49)}ab`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.imeSetComposition", { text: "zhong", selectionStart: 5, selectionEnd: 5 });
  await expect(bytes).toHaveValue(`${"汉".repeat(49)}abzhong`);
  // Replaces the composition "zhong". Both characters would make 149 + 6 = 155 bytes; only the
  // first is kept, which gives the 152 expected below.
  await cdp.send("Input.insertText", { text: "中国" });
  await expect(bytes).toHaveValue(`${"汉".repeat(49)}ab中`);
  await expect(page.getByTestId("kit2-status-form")).toContainText("bytes 152");

  await expect(page.getByTestId("kit2-row-disabled").locator(".qz-os-form-row__text")).toHaveText("--");
});
