/**
 * The SCU device road from inside the module's page, over both transports:
 *   - the host's HTTP channel (the simulator's default, as a native app offers it): `near_host` is the
 *     device simulator's own address, another origin than the module's page, as in a WebView; the host
 *     makes the HTTPS request, trusting exactly the device's certificate, and serves only `near_host`;
 *   - the module's own fetch (the panel's channel switched off) through the dev server's relay, whose host
 *     and port are the `near_host`.
 * The flows start the demo module, whose pages make no device request of their own, with the device
 * account in its start route (every module entry reads it), drive the device client in the running
 * module page (the sources, where its modules can be imported) and read what the host shows and logs.
 *
 * The device simulator is shared by every flow that runs at the same time, so each flow of this file
 * sends to an echo path of its own ("/sim/echo/<flow>") and its faults hit only that path.
 */
import type { Frame, Page, TestInfo } from "@playwright/test";
import en_US from "../src/i18n/en_US";
import { callsOf, expect, moduleFrame, openSimulator, ownEchoPath, test } from "./harness";

const NO_NETWORK = en_US.I18N_COMMON_NETWORK_ERROR;
const MESSAGE = en_US.I18N_COMMON_NETWORK_ERROR_MESSAGE;
const CLIENT = "/src/api/near_network_manager.ts";
const HTTP_CLIENT = "/src/platform/http/http_client.ts";

interface Devices {
  device: string;
  impostor: string;
}

interface Outcome {
  code: number;
  kind: string | null;
  data: Record<string, unknown> | null;
}

const ROADS = [
  { road: "the host's HTTP channel", channel: true },
  { road: "fetch through the relay", channel: false },
] as const;

async function devices(page: Page): Promise<Devices> {
  await page.goto("/sim/host/");
  const answer = await page.evaluate(async () => (await fetch("/__host/devices")).json());
  expect(answer).toEqual({ device: expect.any(String), impostor: expect.any(String) });
  return answer as Devices;
}

/** Starts the demo module with the developer account and a stale token; gives the module's page. */
async function startScu(
  page: Page,
  testInfo: TestInfo,
  { channel, nearHost }: { channel: boolean; nearHost: string },
): Promise<Frame> {
  const route = `|?__language=_en_US&near_host=${encodeURIComponent(nearHost)}&near_user_name=dev&near_user_pwd=dev123&near_user_type=3&device_token=stale`;
  await openSimulator(page, testInfo, { entry: "osDemo", route, channel: channel ? undefined : "off" });
  await expect(moduleFrame(page).locator('[data-page="demo"]')).toBeVisible();
  expect(await page.evaluate(() => window.hostSimulator.state.httpChannel)).toBe(channel);
  const frame = await (await page.getByTestId("module-frame").elementHandle())?.contentFrame();
  if (frame === null || frame === undefined) throw new Error("The module frame has no page");
  return frame;
}

/** The device simulator's request log. */
function deviceLog(page: Page): Promise<Array<{ method: string; path: string; answer: unknown }>> {
  return page.evaluate(async () => (await (await fetch("/device/__sim/log")).json()).requests);
}

function nearHostOf(page: Page, known: Devices, channel: boolean): string {
  return channel ? known.device : new URL(page.url()).host;
}

/** Runs `post` of the module's device client in its page. */
function post(frame: Frame, path: string, options: { connectTimeoutMs?: number } = {}): Promise<Outcome> {
  return frame.evaluate(
    async ({ client, path, options }) => {
      const { NearNetworkManager } = await import(/* @vite-ignore */ client);
      if (options.connectTimeoutMs !== undefined) {
        NearNetworkManager.configure({ connectTimeoutMs: options.connectTimeoutMs });
      }
      const model = await NearNetworkManager.post(path, { box: 2 });
      return { code: model.resultCode, kind: model.errorCode ?? null, data: model.resultData ?? null };
    },
    { client: CLIENT, path, options },
  );
}

/** Sets a device fault for the next `times` requests to `path`. */
async function deviceFault(page: Page, path: string, kind: string, times = 1): Promise<void> {
  const ok = await page.evaluate(
    async ({ path, kind, times }) => {
      const answer = await fetch("/device/__sim/fault", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ kind, times, path }),
      });
      return answer.ok;
    },
    { path, kind, times },
  );
  expect(ok).toBe(true);
}

async function toasts(page: Page): Promise<unknown[]> {
  return (await callsOf(page, "showToast")).map((call) => call.args[1]);
}

function httpLog(page: Page): Promise<Array<{ method: string; address: string; outcome: unknown }>> {
  return page.evaluate(() => window.hostSimulator.http.map((entry) => ({ ...entry })));
}

const pathOf = (address: string) => new URL(address).pathname;

