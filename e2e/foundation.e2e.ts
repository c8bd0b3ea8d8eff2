/**
 * Start-up, navigation and the host bridge in a browser: every entry started by the host simulator,
 * the back gesture flag around pushes and pops, system back, and the keyboard height.
 */
import type { Page } from "@playwright/test";
import { KEYBOARD_CHANNEL, SYSTEM_BACK_CHANNEL } from "../sim/host/host_simulator";
import {
  callsOf,
  deviceRouteQuery,
  expect,
  hostCalls,
  moduleFrame,
  openSimulator,
  sentMessages,
  test,
  waitForCalls,
} from "./harness";

/**
 * The five module entries: a start route, the title their first page's app bar shows for it, and the
 * file that holds their routes (in the sources its path, in the bundle the name of its chunk).
 */
const MODULE_ENTRIES = [
  {
    entry: "mlEMSControlPolicy",
    route: "|?__language=_en_US&ps_id=5001&policy_id=101&policy_name=Peak%20shaving",
    title: "Peak shaving",
    routes: "ml_ems_control_policy_route_config",
  },
  {
    entry: "osEMSControlPolicy",
    route: "|?__language=_en_US&ps_id=5001&policy_id=201&policy_name=Self-consumption",
    title: "Self-consumption",
    routes: "os_ems_control_policy_route_config",
  },
  // The SCU module's first page asks the device at once: its route names the device simulator.
  { entry: "scuModule", route: "|?", title: "Fault recording", routes: "scu_route_config" },
  {
    entry: "osMessageCenter",
    route: "|?__language=_en_US",
    title: "Messages",
    routes: "os_message_center_route_config",
  },
  { entry: "osDemo", route: "|?__language=_en_US", title: "Demo Page", routes: "os_demo_route_config" },
];

async function popRecognizerFlags(page: Page): Promise<unknown[]> {
  return (await callsOf(page, "enablePopRecognizer")).map((call) => call.args[0]);
}

async function expectFlags(page: Page, flags: boolean[]): Promise<void> {
  await expect.poll(() => popRecognizerFlags(page), { message: "enablePopRecognizer flags" }).toEqual(flags);
}

test.afterEach(async ({ page }) => {
  // Whatever the flow, the module must not have reported an error to the host.
  const errors = (await hostCalls(page)).filter(
    (call) => call.op === "onModuleError" || call.error !== undefined,
  );
  expect(errors).toEqual([]);
});

for (const { entry, route, title, routes } of MODULE_ENTRIES) {
  test(`${entry} opens its first page and loads no other module @bundle`, async ({ page }, testInfo) => {
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
    });
    const start = entry === "scuModule" ? `${route}${await deviceRouteQuery(page)}` : route;
    await openSimulator(page, testInfo, { entry, route: start });
    const appBar = moduleFrame(page).locator("header").first();
    await expect(appBar).toContainText(title);
    await expect(appBar.getByRole("button", { name: "Back" })).toBeVisible();
    await expectFlags(page, [true]);
    await expect(page.getByTestId("pop-recognizer")).toHaveText("Back gesture: on");

    const loadedRoutes = MODULE_ENTRIES.map((m) => m.routes).filter((name) =>
      scripts.some((path) => path.split("/").at(-1)?.startsWith(name)),
    );
    expect(loadedRoutes).toEqual([routes]);
  });
}

test("main runs the shell alone: no page, no keyboard handler @bundle", async ({ page }, testInfo) => {
  await openSimulator(page, testInfo, { entry: "main" });
  // The keyboard message is answered by the module page once it listens; without the start-up of a
  // module entry nobody handles it, so the answer is empty.
  await page.evaluate(() => window.hostSimulator.sendKeyboardHeight(300));
  const sent = await sentMessages(page);
  expect(sent).toEqual([{ channel: KEYBOARD_CHANNEL, args: [300], reply: null }]);
  const frame = moduleFrame(page);
  await expect(frame.locator("#app")).toBeAttached();
  await expect(frame.getByRole("heading")).toHaveCount(0);
  await expect(frame.getByRole("button")).toHaveCount(0);
  expect(await hostCalls(page)).toEqual([]);
});

