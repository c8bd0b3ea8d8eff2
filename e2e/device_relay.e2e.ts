/**
 * The device road through the dev server, from inside the module's page: the module's own origin relays
 * "/device/..." to the SCU device simulator over HTTPS, trusting only the simulator's certificate, and
 * Chromium trusts only the dev server's. Connect, log in with a configured account, and see one fault
 * of the device simulator come through the relay and go again.
 *
 * The device simulator is shared by every flow that runs at the same time, so its faults are set for
 * exactly one request ({times: 1}) to one path right before the request that should meet it, and one that
 * no request met is taken back after the test; the tests of this file run one after the other.
 */
import type { Frame, Page, TestInfo } from "@playwright/test";
import { DEFAULT_ACCOUNTS } from "../sim/device/server.mjs";
import { expect, moduleFrame, openSimulator, test } from "./harness";

test.describe.configure({ mode: "serial" });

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

/** Whether a fault this file set may still be waiting for a request. */
let faultPending = false;

/** The one path this file's faults hit (the fault of that path alone, so other paths' flows never meet it). */
const FAULT_PATH = "/user/connect";

async function setDeviceFault(frame: Frame, kind: string | null, times?: number): Promise<void> {
  const body = times === undefined ? { kind, path: FAULT_PATH } : { kind, times, path: FAULT_PATH };
  const answer = await post(frame, "/device/__sim/fault", body);
  expect(answer.status).toBe(200);
  expect(JSON.parse(answer.text)).toEqual({ ok: true, kind });
  faultPending = kind !== null;
}

/**
 * Sets `kind` for one request and sends `send` right after; gives the answer that met the fault. Another
 * flow's request may take the one fault in between (the simulator is shared): then it is set again, a
 * few times at most.
 */
async function answerWithFault(
  frame: Frame,
  kind: string,
  isFaulty: (answer: RelayAnswer) => boolean,
  send: () => Promise<RelayAnswer>,
): Promise<RelayAnswer> {
  let answer: RelayAnswer | null = null;
  for (let attempt = 0; attempt < 3; attempt++) {
    await setDeviceFault(frame, kind, 1);
    answer = await send();
    if (isFaulty(answer)) break;
  }
  faultPending = false;
  if (answer === null) throw new Error("No request was sent");
  return answer;
}

const account = DEFAULT_ACCOUNTS.find((candidate) => candidate.role === "user") ?? DEFAULT_ACCOUNTS[0];
const connectBody = { token: "", lang: LANG };

test.afterEach(async ({ page }) => {
  // A fault of ours that no request met is taken back, so that it cannot hit another flow.
  if (!faultPending) return;
  const handle = await page.getByTestId("module-frame").elementHandle();
  const frame = await handle?.contentFrame();
  if (frame !== null && frame !== undefined) await setDeviceFault(frame, null);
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
  const isHtml = (answer: RelayAnswer) => /^text\/html/.test(answer.type);

  const faulty = await answerWithFault(frame, "html", isHtml, () =>
    post(frame, "/device/user/connect", connectBody),
  );
  expect(faulty.status).toBe(200);
  expect(faulty.type).toMatch(/^text\/html/);
  expect(faulty.text).toMatch(/^<!DOCTYPE html>/i);
  expect(() => JSON.parse(faulty.text)).toThrow(SyntaxError);

  // Set and cleared before any request: the next answer is the device's JSON again.
  await setDeviceFault(frame, "html", 1);
  await setDeviceFault(frame, null);
  tokenOf(await post(frame, "/device/user/connect", connectBody));
});
