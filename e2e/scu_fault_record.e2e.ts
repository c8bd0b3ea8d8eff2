/**
 * Fault records on the SCU device simulator, from the device list to the host's shared file: trigger a
 * recording and follow it to the file list (one device of the recording fails with code 7), export one
 * file, download all, read values as a non-developer, the file list of all devices, and a pull-down that
 * brings a file recorded since the list was shown. The bytes of every shared file are checked against the
 * bytes the device holds for that file.
 *
 * The flows share one device simulator, so they run one after the other (a recording is one at a time).
 */
import type { Page, TestInfo } from "@playwright/test";
import { faultRecordFileBytes } from "../sim/device/routes/fault_record.mjs";
import {
  DEVICE_DEVELOPER,
  DEVICE_MAINTAINER,
  type DeviceAccount,
  device,
  deviceRouteQuery,
  expect,
  Finger,
  moduleFrame,
  openSimulator,
  test,
  waitForCalls,
} from "./harness";

test.describe.configure({ mode: "serial" });

const DEVELOPER = DEVICE_DEVELOPER;
const MAINTAINER = DEVICE_MAINTAINER;

async function openFaultRecords(
  page: Page,
  testInfo: TestInfo,
  account: DeviceAccount,
  routeName = "|",
): Promise<void> {
  const route = `${routeName}?${await deviceRouteQuery(page, account)}`;
  await openSimulator(page, testInfo, { entry: "scuModule", route });
  await expect(deviceRows(page)).toHaveCount(4);
}

/** As the maintainer, the file list of every device (the device list's history icon). */
async function openAllFiles(page: Page, testInfo: TestInfo): Promise<void> {
  await openFaultRecords(page, testInfo, MAINTAINER, "fault_record_device_list_page");
  await moduleFrame(page).locator("[data-fault-record-history]").click();
}

const deviceRows = (page: Page) => moduleFrame(page).locator("[data-fault-record-device]");
const fileRows = (page: Page) => moduleFrame(page).locator("[data-fault-record-file]");
const mainButton = (page: Page) =>
  moduleFrame(page).locator("[data-fault-record-bottom-bar] .qz-os-main-button");

/** The names of the listed files, top to bottom. */
async function listedFiles(page: Page): Promise<string[]> {
  await expect(fileRows(page).first()).toBeVisible();
  return fileRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute("data-fault-record-file") ?? ""),
  );
}

/**
 * A recording of PCS-1 made on the device behind the module's back (its own login, straight to the
 * device): triggered, then asked for its progress until it is finished. Gives the file it added.
 */
async function recordOnDevice(page: Page): Promise<string> {
  const tokenOf = (answer: unknown) =>
    String((answer as { result_data: { token: string } }).result_data.token);
  const connected = tokenOf(await device(page, "/user/connect", { lang: "en_us" }));
  const token = tokenOf(
    await device(page, "/user/login", {
      token: connected,
      lang: "en_us",
      username: DEVELOPER.name,
      passwd: DEVELOPER.password,
    }),
  );
  const ids = { token, lang: "en_us", devid_array: [11], count: 1 };
  expect(await device(page, "/faultRecord/setStartSig", ids)).toMatchObject({ result_code: 1 });
  let progress: { result_code: number; result_data?: { totStatus?: number } };
  do {
    progress = (await device(page, "/faultRecord/scuWvRecordExpSch_app", ids)) as typeof progress;
    expect(progress.result_code).toBe(1);
  } while (progress.result_data?.totStatus !== 1);
  const files = (await device(page, "/faultRecord/wvFileList", {
    token,
    lang: "en_us",
    dev_nm_arr: ["PCS-1"],
    count: 1,
  })) as {
    result_data: { list: { file_name: string }[] };
  };
  const waves = files.result_data.list
    .map((file) => file.file_name)
    .filter((name) => name.includes("_WAVE_"));
  return waves.sort().at(-1) ?? "";
}

/** File names hold the time or serial of their record: the list shows them in falling order. */
function expectNewestFirst(names: string[]): void {
  expect(names).toEqual([...names].sort().reverse());
}

async function selectDevices(page: Page, names: string[]): Promise<void> {
  for (const name of names) await moduleFrame(page).locator(`[data-fault-record-device="${name}"]`).click();
  await expect(mainButton(page)).toHaveText(`Fault recording(${names.length})`);
}