test("system back on the first page closes the module, Restart starts it again", async ({
  page,
}, testInfo) => {
  await openSimulator(page, testInfo, { entry: "osDemo" });
  await expect(moduleFrame(page).locator('[data-page="demo"]')).toBeVisible();
  await expectFlags(page, [true]);

  await page.getByRole("button", { name: "System back" }).click();
  await waitForCalls(page, "popPage");
  await expect(page.getByTestId("module-closed")).toContainText("Module closed");
  await expect(page.getByTestId("module-frame")).toHaveCount(0);
  const ops = (await hostCalls(page)).map((call) => call.op);
  expect(ops).toEqual(["enablePopRecognizer", "popPage"]);
  expect((await sentMessages(page)).map((m) => m.channel)).toEqual([SYSTEM_BACK_CHANNEL]);

  await page.getByRole("button", { name: "Restart" }).click();
  await expect(moduleFrame(page).locator('[data-page="demo"]')).toBeVisible();
  await expectFlags(page, [true]);
});

test("a second page turns the back gesture off, going back turns it on again", async ({ page }, testInfo) => {
  // The demo catalogue and one of its pages: neither asks a server.
  await openSimulator(page, testInfo, { entry: "osDemo" });
  const frame = moduleFrame(page);
  const catalogue = frame.locator('[data-page="demo"]');
  const second = frame.locator('[data-page="detail-info-demo"]');
  const openSecond = () => frame.locator('[data-demo-button="标题内容适配样例"]').click();
  await expect(catalogue).toBeVisible();
  await openSecond();
  await expect(second).toBeVisible();
  await expectFlags(page, [true, false]);
  await expect(page.getByTestId("pop-recognizer")).toHaveText("Back gesture: off");
  await expect(page.getByRole("button", { name: "Back gesture" })).toBeDisabled();

  // The app bar's back button of the second page.
  await second.getByRole("button", { name: "Back" }).click();
  await expectFlags(page, [true, false, true]);
  await expect(second).toHaveCount(0);

  // System back on a second page pops it; it does not close the module.
  await openSecond();
  await expectFlags(page, [true, false, true, false]);
  await page.getByRole("button", { name: "System back" }).click();
  await expectFlags(page, [true, false, true, false, true]);
  await expect(second).toHaveCount(0);
  await expect(catalogue).toBeVisible();
  expect(await callsOf(page, "popPage")).toEqual([]);

  // Back on the first page: popPage and no further flag.
  await catalogue.getByRole("button", { name: "Back" }).click();
  await waitForCalls(page, "popPage");
  expect(await popRecognizerFlags(page)).toEqual([true, false, true, false, true]);
  expect((await hostCalls(page)).at(-1)?.op).toBe("popPage");
});

test("the keyboard buttons send the height and the module takes it", async ({ page }, testInfo) => {
  await openSimulator(page, testInfo, { entry: "scuModule", route: `|?${await deviceRouteQuery(page)}` });
  await expect(moduleFrame(page).locator("header").first()).toContainText("Fault recording");
  await page.getByRole("button", { name: "Keyboard 300" }).click();
  await page.getByRole("button", { name: "Keyboard 0" }).click();
  await expect
    .poll(() => sentMessages(page))
    .toEqual([
      { channel: KEYBOARD_CHANNEL, args: [300], reply: [] },
      { channel: KEYBOARD_CHANNEL, args: [0], reply: [] },
    ]);
});

test("the host's back gesture closes the module while the module allows it", async ({ page }, testInfo) => {
  await openSimulator(page, testInfo, { entry: "osDemo" });
  await expectFlags(page, [true]);
  await page.getByRole("button", { name: "Back gesture" }).click();
  await expect(page.getByTestId("module-closed")).toBeVisible();
  expect(await callsOf(page, "popPage")).toEqual([]);
});
