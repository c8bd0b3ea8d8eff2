/**
 * Helpers of the policy pages' browser flows: the wheel picker, the final question, the scroll to the first
 * error and the relayed requests.
 */
import type { FrameLocator, Locator, Page } from "@playwright/test";
import type { HostCall } from "../sim/host/host_operations";
import { callsOf, expect } from "./harness";

export { pickWheelItem } from "./harness";

/** Confirms the final question of the send ("Are you sure ...?"). */
export async function confirmSettings(frame: FrameLocator): Promise<void> {
  const question = frame
    .getByRole("dialog")
    .filter({ hasText: "Are you sure you want to apply the parameter settings?" });
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: "Confirm", exact: true }).click();
}

/** The parameters of the relayed requests of a path. */
export async function requestsOf(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return (await callsOf(page, "requestNativeApi"))
    .map((call: HostCall) => call.args[0] as { path: string; params: Record<string, unknown> })
    .filter((record) => record.path === path)
    .map((record) => record.params);
}

/** The paths of the relayed requests, in order. */
export async function requestPaths(page: Page): Promise<string[]> {
  return (await callsOf(page, "requestNativeApi")).map(
    (call: HostCall) => (call.args[0] as { path: string }).path,
  );
}

/** Waits until the field's top meets the top of the template list (the scroll to the first error). */
export async function expectScrolledToTop(frame: FrameLocator, field: Locator): Promise<void> {
  const list = frame.locator("[data-template-list]");
  await expect
    .poll(
      async () => {
        const [box, listBox] = await Promise.all([field.boundingBox(), list.boundingBox()]);
        return box === null || listBox === null ? null : Math.abs(box.y - listBox.y) < 1;
      },
      { message: "field at the top of the list" },
    )
    .toBe(true);
}
