/**
 * The plant server's failure switches seen through the policy pages: with a fault set before the start,
 * what the host shows (its toast, in the look of the page, and its loading overlay) and what the page
 * shows in place of the template (the no-network placeholder with Reload, or the no-data placeholder);
 * then, with the fault cleared, Reload loads the template.
 */
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { callsOf, expect, hostCalls, moduleFrame, openSimulator, test } from "./harness";

const OVERSEAS = {
  look: "overseas",
  entry: "osEMSControlPolicy",
  route:
    "|?__language=_en_US&ps_id=5002&policy_id=201&policy_name=Self-consumption&self_description=1&uuid=e2e-f",
  firstGroup: "Working mode",
  appType: 2,
  lookClass: /\blook-overseas\b/,
} as const;

const MAINLAND = {
  look: "mainland",
  entry: "mlEMSControlPolicy",
  route: "|?__language=_en_US&ps_id=5001&policy_id=101&policy_name=Peak%20shaving&self_description=1",
  firstGroup: "Operating mode",
  appType: 1,
  lookClass: /\blook-mainland\b/,
} as const;

type Look = typeof OVERSEAS | typeof MAINLAND;

const CONNECTION_ERROR = "Connection error. Please refresh and try again.";
const NO_NETWORK = "Current network is unavailable. Please check your network configuration.";

const DETAIL_PATH = "/scadaService/getPolicyDetail";

/**
 * Faults whose answer never reaches the template. Every failure of the host road, whatever its flag,
 * leaves the detail load with the no-network placeholder and its Reload; an answer the road takes as a
 * success (the refusal: a result code that is not "1" and no list) leaves it with the no-data placeholder.
 */
const FAILING_LOADS: readonly {
  fault: string;
  toast: string | null;
  placeholder: "netFail" | "empty";
  at: Look;
}[] = [
  { fault: "connection", toast: CONNECTION_ERROR, placeholder: "netFail", at: OVERSEAS },
  { fault: "noNetwork", toast: NO_NETWORK, placeholder: "netFail", at: OVERSEAS },
  { fault: "empty", toast: CONNECTION_ERROR, placeholder: "netFail", at: OVERSEAS },
  { fault: "malformed", toast: CONNECTION_ERROR, placeholder: "netFail", at: OVERSEAS },
  { fault: "refusal", toast: null, placeholder: "empty", at: OVERSEAS },
  { fault: "connection", toast: CONNECTION_ERROR, placeholder: "netFail", at: MAINLAND },
];

test.afterEach(async ({ page }) => {
  const errors = (await hostCalls(page)).filter(
    (call) => call.op === "onModuleError" || call.error !== undefined,
  );
  expect(errors).toEqual([]);
});

function placeholder(frame: FrameLocator): Locator {
  return frame.locator("[data-empty-view]");
}

function reloadButton(frame: FrameLocator): Locator {
  return frame.getByRole("button", { name: "Reload", exact: true });
}

/** The [look, text] of every toast the host was asked for. */
async function toasts(page: Page): Promise<unknown[][]> {
  return (await callsOf(page, "showToast")).map((call) => call.args);
}

async function detailRequests(page: Page): Promise<number> {
  return (await callsOf(page, "requestNativeApi")).filter(
    (call) => (call.args[0] as { path?: unknown }).path === DETAIL_PATH,
  ).length;
}

/** The template is on screen and no placeholder is. */
async function expectTemplate(frame: FrameLocator, at: Look): Promise<void> {
  await expect(frame.getByText(at.firstGroup).first()).toBeVisible();
  await expect(frame.locator("[data-template-list]")).toBeVisible();
  await expect(placeholder(frame)).toHaveCount(0);
}

for (const { fault, toast, placeholder: kind, at } of FAILING_LOADS) {
  test(`${at.look}, plant fault "${fault}": ${toast === null ? "no toast" : "the toast"} and the ${kind} placeholder`, async ({
    page,
  }, testInfo) => {
    await openSimulator(page, testInfo, { entry: at.entry, route: at.route, fault });
    const frame = moduleFrame(page);
    await expect(placeholder(frame)).toHaveAttribute("data-empty-view", kind);
    await expect(frame.locator("[data-template-list]")).toHaveCount(0);
    await expect(page.getByTestId("host-loading")).toHaveCount(0);

    if (toast === null) {
      expect(await toasts(page)).toEqual([]);
      await expect(page.getByTestId("host-toast")).toHaveCount(0);
    } else {
      // The host draws the toast in the page's look.
      const shown = page.getByTestId("host-toast");
      await expect(shown).toHaveText(toast);
      await expect(shown).toHaveClass(at.lookClass);
      expect(await toasts(page)).toEqual([[at.appType, toast]]);
    }
    // The overlay was shown and hidden, in the look of the page.
    expect((await callsOf(page, "showLoading")).map((call) => call.args.slice(0, 2))).toEqual([
      [true, at.appType],
      [false, at.appType],
    ]);

    if (kind === "empty") {
      await expect(placeholder(frame)).toContainText("No data");
      await expect(reloadButton(frame)).toHaveCount(0);
      return;
    }
    await expect(placeholder(frame)).toContainText("No network available");
    await page.evaluate(() => window.hostSimulator.setFault(null));
    await reloadButton(frame).click();
    await expectTemplate(frame, at);
    expect(await detailRequests(page)).toBe(2);
    // The good answer adds no toast.
    expect(await toasts(page)).toHaveLength(1);
  });
}

test(`${OVERSEAS.look}, plant fault "slow": the loading overlay stays up while waiting, then the template`, async ({
  page,
}, testInfo) => {
  await openSimulator(page, testInfo, { entry: OVERSEAS.entry, route: OVERSEAS.route, fault: "slow" });
  const frame = moduleFrame(page);
  const overlay = page.getByTestId("host-loading");
  await expect(overlay).toBeVisible();
  await expect(overlay).toHaveClass(OVERSEAS.lookClass);
  // The request is out and unanswered: neither the template nor a placeholder yet.
  await expect.poll(() => detailRequests(page)).toBe(1);
  await expect(frame.locator("[data-node-key]")).toHaveCount(0);
  await expect(placeholder(frame)).toHaveCount(0);
  await expect(overlay).toBeVisible();

  await expectTemplate(frame, OVERSEAS);
  await expect(overlay).toHaveCount(0);
  expect((await callsOf(page, "showLoading")).map((call) => call.args.slice(0, 2))).toEqual([
    [true, OVERSEAS.appType],
    [false, OVERSEAS.appType],
  ]);
  expect(await toasts(page)).toEqual([]);
});
