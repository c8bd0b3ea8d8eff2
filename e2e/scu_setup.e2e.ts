/**
 * The SCU set-up pages against the device simulator, through the host simulator and its HTTP channel
 * (the simulator's default, as a native app offers it; `near_host` is the device's own address): the
 * combiner-box list with a token the device no longer knows (106, then the renewal), a full set-up from
 * the PV module list to a saved box and the diagnosis start, and a PV module added, edited, switched off
 * and deleted.
 *
 * The device simulator is shared by every flow of the run; these flows put its set-up data back to the
 * start before each test and run one after the other, in the sources project only (a second project
 * running them at the same time would change the data under them).
 */
import type { Page } from "@playwright/test";
import {
  callsOf,
  device,
  deviceAddress,
  expect,
  moduleFrame,
  openSimulator,
  pickWheelItem,
  test,
} from "./harness";

test.describe.configure({ mode: "serial" });

/** The device's request log: "path token answer" per request. */
async function deviceLog(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const answer = await fetch("/device/__sim/log", { cache: "no-store" });
    const { requests } = (await answer.json()) as {
      requests: { path: string; token: string; answer: unknown }[];
    };
    return requests.map((entry) => `${entry.path} ${entry.token} ${String(entry.answer)}`);
  });
}

/** The start route's query: the developer account at the device's own address, with a stale token. */
function account(nearHost: string, extra = ""): string {
  const query = new URLSearchParams({
    __language: "_en_US",
    near_host: nearHost,
    near_user_name: "dev",
    near_user_pwd: "dev123",
    near_user_type: "3",
    device_token: "no-longer-valid",
  });
  return `${query}${extra}`;
}

async function toasts(page: Page): Promise<string[]> {
  return (await callsOf(page, "showToast")).map((call) => String(call.args[1]));
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toasts(page), { message: `toast "${text}"` }).toContain(text);
}

let nearHost = "";

test.beforeEach(async ({ page }) => {
  await page.goto("/sim/host/");
  await device(page, "/sim/scu/reset");
  nearHost = await deviceAddress(page);
});

test("the box list renews the login on 106 and shows the boxes with their links and the judge's tip", async ({
  page,
}, testInfo) => {
  await openSimulator(page, testInfo, {
    entry: "scuModule",
    route: `diagnosis_combiner_box_list_page?${account(nearHost)}`,
  });
  const frame = moduleFrame(page);
  const first = frame.locator('[data-box-row="Combiner box 1"]');
  await expect(first).toContainText("Configured");
  await expect(first).toContainText("Associated unit details:Inverter unit 1");
  await expect(first).toContainText("Associated module:JAM72S30");
  const second = frame.locator('[data-box-row="Combiner box 2"]');
  await expect(second).toContainText("Not configured");
  await expect(second).toContainText("Associated module:--");
  await expect(frame.locator("[data-box-row]")).toHaveCount(4);

  // The stale token met 106; connect and login gave a new one, and the list was asked again with it.
  const log = (await deviceLog(page)).filter((line) => !line.startsWith("/sim/"));
  const refused = log.indexOf("/scuapp/stringmonitor_devicelist unknown 106");
  expect(refused).toBeGreaterThanOrEqual(0);
  const after = log.slice(refused + 1);
  expect(after).toEqual(
    expect.arrayContaining([
      "/user/connect unknown 1",
      "/user/login valid 1",
      "/scuapp/stringmonitor_devicelist valid 1",
      "/diagnosis/uintOptions valid 1",
      "/diagnosis/componentOptions valid 1",
    ]),
  );
  expect(await toasts(page)).toEqual([]);
  // Every request went over the host's HTTP channel to the device's own address.
  const channel = await page.evaluate(() => window.hostSimulator.http.map((exchange) => exchange.address));
  expect(channel).toContain(`https://${nearHost}/scuapp/stringmonitor_devicelist`);

  // Power dispatching: the tip waits 10 minutes, Cancel leaves the page as it was.
  await device(page, "/sim/scu/judge", { enable_result: 3 });
  await frame.getByRole("button", { name: "Start diagnosis" }).click();
  const dialog = frame.getByRole("dialog");
  await expect(dialog).toContainText("start diagnosis 10 minutes after dispatching is complete");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(frame.getByRole("dialog")).toHaveCount(0);
  await expect(frame.locator('[data-page="combiner-box-list"]')).toBeVisible();
  await device(page, "/sim/scu/judge", { enable_result: null });

  // The more menu of a developer offers both entries.
  await frame.getByRole("button", { name: "more" }).click();
  await expect(frame.locator("[data-more-handle]")).toHaveText([
    "PV module configuration",
    "Advanced parameter settings",
  ]);
});

