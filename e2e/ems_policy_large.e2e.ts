/**
 * The policy page on a large template (the plant simulator's 2,000-node policies, 104 mainland and 204
 * overseas): the list draws its first screen of rows first and the rest later, and still the send check
 * scrolls to a failing field far down, rows far down can be reached by scrolling, the keyboard keeps a
 * field far down in view, a select there hides its row, and the send takes the values of every group.
 */
import type { Locator, Page, TestInfo } from "@playwright/test";
import { expect, moduleFrame, openSimulator, pickWheelItem, test } from "./harness";
import { confirmSettings, expectScrolledToTop, requestsOf } from "./policy_helpers";

const LOOKS = [
  {
    look: "mainland",
    entry: "mlEMSControlPolicy",
    policyId: "104",
    field: "ml-text-input",
    dialog: "ml-esp-instruction-send",
  },
  {
    look: "overseas",
    entry: "osEMSControlPolicy",
    policyId: "204",
    field: "os-text-input",
    dialog: "os-esp-instruction-send",
  },
] as const;

/** A group far down, with enough rows below it for the list to bring it to the top. */
const FAR_GROUP = 150;

/** Opens the large policy of the look; answers the module's frame and its template list. */
async function openLarge(page: Page, testInfo: TestInfo, entry: string, policyId: string) {
  await openSimulator(page, testInfo, {
    entry,
    route: `|?__language=_en_US&ps_id=1&policy_id=${policyId}&policy_name=Large&self_description=1`,
  });
  const frame = moduleFrame(page);
  return { frame, list: frame.locator("[data-template-list]") };
}

/** The rows (`rows` selects which) whose title is `title`, not one that only starts with it. */
const titled = (frame: ReturnType<typeof moduleFrame>, title: string, rows = "[data-node-key]") =>
  frame.locator(rows, { hasText: new RegExp(`(?:^|\\*)\\s*${title}(?!\\d)`) });

/** Scrolls the list `screens` screens at a time until the row is there (groups build as they near). */
async function scrollUntilThere(list: Locator, row: Locator, screens: number): Promise<void> {
  await expect
    .poll(
      async () => {
        await list.evaluate((element, n) => {
          element.scrollTop += n * element.clientHeight;
        }, screens);
        return row.count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
}

for (const { look, entry, policyId, field, dialog } of LOOKS) {
  test(`${look}: a number out of range far down a large template fails the send and is scrolled to`, async ({
    page,
  }, testInfo) => {
    const { frame, list } = await openLarge(page, testInfo, entry, policyId);
    await expect(frame.getByText("Plain setting 1", { exact: true })).toBeVisible();

    // A field far down, reached by scrolling, takes a number above its range [0~1000].
    const farRow = titled(frame, `Plain setting ${FAR_GROUP}`, `[data-field-kind="${field}"]`);
    await scrollUntilThere(list, farRow, 3);
    const farInput = farRow.locator("input, textarea");
    await farInput.fill("5000");
    await farInput.blur();

    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await frame.getByRole("button", { name: "Apply settings", exact: true }).click();
    await expectScrolledToTop(frame, farRow);
    await expect(frame.locator("[data-template-deferred]")).toHaveCount(0);
    await expect(frame.getByRole("dialog")).toHaveCount(0);
  });

  test(`${look}: far down a large template the keyboard keeps the field in view, a select hides its row, and the send takes every value`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const { frame, list } = await openLarge(page, testInfo, entry, policyId);
    const rowOf = (title: string) => titled(frame, title);
    await expect(rowOf("Plain setting 1")).toBeVisible();
    await scrollUntilThere(list, rowOf("Plain setting 120"), 2);
    const row = rowOf("Plain setting 120");
    const input = row.locator("input, textarea");
    await input.fill("123.4");
    // The focused field low on the screen, its bottom under the list's edge; then the keyboard comes.
    await row.evaluate((target) => {
      const scroller = target.closest("[data-template-list]") as HTMLElement;
      scroller.scrollTop +=
        target.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom + 10;
    });
    await expect(input).toBeFocused();
    await page.evaluate(() => window.hostSimulator.sendKeyboardHeight(400));
    await expect
      .poll(() =>
        row.evaluate((el) => Math.round(el.getBoundingClientRect().bottom - (window.innerHeight - 400))),
      )
      .toBeLessThanOrEqual(1);
    await page.evaluate(() => window.hostSimulator.sendKeyboardHeight(0));
    await input.blur();

    // A far select hides its conditional row.
    await expect(rowOf("Conditional setting 120")).toHaveCount(1);
    await rowOf("Section 120 switch").click();
    await pickWheelItem(frame, "Off");
    await expect(rowOf("Conditional setting 120")).toHaveCount(0);

    // Send: every value, the far group's too and one from a group never scrolled to.
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await frame.getByRole("button", { name: "Apply settings", exact: true }).click();
    const sendDialog = frame.locator(`[data-dialog="${dialog}"]`);
    await expect(sendDialog).toBeVisible();
    await sendDialog.getByRole("button", { name: "Confirm", exact: true }).click();
    await confirmSettings(frame);
    await expect.poll(async () => (await requestsOf(page, "/scadaService/setPolicy")).length).toBe(1);
    const [sent] = await requestsOf(page, "/scadaService/setPolicy");
    const data = sent.policy_data as Record<string, string>;
    expect(data.p_501201).toBe("123.4");
    expect(data.p_501200).toBe("0");
    expect(data.p_501204).toBeUndefined();
    expect(data.p_501991).toBe("500.0");
    // Every input and select that shows (7 or 8 a group), none hidden: 1,499 of the 2,000 nodes.
    expect(Object.keys(data)).toHaveLength(1499);
  });
}
