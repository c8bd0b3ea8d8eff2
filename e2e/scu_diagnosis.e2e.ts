/**
 * The SCU diagnosis pages against the device simulator, through the host simulator and its HTTP channel
 * (`near_host` is the device's own address): a diagnosis started from the box list, watched at 45 % and
 * 100 %, its result filtered and its report made; the history to an older result; and the advanced
 * parameters set with one refusal, retried and reloaded.
 *
 * The device keeps one diagnosis record per account, and the sources and bundle projects share the device
 * simulator. The progress flow logs in as "maint" in the sources project and as "user" in the bundle
 * project, the history flow as "maint", the parameter flow as the developer "dev"; each test puts its
 * account's record back to the start.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { pageLines } from "../sim/host/pdf_text.test_support";
import {
  callsOf,
  DEVICE_MAINTAINER,
  type DeviceAccount,
  device,
  deviceRouteQuery,
  expect,
  moduleFrame,
  moduleSource,
  openSimulator,
  test,
  waitForCalls,
} from "./harness";

test.describe.configure({ mode: "serial" });

async function toasts(page: Page): Promise<string[]> {
  return (await callsOf(page, "showToast")).map((call) => String(call.args[1]));
}

/**
 * 100 % shows only for a moment before the result page comes: from now on the module's page notes every
 * progress text it shows.
 */
async function noteProgressTexts(frame: FrameLocator): Promise<void> {
  await frame.locator("body").evaluate((body) => {
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    const note = () => {
      const text = body.querySelector("[data-progress-text]")?.textContent;
      if (text != null && seen.at(-1) !== text) seen.push(text);
    };
    note();
    new MutationObserver(note).observe(body, { subtree: true, childList: true, characterData: true });
  });
}

function progressTextsSeen(frame: FrameLocator): Promise<string[]> {
  return frame.locator("body").evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
}

const MAINTAINER = DEVICE_MAINTAINER;

/** The progress flow's login: one account per project, so that the two never share a run. */
const PROGRESS_ACCOUNTS: Record<"dev" | "dist", DeviceAccount> = {
  dev: MAINTAINER,
  dist: { name: "user", password: "user123", type: "1" },
};

test.beforeEach(async ({ page }) => {
  await page.goto("/sim/host/");
});

