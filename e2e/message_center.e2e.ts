/**
 * The message center against the plant simulator's message store, by touch in the host simulator: the
 * home list, swipe Read and swipe Delete (and a refused delete coming back), edit-mode deletion of two
 * scenes, a scene list paged to its end, and what a tap on a message opens for a user, a plain user and a
 * visitor.
 */
import type { Locator, Page, TestInfo } from "@playwright/test";
import {
  callsOf,
  expect,
  Finger,
  moduleFrame,
  openSimulator,
  stillPage,
  test,
  waitForCalls,
} from "./harness";

/**
 * The checks below compare visible English texts, so the language is pinned in the route. The
 * tariff test spells out a route of its own because it adds a decimal separator.
 */
const ROUTE = "|?__language=_en_US";

/**
 * Returns once the row of scene 2 is on screen, so a caller can tap or swipe straight away. The
 * visitor test calls this twice with different profiles and goes on with the frame from the second
 * call.
 */
async function openMessages(page: Page, testInfo: TestInfo, profile?: string) {
  await openSimulator(page, testInfo, { entry: "osMessageCenter", route: ROUTE, profile });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="message-home"] [data-scene-row="2"]')).toBeVisible();
  return frame;
}

/**
 * The shape that requests() assumes for the first argument of a requestNativeApi call; the cast
 * checks nothing at run time. Within this module the name hides the browser's global Request type.
 */
interface Request {
  path: string;
  params: Record<string, unknown>;
}

/**
 * Reads the calls recorded so far and does not wait for more. Call it after a retrying check has
 * shown the effect of the request, or inside a poll. The path must match exactly, and no match
 * gives an empty array, which some tests use to prove that nothing was sent.
 */
async function requests(page: Page, path: string): Promise<Request[]> {
  return (await callsOf(page, "requestNativeApi"))
    .map((call) => call.args[0] as Request)
    .filter((request) => request.path === path);
}

/**
 * The event name is the second argument of the call. The list runs from the opening of the module,
 * so it begins with the view event of the home list.
 */
async function events(page: Page): Promise<string[]> {
  return (await callsOf(page, "dataAnalysis")).map((call) => call.args[1] as string);
}

async function toasts(page: Page): Promise<string[]> {
  return (await callsOf(page, "showToast")).map((call) => call.args[1] as string);
}

/** Swipes the row to the left by touch until its actions are out. */
async function swipeOpen(page: Page, cell: Locator): Promise<void> {
  // The touch goes to page coordinates, so the row must be inside the viewport before its box is
  // measured. Scrolling after the measurement would leave the box pointing at another row.
  await cell.scrollIntoViewIfNeeded();
  const box = await cell.boundingBox();
  if (box === null) throw new Error("row not on screen");
  const finger = await Finger.of(page);
  // The finger keeps one height, so the movement is purely horizontal and cannot be taken for a
  // scroll. It runs from 30 px inside the right edge to 60 px inside the left one: a row at x 0
  // that is 375 px wide is dragged from 345 to 60, which is 285 px.
  const y = box.y + box.height / 2;
  await finger.down(box.x + box.width - 30, y);
  await finger.slide({ x: box.x + box.width - 30, y }, { x: box.x + 60, y });
  await finger.up();
  // The attribute says that the row counts as open, not that it has stopped moving, so the wait
  // for the animations follows.
  await expect(cell).toHaveAttribute("data-open", "true");
  await settled(cell);
}

/**
 * Waits until the row's slide and its buttons' change of width have ended. The test runner retries a tap
 * on a button that still moves, and a retry first scrolls the button into view by force: the list
 * scrolls, and a scroll closes an open row (as it should).
 */