for (const { road, channel } of ROADS) {
  test.describe(`over ${road}`, () => {
    test("a stale token is renewed: connect, log in, repeat", async ({ page }, testInfo) => {
      const known = await devices(page);
      const frame = await startScu(page, testInfo, { channel, nearHost: nearHostOf(page, known, channel) });
      const echo = ownEchoPath(testInfo);
      const outcome = await post(frame, echo);
      expect(outcome).toMatchObject({
        code: 1,
        data: { method: "POST", role: "develop", values: { box: 2 } },
      });
      const log = await httpLog(page);
      if (channel) {
        expect(log.map((entry) => [pathOf(entry.address), entry.outcome])).toEqual([
          [echo, 200],
          ["/user/connect", 200],
          ["/user/login", 200],
          [echo, 200],
        ]);
        expect(new URL(log[0].address).host).toBe(known.device);
      } else {
        expect(log).toEqual([]);
      }
      expect(await toasts(page)).toEqual([]);
    });

    test("each device fault comes to the page as its kind", async ({ page, pageErrors }, testInfo) => {
      const known = await devices(page);
      const frame = await startScu(page, testInfo, { channel, nearHost: nearHostOf(page, known, channel) });
      const echo = ownEchoPath(testInfo);
      expect((await post(frame, echo)).code).toBe(1);
      const rows = [
        { fault: "timeout", outcome: { code: 0, kind: "timeout" }, toast: MESSAGE, host: "timeout" },
        { fault: "refused", outcome: { code: 0, kind: "noNetwork" }, toast: NO_NETWORK, host: "connection" },
        { fault: "httpError", outcome: { code: 0, kind: "unknown" }, toast: MESSAGE, host: 500 },
        { fault: "html", outcome: { code: 0, kind: "unknown" }, toast: MESSAGE, host: 200 },
        { fault: "badCode", outcome: { code: 0, kind: "unknown" }, toast: MESSAGE, host: 200 },
        // The request and its repeat after the renewal: the second 106 is the answer.
        {
          fault: "endless106",
          times: 2,
          outcome: { code: 106, kind: null },
          toast: "Login expired",
          host: 200,
        },
      ];
      for (const row of rows) {
        await page.evaluate(() => window.hostSimulator.calls.splice(0));
        const before = (await httpLog(page)).length;
        await deviceFault(page, echo, row.fault, row.times);
        const outcome = await post(frame, echo, { connectTimeoutMs: 1500 });
        expect(outcome, row.fault).toMatchObject(row.outcome);
        expect(await toasts(page), row.fault).toContain(row.toast);
        if (channel) expect((await httpLog(page))[before]?.outcome, row.fault).toBe(row.host);
      }
      // The malformed answer went to the host as an error report.
      expect(await page.evaluate(() => window.hostSimulator.state.moduleErrors)).toBe(1);
      // The browser notes the failed loads of the module's own fetch (the dropped and the 500 one).
      const expected = /^console: Failed to load resource: .*\/sim\/echo\/[\w-]+\)$/;
      if (!channel) expect(pageErrors.filter((line) => expected.test(line))).toHaveLength(2);
      pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !expected.test(line)));
    });

    test("a cancelled request ends at once as cancelled", async ({ page }, testInfo) => {
      const known = await devices(page);
      const frame = await startScu(page, testInfo, { channel, nearHost: nearHostOf(page, known, channel) });
      const echo = ownEchoPath(testInfo);
      expect((await post(frame, echo)).code).toBe(1);
      await deviceFault(page, echo, "timeout");
      await frame.evaluate(
        async ({ client, echo }) => {
          const { NearNetworkManager } = await import(/* @vite-ignore */ client);
          const pending = NearNetworkManager.post(echo);
          Object.assign(window, { pendingEcho: pending });
        },
        { client: CLIENT, echo },
      );
      // Under way at the device, which never answers it, then cancelled.
      await expect
        .poll(async () => (await deviceLog(page)).filter((entry) => entry.path === echo).at(-1)?.answer)
        .toBe("none");
      const outcome = await frame.evaluate(async (client) => {
        const { NearNetworkManager } = await import(/* @vite-ignore */ client);
        const pending = NearNetworkManager.cancelTokenList.length;
        if (pending !== 1) return { pending };
        NearNetworkManager.cancelTokenList[0].cancel();
        const model = await (window as unknown as { pendingEcho: Promise<{ errorCode?: string }> })
          .pendingEcho;
        return { pending, kind: model.errorCode, left: NearNetworkManager.cancelTokenList.length };
      }, CLIENT);
      expect(outcome).toEqual({ pending: 1, kind: "cancel", left: 0 });
      if (channel) {
        await expect.poll(async () => (await httpLog(page)).at(-1)?.outcome).toBe("cancelled");
      }
    });
  });
}

test.describe("over the host's HTTP channel only", () => {
  test("a device with a certificate other than the trusted one is a bad certificate, not no network", async ({
    page,
  }, testInfo) => {
    const known = await devices(page);
    const frame = await startScu(page, testInfo, { channel: true, nearHost: known.impostor });
    expect(await post(frame, "/sim/echo")).toEqual({ code: 0, kind: "unknown", data: null });
    expect(await toasts(page)).toEqual([MESSAGE]);
    expect((await httpLog(page)).map((entry) => entry.outcome)).toEqual(["badCertificate"]);
  });

  test("an address outside near_host is refused by the host and never reached", async ({
    page,
  }, testInfo) => {
    const known = await devices(page);
    const frame = await startScu(page, testInfo, { channel: true, nearHost: known.device });
    const kind = await frame.evaluate(
      async ({ impostor, module }) => {
        const { HttpClient, HttpError } = await import(/* @vite-ignore */ module);
        const client = new HttpClient({ baseUrl: `https://${impostor}` });
        try {
          await client.request("/user/connect", { method: "POST", body: {} });
          return "answered";
        } catch (error) {
          const failure = error as { kind: string; message: string };
          return error instanceof HttpError ? `${failure.kind}: ${failure.message}` : String(error);
        }
      },
      { impostor: known.impostor, module: HTTP_CLIENT },
    );
    expect(kind).toBe("unknown: The host refused the address.");
    expect(await httpLog(page)).toEqual([
      { method: "POST", address: `https://${known.impostor}/user/connect`, outcome: "refused" },
    ]);
  });
});