test("a diagnosis from the box list: 45 %, 100 %, the result filtered, a string opened and the report made @bundle", async ({
  page,
}, testInfo) => {
  // The device's progress alone takes three polls 3 seconds apart: room for a busy machine.
  test.setTimeout(60_000);
  const login = PROGRESS_ACCOUNTS[moduleSource(testInfo)];
  await device(page, "/sim/scu/diagnosis/reset", { account: login.name });
  await device(page, "/sim/scu/diagnosis", { account: login.name, steps: ["45.67", "100.00"] });
  await openSimulator(page, testInfo, {
    entry: "scuModule",
    route: `diagnosis_combiner_box_list_page?${await deviceRouteQuery(page, login)}`,
  });
  const frame = moduleFrame(page);
  await expect(frame.locator("[data-box-row]")).toHaveCount(4);
  await frame.getByRole("button", { name: "Start diagnosis" }).click();
  await frame.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();

  const progress = frame.locator('[data-page="in-diagnosising"]');
  await expect(progress.locator("[data-progress-text]")).toHaveText("0%");
  await noteProgressTexts(frame);
  await expect(progress.locator("[data-progress-text]")).toHaveText("45%");

  // The newest diagnosis replaces the progress page.
  const result = frame.locator('[data-page="diagnosis-result"]');
  await expect(result).toBeVisible();
  expect(await progressTextsSeen(frame)).toEqual(["0%", "45%", "100%"]);
  await expect(result.locator("[data-result-summary]")).toHaveText("Abnormal");
  await expect(progress).toHaveCount(0);
  await expect(result.locator("[data-chart-total]")).toHaveText("19");
  const count = (code: number) => result.locator(`[data-category="${code}"] [data-category-count]`);
  await expect(count(0)).toHaveText("1");
  await expect(count(9)).toHaveText("10");
  const rows = result.locator("[data-string-row]");
  await expect(rows).toHaveCount(19);

  // Faults only: the normal and the unconnected strings go.
  await result.getByRole("switch", { name: "Show faults only" }).click();
  await expect(rows).toHaveCount(8);
  // A category row turns the switch off and keeps its own strings.
  await result.locator('[data-category="9"]').click();
  await expect(result.getByRole("switch", { name: "Show faults only" })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText("String unconnected");

  // A string opens the host's IV-curve page with the whole list.
  await rows.first().click();
  const [curve] = await waitForCalls(page, "pushNativePage");
  const curveArgs = curve.args[0] as { pageId: string; params: Record<string, string> };
  expect(curveArgs.pageId).toBe("scuDiagnosisIVCurvePage");
  expect(curveArgs.params.select_index_no).toMatch(/^\d+-\d+$/);
  expect(JSON.parse(curveArgs.params.diagnosis_result)).toHaveLength(19);
  const nativePage = page.getByRole("region", { name: "Native page: scuDiagnosisIVCurvePage" });
  await nativePage.getByRole("button", { name: "Back" }).click();
  await expect(nativePage).toHaveCount(0);

  // The report: a Chinese plant name, then the host makes the PDF.
  await result.getByRole("button", { name: "Report download" }).click();
  const dialog = frame.locator("[data-report-dialog]");
  await dialog.locator('[data-report-field="plantName"] input').pressSequentially("光伏电站一号");
  await dialog.locator('[data-report-field="childName"] input').pressSequentially("Array A");
  await frame.getByRole("button", { name: "New report" }).click();
  const [pdf] = await waitForCalls(page, "createPdf");
  const pdfArgs = pdf.args[0] as { params: Record<string, string> };
  expect(pdfArgs.params.plantName).toBe("光伏电站一号");
  expect(pdfArgs.params.childName).toBe("Array A");
  expect(JSON.parse(pdfArgs.params.diagnosis_result)).toHaveLength(19);

  // The host offers the report; its text reads back with the names as typed and the strings by category.
  const link = page.getByTestId("host-reports").locator("a[download]");
  await expect(link).toHaveAttribute("download", /^scuDiagnosisResult_.*\.pdf$/);
  const base64 = await link.evaluate(async (anchor: HTMLAnchorElement) => {
    const bytes = new Uint8Array(await (await fetch(anchor.href)).arrayBuffer());
    let binary = "";
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  });
  const lines = (await pageLines(new Uint8Array(Buffer.from(base64, "base64")))).flat();
  expect(lines).toEqual(
    expect.arrayContaining([
      "Plant 光伏电站一号",
      "Array Array A",
      "Strings: 19 Normal: 1 Abnormal: 18",
      "Normal (1)",
      "String unconnected (10)",
    ]),
  );
  expect(lines.filter((line) => / PV\d+ \d+-\d+$/.test(line))).toHaveLength(19);
  expect(await toasts(page)).toEqual([]);
});

test("left through the exit dialog, a diagnosis is waited for again on the page the host opens first", async ({
  page,
}, testInfo) => {
  // Four polls 3 seconds apart over two runs of the module: room for a busy machine.
  test.setTimeout(60_000);
  await device(page, "/sim/scu/diagnosis/reset", { account: "maint" });
  await device(page, "/sim/scu/diagnosis", { account: "maint", steps: ["30.00", "60.50", "100.00"] });
  const query = await deviceRouteQuery(page, MAINTAINER);
  await openSimulator(page, testInfo, {
    entry: "scuModule",
    route: `diagnosis_combiner_box_list_page?${query}`,
  });
  let frame = moduleFrame(page);
  await expect(frame.locator("[data-box-row]")).toHaveCount(4);
  await frame.getByRole("button", { name: "Start diagnosis" }).click();
  await frame.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
  const progressText = () => frame.locator('[data-page="in-diagnosising"] [data-progress-text]');
  await expect(progressText()).toHaveText("30%");

  // System back asks first; Confirm closes the whole module.
  await page.getByRole("button", { name: "System back" }).click();
  const dialog = frame.getByRole("dialog");
  await expect(dialog).toContainText("You can enter this page again to wait for the result after exiting.");
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await waitForCalls(page, "popPage");
  await expect(page.getByTestId("module-closed")).toBeVisible();

  // The host opens the progress page first; it goes on polling the running diagnosis.
  await page.evaluate(
    (route) => window.hostSimulator.start("scuModule", route),
    `in_diagnosising_page?${query}`,
  );
  frame = moduleFrame(page);
  await expect(progressText()).toHaveText("0%");
  await noteProgressTexts(frame);
  const result = frame.locator('[data-page="diagnosis-result"]');
  await expect(result).toBeVisible();
  // On a busy machine the first page's next poll may have gone out while its exit dialog was open.
  expect([
    ["0%", "60%", "100%"],
    ["0%", "100%"],
  ]).toContainEqual(await progressTextsSeen(frame));
  await expect(frame.locator('[data-page="in-diagnosising"]')).toHaveCount(0);
  // The result of the run just made (one row per string of every box; the two kept ones have 8 each).
  await expect(result.locator("[data-chart-total]")).toHaveText("19");
  await expect(result.locator("[data-result-time]")).not.toHaveText(/^2026-12-(28|20) /);
  expect(await toasts(page)).toEqual([]);

  // The result took the progress page's place: its back leaves the module.
  await result.getByRole("button", { name: "Back" }).click();
  await waitForCalls(page, "popPage");
});

test("the history opens an older result, and back shows the list unchanged", async ({ page }, testInfo) => {
  await device(page, "/sim/scu/diagnosis/reset", { account: "maint" });
  await openSimulator(page, testInfo, {
    entry: "scuModule",
    route: `diagnosis_combiner_box_list_page?${await deviceRouteQuery(page, MAINTAINER)}`,
  });
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "history" }).click();
  const history = frame.locator('[data-page="diagnosis-history"]');
  await expect(history.locator("[data-history-row]")).toHaveCount(2);
  await expect(history.locator('[data-history-row="2026-12-28 14:30:00"]')).toContainText("Abnormal");
  await history.locator('[data-history-row="2026-12-20 10:15:00"]').click();
  const result = frame.locator('[data-page="diagnosis-result"]');
  await expect(result.locator("[data-result-summary]")).toHaveText("Normal");
  await expect(result.locator("[data-result-time]")).toHaveText("2026-12-20 10:15:00");
  await expect(result.locator("[data-chart-total]")).toHaveText("8");
  await result.getByRole("button", { name: "Back" }).click();
  await expect(history.locator("[data-history-row]")).toHaveCount(2);
});

