/**
 * Helpers of the browser flows: open the host simulator with an entry, reach into the module's frame,
 * and read or wait for the host calls that `window.hostSimulator` keeps.
 */
import {
  test as base,
  type CDPSession,
  expect,
  type FrameLocator,
  type Locator,
  type Page,
  type TestInfo,
} from "@playwright/test";
import type { HostCall } from "../sim/host/host_operations";
import type { HostSimulatorApi, SentMessage } from "../sim/host/host_simulator";

declare global {
  interface Window {
    hostSimulator: HostSimulatorApi;
  }
}

/**
 * The test function of the flows: fails a test whose pages (the simulator or the module's frame) wrote an
 * error to the console (a refused Content-Security-Policy, a failed load) or threw an uncaught error.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(`console: ${message.text()} (${message.location().url})`);
      });
      page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
      await use(errors);
      expect(errors, "errors in the pages").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The module page the project runs: the sources ("dev") or the built bundle ("dist"). */
export function moduleSource(testInfo: TestInfo): "dev" | "dist" {
  return testInfo.project.metadata?.module === "dist" ? "dist" : "dev";
}

export interface OpenOptions {
  entry: string;
  route?: string;
  profile?: string;
  fault?: string;
  /** "off": the host offers no HTTP channel (the module's own fetch, through the relay). */
  channel?: "off";
}

/**
 * Opens the simulator with `?entry=&route=` (and the project's module source), so that it starts the
 * entry at once, and waits until the simulator runs it.
 */
export async function openSimulator(page: Page, testInfo: TestInfo, options: OpenOptions): Promise<void> {
  const params = new URLSearchParams();
  if (moduleSource(testInfo) === "dist") params.set("module", "dist");
  if (options.profile !== undefined) params.set("profile", options.profile);
  if (options.fault !== undefined) params.set("fault", options.fault);
  if (options.channel !== undefined) params.set("channel", options.channel);
  params.set("entry", options.entry);
  params.set("route", options.route ?? "|");
  await page.goto(`/sim/host/?${params}`);
  const frame = page.getByTestId("module-frame");
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute("src", moduleSource(testInfo) === "dist" ? "/dist/" : "/");
}

/**
 * A device echo path of this flow alone ("/sim/echo/<flow>", each repeat of a test a flow of its own): the
 * device simulator is shared by the flows that run at the same time, and a fault set on this path meets
 * no other flow's request.
 */
