/** Helpers of the policy pages' browser flows: the wheel picker, the final question and the relayed requests. */
import type { FrameLocator, Page } from "@playwright/test";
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