/** Opens the sheet, checks its entries, and confirms the chosen one. */
async function runOperation(page: Page, entries: string[], chosen: string): Promise<void> {
  await mainButton(page).click();
  const operations = moduleFrame(page).locator("[data-fault-record-operation]");
  await expect(operations).toHaveText(entries);
  await operations.filter({ hasText: chosen }).click();
  const dialog = moduleFrame(page).locator("[data-dialog-content]");
  await expect(dialog).toHaveText("Are you sure you want to enable fault recording reading?");
  await moduleFrame(page).locator('[data-dialog-action="Confirm"]').click();
}

/** Waits for the host's share of a new file; downloads it from the host's reports and gives its bytes. */
async function sharedFile(page: Page, count: number): Promise<{ path: string; bytes: Buffer }> {
  const [share] = (await waitForCalls(page, "shareFile", count)).slice(-1);
  const path = String(share.args[0]);
  const link = page
    .getByTestId("host-reports")
    .locator("li")
    .nth(count - 1)
    .locator("a[download]");
  await expect(link).toBeVisible();
  const [download] = await Promise.all([page.waitForEvent("download"), link.click()]);
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return { path, bytes: Buffer.concat(chunks) };
}

/** The members of a tar archive: name and content. */
function tarMembers(tar: Buffer): Map<string, Buffer> {
  const members = new Map<string, Buffer>();
  let offset = 0;
  while (offset + 512 <= tar.length && tar[offset] !== 0) {
    const name = tar
      .subarray(offset, offset + 100)
      .toString("latin1")
      .replace(/\0.*$/s, "");
    const size = Number.parseInt(tar.subarray(offset + 124, offset + 135).toString("latin1"), 8);
    members.set(name, tar.subarray(offset + 512, offset + 512 + size));
    offset += 512 + Math.ceil(size / 512) * 512;
  }
  return members;
}

test("a developer triggers a recording, follows it to the file list and exports one file @bundle", async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  await openFaultRecords(page, testInfo, DEVELOPER);
  await expect(mainButton(page)).toHaveText("Fault recording");
  await selectDevices(page, ["PCS-1", "PCS-2", "BMS-1"]);
  await runOperation(
    page,
    ["Trigger fault recording", "Transient value waveform recording query", "RMS waveform recording query"],
    "Trigger fault recording",
  );

  // First answer: two devices under way (an empty ring), the third failed at once.
  const rows = moduleFrame(page).locator("[data-progress-row]");
  await expect(rows).toHaveCount(3);
  await expect(rows).toHaveText(["PCS-10%", "PCS-20%", "BMS-10%"]);
  const marks = rows.locator("[data-progress-mark]");
  await expect(marks).toHaveCount(3);
  expect(
    await marks.evaluateAll((all) => all.map((mark) => mark.getAttribute("data-progress-mark"))),
  ).toEqual(["ring", "ring", "error"]);

  // The next ask, 10 s later, finds the recording finished: the dialog gives way to the file list.
  const files = moduleFrame(page).locator("[data-fault-record-file-list-page]");
  await expect(files).toBeVisible({ timeout: 20_000 });
  await expect(moduleFrame(page).locator("[data-fault-record-progress]")).toHaveCount(0);
  const names = await listedFiles(page);
  expectNewestFirst(names);
  // The devices that recorded well have a recording's file (earlier runs may have left more); the
  // failed one never has one, though it has other files.
  const recorded = names.filter((name) => /_WAVE_\d{4}\.dat$/.test(name));
  expect(new Set(recorded.map((name) => name.slice(0, 5)))).toEqual(new Set(["PCS-1", "PCS-2"]));
  expect(names.some((name) => name.startsWith("BMS-1_"))).toBe(true);

  // The list is sorted from the greatest name down: the first is the newest recording of the device.
  const newest = recorded.find((name) => name.startsWith("PCS-2")) ?? "";
  await moduleFrame(page).locator(`[data-fault-record-file="${newest}"]`).click();
  const shared = await sharedFile(page, 1);
  expect(shared.path).toBe(`/data/halvora/documents/log/${newest}`);
  expect(new Uint8Array(shared.bytes)).toEqual(faultRecordFileBytes(newest));
  await expect(page.getByTestId("host-loading")).toHaveCount(0);
});

