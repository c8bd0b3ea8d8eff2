/**
 * The device road through the dev server, from inside the module's page: the module's own origin relays
 * "/device/..." to the SCU device simulator over HTTPS, trusting only the simulator's certificate, and
 * Chromium trusts only the dev server's. Connect, log in with a configured account, and see one fault
 * of the device simulator come through the relay and go again.
 *
 * The device simulator is shared by every flow that runs at the same time, so the faults of this file hit
 * only an echo path of the flow's own ("/sim/echo/<flow>"), and one that no request met is taken back
 * after the test.
 */
import type { Frame, Page, TestInfo } from "@playwright/test";
import { DEFAULT_ACCOUNTS } from "../sim/device/server.mjs";
import { expect, moduleFrame, openSimulator, ownEchoPath, test } from "./harness";

const LANG = "en_us";

/** What a POST from the module's page got back: the status, the content type and the body text. */
interface RelayAnswer {
  status: number;
  type: string;
  text: string;
}

/** The module's page (inside the host simulator's frame), once its first page is drawn. */
async function modulePage(page: Page, testInfo: TestInfo): Promise<Frame> {
  await openSimulator(page, testInfo, { entry: "osDemo", route: "|?__language=_en_US" });
  await expect(moduleFrame(page).locator("header").first()).toContainText("Demo");
  const handle = await page.getByTestId("module-frame").elementHandle();
  const frame = await handle?.contentFrame();
  if (frame === null || frame === undefined) throw new Error("The module frame has no page");
  return frame;
}

/** POSTs a JSON body with fetch from the module's page to a path of its own origin. */
function post(frame: Frame, path: string, body: unknown): Promise<RelayAnswer> {
  return frame.evaluate(
    async ({ path, body }) => {
      const answer = await fetch(path, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
        cache: "no-store",
      });
      return {
        status: answer.status,
        type: answer.headers.get("content-type") ?? "",
        text: await answer.text(),
      };
    },
    { path, body },
  );
}

/** The device's JSON answer: an object with an integer result_code. */
function deviceJson(answer: RelayAnswer): {
  result_code: number;
  result_msg?: unknown;
  result_data?: unknown;
} {
  expect(answer.status).toBe(200);
  expect(answer.type).toMatch(/^application\/json/);
  const json: unknown = JSON.parse(answer.text);
  expect(json).toEqual(expect.objectContaining({ result_code: expect.any(Number) }));
  const record = json as { result_code: number; result_msg?: unknown; result_data?: unknown };
  expect(Number.isInteger(record.result_code)).toBe(true);
  return record;
}

/** The token of a connect or login answer that succeeded. */
function tokenOf(answer: RelayAnswer): string {
  const json = deviceJson(answer);
  expect(json.result_code).toBe(1);
  const data = json.result_data as { token?: unknown } | undefined;
  expect(typeof data?.token).toBe("string");
  const token = data?.token as string;
  expect(token).not.toBe("");
  return token;
}

/** The path of a fault this flow set that may still be waiting for a request, or null. */
let faultPending: string | null = null;

async function setDeviceFault(
  frame: Frame,
  path: string,
  kind: string | null,
  times?: number,
): Promise<void> {
  const body = times === undefined ? { kind, path } : { kind, times, path };
  const answer = await post(frame, "/device/__sim/fault", body);
  expect(answer.status).toBe(200);
  expect(JSON.parse(answer.text)).toEqual({ ok: true, kind });
  faultPending = kind === null ? null : path;
}

const account = DEFAULT_ACCOUNTS.find((candidate) => candidate.role === "user") ?? DEFAULT_ACCOUNTS[0];
const connectBody = { token: "", lang: LANG };

test.afterEach(async ({ page }) => {
  // A fault of ours that no request met is taken back, so that the simulator keeps no fault of a past flow.
  if (faultPending === null) return;
  const path = faultPending;
  const handle = await page.getByTestId("module-frame").elementHandle();
  const frame = await handle?.contentFrame();
  if (frame !== null && frame !== undefined) await setDeviceFault(frame, path, null);
});

test("the module's origin reaches the device: connect, then log in with the token", async ({
  page,
}, testInfo) => {
  const frame = await modulePage(page, testInfo);
  expect(new URL(frame.url()).origin).toBe(new URL(page.url()).origin);

  const connectToken = tokenOf(await post(frame, "/device/user/connect", connectBody));
  const credentials = { lang: LANG, username: account.username, passwd: account.password };
  const loginToken = tokenOf(
    await post(frame, "/device/user/login", { token: connectToken, ...credentials }),
  );
  // The login opens a session of its own: the connect token is spent.
  expect(loginToken).not.toBe(connectToken);
  const spent = deviceJson(await post(frame, "/device/user/login", { token: connectToken, ...credentials }));
  expect(spent.result_code).toBe(106);

  // A wrong password is refused by the device with its message, not dropped by the relay.
  const fresh = tokenOf(await post(frame, "/device/user/connect", connectBody));
  const refused = deviceJson(
    await post(frame, "/device/user/login", { token: fresh, ...credentials, passwd: `${account.password}x` }),
  );
  expect(refused.result_code).not.toBe(1);
  expect(refused.result_code).not.toBe(106);
  expect(refused.result_msg).toEqual(expect.stringMatching(/\S/));
});

test("a device fault comes through the relay as it is, and a cleared one never hits", async ({
  page,
}, testInfo) => {
  const frame = await modulePage(page, testInfo);
  const path = ownEchoPath(testInfo);

  await setDeviceFault(frame, path, "html", 1);
  const faulty = await post(frame, `/device${path}`, connectBody);
  faultPending = null;
  expect(faulty.status).toBe(200);
  expect(faulty.type).toMatch(/^text\/html/);
  expect(faulty.text).toMatch(/^<!DOCTYPE html>/i);
  expect(() => JSON.parse(faulty.text)).toThrow(SyntaxError);

  // Set and cleared before any request: the next answer is the device's JSON again.
  await setDeviceFault(frame, path, "html", 1);
  await setDeviceFault(frame, path, null);
  // Without a login the echo answers 106, as the device's JSON.
  expect(deviceJson(await post(frame, `/device${path}`, connectBody)).result_code).toBe(106);
});
