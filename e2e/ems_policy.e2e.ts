/**
 * The policy pages of both looks against the host and plant simulators: load a policy, change a select
 * that shows another field, fail the send check on a number out of range (the list scrolls to the field),
 * fix it, send with a task name and confirm, then the host's toast and the step after the send; a network
 * failure with its placeholder and reload; and the keyboard height hiding the send button.
 */
import type { FrameLocator, Locator } from "@playwright/test";
import { callsOf, expect, hostCalls, moduleFrame, openSimulator, test, waitForCalls } from "./harness";
import { confirmSettings, expectScrolledToTop, pickWheelItem, requestsOf } from "./policy_helpers";

const MAINLAND_ROUTE =
  "|?__language=_en_US&ps_id=5001&policy_id=101&policy_name=Peak%20shaving&self_description=1" +
  "&custom_navigate_after_instruction=1";
const OVERSEAS_ROUTE =
  "|?__language=_en_US&ps_id=5002&policy_id=201&policy_name=Self-consumption&self_description=1&uuid=e2e-1";

const LOOKS = [
  { look: "mainland", entry: "mlEMSControlPolicy", route: MAINLAND_ROUTE, firstGroup: "Operating mode" },
  { look: "overseas", entry: "osEMSControlPolicy", route: OVERSEAS_ROUTE, firstGroup: "Working mode" },
] as const;

test.afterEach(async ({ page }) => {
  const errors = (await hostCalls(page)).filter(
    (call) => call.op === "onModuleError" || call.error !== undefined,
  );
  expect(errors).toEqual([]);
});

function sendButton(frame: FrameLocator): Locator {
  return frame.getByRole("button", { name: "Apply settings", exact: true });
}