test("download all shares one archive holding every listed file with the device's bytes", async ({
  page,
}, testInfo) => {
  await openFaultRecords(page, testInfo, DEVELOPER);
  await selectDevices(page, ["PCS-1", "BMS-1"]);
  // The read needs no developer; it opens the file list of the selected devices.
  await runOperation(
    page,
    ["Trigger fault recording", "Transient value waveform recording query", "RMS waveform recording query"],
    "RMS waveform recording query",
  );
  const names = await listedFiles(page);
  expect(names).toEqual(expect.arrayContaining(["PCS-1_RMS.dat", "BMS-1_RMS.dat"]));
  expect(names.every((name) => name.startsWith("PCS-1_") || name.startsWith("BMS-1_"))).toBe(true);

  await moduleFrame(page).getByRole("button", { name: "Download all" }).click();
  const shared = await sharedFile(page, 1);
  expect(shared.path).toMatch(/^\/data\/halvora\/documents\/log\/fault_records_\d{4}\.tar$/);
  const members = tarMembers(shared.bytes);
  // Every listed file is in it (a recording of a flow running beside this one may add one more).
  expect([...members.keys()]).toEqual(expect.arrayContaining(names));
  for (const [name, bytes] of members) expect(new Uint8Array(bytes)).toEqual(faultRecordFileBytes(name));
});

test("a maintainer reads instantaneous values; without the files channel the file goes through the browser's store", async ({
  page,
}, testInfo) => {
  await openFaultRecords(page, testInfo, MAINTAINER);
  await selectDevices(page, ["Meter-1"]);
  await runOperation(
    page,
    ["Transient value waveform recording query", "RMS waveform recording query"],
    "Transient value waveform recording query",
  );
  const names = await listedFiles(page);
  expect(names).toContain("Meter-1_INST.dat");

  await page.evaluate(() => window.hostSimulator.setFilesChannel(false));
  await moduleFrame(page).locator('[data-fault-record-file="Meter-1_INST.dat"]').click();
  const shared = await sharedFile(page, 1);
  expect(shared.path).toBe("/opfs/documents/log/Meter-1_INST.dat");
  expect(new Uint8Array(shared.bytes)).toEqual(faultRecordFileBytes("Meter-1_INST.dat"));
});

test("the history icon lists the files of every device; select all counts every device", async ({
  page,
}, testInfo) => {
  await openAllFiles(page, testInfo);
  const names = await listedFiles(page);
  expectNewestFirst(names);
  for (const device of ["PCS-1", "PCS-2", "BMS-1", "Meter-1"]) {
    expect(names.some((name) => name.startsWith(`${device}_`))).toBe(true);
  }
  await moduleFrame(page).locator("[data-fault-record-file-list-page] .qz-app-bar__back").click();
  await expect(moduleFrame(page).locator("[data-fault-record-file-list-page]")).toHaveCount(0);

  const selectAll = moduleFrame(page).locator("[data-fault-record-select-all]");
  await expect(mainButton(page)).toHaveAttribute("data-enabled", "false");
  await selectAll.click();
  await expect(mainButton(page)).toHaveText("Fault recording(4)");
  await expect(selectAll).toHaveAttribute("data-selected", "true");
  await moduleFrame(page).locator('[data-fault-record-device="PCS-2"]').click();
  await expect(mainButton(page)).toHaveText("Fault recording(3)");
  await expect(selectAll).toHaveAttribute("data-selected", "false");
});

test("a pull-down on the file list reads the files again and shows one recorded meanwhile", async ({
  page,
}, testInfo) => {
  await openAllFiles(page, testInfo);
  const before = await listedFiles(page);
  const recorded = await recordOnDevice(page);
  expect(recorded).toMatch(/^PCS-1_WAVE_\d{4}\.dat$/);
  expect(before).not.toContain(recorded);

  const list = moduleFrame(page).locator("[data-fault-record-file-list-page] .refresh-layout");
  const header = list.locator(".refresh-layout__header");
  const box = await list.boundingBox();
  if (box === null) throw new Error("The file list is not on screen");
  const finger = await Finger.of(page);
  const x = box.x + box.width / 2;
  await finger.down(x, box.y + 40);
  await finger.moveTo(x, box.y + 40, box.y + 420);
  await expect(header).toHaveAttribute("data-mode", "armed");
  await finger.up();
  await expect(moduleFrame(page).locator(`[data-fault-record-file="${recorded}"]`)).toHaveCount(1);
  await expect(header).toHaveAttribute("data-mode", "idle", { timeout: 5000 });
  const after = await listedFiles(page);
  expectNewestFirst(after);
  expect(after).toEqual(expect.arrayContaining([...before, recorded]));
});
