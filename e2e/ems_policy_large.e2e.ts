/**
 * The policy page on a large template (the plant simulator's 2,000-node policies, 104 mainland and 204
 * overseas): the list draws its first screen of rows first and the rest later, and still the send check
 * scrolls to a failing field far down, and rows far down can be reached by scrolling.
 */
import { expect, moduleFrame, openSimulator, test } from "./harness";
import { expectScrolledToTop } from "./policy_helpers";

const LOOKS = [
  { look: "mainland", entry: "mlEMSControlPolicy", policyId: "104", field: "ml-text-input" },
  { look: "overseas", entry: "osEMSControlPolicy", policyId: "204", field: "os-text-input" },
] as const;

/** A group far down, with enough rows below it for the list to bring it to the top. */
const FAR_GROUP = 150;

for (const { look, entry, policyId, field } of LOOKS) {
  test(`${look}: a number out of range far down a large template fails the send and is scrolled to`, async ({
    page,
  }, testInfo) => {
    await openSimulator(page, testInfo, {
      entry,
      route: `|?__language=_en_US&ps_id=1&policy_id=${policyId}&policy_name=Large&self_description=1`,
    });
    const frame = moduleFrame(page);
    const list = frame.locator("[data-template-list]");
    await expect(frame.getByText("Plain setting 1", { exact: true })).toBeVisible();

    // A field far down, reached by scrolling, takes a number above its range [0~1000].
    const farRow = frame.locator(`[data-field-kind="${field}"]`, {
      hasText: new RegExp(`(?:^|\\*)\\s*Plain setting ${FAR_GROUP}(?!\\d)`),
    });
    await expect
      .poll(
        async () => {
          await list.evaluate((element) => {
            element.scrollTop += 3 * element.clientHeight;
          });
          return farRow.count();
        },
        { timeout: 30_000 },
      )
      .toBe(1);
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
}