/** Scrolls the template list to its end, so that a field near the top is out of view. */
async function scrollListToEnd(frame: FrameLocator): Promise<void> {
  await frame.locator("[data-template-list]").evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

test("mainland: edit, fail the check, fix, send for 72 h, the host is told and the page stays @bundle", async ({
  page,
}, testInfo) => {
  await openSimulator(page, testInfo, { entry: "mlEMSControlPolicy", route: MAINLAND_ROUTE });
  const frame = moduleFrame(page);
  await expect(frame.getByText("Operating mode")).toBeVisible();
  await expect(frame.locator("[data-policy-title]")).toHaveText("Peak shaving");

  // A select whose value shows another field.
  const power = frame.getByLabel("Grid charging power (kW)");
  await expect(power).toHaveCount(0);
  await frame.locator('[data-field-kind="ml-select"]', { hasText: "Grid charging" }).click();
  await pickWheelItem(frame, "On");
  await expect(power).toBeVisible();
  await expect(power).toHaveValue("100.00");

  // Two numbers out of their ranges, (0~5000] and [0~500): the check fails, the first error's message is
  // toasted and the list scrolls to its field.
  const limit = frame.getByLabel("Grid import limit");
  await limit.fill("0");
  await power.fill("600");
  await scrollListToEnd(frame);
  await sendButton(frame).click();
  await expect(page.getByTestId("host-toast")).toHaveText("Enter a limit above 0 and up to 5000 kW");
  await expectScrolledToTop(frame, frame.locator('[data-field-kind="ml-text-input"]', { has: limit }));
  await expect(frame.getByRole("dialog")).toHaveCount(0);

  // Fixed: the send dialog, a task name, 72 h of validity, the confirmation.
  await limit.fill("800");
  await power.fill("300");
  await sendButton(frame).click();
  const dialog = frame.locator('[data-dialog="ml-esp-instruction-send"]');
  await expect(dialog).toBeVisible();
  const name = dialog.getByLabel("Task name");
  await expect(name).toHaveValue(/ Peak shaving Settings$/);
  await name.fill("Peak e2e");
  await dialog.locator("[data-validity-box]").click();
  await pickWheelItem(frame, "72h");
  await expect(dialog.locator("[data-validity-label]")).toHaveText("72h");
  await dialog.getByRole("button", { name: "Confirm", exact: true }).click();
  await confirmSettings(frame);

  await expect(page.getByTestId("host-toast")).toHaveText("Changes applied");
  await waitForCalls(page, "mlEmsControlPolicyInstructionSendSuccess");
  const [sent] = await requestsOf(page, "/scadaService/setPolicy");
  expect(sent).toMatchObject({
    ps_id: "5001",
    policy_id: "101",
    uuid: "",
    task_name: "Peak e2e",
    expire_second: "259200",
    policy_data: expect.objectContaining({
      grid_import_limit: "800.0",
      grid_charge_enable: "1",
      grid_charge_power: "300.00",
    }),
  });
  expect(Object.keys(sent.policy_data as object)).not.toContain("display_unit");
  // The host was told; the page stays and nothing closed the module.
  expect(await callsOf(page, "popPage")).toEqual([]);
  await expect(sendButton(frame)).toBeVisible();
});

test("overseas: edit, fail the check, fix, send, and the first page closes the module @bundle", async ({
  page,
}, testInfo) => {
  await openSimulator(page, testInfo, { entry: "osEMSControlPolicy", route: OVERSEAS_ROUTE });
  const frame = moduleFrame(page);
  await expect(frame.getByText("Working mode").first()).toBeVisible();

  // The one-line select offers every option; "Backup" shows the reserve group.
  const reserveRow = frame.locator('[data-field-kind="os-text-input"]', {
    hasText: "Reserve SOC for outages (%)",
  });
  await expect(reserveRow).toHaveCount(0);
  await frame.locator("[data-node-key]", { hasText: "Self-consumption" }).first().click();
  await pickWheelItem(frame, "Backup");
  await expect(reserveRow).toBeVisible();
  const reserve = reserveRow.locator("input");
  await expect(reserve).toHaveValue("30");

  // Out of the range [10~80]: the error under the field, the list scrolls there, no toast.
  await reserve.fill("90");
  await scrollListToEnd(frame);
  await sendButton(frame).click();
  await expect(reserveRow).toContainText("Invalid data");
  await expectScrolledToTop(frame, reserveRow);
  await expect(page.getByTestId("host-toast")).toHaveCount(0);

  await reserve.fill("40");
  await sendButton(frame).click();
  const dialog = frame.locator('[data-dialog="os-esp-instruction-send"]');
  await expect(dialog).toBeVisible();
  const name = dialog.locator("input");
  await expect(name).toHaveValue(/ Self-consumption Settings$/);
  await name.fill("Backup e2e");
  await dialog.getByRole("button", { name: "Confirm", exact: true }).click();
  await confirmSettings(frame);

  await expect(page.getByTestId("host-toast")).toHaveText("Changes applied");
  await waitForCalls(page, "popPage");
  await expect(page.getByTestId("module-closed")).toBeVisible();
  const [sent] = await requestsOf(page, "/scadaService/setPolicy");
  expect(sent).toMatchObject({
    ps_id: "5002",
    policy_id: "201",
    uuid: "e2e-1",
    task_name: "Backup e2e",
    expire_second: "1800",
    policy_data: expect.objectContaining({ work_mode: "3", backup_reserve_soc: "40" }),
  });
  expect(await callsOf(page, "osEmsControlPolicyInstructionSendSuccess")).toEqual([]);
});

for (const { look, entry, route, firstGroup } of LOOKS) {
  test(`${look}: without network the placeholder shows, and Reload loads once the network is back`, async ({
    page,
  }, testInfo) => {
    await openSimulator(page, testInfo, { entry, route, fault: "noNetwork" });
    const frame = moduleFrame(page);
    await expect(frame.getByText("No network available")).toBeVisible();
    await expect(frame.locator('[data-empty-view="netFail"]')).toBeVisible();
    await page.evaluate(() => window.hostSimulator.setFault(null));
    await frame.getByRole("button", { name: "Reload", exact: true }).click();
    await expect(frame.getByText(firstGroup).first()).toBeVisible();
    await expect(frame.locator("[data-empty-view]")).toHaveCount(0);
    expect(await requestsOf(page, "/scadaService/getPolicyDetail")).toHaveLength(2);
  });

  test(`${look}: the host's keyboard height hides the send button and 0 shows it again`, async ({
    page,
  }, testInfo) => {
    await openSimulator(page, testInfo, { entry, route });
    const frame = moduleFrame(page);
    await expect(frame.getByText(firstGroup).first()).toBeVisible();
    await expect(sendButton(frame)).toBeVisible();
    await page.evaluate(() => window.hostSimulator.sendKeyboardHeight(300));
    await expect(sendButton(frame)).toHaveCount(0);
    await page.evaluate(() => window.hostSimulator.sendKeyboardHeight(0));
    await expect(sendButton(frame)).toBeVisible();
  });
}

test("mainland: a quick double tap on Apply settings and on the send dialog's Confirm leaves each next dialog open", async ({
  page,
}, testInfo) => {
  await openSimulator(page, testInfo, { entry: "mlEMSControlPolicy", route: MAINLAND_ROUTE });
  const frame = moduleFrame(page);
  await expect(frame.getByText("Operating mode")).toBeVisible();
  /** The popup layer of the dialog, once it has come all the way in (a closing one never does). */
  const shownLayerOf = (dialog: Locator) =>
    frame.locator('[data-route-layer="popup"][data-route-phase="shown"]', { has: dialog });

  // The second tap of each double tap lands on the barrier of the dialog that the first one opened.
  await sendButton(frame).dblclick();
  const dialog = frame.locator('[data-dialog="ml-esp-instruction-send"]');
  await expect(shownLayerOf(dialog)).toHaveCount(1);
  await dialog.getByRole("button", { name: "Confirm", exact: true }).dblclick();
  const question = frame
    .getByRole("dialog")
    .filter({ hasText: "Are you sure you want to apply the parameter settings?" });
  await expect(shownLayerOf(question)).toHaveCount(1);
  await confirmSettings(frame);
  await expect(page.getByTestId("host-toast")).toHaveText("Changes applied");
  expect(await requestsOf(page, "/scadaService/setPolicy")).toHaveLength(1);
});