async function settled(cell: Locator): Promise<void> {
  // The subtree option also counts the animations of the buttons inside the cell; without it only
  // those of the cell element itself would be seen.
  await expect.poll(() => cell.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
}

/** Taps a swipe action of an open row once the row is still. */
async function tapAction(cell: Locator, action: string): Promise<void> {
  await settled(cell);
  await cell.locator(`[data-swipe-action="${action}"]`).tap();
}

/**
 * The badge and the swipe actions are looked up in the whole cell, while the scene code sits on an
 * element inside it, so the cell is found through its content. The locator is evaluated anew at
 * each use and stays usable after the list is redrawn.
 */
const homeCell = (frame: ReturnType<typeof moduleFrame>, code: string) =>
  frame.locator(".swipe-cell", { has: frame.locator(`[data-scene-row="${code}"]`) });

test("the home list shows each scene with its unread badge and opens the scene's messages", async ({
  page,
}, testInfo) => {
  const frame = await openMessages(page, testInfo);
  await expect(homeCell(frame, "2").locator("[data-red-circle]")).toHaveText("3");
  await expect(homeCell(frame, "40").locator("[data-red-circle]")).toHaveText("99+");
  await expect(homeCell(frame, "99").locator("[data-red-circle]")).toHaveCount(0);
  await expect(homeCell(frame, "2")).toContainText("Firmware updates");
  await page.screenshot({ path: "e2e/artifacts/message_home.png" });
  await frame.locator('[data-scene-row="2"]').tap();
  await expect(frame.locator('[data-page="message-scene"]')).toContainText("Firmware updates");
  // The comparison is exact, so an additional or reordered event fails the test too.
  expect(await events(page)).toEqual(["OV_Message_View", "OV_Message_FirmwareUpdates"]);
});

test("swipe Read marks a scene read; swipe Delete with its confirm removes it", async ({
  page,
}, testInfo) => {
  const frame = await openMessages(page, testInfo);
  const firmware = homeCell(frame, "2");
  await swipeOpen(page, firmware);
  await tapAction(firmware, "read");
  await expect(firmware.locator("[data-red-circle]")).toHaveCount(0);
  // Reading a scene is one request for the whole scene, with is_all set and no message ids.
  expect((await requests(page, "/v1/messageService/updateUserMessage")).map((r) => r.params)).toEqual([
    { is_all: 1, message_scene_code: "2" },
  ]);

  const other = homeCell(frame, "99");
  await swipeOpen(page, other);
  // Scene 99 carries no unread badge, so its open row has no read action to offer.
  await expect(other.locator('[data-swipe-action="read"]')).toHaveCount(0);
  await tapAction(other, "delete");
  // Deleting takes two taps: the first brings up the confirm action, the second sends the request.
  // tapAction waits for stillness before each of them, because the buttons may change width in
  // between.
  await tapAction(other, "delete-confirm");
  await expect(frame.locator('[data-scene-row="99"]')).toHaveCount(0);
  expect((await requests(page, "/v1/messageService/deleteUserMessage")).map((r) => r.params)).toEqual([
    { ids: "", message_scene_code: "99" },
  ]);
});

test("a refused swipe delete brings the row back and says so", async ({ page }, testInfo) => {
  const frame = await openMessages(page, testInfo);
  // The fault is set only after the home list has loaded, so that it meets the delete and not the
  // opening requests.
  await page.evaluate(() => window.hostSimulator.setFault("refusal"));
  const row = homeCell(frame, "5");
  await swipeOpen(page, row);
  await tapAction(row, "delete");
  await tapAction(row, "delete-confirm");
  await waitForCalls(page, "showToast");
  expect(await toasts(page)).toEqual(["Deletion failed"]);
  // A folded row could still be in the document, so both its collapsed mark and its visibility are
  // checked.
  await expect(row).not.toHaveAttribute("data-collapsed", "true");
  await expect(row).toBeVisible();
});

test("edit mode deletes two selected scenes in one request", async ({ page }, testInfo) => {
  const frame = await openMessages(page, testInfo);
  await frame.locator('[data-action="edit"]').tap();
  const bar = frame.locator('[data-action="edit-delete"]');
  await expect(bar).toHaveAttribute("data-active", "false");
  await frame.locator('[data-scene-row="15"]').tap();
  await frame.locator('[data-scene-row="5"]').tap();
  await expect(bar).toHaveAttribute("data-active", "true");
  await expect(homeCell(frame, "15").locator('[data-selected="true"]')).toBeVisible();
  await bar.tap();
  await frame.getByText("Data will not be recovered after deletion").waitFor();
  await frame.locator('[data-dialog-action="Delete"]').tap();
  await expect(frame.locator('[data-scene-row="15"]')).toHaveCount(0);
  await expect(frame.locator('[data-scene-row="5"]')).toHaveCount(0);
  // A neighbour that was not selected must survive the deletion.
  await expect(frame.locator('[data-scene-row="17"]')).toBeVisible();
  // Both scenes travel in one comma-joined string, here in the order in which they were tapped:
  // 15, then 5, gives "15,5".
  expect((await requests(page, "/v1/messageService/deleteUserMessage")).map((r) => r.params)).toEqual([
    { ids: null, message_scene_code: "15,5" },
  ]);
  // The first event belongs to the opening of the home list and is cut off, which leaves the
  // events of edit mode.
  const sent = await events(page);
  expect(sent.slice(1)).toEqual([
    "OV_Message_Edit",
    "OV_Message_Edit_Delete",
    "OV_Message_Edit_Delete_Delete",
  ]);
});

test("a scene list of 45 messages is paged to its end by pull-ups", async ({ page }, testInfo) => {
  const frame = await openMessages(page, testInfo);
  await frame.locator('[data-scene-row="2"]').tap();
  const list = frame.locator('[data-page="message-scene"] .refresh-layout');
  const rows = frame.locator('[data-list="messages"] [data-message-id]');
  await expect(rows).toHaveCount(20);
  const footer = list.locator(".refresh-layout__footer");
  const scroll = list.locator(".refresh-layout__scroll");
  // The box is measured once and used for both pulls, so the page must have come to rest first.
  await stillPage(list);
  const box = (await list.boundingBox())!;
  const finger = await Finger.of(page);
  // The first page brought 20 rows. The first pull adds 20 to make 40, and the second adds the
  // remaining 5 to make 45.
  for (const count of [40, 45]) {
    // Each pull starts from the very end of the list; the finger then moves up by 360 px, from 40
    // to 400 px above the lower edge.
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await finger.down(box.x + box.width / 2, box.y + box.height - 40);
    await finger.moveTo(box.x + box.width / 2, box.y + box.height - 40, box.y + box.height - 400);
    await finger.up();
    await expect(rows).toHaveCount(count);
    // The next pull must not begin while the footer is still busy with the last one.
    await expect(footer).toHaveAttribute("data-mode", "idle", { timeout: 5000 });
  }
  await expect(footer).toHaveAttribute("data-result", "noMore");
  await expect(footer).toContainText("All data loaded");
  const pages = (await requests(page, "/v1/messageService/getUserMessage")).map((r) => r.params);
  // The page number is sent as a string and the size as a number. The exact list also proves that
  // no page was requested twice.
  expect(pages).toEqual(["1", "2", "3"].map((curPage) => ({ curPage, size: 20, message_scene_code: "2" })));
});

/** Opens the scene, taps its message with the title, and comes back to the home list when told. */
async function tapMessage(frame: ReturnType<typeof moduleFrame>, scene: string, title: string) {
  await frame.locator(`[data-scene-row="${scene}"]`).tap();
  // Both taps wait for their target, so the messages may still be loading when this one starts.
  // The title must match a single element, because Playwright refuses an ambiguous tap.
  await frame.locator('[data-page="message-scene"]').getByText(title).tap();
}

/** Closes the host's native page or web app, if one is open. */
async function closeHostScreen(page: Page) {
  const back = page.locator(".host-screen .back");
  // Counting does not wait, so a caller should first have waited for the host call that opens the
  // screen; otherwise nothing is closed.
  if ((await back.count()) > 0) await back.first().click();
}

async function backToHome(page: Page, frame: ReturnType<typeof moduleFrame>) {
  await closeHostScreen(page);
  await frame.locator('[data-page="message-scene"] .qz-app-bar__back').tap();
  // Waiting for the scene page to go makes sure that the next tapMessage starts from the home
  // list.
  await expect(frame.locator('[data-page="message-scene"]')).toHaveCount(0);
}

/**
 * The ids accumulate over the whole test in the order of the pushes, so later checks list the
 * earlier pages as well.
 */
const pageIds = async (page: Page) =>
  (await callsOf(page, "pushNativePage")).map((call) => (call.args[0] as { pageId: string }).pageId);

test("a tap on a message opens a native page, one after the plant query, a detail page or the web app", async ({
  page,
}, testInfo) => {
  const frame = await openMessages(page, testInfo);
  await tapMessage(frame, "2", "Firmware 1.0 is available for Inverter 1");
  const [upgrade] = await waitForCalls(page, "pushNativePage");
  const sent = upgrade!.args[0] as { pageId: string; params: Record<string, string> };
  expect(sent.pageId).toBe("deviceUpgradePage");
  // The message travels as JSON text inside the params. It still carries is_read 0, although the
  // list shows it as read afterwards, and its scene code is a number here but a string in the
  // requests.
  expect(JSON.parse(sent.params.messageModel!)).toMatchObject({ message_scene_code: 2, is_read: 0 });
  // The unread message was marked read on the way.
  await expect(frame.locator("[data-message-id]").first()).toHaveAttribute("data-unread", "false");
  // This kind of message opens its page without asking for the plant, unlike the next one.
  expect(await requests(page, "/v1/powerStationService/getPsDetailWithPsType")).toEqual([]);
  await backToHome(page, frame);

  await tapMessage(frame, "1,4,51", "Plant Lakeside Farm was created");
  // The count includes the upgrade page pushed earlier, so the second call is the one awaited.
  await waitForCalls(page, "pushNativePage", 2);
  expect(await pageIds(page)).toEqual(["deviceUpgradePage", "plantOverviewWithModel"]);
  const queries = await requests(page, "/v1/powerStationService/getPsDetailWithPsType");
  expect(queries.map((r) => r.params)).toEqual([
    { ps_id: "5001", is_get_ps_level_data: "1", version_tag: "1", is_shut_down_flag: "1" },
  ]);
  // A plant outside the account: the dialog, no page.
  await closeHostScreen(page);
  await frame.locator('[data-page="message-scene"]').getByText("Plant Old Mill was handed over").tap();
  await frame.getByText("This plant does not exist in the current account").waitFor();
  await frame.locator('[data-dialog-action="Got it"]').tap();
  await backToHome(page, frame);

  // The upgrade details are a page of the module itself, so two steps back are needed: one to the
  // scene list and one to the home list.
  await tapMessage(frame, "17", "Upgrade waiting for your answer");
  await expect(frame.locator('[data-page="auto-upgrade"]')).toContainText("Device update notification");
  await frame.locator('[data-page="auto-upgrade"] .qz-app-bar__back').tap();
  await backToHome(page, frame);

  await tapMessage(frame, "42,43", "Web report subscription renewed");
  await waitForCalls(page, "navigationToWebApp");
  // The list has not grown, so neither the refused plant, the detail page nor the web app pushed a
  // native page.
  expect(await pageIds(page)).toEqual(["deviceUpgradePage", "plantOverviewWithModel"]);
});

test("a visitor's tap opens nothing and reads nothing; a plain user gets no web app", async ({
  page,
}, testInfo) => {
  let frame = await openMessages(page, testInfo, "visitor");
  await tapMessage(frame, "2", "Firmware 1.0 is available for Inverter 1");
  // Any later input is handled after the tap: its analytics event marks that the tap has had its turn.
  await frame.locator('[data-page="message-scene"] [data-action="edit"]').tap();
  await expect.poll(() => events(page)).toContain("OV_Message_Edit");
  expect(await callsOf(page, "pushNativePage")).toEqual([]);
  expect(await requests(page, "/v1/messageService/updateUserMessage")).toEqual([]);
  await expect(frame.locator("[data-message-id]").first()).toHaveAttribute("data-unread", "true");

  frame = await openMessages(page, testInfo, "plain user");
  await tapMessage(frame, "42,43", "Web report subscription renewed");
  // The read request shows that the tap has been handled; only then does an empty list of web app
  // calls mean anything.
  await expect
    .poll(async () => (await requests(page, "/v1/messageService/updateUserMessage")).length)
    .toBe(1);
  expect(await callsOf(page, "navigationToWebApp")).toEqual([]);
});

test('the tariff page shows prices in the entry\'s number form, with "," as decimal separator', async ({
  page,
}, testInfo) => {
  await openSimulator(page, testInfo, {
    entry: "osMessageCenter",
    route: "|?__language=_en_US&__decimalSeparator=,",
  });
  const frame = moduleFrame(page);
  await tapMessage(frame, "15", "Fixed tariffs set");
  const tariff = frame.locator('[data-page="tariff-message"]');
  // The point groups the thousands and the comma marks the decimals, so this price is 1234.5.
  await expect(tariff.locator('[data-tariff-section="feed-in"] [data-price]')).toHaveText("1.234,5 EUR/kWh");
  await expect(tariff.locator('[data-tariff-section="consumption"] [data-price]')).toHaveText("0,25 EUR/kWh");
  await expect(tariff.locator('[data-line="complete-time"]')).toHaveText("Completion time: 12/03/2024");
  await expect(tariff.locator('[data-line="task"]')).toHaveText("owner.ben task initiated");
  await expect(tariff.locator("[data-band]")).toHaveCount(0);
  const [query] = await requests(page, "/v1/powerStationService/getHistoryChargeMessageDetail");
  expect(query?.params).toEqual({ ps_id: "5002", batch_id: "B-8", is_support_weekend_charge: "1" });
});

test("agreeing to an upgrade saves the opinion, closes the page and reloads the scene list", async ({
  page,
}, testInfo) => {
  const frame = await openMessages(page, testInfo);
  await tapMessage(frame, "17", "Upgrade waiting for your answer");
  const details = frame.locator('[data-page="auto-upgrade"]');
  await expect(details.locator('[data-line="content"]')).toContainText("Firmware 3.2.1");
  await details.getByRole("button", { name: "Agree" }).tap();
  await expect(details).toHaveCount(0);
  const [saved] = await requests(page, "/v1/devService/saveOwnerUpgradeOpinion");
  expect(saved?.params).toEqual({ req_type: "2", req_param: { record_id: "R-1", opinion_state: "2" } });
  const scene = frame.locator('[data-page="message-scene"]');
  // Rows of the scene list carry no scene code, so the cell is found by its title.
  await expect(
    scene.locator(".swipe-cell", { hasText: "Upgrade waiting for your answer" }).locator("[data-opinion]"),
  ).toHaveText("Agreed");
  // The second load asks for page 1 again: the list starts over after the answer instead of going
  // on to page 2.
  expect((await requests(page, "/v1/messageService/getUserMessage")).map((r) => r.params.curPage)).toEqual([
    "1",
    "1",
  ]);
});

test("a provider page whose old provider cannot be found fills the new one and says so once", async ({
  page,
}, testInfo) => {
  const frame = await openMessages(page, testInfo);
  await tapMessage(frame, "5", "Service provider handed over");
  const details = frame.locator('[data-page="provider-change"]');
  await expect(details.locator('[data-provider="new"]')).toContainText("Sunrise Solar Services");
  await expect(details.locator('[data-provider="old"]')).not.toContainText("Sunrise");
  await expect(details.locator('[data-provider="old"]')).toContainText("--");
  await expect.poll(() => toasts(page)).toEqual(["Query failed"]);
  const codes = (await requests(page, "/v1/orgService/getOrgInfoByDealerOrgCode")).map(
    (r) => r.params.dealer_org_code,
  );
  // The two lookups may be sent in either order, so the codes are sorted before they are compared.
  expect(codes.sort()).toEqual(["D100", "D404"]);
});
