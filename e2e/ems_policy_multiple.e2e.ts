/**
 * The multiple-template page of both looks against the host and plant simulators: a tab's template loads
 * when the tab is first shown (by a tap or a swipe of the tab views), every tab keeps what was typed, and
 * the send posts the tab on screen with the page's name in the task name.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { expect, hostCalls, moduleFrame, openSimulator, test } from "./harness";
import { confirmSettings, requestsOf } from "./policy_helpers";

function route(name: string, policies: { policy_id: string; policy_name: string }[]): string {
  return (
    `${name}?__language=_en_US&ps_id=5003&policy_name=Site%20A&self_description=1` +
    `&policies=${encodeURIComponent(JSON.stringify(policies))}`
  );
}

const LOOKS = [
  {
    look: "mainland",
    entry: "mlEMSControlPolicy",
    route: route("ml_ems_control_policy_multiple_template_page", [
      { policy_id: "101", policy_name: "Peak shaving" },
      { policy_id: "103", policy_name: "Demand control" },
    ]),
    ids: ["101", "103"],
    second: "Demand control",
    field: "Grid import limit",
    dialog: "ml-esp-instruction-send",
    taskName: (dialog: ReturnType<FrameLocator["locator"]>) => dialog.getByLabel("Task name"),
  },
  {
    look: "overseas",
    entry: "osEMSControlPolicy",
    route: route("os_ems_control_policy_multiple_template_page", [
      { policy_id: "201", policy_name: "Self-consumption" },
      { policy_id: "203", policy_name: "Time-of-use" },
    ]),
    ids: ["201", "203"],
    second: "Time-of-use",
    field: "Charge end SOC (%)",
    dialog: "os-esp-instruction-send",
    taskName: (dialog: ReturnType<FrameLocator["locator"]>) => dialog.locator("input"),
  },
] as const;

test.afterEach(async ({ page }) => {
  const errors = (await hostCalls(page)).filter(
    (call) => call.op === "onModuleError" || call.error !== undefined,
  );
  expect(errors).toEqual([]);
});

async function detailIds(page: Page): Promise<unknown[]> {
  return (await requestsOf(page, "/scadaService/getPolicyDetail")).map((params) => params.policy_id);
}

for (const { look, entry, route: start, ids, second, field, dialog: dialogKind, taskName } of LOOKS) {
  test(`${look}: tabs load on first show, keep typed values, and the second tab sends its policy @bundle`, async ({
    page,
  }, testInfo) => {
    await openSimulator(page, testInfo, { entry, route: start });
    const frame = moduleFrame(page);
    const tabs = frame.getByRole("tab");
    await expect(tabs).toHaveCount(2);
    await expect(frame.locator("[data-policy-title]")).toHaveText("Site A");
    const input = frame.locator("[data-node-key]", { hasText: field }).locator("input, textarea").first();
    await expect(input).toBeVisible();
    expect(await detailIds(page)).toEqual([ids[0]]);
    await input.fill("77");

    // A swipe of the tab views to the second tab: it becomes the tab on screen and loads.
    await frame.locator("[data-policy-tab-views]").evaluate((views) => {
      views.scrollTo({ left: views.clientWidth });
    });
    await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => detailIds(page)).toEqual(ids);

    // Back by a tap, and forth again: nothing reloads, the typed value stays.
    await tabs.nth(0).click();
    await expect(tabs.nth(0)).toHaveAttribute("aria-selected", "true");
    await expect(input).toHaveValue("77");
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
    await expect(frame.locator('[data-policy-tab-view="1"] [data-template-list]')).toBeInViewport();

    await frame.getByRole("button", { name: "Apply settings", exact: true }).click();
    const dialog = frame.locator(`[data-dialog="${dialogKind}"]`);
    await expect(dialog).toBeVisible();
    await expect(taskName(dialog)).toHaveValue(new RegExp(` Site A ${second} Settings$`));
    await dialog.getByRole("button", { name: "Confirm", exact: true }).click();
    await confirmSettings(frame);
    await expect(page.getByTestId("host-toast")).toHaveText("Changes applied");
    const sent = await requestsOf(page, "/scadaService/setPolicy");
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ ps_id: "5003", policy_id: ids[1] });
    expect(await detailIds(page)).toEqual(ids);
  });
}
