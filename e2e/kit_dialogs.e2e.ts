/**
 * Dialogs of both looks on the components page (/sim/kit/), in a phone-sized window: a message dialog
 * opened and closed over the first page (the page's own host sees the back gesture disabled, then enabled
 * again), the confirm pair, a double tap, the confirm dialog that closes only through its callbacks, and
 * the action-bar layout measured with the real fonts. Screenshots go to e2e/artifacts/.
 */
import type { Page } from "@playwright/test";
import type { KitHostCall } from "../sim/kit/kit_host";
import { expect, test } from "./harness";

// Overrides the 1280 x 900 viewport of playwright.config.ts for this file, while touch and the
// device scale still come from there. The long-text test compares the dialog's height with this
// 812, so the two numbers change together.
test.use({ viewport: { width: 375, height: 812 } });

/**
 * The query is appended as it stands, so a caller has to include the "?" itself. The fonts promise
 * is mapped to undefined so that no FontFaceSet has to be carried back from the page to the test.
 */
async function openKit(page: Page, query = ""): Promise<void> {
  await page.goto(`/sim/kit/${query}`);
  await expect(page.locator("[data-kit-section]").first()).toBeVisible();
  // Fonts decide the measured widths of the action bars.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Gives a serialised copy of the page's call log as it is at this moment. Calls made later do not
 * appear in it, so a test has to ask again after each step.
 */
function kitCalls(page: Page): Promise<KitHostCall[]> {
  return page.evaluate(() => window.kitHost.calls);
}

/**
 * Keeps the first argument of every enablePopRecognizer call, in log order. The result is a
 * history, not the current state: [true, false, true] means enabled at the start, disabled while a
 * dialog was open and enabled again. Comparing the whole list also makes a repeated or surplus
 * call fail.
 */
async function popRecognizerFlags(page: Page): Promise<unknown[]> {
  return (await kitCalls(page))
    .filter((call) => call.op === "enablePopRecognizer")
    .map((call) => call.args[0]);
}

/**
 * Narrows the lookup to one section, because the overseas and mainland sections both hold an
 * element with the test id "kit-status". The title goes into the selector unescaped, so it must
 * not contain a double quote.
 */
function section(page: Page, title: string) {
  return page.locator(`[data-kit-section="${title}"]`);
}

/**
 * The locator is resolved anew at each use, so one expression serves for a dialog that is open,
 * gone or opened again. Reading or tapping through it fails if two dialogs are open at once.
 */
const dialog = (page: Page) => page.getByRole("dialog");

test("a message dialog opened and closed over the first page toggles the host's back gesture", async ({
  page,
}) => {
  await openKit(page);
  await expect.poll(() => popRecognizerFlags(page)).toEqual([true]);

  await page.getByTestId("kit-os-dialog").tap();
  await expect(dialog(page)).toContainText("The settings have been saved.");
  await expect.poll(() => popRecognizerFlags(page)).toEqual([true, false]);
  await expect(dialog(page).locator("[data-action-layout]")).toHaveAttribute("data-action-layout", "column");
  await page.screenshot({ path: "e2e/artifacts/kit_dialogs_os_message.png" });

  await dialog(page).getByRole("button", { name: "Got it" }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => popRecognizerFlags(page)).toEqual([true, false, true]);
  // This reads the log once, without polling, so it has to follow the poll above: by then the
  // closing has already reached the host, and a popPage sent before that last flag would be in the
  // log.
  expect((await kitCalls(page)).map((call) => call.op)).not.toContain("popPage");
});

test("the overseas confirm pair: Cancel only closes, Confirm closes and then runs the callback", async ({
  page,
}) => {
  await openKit(page);
  const status = section(page, "Dialogs (overseas)").getByTestId("kit-status");

  await page.getByTestId("kit-os-confirm").tap();
  await expect(dialog(page).locator("[data-action-layout]")).toHaveAttribute("data-action-layout", "row");
  await dialog(page).getByRole("button", { name: "Cancel" }).tap();
  await expect(dialog(page)).toHaveCount(0);
  // The count is still 0 after the dialog has gone, so Cancel ran no callback. The "1: onSure"
  // further down therefore belongs to Confirm alone.
  await expect(status).toHaveAttribute("data-count", "0");

  await page.getByTestId("kit-os-confirm").tap();
  await page.screenshot({ path: "e2e/artifacts/kit_dialogs_os_confirm.png" });
  await dialog(page).getByRole("button", { name: "Confirm" }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(status).toHaveText("1: onSure");
});

test("a double tap on Confirm closes the dialog once and leaves the first page open", async ({ page }) => {
  await openKit(page);
  await page.getByTestId("kit-os-confirm").tap();
  const confirm = dialog(page).getByRole("button", { name: "Confirm" });
  await expect(confirm).toBeVisible();
  // Both taps reach the same button before the dialog has gone.
  await confirm.evaluate((button: HTMLElement) => {
    // Both clicks run in one synchronous block inside the page, so no timer or later event can
    // remove the button between them. Two separate taps from the test would leave time for the
    // dialog to close.
    button.click();
    button.click();
  });
  await expect(dialog(page)).toHaveCount(0);
  // The leading 1 is the callback count: two clicks, one onSure.
  await expect(section(page, "Dialogs (overseas)").getByTestId("kit-status")).toHaveText("1: onSure");
  await expect(page.getByText("Components", { exact: true })).toBeVisible();
  const ops = (await kitCalls(page)).map((call) => call.op);
  expect(ops).not.toContain("popPage");
  await expect.poll(() => popRecognizerFlags(page)).toEqual([true, false, true]);
});

test("long texts stack the actions; three actions always stack", async ({ page }) => {
  await openKit(page);
  await page.getByTestId("kit-os-long").tap();
  await expect(dialog(page).locator("[data-action-layout]")).toHaveAttribute("data-action-layout", "column");
  // The long content scrolls inside the dialog: the dialog stays within the window.
  const box = await dialog(page).boundingBox();
  // A dialog without a box gives undefined here, which fails the matcher rather than passing it.
  expect(box?.height).toBeLessThan(812);
  await page.screenshot({ path: "e2e/artifacts/kit_dialogs_os_long.png" });
  await dialog(page).getByRole("button", { name: "Send the instruction now" }).tap();
  await expect(section(page, "Dialogs (overseas)").getByTestId("kit-status")).toHaveText("1: Send");

  await page.getByTestId("kit-os-three").tap();
  // Three actions are expected to come with two rules, one fewer than the actions.
  await expect(dialog(page).locator("[data-action-rule]")).toHaveCount(2);
  await expect(dialog(page).locator("[data-action-layout]")).toHaveAttribute("data-action-layout", "column");
  await dialog(page).getByRole("button", { name: "Delete" }).tap();
  // The page is not reloaded between the two dialogs, so the count runs on from "1: Send" to "2:
  // Delete".
  await expect(section(page, "Dialogs (overseas)").getByTestId("kit-status")).toHaveText("2: Delete");
});

test("OSDialog stays open until its callback closes it", async ({ page }) => {
  await openKit(page);
  await page.getByTestId("kit-osdialog").tap();
  await expect(dialog(page)).toContainText("Delete record");
  await page.screenshot({ path: "e2e/artifacts/kit_dialogs_os_confirm_dialog.png" });
  // Not dismissible by the barrier: a tap outside leaves it open.
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByRole("button", { name: "Delete" }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(section(page, "Dialogs (overseas)").getByTestId("kit-status")).toHaveText("1: onPositive");
});

test("the mainland dialogs: default Got it and the confirm pair", async ({ page }) => {
  await openKit(page);
  const status = section(page, "Dialogs (mainland)").getByTestId("kit-status");
  await page.getByTestId("kit-ml-dialog").tap();
  // An array makes the matcher check the number of buttons as well as their text, so a second
  // button would fail.
  await expect(dialog(page).getByRole("button")).toHaveText(["Got it"]);
  await page.screenshot({ path: "e2e/artifacts/kit_dialogs_ml_message.png" });
  await dialog(page).getByRole("button", { name: "Got it" }).tap();
  await expect(dialog(page)).toHaveCount(0);

  await page.getByTestId("kit-ml-confirm").tap();
  await expect(dialog(page).locator("[data-action-layout]")).toHaveAttribute("data-action-layout", "row");
  await page.screenshot({ path: "e2e/artifacts/kit_dialogs_ml_confirm.png" });
  await dialog(page).getByRole("button", { name: "Confirm" }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(status).toHaveText("1: onSure");
  // The history covers both dialogs: true at the start, then false and true for the message, then
  // false and true for the confirm pair.
  await expect.poll(() => popRecognizerFlags(page)).toEqual([true, false, true, false, true]);
});

test("the system back closes a dialog over the first page without closing the module", async ({ page }) => {
  await openKit(page);
  await page.getByTestId("kit-os-confirm").tap();
  await expect(dialog(page)).toHaveCount(1);
  await page.evaluate(() => window.kitHost.systemBack());
  await expect(dialog(page)).toHaveCount(0);
  await expect(section(page, "Dialogs (overseas)").getByTestId("kit-status")).toHaveAttribute(
    "data-count",
    "0",
  );
  expect((await kitCalls(page)).map((call) => call.op)).not.toContain("popPage");
});