export function ownEchoPath(testInfo: TestInfo): string {
  return `/sim/echo/${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;
}

export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="module-frame"]');
}

/**
 * Waits until no transition runs in the element's page: a pushed route slides in for a while after its
 * rows show, and a box read meanwhile puts a finger's gesture where the list no longer is. (Spinners and
 * other endless animations do not count.)
 */
export async function stillPage(element: Locator): Promise<void> {
  await expect
    .poll(() =>
      element.evaluate(
        (el) => el.ownerDocument.getAnimations().filter((a) => a instanceof CSSTransition).length,
      ),
    )
    .toBe(0);
}

export function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => window.hostSimulator.calls);
}

export function sentMessages(page: Page): Promise<SentMessage[]> {
  return page.evaluate(() => window.hostSimulator.sent);
}

/** The calls of one operation, in order. */
export async function callsOf(page: Page, op: string): Promise<HostCall[]> {
  return (await hostCalls(page)).filter((call) => call.op === op);
}

/** Waits until `count` calls of `op` have arrived; gives them. */
export async function waitForCalls(page: Page, op: string, count = 1): Promise<HostCall[]> {
  await expect
    .poll(async () => (await callsOf(page, op)).length, { message: `${count} ${op} call(s)` })
    .toBe(count);
  return callsOf(page, op);
}

/**
 * A finger on the screen: touch start, moves in small steps, and (unless kept down) the lift.
 *
 * Every touch carries its own time, one frame (16 ms) after the one before, so that the browser reads
 * the same speed from a gesture however busy the machine is; a lift comes after a rest, so that no
 * gesture ends in a fling (a fling scrolls on after the lift, and the next touch only stops it). The
 * times run a little behind the clock, so that the page's own later touches come after them.
 */
export class Finger {
  private time = 0;

  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private async touch(
    type: "touchStart" | "touchMove" | "touchEnd",
    touchPoints: { x: number; y: number }[],
  ) {
    this.time += FRAME_MS;
    await this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints, timestamp: this.time / 1000 });
  }

  async down(x: number, y: number): Promise<void> {
    this.time = Math.max(Date.now() - CLOCK_LEAD_MS, this.time + REST_MS);
    await this.touch("touchStart", [{ x, y }]);
  }

  async moveTo(x: number, fromY: number, toY: number, steps = 24): Promise<void> {
    await this.slide({ x, y: fromY }, { x, y: toY }, steps);
  }

  /** Moves in small steps from one point to another (a swipe when only x changes). */
  async slide(from: { x: number; y: number }, to: { x: number; y: number }, steps = 16): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await this.touch("touchMove", [{ x, y }]);
    }
  }

  /** Lifts the finger after a rest where it stands. */
  async up(): Promise<void> {
    this.time += REST_MS;
    await this.touch("touchEnd", []);
  }

  async drag(x: number, fromY: number, toY: number): Promise<void> {
    await this.down(x, fromY);
    await this.moveTo(x, fromY, toY);
    await this.up();
  }
}

/** Turns the wheel of the open picker to the item with that text and confirms it. */
export async function pickWheelItem(frame: FrameLocator, text: string): Promise<void> {
  const sheet = frame.locator(".qz-single-picker").last();
  await expect(sheet).toBeVisible();
  await sheet.locator(".qz-single-picker__wheel").evaluate((wheel, wanted) => {
    const items = [...wheel.querySelectorAll<HTMLElement>(".qz-single-picker__item")];
    const index = items.findIndex((item) => item.textContent === wanted);
    if (index < 0) throw new Error(`no picker item ${wanted}`);
    wheel.scrollTop = index * items[0].offsetHeight;
    wheel.dispatchEvent(new Event("scroll"));
  }, text);
  await sheet.locator('[data-control="confirm"]').click();
  await expect(sheet).toHaveCount(0);
}

/** A POST to a device path through the dev server's relay, from the host simulator's page. */
export async function device(page: Page, path: string, body: Record<string, unknown> = {}): Promise<unknown> {
  return page.evaluate(
    async ({ path, body }) => {
      const answer = await fetch(`/device${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
        cache: "no-store",
      });
      return answer.json();
    },
    { path, body },
  );
}

/** The device simulator's own address (host and port), which the host's HTTP channel serves. */
export async function deviceAddress(page: Page): Promise<string> {
  const answer = (await page.evaluate(async () => (await fetch("/__host/devices")).json())) as {
    device?: unknown;
  };
  expect(typeof answer.device).toBe("string");
  return answer.device as string;
}

/** One frame at 60 frames a second. */
const FRAME_MS = 16;
/** Longer than the browser takes a finger that stopped moving to be still. */
const REST_MS = 150;
/** How far the touches' times start behind the clock. */
const CLOCK_LEAD_MS = 5000;

/** An account of the device simulator, as the start route names it. */
export interface DeviceAccount {
  readonly name: string;
  readonly password: string;
  /** `near_user_type`: 2 maintain, 3 develop, 4 user. */
  readonly type: string;
}

export const DEVICE_DEVELOPER: DeviceAccount = { name: "dev", password: "dev123", type: "3" };
export const DEVICE_MAINTAINER: DeviceAccount = { name: "maint", password: "maint123", type: "2" };

/**
 * The start-route query of an SCU run on the device simulator, on the default road: the host's HTTP
 * channel, with the device simulator's own address as `near_host` (another origin than the module's page,
 * as in a WebView). Loads the simulator page to ask the dev server for that address.
 */
export async function deviceRouteQuery(
  page: Page,
  account: DeviceAccount = DEVICE_DEVELOPER,
): Promise<string> {
  await page.goto("/sim/host/");
  const known = await page.evaluate(async () =>
    (await fetch("/__host/devices", { cache: "no-store" })).json(),
  );
  const device = (known as { device?: unknown }).device;
  if (typeof device !== "string") throw new Error("The dev server runs no device simulator");
  return new URLSearchParams({
    __language: "_en_US",
    near_host: device,
    near_user_name: account.name,
    near_user_pwd: account.password,
    near_user_type: account.type,
  }).toString();
}