test("advanced parameters: one refused, retried, and the list reloaded", async ({ page }, testInfo) => {
  await device(page, "/sim/scu/diagnosis/reset", { account: "dev" });
  await openSimulator(page, testInfo, {
    entry: "scuModule",
    route: `diagnosis_combiner_box_list_page?${await deviceRouteQuery(page)}`,
  });
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "more" }).click();
  await frame.locator('[data-more-handle="Advanced parameter settings"]').click();
  const params = frame.locator('[data-page="advanced-params"]');
  const field = (key: string) => params.locator(`[data-param-row="${key}"] input`);
  await expect(params.locator("[data-param-row]")).toHaveCount(5);
  await expect(field("scan_step")).toHaveValue("1.5");

  await field("scan_step").fill("");
  await field("scan_step").pressSequentially("2.255");
  await expect(field("scan_step")).toHaveValue("2.25");
  await field("rs_limit").fill("");
  await field("rs_limit").pressSequentially("3.5");
  await device(page, "/sim/scu/advanced/refuse", { account: "dev", keys: ["rs_limit"] });
  await params.getByRole("button", { name: "Settings" }).click();

  const retry = frame.locator('[data-page="advanced-params-retry"]');
  await expect(retry.locator("[data-param-row]")).toHaveCount(1);
  await expect(retry.locator('[data-param-row="rs_limit"]')).toContainText("Failed");
  await retry.getByRole("button", { name: "Settings" }).click();
  await expect.poll(() => toasts(page)).toContain("Set successfully");
  await expect(retry).toHaveCount(0);
  // Reloaded from the device: both values are the device's now.
  await expect(field("scan_step")).toHaveValue("2.25");
  await expect(field("rs_limit")).toHaveValue("3.5");
  await params.getByRole("button", { name: "Settings" }).click();
  await expect.poll(async () => (await toasts(page)).filter((t) => t === "Set successfully").length).toBe(2);
});