test("a full set-up: pick a module, set a box, confirm, the list reloads, and the diagnosis starts", async ({
  page,
}, testInfo) => {
  await openSimulator(page, testInfo, {
    entry: "scuModule",
    route: `diagnosis_component_list_page?${account(nearHost)}`,
  });
  const frame = moduleFrame(page);
  const next = frame.getByRole("button", { name: "Next" });
  await expect(frame.locator("[data-component-row]")).toHaveCount(2);
  await expect(next).toHaveAttribute("data-enabled", "false");
  await frame.locator('[data-component-row="JAM72S30"]').click();
  await expect(frame.locator('[data-component-row="JAM72S30"]')).toHaveAttribute("data-selected", "true");
  await next.click();

  const list = frame.locator('[data-page="combiner-box-list"][data-home-mode="false"]');
  await expect(list.locator("[data-hint-band]")).toHaveText("Relevant combiner box configuration");
  await list.locator('[data-box-row="Combiner box 3"]').click();

  const setting = frame.locator('[data-page="combiner-box-setting"]');
  await expect(setting.locator('[data-setting-row="component"]')).toContainText("JAM72S30");
  await expect(setting.locator('[data-setting-row="unit"]')).toContainText("--");
  const chips = () =>
    setting
      .locator("[data-string-chip]")
      .evaluateAll((all) =>
        all.map((chip) => `${chip.textContent?.slice(-3)} ${chip.getAttribute("data-connected")}`),
      );
  await expect.poll(chips).toEqual(["PV1 true", "PV2 true", "PV3 false", "PV4 false"]);
  await expect(setting.locator('[data-legend="connected"]')).toHaveText("Connected2");
  await setting.locator('[data-setting-row="unit"] [data-detail-value] span').first().click();
  await pickWheelItem(frame, "Inverter unit 3");
  await expect(setting.locator('[data-setting-row="unit"]')).toContainText("Inverter unit 3");
  await setting.getByRole("button", { name: "Confirm" }).click();

  await expectToast(page, "Set successfully");
  const saved = list.locator('[data-box-row="Combiner box 3"]');
  await expect(saved).toContainText("Configured");
  await expect(saved).toContainText("Associated unit details:Inverter unit 3");
  await expect(saved).toContainText("Associated module:JAM72S30");

  // Box 4 still has no unit: the judge advises to link all units first; Confirm starts anyway.
  await list.getByRole("button", { name: "Start diagnosis" }).click();
  const dialog = frame.getByRole("dialog");
  await expect(dialog).toContainText("there are units unassociated with the combiner box");
  const starts = async () =>
    (await deviceLog(page)).filter((line) => line.startsWith("/diagnosis/startDiagnosis "));
  const before = (await starts()).length;
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(frame.locator('[data-page="in-diagnosising"]')).toBeVisible();
  expect((await starts()).slice(before)).toEqual(["/diagnosis/startDiagnosis valid 1"]);
});

test("a module added with a comma separator, edited, switched off after one refusal, and deleted", async ({
  page,
}, testInfo) => {
  await openSimulator(page, testInfo, {
    entry: "scuModule",
    route: `diagnosis_combiner_box_list_page?${account(nearHost, "&__decimalSeparator=%2C")}`,
  });
  const frame = moduleFrame(page);
  await expect(frame.locator("[data-box-row]")).toHaveCount(4);
  await frame.getByRole("button", { name: "more" }).click();
  await frame.locator('[data-more-handle="PV module configuration"]').click();
  const list = frame.locator('[data-page="component-list"][data-pv-config-mode="true"]');
  await expect(list.locator("[data-component-row]")).toHaveCount(2);
  await list.getByRole("button", { name: "Add" }).click();

  const editor = frame.locator('[data-page="component-add-edit"]');
  const field = (key: string) => editor.locator(`[data-value-row="${key}"] input`);
  await editor.getByRole("button", { name: "Confirm" }).click();
  await expectToast(page, "Parameter check failed");
  await expect(editor.locator('[data-value-row="component_model"]')).toContainText("Must not be empty");

  await field("component_model").pressSequentially("E2E-Mod 7");
  await expect(field("component_model")).toHaveValue("E2EMod7");
  await field("max_power_current").pressSequentially("10,5");
  await field("short_circuit_current").pressSequentially("11,25");
  await field("open_circuit_voltage").pressSequentially("45");
  await field("max_power_voltage").pressSequentially("38,5");
  await field("max_power").pressSequentially("404,25");
  await editor.getByRole("button", { name: "Confirm" }).click();
  await expectToast(page, "Added successfully");

  const row = list.locator('[data-component-row="E2EMod7"]');
  await expect(row).toContainText("Activated");
  await expect(row).toContainText("MPP current10,5A");
  await expect(row).toContainText("Short-circuit current:11,25A");

  // Edit: the values come back in the user's form; a larger Im is saved.
  await row.click();
  await expect(editor.locator("[data-app-bar-title], header").first()).toContainText("E2EMod7");
  await expect(field("max_power")).toHaveValue("404,25");
  await field("max_power_current").fill("");
  await field("max_power_current").pressSequentially("10,75");
  await editor.getByRole("button", { name: "Confirm" }).click();
  await expectToast(page, "Set successfully");
  await expect(row).toContainText("MPP current10,75A");

  // Off: refused once with the device's message (the switch stays on), then taken.
  await row.click();
  const status = editor.getByRole("switch");
  await expect(status).toHaveAttribute("aria-checked", "true");
  await device(page, "/sim/scu/refuse_next", {
    path: "/diagnosis/componentDisable",
    message: "The module is in use by a diagnosis",
  });
  await status.click();
  await expectToast(page, "The module is in use by a diagnosis");
  await expect(status).toHaveAttribute("aria-checked", "true");
  await status.click();
  await expect(status).toHaveAttribute("aria-checked", "false");
  await editor.getByRole("button", { name: "Back" }).click();
  await expect(row).toContainText("Not enabled");

  // Delete, after the dialog.
  await row.click();
  await editor.getByRole("button", { name: "Delete" }).click();
  await frame.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
  await expectToast(page, "Deletion successful");
  await expect(row).toHaveCount(0);
  await expect(list.locator("[data-component-row]")).toHaveCount(2);
});
